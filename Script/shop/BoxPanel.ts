/*
 * Sells and opens boxes, and keeps the tab's counts, prices and page turning current. A tap builds
 * an open closure; a purchase first passes through confirmed, which either lets the caller run the
 * closure at once or hands it to the exchange popup to run later. The closure asks
 * ShopViewModel.openBox for the rewards, takes an empty list as not enough diamonds, and otherwise
 * passes the list to the reveal for one box or for several. refresh repaints from the owned
 * counts, while update runs the page timer and rewrites the day's remaining openings.
 */
import { Label, type Node, PageView, prop, registerComponent } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { BoxType } from '../data/BoxType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { ShopData } from '../data/ShopData';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { BuildPlatform } from '../platform/BuildPlatform';
import { VantorSdk } from '../platform/VantorSdk';
import { PlatformEnum } from '../core/PlatformEnum';
import { OddsText } from './OddsText';
import { ShopItemPanel } from './ShopItemPanel';
import { ShopPorts } from './ShopPorts';

/** Box openings a day on the channel that confirms each purchase. */
export const DAILY_BOX_CAP = 999;
/**
 * Item id of the first box kind; the other kinds follow it in order.
 */
const FIRST_BOX_ITEM_ID = 200001;
/** "Open $num$" */
const OPEN_NUM_TEXT = 10036;
/**
 * Counts only together with the androids platform and the BLOCK_DROP setting, when refresh hides
 * the limited boxes.
 */
const CHANNEL_VIVO = 1008;
/** Seconds between turns of the limited page by itself, and its rest after the player turns it. */
const AUTO_TURN = 3.5;
const REST_AFTER_TURN = 8;
/** The odds popups' boxes, by popup index. */
const ODDS_BOX: readonly BoxType[] = [BoxType.LIMIT1, BoxType.LIMIT2, BoxType.NORMAL, BoxType.RARE];

/** The box tab: the normal and rare boxes (opened from the player's own or bought), the two limited boxes, their odds. */
export class BoxPanel extends ShopItemPanel {
  static override readonly componentName: string = 'BoxPanel';
  static override readonly properties = {
    normalOpenPanel: prop.node(), rareOpenPanel: prop.node(), normalBuyPanel: prop.node(), rareBuyPanel: prop.node(),
    normalCostLab: prop.component('Label'), rareCostLab: prop.component('Label'),
    normalOpenNumLab: prop.component('Label'), rareOpenNumLab: prop.component('Label'),
    normalNumLab: prop.component('Label'), rareNumLab: prop.component('Label'),
    limitCost1: prop.component('Label'), limitTenCost1: prop.component('Label'), limitCost2: prop.component('Label'), limitTenCost2: prop.component('Label'),
    pageView: prop.component('PageView'),
    tipPanelList: prop.array(prop.node()), tipLabelList: prop.array(prop.component('Label')),
    dropTipLab: prop.component('Label'),
  };

  /**
   * For each of the two kinds, refresh shows either the open panel or the buy panel, never both.
   */
  normalOpenPanel: Node | null = null;
  rareOpenPanel: Node | null = null;
  normalBuyPanel: Node | null = null;
  rareBuyPanel: Node | null = null;
  normalCostLab: Label | null = null;
  rareCostLab: Label | null = null;
  normalOpenNumLab: Label | null = null;
  rareOpenNumLab: Label | null = null;
  normalNumLab: Label | null = null;
  rareNumLab: Label | null = null;
  limitCost1: Label | null = null;
  limitTenCost1: Label | null = null;
  limitCost2: Label | null = null;
  limitTenCost2: Label | null = null;
  pageView: PageView | null = null;
  /**
   * Shares its index with tipLabelList and ODDS_BOX: 0 and 1 are the limited boxes, 2 the normal
   * one, 3 the rare one. The three must keep the same order.
   */
  tipPanelList: (Node | null)[] = [];
  tipLabelList: (Label | null)[] = [];
  dropTipLab: Label | null = null;
  /**
   * Seconds left until the page turns by itself. The first turn comes after 3 s, later ones after
   * AUTO_TURN or REST_AFTER_TURN.
   */
  changeDelay = 3;
  /** set while the tab turns the page itself, so only the player's turns make it rest */
  private autoTurning = false;

