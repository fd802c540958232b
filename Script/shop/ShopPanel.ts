/*
 * Runs the shop's tab bar and shows one tab's content at a time. An opening and a tab button both
 * set `chooseType` and then call `init`, which corrects a tab that can't be shown, marks it as
 * seen in the save, updates the buttons, and creates or reuses the content before running that
 * content's own `init`. `onLoad` must have filled the button and prefab maps from `TABS` before
 * that. The panel also reports its showings, covers the home screen while open, and goes back to
 * the driver choice when it was opened from there.
 */
import { Log, type Node, type Prefab, Tween, instantiate, prop, registerComponent, tween } from 'engine';
import { EventManager } from '../core/EventManager';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { ShopTabType } from '../core/ShopTabType';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { ReportComp } from '../platform/ReportComp';
import { GameUtil } from '../Util/GameUtil';
import { ShopItemPanel } from './ShopItemPanel';
import { ShopPorts } from './ShopPorts';

/**
 * Passed on so that users of the panel can import the tab types from here as well.
 */
export { ShopTabType };

const log = new Log('ShopPanel');

/** What the shop is opened with. */
export interface ShopPanelData {
  /**
   * Left out, the shop stays on the tab chosen last and recomputes the level gifts on offer.
   */
  type?: ShopTabType;
  /**
   * Set when the driver choice opens the shop, so that closing leads back to it.
   */
  isDriverPanel?: boolean;
}

/**
 * `button`, `prefab` and `handler` are names of members of `ShopPanel`, looked up as strings in
 * `onLoad` and on a click. The compiler does not check them, so renaming a member means changing
 * its row here.
 */
const TABS: readonly { type: ShopTabType; button: string; prefab: string; handler: string }[] = [
  { type: ShopTabType.DAILY_GIFT, button: 'dailyNode', prefab: 'dailyGiftPrefab', handler: 'chooseDailyGiftPanel' },
  { type: ShopTabType.BOX, button: 'boxNode', prefab: 'boxPrefab', handler: 'chooseBoxPanel' },
  { type: ShopTabType.GIFT, button: 'giftNode', prefab: 'giftPrefab', handler: 'chooseGiftPanel' },
  { type: ShopTabType.DIAMOND, button: 'diamondNode', prefab: 'diamondPrefab', handler: 'chooseDiamondPanel' },
  { type: ShopTabType.COIN, button: 'coinNode', prefab: 'coinPrefab', handler: 'chooseCoinPanel' },
  { type: ShopTabType.PART, button: 'partNode', prefab: 'partPanelPrefab', handler: 'choosePartPanel' },
  { type: ShopTabType.DRIVER, button: 'driverNode', prefab: 'driverPrefab', handler: 'chooseDriverGiftPanel' },
];

/** The shop: a tab bar and one content per tab, each made the first time its tab is chosen. */
export class ShopPanel extends PanelBase {
  static override readonly componentName: string = 'ShopPanel';
  static override readonly properties = {
    panel: prop.node(),
    boxPrefab: prop.asset('Prefab'), diamondPrefab: prop.asset('Prefab'), coinPrefab: prop.asset('Prefab'), giftPrefab: prop.asset('Prefab'),
    dailyGiftPrefab: prop.asset('Prefab'), partPanelPrefab: prop.asset('Prefab'), driverPrefab: prop.asset('Prefab'),
    boxNode: prop.node(), coinNode: prop.node(), diamondNode: prop.node(), giftNode: prop.node(), dailyNode: prop.node(), partNode: prop.node(), driverNode: prop.node(),
    leftBarNode: prop.node(),
  };

  panel: Node | null = null;
  boxPrefab: Prefab | null = null;
  diamondPrefab: Prefab | null = null;
  coinPrefab: Prefab | null = null;
  giftPrefab: Prefab | null = null;
  dailyGiftPrefab: Prefab | null = null;
  partPanelPrefab: Prefab | null = null;
  driverPrefab: Prefab | null = null;
  boxNode: Node | null = null;
  coinNode: Node | null = null;
  diamondNode: Node | null = null;
  giftNode: Node | null = null;
  dailyNode: Node | null = null;
  partNode: Node | null = null;
  driverNode: Node | null = null;
  leftBarNode: Node | null = null;
  isDriverPanel = false;
  /**
   * Holds only the contents made so far; a tab not chosen yet has no entry.
   */
  panelMap = new Map<ShopTabType, ShopItemPanel>();
  prefabMap = new Map<ShopTabType, Prefab | null>();
  /**
   * Each button's first three children in a fixed order: the unselected look, the selected look
   * and the "new" tip.
   */
  chooseBgMap = new Map<ShopTabType, readonly Node[]>();
  chooseType: ShopTabType = ShopTabType.DAILY_GIFT;

  private static blockCharge(): boolean {
    // Without a user view model, charging counts as allowed.
    return ViewModelManager.UserViewModel?.isBlockCharge() ?? false;
  }

