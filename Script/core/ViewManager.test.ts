/*
 * Checks the panel life cycle through ViewManager: loading, layering, covering, closing,
 * destroying and preloading. Assets come from a fake asset system that the tests flush by hand,
 * and load timeouts run on a virtual clock, so no test waits in real seconds. The managers, caches
 * and event lists are static state shared by the tests, hence the full reset and the fresh scene
 * before each one. A test stores its prefabs first, then opens a panel and settles, and reads the
 * outcome from the stacks, the reports and the shared TestPanel log.
 */
import { Director, Node, Prefab, VirtualClock } from 'engine';
import { Vue } from './Vue';
import { ReportComp } from '../platform/ReportComp';
import { CCLoadItem } from './CCLoadItem';
import { CCUiStack } from './CCUiStack';
import { EventManager } from './EventManager';
import { LoadDelegate } from './LoadDelegate';
import { LoadManager } from './LoadManager';
import { LoadPriority } from './LoadPriority';
import { UIBase } from './UIBase';
import { UiManager } from './UiManager';
import { UiType } from './UiType';
import { ViewPanelMap } from './ViewData';
import { ViewManager } from './ViewManager';
import type { ViewPanelConfig } from './ViewPanelConfig';
import { ViewType } from './ViewType';
import { FakeAssetSystem } from './fixtures/FakeAssetSystem';
import { TestPanel } from './fixtures/TestPanel';
// the start-up root's wiring, which the launch root and the panels reach the game through
import './LaunchInstall';

/**
 * Builds a new prefab on each call, so two panels in one test never share an asset or its
 * reference count.
 */
const panelPrefab = () => new Prefab({ name: 'panel', root: { name: 'panel', components: [{ type: 'TestPanel' }] } });

let sys: FakeAssetSystem;
let clock: VirtualClock;
let stacks: Map<UiType, CCUiStack>;

/** A registry copy, so run-time fields written by the manager stay inside one test. */
function registry(): Partial<Record<number, ViewPanelConfig>> {
  // The copy is one level deep. Assigning UiBase, preLoadUI or preUiList changes the copy alone,
  // but nested records such as dependLoadItem are still shared with ViewPanelMap and must not be
  // edited in place.
  const out: Partial<Record<number, ViewPanelConfig>> = {};
  for (const [k, v] of Object.entries(ViewPanelMap)) out[Number(k)] = { ...v! };
  return out;
}

beforeEach(() => {
  UiManager.resetInstance.call(UiManager);
  LoadManager.resetInstance.call(LoadManager);
  CCUiStack.reset();
  CCLoadItem.resetCaches();
  EventManager.clear();
  ReportComp.clear();
  TestPanel.log = [];
  sys = new FakeAssetSystem();
  CCLoadItem.setAssetSystem(sys);
  clock = new VirtualClock(0);
  // The arrow reads the variable at call time, so code asking for the clock gets the one made for
  // the current test.
  UIBase.clock = () => clock;
  const d = new Director();
  const root = new Node('canvas');
  d.runScene(root);
  stacks = new Map();
  for (const layer of [UiType.FIRST_LEVEL_UI, UiType.FIRST_POP_UPS, UiType.SECOND_POP_UPS]) {
    const n = new Node(`stack${layer}`);
    const s = n.addComponent(CCUiStack);
    // The layer is set while the node is still outside the running scene, so life-cycle code
    // started by addChild already finds it.
    s.uiType = layer;
    root.addChild(n);
    stacks.set(layer, s);
  }
  // A fresh registry also drops the UI objects cached on the previous copy, so each test starts
  // with panels that were never opened.
  ViewManager.init(registry(), 'white');
});

async function settle(): Promise<void> {
  // One round delivers what is queued, then yields a real timer turn so that promise callbacks can
  // run and request the next asset. Ten rounds bound the chain; the virtual clock does not move
  // here.
  for (let i = 0; i < 10; i++) { sys.flush(); await new Promise((r) => setTimeout(r, 0)); }
}

function open(vt: ViewType, data?: unknown, extra: Parameters<typeof ViewManager.openUi>[2] = {}): { result: () => boolean | undefined } {
  // Stays undefined until the callback arrives, which keeps "not finished" apart from a failed
  // opening. The helper's own cb is spread last and replaces one passed in extra.
  let result: boolean | undefined;
  ViewManager.openUi(vt, data, { ...extra, cb: (ok) => { result = ok; } });
  return { result: () => result };
}