  /**
   * The open and buy buttons of a kind share one handler, because openOwnedOrBuy decides by the
   * count owned at the time of the tap and not by the button shown.
   */
  override onLoad(): void {
    PopupButtons.bind(this.node, {
      'normal/open': () => this.openNormal(), 'normal/buy': () => this.openNormal(),
      'rare/open': () => this.openRare(), 'rare/buy': () => this.openRare(),
      'normal/odds': () => this.showTip(null, '2'), 'rare/odds': () => this.showTip(null, '3'),
      'limited/view/content/limit1/one': () => this.openLimit1(), 'limited/view/content/limit1/ten': () => this.openTenLimit1(),
      'limited/view/content/limit2/one': () => this.openLimit2(), 'limited/view/content/limit2/ten': () => this.openTenLimit2(),
      'limited/view/content/limit1/odds': () => this.showTip(null, '0'), 'limited/view/content/limit2/odds': () => this.showTip(null, '1'),
    });
    this.tipPanelList.forEach((p, i) => { if (p) PopupButtons.bind(p, { close: () => this.closeDesc(null, String(i)) }); });
    for (const page of this.pageView?.getPages() ?? []) {
      for (const info of page.getChildByName('parts')?.children ?? []) {
        // The part id is read from the node's name, so part12 opens part 12. Renaming these nodes
        // in the layout breaks the link.
        const id = Number(info.name.replace(/^part/, ''));
        PopupButtons.bind(info, { '': () => ViewManager.openUi(ViewType.PART_INFO_PANEL, { id }) });
      }
    }
    // The event comes for the tab's own turns as well as the player's; onPageChange tells them
    // apart by autoTurning.
    this.pageView?.node.on(PageView.EventType.PAGE_TURNING, () => this.onPageChange());
  }

  /**
   * The zero step fills the remaining-openings label at once without using up any of the page
   * timer.
   */
  override init(): void {
    this.refresh();
    this.update(0);
  }

  private static owned(kind: BoxType): number {
    // Kinds count from 1, so kind 1 is item 200001 and kind 2 is item 200002. BOX_LIST is indexed
    // by kind - 1 in the same way.
    return ViewModelManager.ItemViewModel.getItemCount(FIRST_BOX_ITEM_ID + kind - 1);
  }

  /**
   * Must run again after an opening that changes the owned counts. Limited boxes are always
   * bought, so openLimited does without it.
   */
  refresh(): void {
    const n = BoxPanel.owned(BoxType.NORMAL);
    const r = BoxPanel.owned(BoxType.RARE);
    const show = (node: Node | null, on: boolean) => { if (node) node.active = on; };
    show(this.normalOpenPanel, n > 0);
    show(this.normalBuyPanel, n === 0);
    show(this.rareOpenPanel, r > 0);
    show(this.rareBuyPanel, r === 0);
    const format = StaticData.texts?.str(OPEN_NUM_TEXT) ?? '$num$';
    // Names what one tap will open, at most ten: 23 owned gives 10, 3 owned gives 3.
    const openText = (k: number) => format.replace('$num$', String(Math.min(10, k)));
    if (this.normalOpenNumLab) this.normalOpenNumLab.string = openText(n);
    if (this.rareOpenNumLab) this.rareOpenNumLab.string = openText(r);
    for (const [lab, k] of [[this.normalNumLab, n], [this.rareNumLab, r]] as const) {
      if (!lab) continue;
      lab.string = String(k);
      // Hides the whole badge around the number when none are owned, and not just the text.
      if (lab.node.parent) lab.node.parent.active = k > 0;
    }
    // Position sets the meaning: normal, rare, then the two limited boxes. cost is the price of
    // one box and cost2 of ten.
    const list = ShopData.SHOP_CONFIG.BOX_LIST;
    const set = (lab: Label | null, v: number) => { if (lab) lab.string = String(v); };
    set(this.normalCostLab, list[0].cost);
    set(this.rareCostLab, list[1].cost);
    set(this.limitCost1, list[2].cost);
    set(this.limitTenCost1, list[2].cost2);
    set(this.limitCost2, list[3].cost);
    set(this.limitTenCost2, list[3].cost2);
    // The channel is asked for only when the first two conditions hold, since the chain stops at
    // the first false one.
    const blockDrop = Boolean(RemoteConfig.BLOCK_DATA.BLOCK_DROP) && BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getChannelId() === CHANNEL_VIVO;
    // Works on the page view's parent, so everything in the limited section goes with it.
    const limited = this.pageView?.node.parent;
    if (limited) limited.active = !blockDrop;
  }

  /**
   * The timer restarts at the full 3.5 s and does not carry over how far it ran past zero.
   */
  override update(dt: number): void {
    this.changeDelay -= dt;
    if (this.changeDelay < 0) {
      this.changeDelay = AUTO_TURN;
      const pv = this.pageView;
      if (pv) {
        // scrollToPage raises the turning event before it returns, so the flag has to be set
        // around the call. Without it the tab's own turn would count as the player's and stretch
        // the wait from 3.5 s to 8 s.
        this.autoTurning = true;
        pv.scrollToPage(pv.getCurrentPageIndex() === 0 ? 1 : 0, 1);
        this.autoTurning = false;
      }
    }
    // a ten-box purchase confirmed just below the cap may pass it: none are left then, not fewer
    const opened = ModelManager.UserModel.dropInfoData.box ?? 0;
    // 998 openings leave 1 and 1008 leave 0. A count not yet stored is read as 0.
    if (this.dropTipLab) this.dropTipLab.string = Lang.format(Lang.BOX_TIP, Math.max(0, DAILY_BOX_CAP - opened), DAILY_BOX_CAP);
  }

