/*
 * Draws seven shop offers from a stored seed and shows them as cells beside a free-diamond video.
 * The state lives in the user model's dailyGiftData: a seed, the time it expires, the bought rows
 * and two counters. Showing the panel goes through init, which asks getGiftList for the offers;
 * that call first starts a new day if the stored time has passed. Update repeats the check, so a
 * panel left open rolls over by itself. A paid redraw replaces the seed, then runs init again.
 */
import { Label, type Node, Vec3, instantiate, prop, registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { PanelBase } from '../core/PanelBase';
import { TimeUnit } from '../core/TimeUnit';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { DataUtil } from '../Util/DataUtil';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { DailyRandomItemVIew, type DailyOffer } from './DailyRandomItemVIew';
import { ShopPorts } from './ShopPorts';
import { VideoAdScene } from '../platform/AnalyticsEvent';

const COIN_OFFERS = 4;
const DIAMOND_OFFERS = 3;
/** Seeds are whole numbers from 1 up to this, exclusive. */
const SEED_LIMIT = 50000;

/** The day's seven offers, the same for every call until the next reset or redraw. */
export function dailyOffers(seed: number): DailyOffer[] {
  // Seeding comes before the first draw, so equal seeds give equal offers and only the seed needs
  // saving. Seed 1001 gives coin rows 3, 6, 9, 8 and then diamond rows 0, 2, 11.
  DataUtilBySeed.setSeed(seed);
  const rows = ShopData.DAILY_SHOP_LIST.map((r, i) => ({ r, i }));
  // A row with a coin cost is a coin offer; a zero there means it is priced in diamonds. Table
  // positions are kept, not rows, because purchases are recorded by position.
  const coin = rows.filter((x) => x.r.costCoin !== 0).map((x) => x.i);
  const diamond = rows.filter((x) => x.r.costCoin === 0).map((x) => x.i);
  const drawn: number[] = [];
  // Splice takes the drawn position out of the list, so no row comes up twice. A short list yields
  // fewer offers rather than failing.
  for (let k = 0; k < COIN_OFFERS && coin.length > 0; k++) drawn.push(coin.splice(DataUtilBySeed.random(0, coin.length), 1)[0]!);
  for (let k = 0; k < DIAMOND_OFFERS && diamond.length > 0; k++) drawn.push(diamond.splice(DataUtilBySeed.random(0, diamond.length), 1)[0]!);
  // the parts are picked only once every row is drawn: each pick resets the seeded generator
  return drawn.map((index) => {
    const row = ShopData.DAILY_SHOP_LIST[index]!;
    let id = row.id;
    // Id 0 on a part or debris row means a random part of the row's rarity. The day's seed is
    // passed in so reopening finds the same part; rows 3 and 4 therefore offer one and the same
    // part.
    if (id === 0 && (row.type === RewardType.PART || row.type === RewardType.PART_DEBRIS)) id = ViewModelManager.ShopViewModel.getRandomPartItem(row.rarity, undefined, true, seed) ?? 0;
    return { id, type: row.type, num: row.num, index };
  });
}

/** The daily random shop inside the daily picks tab: seven offers, a free-diamond video and redraws. */
export class DailyRandomPanel extends PanelBase {
  static override readonly componentName: string = 'DailyRandomPanel';
  static override readonly properties = {
    diamondNode: prop.node(), diamondNumLab: prop.component('Label'), freeDiamondTipLab: prop.component('Label'), rewardPanel: prop.node(),
    rewardItem: prop.node(), refreshTipLab: prop.component('Label'), refreshTimeLab: prop.component('Label'),
  };

  diamondNode: Node | null = null;
  diamondNumLab: Label | null = null;
  freeDiamondTipLab: Label | null = null;
  rewardPanel: Node | null = null;
  rewardItem: Node | null = null;
  refreshTipLab: Label | null = null;
  refreshTimeLab: Label | null = null;
  private pool: Node[] = [];

  override onLoad(): void {
    if (this.diamondNumLab) this.diamondNumLab.string = `×${RemoteConfig.FREE_DIAMOND_NUM}`;
    // The template cell leaves the tree before init, which would otherwise find it among the
    // children if it sits there.
    this.rewardItem?.removeFromParent();
    if (this.diamondNode) PopupButtons.bind(this.diamondNode, { '': () => this.obtainDiamond() });
    PopupButtons.bind(this.node, { refresh: () => this.refresh() });
    this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Pooled cells and the template hang under no parent, so destroying the panel's node would not
    // reach them.
    for (const n of this.pool) n.destroy();
    this.rewardItem?.destroy();
  }

  /** The offer cells in order. */
  get cells(): DailyRandomItemVIew[] {
    return (this.rewardPanel?.children ?? []).map((c) => c.getComponent(DailyRandomItemVIew)).filter((c): c is DailyRandomItemVIew => c !== null);
  }

  init(): void {
    const offers = this.getGiftList();
    // Loops over a copy, since removing a child changes the list being walked. The diamond node
    // stays in place and the offer cells are appended after it.
    for (const c of [...(this.rewardPanel?.children ?? [])]) {
      if (c === this.diamondNode) continue;
      c.removeFromParent();
      this.pool.push(c);
    }
    for (const offer of offers) {
      if (!this.rewardItem || !this.rewardPanel) break;
      // Cells come back from the end of the pool, so a cell usually gets a different offer than
      // before.
      const cell = this.pool.pop() ?? instantiate(this.rewardItem);
      cell.active = true;
      this.rewardPanel.addChild(cell);
      cell.getComponent(DailyRandomItemVIew)?.init(offer);
    }
    this.refreshVideoNum();
    this.refreshTimes();
  }

  getGiftList(): DailyOffer[] {
    const d = ModelManager.UserModel.dailyGiftData;
    // The stored time is the end of the day's offers. Moving it to the next midnight here stops
    // update from resetting again on the next frame.
    if (d.time < DateUtil.now()) {
      d.randomSeed = DataUtil.random(1, SEED_LIMIT);
      d.time = DateUtil.getInstance().getTodayZeroTime() + TimeUnit.DAY;
      d.buyList = [];
      d.refreshNum = 0;
      d.videoNum = 0;
    }
    return dailyOffers(d.randomSeed);
  }

  refreshVideoNum(): void {
    if (this.freeDiamondTipLab) this.freeDiamondTipLab.string = `(${ModelManager.UserModel.dailyGiftData.videoNum}/${RemoteConfig.FREE_DIAMOND_TIMES})`;
  }

  refreshTimes(): void {
    if (this.refreshTipLab) this.refreshTipLab.string = Lang.format(Lang.REFRESH_TIP1, ModelManager.UserModel.dailyGiftData.refreshNum, RemoteConfig.DAILY_GIFT_REFRESH_NUM);
  }

  override update(): void {
    const d = ModelManager.UserModel.dailyGiftData;
    if (d.time < DateUtil.now()) this.init();
    if (this.refreshTimeLab) this.refreshTimeLab.string = Lang.format(Lang.REFRESH_TIP2, DateUtil.format(Math.max(0, d.time - DateUtil.now()), 'hh:mm'));
  }

  obtainDiamond(): void {
    const d = ModelManager.UserModel.dailyGiftData;
    if (d.videoNum >= RemoteConfig.FREE_DIAMOND_TIMES) {
      ShopPorts.showTip(Lang.MAXIMUM_TIMES);
      return;
    }
    // The use is counted in the callback, so an unfinished video costs the player nothing.
    ShopPorts.showVideo((ok) => {
      if (!ok) return;
      d.videoNum += 1;
      const num = RemoteConfig.FREE_DIAMOND_NUM;
      ViewModelManager.ItemViewModel.addItem(RewardType.DIAMOND, 1, num, false, '免费钻石');
      ShopPorts.processReward({ id: 1, type: RewardType.DIAMOND, num }, new Vec3().set(this.diamondNode?.worldPosition ?? this.node.worldPosition));
      this.refreshVideoNum();
      EventManager.emit(GameEventType.TASK_BUY_ITEM);
    }, VideoAdScene.freeDiamond);
  }

  refresh(): void {
    const d = ModelManager.UserModel.dailyGiftData;
    if (d.refreshNum >= RemoteConfig.DAILY_GIFT_REFRESH_NUM) {
      ShopPorts.showTip(Lang.MAXIMUM_TIMES);
      return;
    }
    ShopPorts.showVideo((ok) => {
      if (!ok) return;
      d.refreshNum += 1;
      // A redraw also reopens the free video and clears the purchases, but leaves the expiry time
      // alone.
      d.videoNum = 0;
      d.randomSeed = DataUtil.random(1, SEED_LIMIT);
      d.buyList = [];
      this.init();
    }, VideoAdScene.refresh);
  }
}
registerComponent(DailyRandomPanel);
