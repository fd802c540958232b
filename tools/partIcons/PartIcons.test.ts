import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AssetManager, NodeFileFetcher, SpriteFrame } from 'engine';
import { CCLoadItem } from '../../Script/core/CCLoadItem';
import { EngineAssetSystem } from '../../Script/core/EngineAssetSystem';
import { LoadManager } from '../../Script/core/LoadManager';
import { ResManager } from '../../Script/core/ResManager';
import { PartData } from '../../Script/vehicle/PartData';
import { PartType } from '../../Script/vehicle/PartType';
import { Bundles } from '../bundles';
import { PartIcons } from './PartIcons';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
const files = PartIcons.files();

describe('the part icons', () => {
  it('are committed as a fresh run writes them, manifests included', () => {
    const stale = files.filter((f) => readFileSync(join(ASSETS, f.path), 'utf8') !== f.text).map((f) => f.path);
    // run `npx tsx tools/partIcons/generate.ts` after changing the catalogue or the art
    expect(stale).toEqual([]);
    for (const b of ['partUi', 'partUi1']) {
      const built = Bundles.build(ASSETS, b);
      expect(built.ok && built.text === readFileSync(join(ASSETS, b, 'bundle.json'), 'utf8'), b).toBe(true);
    }
  });

  it('give every catalogued part its picture and frame, and every driver its picture, through the game\'s loader from disk', async () => {
    const manager = new AssetManager({ fetcher: await NodeFileFetcher.forDirectory(ASSETS) });
    LoadManager.resetInstance.call(LoadManager);
    CCLoadItem.resetCaches();
    CCLoadItem.setAssetSystem(new EngineAssetSystem(manager));
    const missing: string[] = [];
    try {
      for (const rec of PartData.list) {
        const icon = await ResManager.loadPartIcon(rec.Id);
        if (!(icon instanceof SpriteFrame) || icon.width !== 100) missing.push(`${rec.Id} icon`);
        const bg = await ResManager.loadPartIconBg(rec.Id);
        if (rec.part === PartType.DRIVER) {
          if (bg !== null) missing.push(`${rec.Id} driver has a frame`);
        } else if (!(bg instanceof SpriteFrame)) missing.push(`${rec.Id} frame`);
      }
    } finally {
      CCLoadItem.resetCaches();
      LoadManager.resetInstance.call(LoadManager);
    }
    expect(missing).toEqual([]);
    // the catalogue holds parts of every kind and the drivers
    expect(new Set(PartData.list.map((r) => r.part)).size).toBe(6);
  });
});
