/*
 * Checks the table of panel settings and what a panel object makes of them. The first group walks
 * the registry for gaps, then builds panels from chosen entries to compare their time-out,
 * blocking and layer. The second group passes hand-made settings to the same class to see which
 * mask node results.
 */
import { BlockInputEvents, UIOpacity } from 'engine';
import { CCUiBase } from './CCUiBase';
import { LoadPriority } from './LoadPriority';
import { UiType } from './UiType';
import { ViewPanelMap } from './ViewData';
import type { ViewPanelConfig } from './ViewPanelConfig';
import { ViewType } from './ViewType';

/**
 * The smallest prefab entry the mask tests need; nothing in them loads it.
 */
const prefab = { loadItem: { type: 'Prefab', resUrl: 'res2:x' }, priority: LoadPriority.UI };

describe('the panel registry', () => {
  it('has an entry with a UI-priority prefab for every panel but the unused tip', () => {
    // A numeric enum also maps its values back to names, so `Object.values` yields both; only the
    // numbers are panel ids.
    const ids = Object.values(ViewType).filter((v): v is number => typeof v === 'number');
    const missing = ids.filter((id) => !ViewPanelMap[id as ViewType]);
    // Exact equality works both ways: a panel without an entry fails this, and so does giving the
    // tip one.
    expect(missing).toEqual([ViewType.INFO_TIP_PANEL]);
    for (const e of Object.values(ViewPanelMap)) expect(e!.dependLoadItem.priority).toBe(LoadPriority.UI);
  });

  it.each([
    { vt: ViewType.MAIN_PANEL, timeOut: 25, lateKept: true },
    { vt: ViewType.GAME_PANEL, timeOut: 25, lateKept: true },
    { vt: ViewType.SETTING_PANEL, timeOut: 8, lateKept: false },
  ])('panel $vt may load for $timeOut s, late kept: $lateKept', ({ vt, timeOut, lateKept }) => {
    const ui = new CCUiBase(ViewPanelMap[vt]!, vt);
    expect(ui.loadTimeOut).toBe(timeOut);
    // `isTimeOutFail` is the opposite of keeping a late load, hence the negation.
    expect(ui.isTimeOutFail).toBe(!lateKept);
  });

  it('the achievement toast loads without a blocking overlay; a panel keeps the layer of its entry', () => {
    const toast = new CCUiBase(ViewPanelMap[ViewType.NEW_ACHIEVEMENT_PANEL]!, ViewType.NEW_ACHIEVEMENT_PANEL);
    expect(toast.isBlockUi).toBe(false);
    expect(toast.uiType).toBe(UiType.TIP_UI);
    // Two panel ids may share one name, so a name doesn't identify a single panel.
    expect(ViewPanelMap[ViewType.RANK_CHANGE_PANEL]!.name).toBe(ViewPanelMap[ViewType.PVP_SETTLE_PANEL]!.name);
  });
});

describe('panel masks', () => {
  // Missing mask data and an opacity of 0 both give the default of 180, while 255 is kept as it
  // is. With `isMask` false there is no mask, whatever `isBlock` says.
  it.each<{ name: string; mask: ViewPanelConfig['maskData']; has: boolean; opacity?: number; blocks?: boolean }>([
    { name: 'no mask data', mask: undefined, has: true, opacity: 180, blocks: true },
    { name: 'a mask at opacity 0', mask: { isMask: true, isBlock: true, maskOpacity: 0 }, has: true, opacity: 180, blocks: true },
    { name: 'a mask at 255 that lets touches through', mask: { isMask: true, isBlock: false, maskOpacity: 255 }, has: true, opacity: 255, blocks: false },
    { name: 'no mask but isBlock set', mask: { isMask: false, isBlock: true, maskOpacity: 0 }, has: false },
  ])('$name', ({ mask, has, opacity, blocks }) => {
    const ui = new CCUiBase({ dependLoadItem: prefab, uiType: UiType.FIRST_POP_UPS, maskData: mask }, 7);
    const m = ui.getMaskNode();
    expect(!!m).toBe(has);
    if (!m) {
      // Without a mask the root must not block touches in its place.
      expect(ui.root.getComponent(BlockInputEvents)).toBeNull();
      return;
    }
    // The mask has to be the first child, ahead of any panel content added to the root.
    expect(ui.root.children[0]).toBe(m);
    expect(m.getComponent(UIOpacity)!.opacity).toBe(opacity);
    expect(!!m.getComponent(BlockInputEvents)).toBe(blocks);
  });
});
