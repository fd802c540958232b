// The fly overlay's prefab is generated: a wrong node path or component name would leave its icons
// without pictures, so the committed file is instantiated and its references checked.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Prefab, PrefabReport, setAssetResolver, SpriteFrame, Texture, type PrefabProblem } from 'engine';
import '../../Script/core/FlyAnimPanel';
import { FlyAnimPanel } from '../../Script/core/FlyAnimPanel';
import { ItemIcon } from '../../Script/core/ItemIcon';
import { ICONS, flyPanelPrefab } from './makeIcons';

const file = fileURLToPath(new URL('../../assets/res2/uiPrefab/topUI/flyAnimPanel.prefab.json', import.meta.url));

describe('the reward fly prefab', () => {
  it('is what the generator writes', () => {
    // Both sides are compared as parsed data, so indentation and key order don't matter, but
    // changing an icon or node in the generator without rerunning it fails here.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(flyPanelPrefab());
  });

  it('resolves every component and reference, and its icon list holds every frame the icons index', () => {
    const problems: PrefabProblem[] = [];
    const stop = PrefabReport.listen((p) => problems.push(p));
    // Each address resolves to the same 4 × 4 frame, so this test proves the list's length and the
    // node wiring, not that a picture exists on disk.
    setAssetResolver(() => SpriteFrame.fromTexture(new Texture(4, 4)));
    const parsed = Prefab.parse(readFileSync(file, 'utf8'), 'flyAnimPanel');
    expect(parsed.ok).toBe(true);
    const root = (parsed as { ok: true; prefab: Prefab }).prefab.instantiate();
    stop();
    setAssetResolver(null);
    expect(problems).toEqual([]);
    const panel = root.getComponent(FlyAnimPanel)!;
    const icon = panel.iconPrefab!.getComponent(ItemIcon)!;
    expect(icon.iconList!.spriteFrameList).toHaveLength(ItemIcon.FRAME_COUNT);
    // The generator's 18 named icons plus map0 to map6 make 25, and the count the component
    // indexes by has to agree.
    expect(ICONS).toHaveLength(ItemIcon.FRAME_COUNT);
    // Child 0 is the background and child 1 the picture, so reordering the generated children
    // breaks this.
    expect(panel.iconPrefab!.children[1]).toBe(icon.icon!.node);
  });
});