  onPageChange(): void {
    if (!this.autoTurning) this.changeDelay = REST_AFTER_TURN;
  }

  openNormal(): void { this.openOwnedOrBuy(BoxType.NORMAL); }
  openRare(): void { this.openOwnedOrBuy(BoxType.RARE); }
  openLimit1(): void { this.openLimited(BoxType.LIMIT1, 1); }
  openLimit2(): void { this.openLimited(BoxType.LIMIT2, 1); }
  openTenLimit1(): void { this.openLimited(BoxType.LIMIT1, 10); }
  openTenLimit2(): void { this.openLimited(BoxType.LIMIT2, 10); }

  /**
   * On the channel that confirms purchases: refuses past the daily cap, else asks with the price
   * and opens on the confirmation. Answers whether the caller should open at once.
   */
  private confirmed(price: number, open: () => void): boolean {
    // Elsewhere there is neither a question nor a cap, and the caller goes straight on.
    if (!ViewModelManager.UserViewModel.isNeedExchangeDrop()) return true;
    if ((ModelManager.UserModel.dropInfoData.box ?? 0) >= DAILY_BOX_CAP) {
      ShopPorts.showTip(Lang.BOX_LIMIT_TIP);
      return false;
    }
    // The answer is false although the purchase may still happen: the popup holds the closure, and
    // true would make the caller open as well.
    ViewManager.openUi(ViewType.EXCHANGE_DROP_PANEL, { num: price, cb: open });
    return false;
  }

  private openOwnedOrBuy(kind: BoxType): void {
    const owned = BoxPanel.owned(kind);
    const open = () => {
      // Counted again here because the closure may run long after the tap, from the confirmation.
      // With none owned k is 0 and one box is bought; with 23 owned, ten are opened and nothing is
      // paid.
      const k = Math.min(10, BoxPanel.owned(kind));
      const list = ViewModelManager.ShopViewModel.openBox(kind, k === 0, k === 0 ? 1 : k);
      if (list.length === 0) {
        ShopPorts.showTip(Lang.DIAMOND_NOT_ENOUGH);
        return;
      }
      // Comes before the reveal so the tab behind it already shows the reduced count.
      this.refresh();
      // k is the count from before the opening, so 0 (one bought) and 1 (one owned) both lead to
      // the single reveal.
      ViewManager.openUi(k > 1 ? ViewType.OPEN_ANIM_PANEL2 : ViewType.OPEN_ANIM_PANEL, { boxType: kind, list });
    };
    // An owned box skips confirmed altogether, so neither the cap nor the question applies to it.
    if (owned === 0 && !this.confirmed(ShopData.SHOP_CONFIG.BOX_LIST[kind - 1]!.cost, open)) return;
    open();
  }

  private openLimited(kind: BoxType, count: 1 | 10): void {
    // Used only for the question's price; openBox is given the kind and count and does the
    // charging.
    const price = ShopData.SHOP_CONFIG.BOX_LIST[kind - 1]!;
    const open = () => {
      const list = ViewModelManager.ShopViewModel.openBox(kind, true, count);
      if (list.length === 0) {
        ShopPorts.showTip(Lang.DIAMOND_NOT_ENOUGH);
        return;
      }
      ViewManager.openUi(count === 1 ? ViewType.OPEN_ANIM_PANEL : ViewType.OPEN_ANIM_PANEL2, { boxType: kind, list });
    };
    if (!this.confirmed(count === 1 ? price.cost : price.cost2, open)) return;
    open();
  }

  /** The odds of a box: every row of its table with its real chance, the least likely first. */
  static oddsText(kind: BoxType): string {
    // OddsText takes the reward type by its enum name, so the number is turned back into the name.
    // The order of the rows is kept as getBoxOdds gives it.
    const rows = ViewModelManager.ShopViewModel.getBoxOdds(kind).map(({ row, chance }) => ({ type: RewardType[row.type], id: row.id, max: row.max, chance }));
    return OddsText.text(rows);
  }

  /**
   * The index arrives as text from the bindings. One outside ODDS_BOX, or not a number, finds no
   * kind and leaves the popups as they are.
   */
  showTip(_event: unknown, index: string): void {
    const i = Number(index);
    const kind = ODDS_BOX[i];
    if (kind === undefined) return;
    const lab = this.tipLabelList[i];
    const panel = this.tipPanelList[i];
    if (panel) panel.active = true;
    if (lab) OddsText.show(lab, BoxPanel.oddsText(kind));
  }

  closeDesc(_event: unknown, index: string): void {
    const panel = this.tipPanelList[Number(index)];
    if (panel) panel.active = false;
  }
}
registerComponent(BoxPanel);