  override onLoad(): void {
    const self = this as unknown as Record<string, Node | Prefab | null>;
    for (const t of TABS) {
      const button = self[t.button] as Node | null;
      // Relies on the order of the children in the prefab. A missing button gives an empty list,
      // which `init` passes over.
      this.chooseBgMap.set(t.type, button ? button.children.slice(0, 3) : []);
      this.prefabMap.set(t.type, self[t.prefab] as Prefab | null);
      // The empty path binds the button node itself. The handler is looked up by name at the
      // click, not when it is bound.
      if (button) PopupButtons.bind(button, { '': () => (this as unknown as Record<string, () => void>)[t.handler]!() });
    }
    PopupButtons.bind(this.node, { back: () => this.btnClose() });
    if (this.panel) GameUtil.setPadScale(this.panel);
    if (ShopPanel.blockCharge()) {
      if (this.diamondNode) this.diamondNode.active = false;
      if (this.giftNode) this.giftNode.active = false;
    }
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const d = (data ?? {}) as ShopPanelData;
    // The type is taken as it comes, even a blocked or unknown one; `init` corrects it. Only an
    // opening without a type recomputes the level gifts.
    if (d.type !== undefined && d.type !== null) this.chooseType = d.type;
    else ViewModelManager.ShopViewModel?.refreshLevelList();
    this.init();
    const name = ViewManager.ViewPanelMap[ViewType.SHOP_PANEL]?.name;
    if (name) ReportComp.reportPanel(name);
    EventManager.emit(GameEventType.TASK_OPEN_SHOP);
    // Written at every showing, so an opening from elsewhere clears the flag left by an earlier
    // one from the driver choice.
    this.isDriverPanel = Boolean(d.isDriverPanel);
  }

  override onShow(): void {
    ShopPorts.pushHideUi(ViewType.SHOP_PANEL);
    const bar = this.leftBarNode;
    if (!bar) return;
    // A tween still running from a quick reopening would fight over the scale, so it is stopped
    // before the bar goes back to zero width.
    Tween.stopAllByTarget(bar);
    bar.setScale(0, 1, 1);
    tween(bar).to(0.3, { scale: { x: 1, y: 1, z: 1 } }, { easing: 'backOut' }).start();
  }

  override onHide(): void {
    ShopPorts.removeHideUi(ViewType.SHOP_PANEL);
  }

  override close(): void {
    // The shop closes first and only then is the driver choice opened.
    super.close();
    if (this.isDriverPanel) ViewManager.openUi(ViewType.CHOOSE_DRIVER_PANEL, {});
  }

  chooseBoxPanel(): void { this.choose(ShopTabType.BOX); }
  chooseCoinPanel(): void { this.choose(ShopTabType.COIN); }
  chooseGiftPanel(): void { this.choose(ShopTabType.GIFT); }
  chooseDailyGiftPanel(): void { this.choose(ShopTabType.DAILY_GIFT); }
  choosePartPanel(): void { this.choose(ShopTabType.PART); }
  chooseDriverGiftPanel(): void { this.choose(ShopTabType.DRIVER); }
  /**
   * Replaces the blocked diamond tab before `init` does the same check, which also covers openings
   * by type.
   */
  chooseDiamondPanel(): void { this.choose(ShopPanel.blockCharge() ? ShopTabType.DAILY_GIFT : ShopTabType.DIAMOND); }

  private choose(type: ShopTabType): void {
    this.chooseType = type;
    this.init();
  }

  /** Shows the chosen tab: its looks, its "new" tip, and its content, made on first use. */
  init(): void {
    // The correction is written back to `chooseType`, so a later opening without a type starts
    // from a tab that exists.
    if (!TABS.some((t) => t.type === this.chooseType)) {
      log.warn(`no shop tab ${String(this.chooseType)}: showing the daily picks`);
      this.chooseType = ShopTabType.DAILY_GIFT;
    }
    if (ShopPanel.blockCharge() && (this.chooseType === ShopTabType.GIFT || this.chooseType === ShopTabType.DIAMOND)) this.chooseType = ShopTabType.DAILY_GIFT;
    const info = ModelManager.UserModel.info;
    if (!info.shopData) info.shopData = {};
    // Marked before the loop below reads it, so the chosen tab's "new" tip goes out at once and
    // not at the next choice.
    info.shopData[String(this.chooseType)] = true;
    for (const [type, looks] of this.chooseBgMap) {
      const [off, on, tip] = looks;
      if (off) off.active = type !== this.chooseType;
      if (on) on.active = type === this.chooseType;
      if (tip) tip.active = info.shopData[String(type)] !== true;
    }
    // Switches the contents already made. One made further down is not in the map yet and shows as
    // its prefab has it.
    for (const [type, content] of this.panelMap) content.node.active = type === this.chooseType;
    let content = this.panelMap.get(this.chooseType);
    if (!content) {
      const prefab = this.prefabMap.get(this.chooseType);
      if (!prefab || !this.panel) {
        log.error(`shop tab ${this.chooseType} has no content to show`);
        return;
      }
      const node = instantiate(prefab);
      this.panel.addChild(node);
      // Finds the content through the base class `ShopItemPanel`, so a tab's prefab needs a
      // component derived from it on its root node.
      content = node.getComponent(ShopItemPanel) ?? undefined;
      if (!content) {
        log.error(`shop tab ${this.chooseType}'s content has no tab component`);
        // The node is destroyed and not entered in the map, so the next choice of this tab tries
        // again from the prefab.
        node.destroy();
        return;
      }
      this.panelMap.set(this.chooseType, content);
    }
    // Runs for new and reused contents alike, so each tab refreshes itself whenever it is chosen
    // and must bear repeated calls.
    content.init();
  }
}
registerComponent(ShopPanel);
