import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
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

  // at the size the shop and the strip show them every part must read as itself: before, every
  // one-cell part of a kind was the same picture and only its frame colour told them apart
  it('give no two catalogued parts the same picture at 64 px', () => {
    const px = PartData.list.map((r) => new Resvg(PartIcons.icon(r), { fitTo: { mode: 'width', value: 64 }, background: '#404858' }).render().pixels);
    const alike: string[] = [];
    for (let i = 0; i < px.length; i++) for (let j = i + 1; j < px.length; j++) {
      const a = px[i]!, b = px[j]!;
      let differing = 0;
      for (let p = 0; p < a.length; p += 4) if (Math.abs(a[p]! - b[p]!) + Math.abs(a[p + 1]! - b[p + 1]!) + Math.abs(a[p + 2]! - b[p + 2]!) > 90) differing++;
      // 3 % of the square: a few dozen pixels of a different picture, where two copies differ in none
      if (differing < 64 * 64 * 0.03) alike.push(`${PartData.list[i]!.Id} and ${PartData.list[j]!.Id}: ${differing} px apart`);
    }
    expect(alike).toEqual([]);
    expect(px).toHaveLength(108);
  });

  it('lay every icon out on the contact sheet once', () => {
    const sheet = PartIcons.contactSheet();
    expect(sheet.ids).toEqual([...PartData.list].map((r) => r.Id).sort((a, b) => a - b));
    const img = new Resvg(sheet.svg).render();
    expect(img.width).toBe(sheet.columns * sheet.cell);
  });
});