describe('opening a registered panel', () => {
  it('puts it on its layer above its mask, reports it, and keeps it after closing until destroyed', async () => {
    sys.put('res5', 'uiPrefab/firstPopup/settingPanel', panelPrefab());
    const o = open(ViewType.SETTING_PANEL, { tag: 'first' });
    await settle();
    expect(o.result()).toBe(true);
    const stack = stacks.get(UiType.FIRST_POP_UPS)!;
    const ui = stack.getTop() as unknown as { root: Node; getMaskNode(): Node };
    expect(ui.root.parent).toBe(stack.node);
    // Child 0 is the mask, so the panel, a later sibling, is drawn over it.
    expect(ui.root.children[0]).toBe(ui.getMaskNode());
    expect(ui.getMaskNode().userData.mask).toMatchObject({ opacity: 180, blocksInput: true });
    expect(TestPanel.log).toEqual(['show first', 'onShow']);
    expect(ReportComp.events).toEqual([{ name: 'ue', fields: { view_show: '设置界面' } }]);
    expect(ViewManager.isShow(ViewType.SETTING_PANEL)).toBe(true);

    ViewManager.closeUi(ViewType.SETTING_PANEL);
    expect(TestPanel.log.slice(-2)).toEqual(['hide', 'onHide']);
    expect(ViewManager.isShow(ViewType.SETTING_PANEL)).toBe(false);
    // Closing only hides: getUi still finds the valid panel, while isShow is false because the
    // panel is no longer enabled in the hierarchy.
    expect(ViewManager.getUi(ViewType.SETTING_PANEL)).toBeInstanceOf(TestPanel);

    const prefab = sys.asset('res5', 'uiPrefab/firstPopup/settingPanel');
    // The closed panel still holds the one reference; destroyUi gives it back, which takes the
    // count from 1 to 0.
    expect(prefab.refs).toBe(1);
    ViewManager.destroyUi(ViewType.SETTING_PANEL);
    expect(ViewManager.getUi(ViewType.SETTING_PANEL)).toBeNull();
    expect(prefab.refs).toBe(0);
    ViewManager.destroyUi(ViewType.SHOP_PANEL); // never opened: nothing happens
  });

  it('draws its root and mask on the stack\'s render layer and leaves the layers its prefab was made with', async () => {
    const UI = 1 << 25;
    const stack = stacks.get(UiType.FIRST_POP_UPS)!;
    // Set before opening, because the root and mask take their layer from the stack when the panel
    // is put on it.
    stack.node.layer = UI;
    // a panel whose prefab holds a node for another camera, as the game panel holds its level
    sys.put('res5', 'uiPrefab/firstPopup/settingPanel', new Prefab({
      name: 'panel', root: { name: 'panel', layer: UI, components: [{ type: 'TestPanel' }], children: [{ name: 'world', layer: 1 }] },
    }));
    open(ViewType.SETTING_PANEL);
    await settle();
    const ui = stack.getTop() as unknown as { root: Node; getMaskNode(): Node; getPanel(): Node };
    expect([ui.root.layer, ui.getMaskNode().layer, ui.getPanel().layer]).toEqual([UI, UI, UI]);
    // The child keeps layer 1, so the stack's layer must not be passed down through the whole
    // panel.
    expect(ui.getPanel().getChildByName('world')!.layer).toBe(1);
  });

  // Both prefabs arrive after their deadline. The settings panel runs out at 8 s and refuses the
  // prefab that comes at 10 s; the game panel raises its failure event at 25 s yet still accepts
  // the prefab at 30 s.
  it.each([
    { vt: ViewType.GAME_PANEL, bundle: 'gameRes', path: 'uiPrefab/game', arrivesAfter: 30, failAt: 25, opens: true },
    { vt: ViewType.SETTING_PANEL, bundle: 'res5', path: 'uiPrefab/firstPopup/settingPanel', arrivesAfter: 10, failAt: 8, opens: false },
  ])('panel $vt whose prefab takes $arrivesAfter s opens: $opens (failure event at $failAt s)', async ({ vt, bundle, path, arrivesAfter, failAt, opens }) => {
    sys.put(bundle, path, panelPrefab());
    const failures: number[] = [];
    EventManager.on(UIBase.LOAD_UI_FAIL, () => failures.push(clock.now() / 1000));
    const o = open(vt);
    // Time moves past the deadline before anything is flushed, so the prefab is still outstanding
    // when the timeout fires.
    clock.advance(arrivesAfter * 1000);
    await settle();
    expect(failures).toEqual([failAt]);
    expect(o.result()).toBe(opens);
  });

  it('an extra item counts for half the overall progress', async () => {
    sys.put('res5', 'uiPrefab/firstPopup/settingPanel', panelPrefab());
    const seen: number[] = [];
    const extra = { loadItem: new CCLoadItem({ resUrl: 'never:answers', type: 'Prefab' }), priority: LoadPriority.UI };
    open(ViewType.SETTING_PANEL, undefined, {
      dependLoadItems: [extra],
      loadDelegateList: [LoadDelegate.getInstance(undefined, (p) => seen.push(p))],
    });
    // the extra item's bundle does not exist, so it reports no progress before it fails
    sys.flush();
    sys.flush();
    // Two items count equally: the panel's prefab is complete and the extra one stands at zero, so
    // (1 + 0) / 2 = 0.5. Flushing without awaiting keeps later promise steps out of the list.
    expect(seen).toEqual([0.5]);
  });

  it('a covered panel holds its watchers back and replays the latest when uncovered', async () => {
    sys.put('res5', 'uiPrefab/firstPopup/settingPanel', panelPrefab());
    sys.put('res5', 'uiPrefab/firstPopup/backpackPanel', panelPrefab());
    const vm = Vue.getVm({ coins: 1 });
    open(ViewType.SETTING_PANEL, { tag: 'a', vm });
    await settle();
    vm.coins = 2;
    open(ViewType.BACKPACK_PANEL, { tag: 'b' });
    await settle();
    // Drops the entries from showing and from the write of 2, leaving only what happens while the
    // panel is covered.
    TestPanel.log = [];
    vm.coins = 3;
    vm.coins = 4;
    expect(TestPanel.log).toEqual([]);
    ViewManager.closeUi(ViewType.BACKPACK_PANEL);
    // Each held-back write overwrites the stored pair: 3 from 2, then 4 from 3. Uncovering replays
    // just the last pair.
    expect(TestPanel.log).toContain('coins 4 from 3');
    expect(TestPanel.log.filter((l) => l.startsWith('coins'))).toHaveLength(1);
  });

  it('a retained panel opened again has no watchers until its show sets them', async () => {
    sys.put('res5', 'uiPrefab/firstPopup/settingPanel', panelPrefab());
    const vm = Vue.getVm({ coins: 1 });
    open(ViewType.SETTING_PANEL, { vm });
    await settle();
    ViewManager.closeUi(ViewType.SETTING_PANEL);
    TestPanel.log = [];
    vm.coins = 9;
    expect(TestPanel.log).toEqual([]);
    const panel = ViewManager.getUi(ViewType.SETTING_PANEL)!;
    // The list is emptied, not just paused, so a write made while closed cannot be replayed at the
    // next showing.
    expect(panel.watchManager._watcherList).toHaveLength(0);
  });

  it('derives preloads from other entries and runs them after each showing off the Android app and iOS', async () => {
    const map = registry();
    map[ViewType.SHOP_PANEL]!.preUiList = [{ viewType: ViewType.SETTING_PANEL }];
    // Preloads are derived only inside init, so it has to run again after preUiList is changed.
    ViewManager.init(map, 'white');
    // The relation is turned round: the shop lists the settings panel, so the settings entry names
    // the shop. A record without a priority gets PreLoadUI.
    expect(map[ViewType.SETTING_PANEL]!.preLoadUI).toEqual([{ viewType: ViewType.SHOP_PANEL, loadPriority: LoadPriority.PreLoadUI }]);
    sys.put('res5', 'uiPrefab/firstPopup/settingPanel', panelPrefab());
    sys.put('res4', 'uiPrefab/secondPopup/shopPanel', panelPrefab());
    open(ViewType.SETTING_PANEL);
    await settle();
    expect(sys.log).toContain('preload uiPrefab/secondPopup/shopPanel');
  });
});
