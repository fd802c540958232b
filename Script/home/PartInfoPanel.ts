/*
 * Fills a popup for one entry of the part table and sells it for coins, diamonds or event scores.
 * Showing it resets the quantity and the two exchange row ids, then stores the part id; drawing
 * and paying later read that shared state, so the reset has to come first. One price getter picks
 * the currency for both the display and the purchase. A purchase takes the money before it adds
 * the parts, while an exchange leaves the payment to HomeLinks and reacts only to whether a reward
 * came back.
 */
import { Label, registerComponent, type Node } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { EventManager } from '../core/EventManager';
import { ItemIcon } from '../core/ItemIcon';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ReportComp } from '../platform/ReportComp';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../vehicle/PartData';
import { AttrRows } from './AttrRows';
import { HomeLinks } from './HomeLinks';

/**
 * Gives null when either the node or its label is missing, so setText skips that path instead of
 * throwing.
 */
const labelAt = (root: Node, path: string): Label | null => root.getChildByPath(path)?.getComponent(Label) ?? null;
const setText = (root: Node, path: string, text: string): void => {
  const l = labelAt(root, path);
  if (l) l.string = text;
};
const setActive = (root: Node, path: string, on: boolean): void => {
  const n = root.getChildByPath(path);
  if (n) n.active = on;
};

/** A part of the table at level 1, with its price, its buy block and its score exchanges. */
export class PartInfoPanel extends PanelBase {
  static override readonly componentName: string = 'PartInfoPanel';
  /** The score each exchange row costs, by row id; the score shops fill them. */
  static achievementCost: (rowId: number) => number | undefined = () => undefined;
  /**
   * The view model is looked up inside the arrow, when a cost is asked for, so loading this class
   * does not need it to exist yet.
   */
  static springCost: (rowId: number) => number | undefined = (rowId) => ViewModelManager.SpringViewModel.exchangeCost(rowId);

  /**
   * The id in the part table, not the id of an owned copy.
   */
  itemId = 0;
  buyNum = 1;
  exchangeId = 0;
  exchangeId2 = 0;
  private attrRows: AttrRows | null = null;

  override onLoad(): void {
    const rows = this.node.getChildByName('attrs');
    if (rows) this.attrRows = new AttrRows(rows);
    PopupButtons.bind(this.node, {
      close: () => this.close(),
      'buy/plus': () => this.addBuyNum(),
      'buy/minus': () => this.subBuyNum(),
      'buy/btn': () => this.buy(),
      'exchange/btn': () => this.exchange(),
      'exchange2/btn': () => this.exchange2(),
      descBtn: () => this.showDesc(),
      'desc/close': () => this.closeDesc(),
    });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const args = (data ?? {}) as { id?: number; exchangeId?: number; exchangeId2?: number };
    this.buyNum = 1;
    this.exchangeId = args.exchangeId ?? 0;
    this.exchangeId2 = args.exchangeId2 ?? 0;
    this.closeDesc();
    // A missing or non-numeric id becomes 0. These steps follow the resets above because init ends
    // in refreshBuyPanel, which reads buyNum and both exchange ids.
    this.init(Number(args.id) || 0);
    GameUtil.openAnim(this.node);
  }

  init(partId: number): void {
    this.itemId = partId;
    // An id without a table row still draws: the name is blank, the attribute list is empty and
    // the price of 0 hides the buy block.
    const rec = PartData.PART_BY_ID.get(partId);
    this.node.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(partId, RewardType.PART, true);
    setText(this.node, 'name', rec?.name ?? '');
    const rarity = labelAt(this.node, 'rarity');
    if (rarity && rec) {
      rarity.string = Lang.RARITY_NAME[rec.rarity] ?? '';
      // Names are indexed by the rarity itself but colours from zero: rarity 3 reads name entry 3
      // and colour entry 2. A missing colour keeps the current one.
      rarity.color = ColorData.rarityColorList[rec.rarity - 1] ?? rarity.color;
    }
    const stats = rec ? ViewModelManager.ItemViewModel.getPartData(partId, 1, rec.rarity) : undefined;
    this.attrRows?.show(stats ? AttrRows.rowsOf(stats) : []);
    this.refreshBuyPanel();
  }

  /**
   * A non-zero coin price wins over a diamond price. When both are zero the unit is 0, which hides
   * the buy block and makes buy return at once.
   */
  private get price(): { unit: number; coin: boolean } {
    const rec = PartData.PART_BY_ID.get(this.itemId);
    if (!rec) return { unit: 0, coin: true };
    return rec.coin ? { unit: rec.coin, coin: true } : { unit: rec.diamond, coin: false };
  }

  refreshBuyPanel(): void {
    const { unit, coin } = this.price;
    setActive(this.node, 'buy', unit > 0);
    const user = ViewModelManager.UserViewModel;
    const balance = coin ? user.coin : user.diamond;
    setActive(this.node, 'buy/coinIcon', coin);
    setActive(this.node, 'buy/diamondIcon', !coin);
    setText(this.node, 'buy/cost', String(unit * this.buyNum));
    setText(this.node, 'buy/count', String(this.buyNum));
    // Dims plus when one more part would be too dear: at 500 each with 1000 coins, count 1 leaves
    // it lit and count 2 dims it, as 1000 < 1500. It is only a mark; addBuyNum still counts up and
    // buy refuses the total.
    setActive(this.node, 'buy/plus/dim', balance < unit * (this.buyNum + 1));
    setActive(this.node, 'buy/minus/dim', this.buyNum <= 1);
    setActive(this.node, 'exchange', this.exchangeId !== 0);
    setActive(this.node, 'exchange2', this.exchangeId2 !== 0);
    if (this.exchangeId) setText(this.node, 'exchange/cost', String(PartInfoPanel.achievementCost(this.exchangeId) ?? ''));
    if (this.exchangeId2) setText(this.node, 'exchange2/cost', String(PartInfoPanel.springCost(this.exchangeId2) ?? ''));
  }

  addBuyNum(): void {
    this.buyNum += 1;
    this.refreshBuyPanel();
  }

  subBuyNum(): void {
    if (this.buyNum <= 1) return;
    this.buyNum -= 1;
    this.refreshBuyPanel();
  }

  showDesc(): void {
    setActive(this.node, 'desc', true);
    setText(this.node, 'desc/text', PartData.PART_BY_ID.get(this.itemId)?.desc ?? '');
  }

  closeDesc(): void {
    setActive(this.node, 'desc', false);
  }

  buy(): void {
    const { unit, coin } = this.price;
    if (unit <= 0) return;
    const total = unit * this.buyNum;
    const origin = `购买部件${this.itemId}`;
    const user = ViewModelManager.UserViewModel;
    if (coin) {
      // A refused payment returns before the report and before any part is added, and leaves the
      // popup open with its count.
      if (!user.subCoin(total, true, origin)) {
        HomeLinks.showTip(Lang.COIN_NOT_ENOUGH);
        return;
      }
      ReportComp.customReport('coin2', { num: total, type: '减少', origin });
    } else {
      if (!user.subDiamond(total, true, origin)) {
        HomeLinks.showTip(Lang.DIAMOND_NOT_ENOUGH);
        return;
      }
      ReportComp.customReport('diamond2', { num: total, type: '减少', origin });
    }
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.BUY_TIP);
    const ids = ViewModelManager.ItemViewModel.addItem(RewardType.PART, this.itemId, this.buyNum, false, '购买部件');
    // Only the first new id is revealed, so buying three parts still shows one reward.
    if (ids[0] !== undefined) HomeLinks.showReward({ type: RewardType.PART, id: ids[0], num: 1 }, this.node.worldPosition);
    this.close();
    // Emitted last, when the parts have been added and the popup has been told to close.
    EventManager.emit(GameEventType.TASK_BUY_ITEM);
  }

  exchange(): void {
    this.exchangeBy(HomeLinks.exchangeAchievement(this.exchangeId), Lang.SCORE_NOT_ENOUGH);
  }

  exchange2(): void {
    this.exchangeBy(HomeLinks.exchangeSpring(this.exchangeId2), Lang.SPRING_SCORE_NOT_ENOUGH);
  }

  /**
   * The exchange has already been tried when this runs, since its result is the argument. A falsy
   * reward means refusal: the tip is shown and the popup stays open.
   */
  private exchangeBy(reward: unknown, refusal: string): void {
    if (!reward) {
      HomeLinks.showTip(refusal);
      return;
    }
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.BUY_TIP);
    this.close();
    HomeLinks.showReward({ type: RewardType.PART, id: this.itemId, num: 1 }, this.node.worldPosition);
  }
}
registerComponent(PartInfoPanel);
