/*
 * Shows one row of the coin list and carries out its exchange. Row 0 is paid with a video and
 * limited by freeCoinNum, which update refills once freeCoinTime has passed; the other rows go
 * through exchangeCoin at once. Both ways end in obtain, which shows the gain and reports it. The
 * two counters live in the user's info and not in the cell, so they outlast it.
 */
import { Component, Label, type Node, UIOpacity, Vec3, prop, registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { TimeUnit } from '../core/TimeUnit';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { ShopPorts } from './ShopPorts';
import { VideoAdScene } from '../platform/AnalyticsEvent';

/** Free coin videos a day. */
export const FREE_COIN_TIMES = 3;

/** One row of the coin tab: diamonds for coins, or (row 0) a few coins for a video three times a day. */
export class CoinItemView extends Component {
  static override readonly componentName: string = 'ShopCoinItem';
  static override readonly properties = {
    rewardNum: prop.component('Label'), costNum: prop.component('Label'), icon: prop.component('SpriteFrameSwitchComp'),
    freeNode: prop.node(), buyNode: prop.node(), freeTipLab: prop.component('Label'), uiOpacity: prop.component('UIOpacity'),
  };

  rewardNum: Label | null = null;
  costNum: Label | null = null;
  icon: SpriteFrameSwitchComp | null = null;
  freeNode: Node | null = null;
  buyNode: Node | null = null;
  freeTipLab: Label | null = null;
  uiOpacity: UIOpacity | null = null;
  /**
   * Index into COIN_LIST; 0 marks the video row.
   */
  coinId = 0;
  private bound = false;

  init(row: number): void {
    if (!this.bound) {
      this.bound = true;
      PopupButtons.bind(this.node, { '': () => this.click() });
    }
    this.coinId = row;
    const entry = ShopData.SHOP_CONFIG.COIN_LIST[row]!;
    this.icon?.setIndex(row);
    if (this.rewardNum) this.rewardNum.string = String(entry.num);
    // the table keeps magnitudes; the cell shows what leaves the purse
    if (this.costNum) this.costNum.string = String(-entry.cost);
    if (this.freeNode) this.freeNode.active = row === 0;
    if (this.buyNode) this.buyNode.active = row !== 0;
    // Writes the free label at once in place of waiting for the next frame, and does the day's
    // refill if it is due.
    this.update();
    if (this.uiOpacity) GameUtil.playItemAnim(this.uiOpacity);
  }

  override update(): void {
    if (this.coinId !== 0) return;
    const info = ModelManager.UserModel.info;
    // A time never set counts as 0 and so is already past, which gives a new player the full
    // three.
    if ((info.freeCoinTime ?? 0) < DateUtil.now()) {
      // Moves the limit to the coming midnight, so the refill happens once a day and not every
      // frame.
      info.freeCoinTime = DateUtil.getInstance().getTodayZeroTime() + TimeUnit.DAY;
      info.freeCoinNum = FREE_COIN_TIMES;
    }
    // Shows the videos used and not those left: 3 left reads as 0 of 3, 1 left as 2 of 3.
    if (this.freeTipLab) this.freeTipLab.string = Lang.format(Lang.FREE_COIN, FREE_COIN_TIMES - info.freeCoinNum, FREE_COIN_TIMES);
  }

  click(): void {
    // Position and row are fixed at the tap, because the video's callback runs later, when the
    // cell may have moved or been given another row.
    const pos = new Vec3().set(this.icon?.node.worldPosition ?? this.node.worldPosition);
    const row = this.coinId;
    if (row === 0) {
      const info = ModelManager.UserModel.info;
      // Checked before the video starts, so nobody watches one for nothing.
      if (info.freeCoinNum <= 0) {
        ShopPorts.showTip(Lang.FREE_COIN_TIP);
        return;
      }
      ShopPorts.showVideo((ok) => {
        // A video that was not completed gives no coins and does not use up one of the day's
        // three.
        if (!ok) return;
        ViewModelManager.ShopViewModel.exchangeCoin(0, true);
        info.freeCoinNum -= 1;
        this.obtain(pos, row);
      }, VideoAdScene.freeCoin);
      return;
    }
    // exchangeCoin answers whether the exchange went through; obtain must follow only a success.
    if (ViewModelManager.ShopViewModel.exchangeCoin(row)) this.obtain(pos, row);
    else ShopPorts.showTip(Lang.DIAMOND_NOT_ENOUGH);
  }

  obtain(pos: Vec3, row: number): void {
    const entry = ShopData.SHOP_CONFIG.COIN_LIST[row]!;
    // The sign is forced to minus, so diamonds are shown leaving whichever sign the table uses.
    // Row 0 costs none and skips this.
    if (row !== 0) ShopPorts.addMoneyByPos(-Math.abs(entry.cost), pos);
    ShopPorts.addCoinByPos(entry.num, pos);
    ShopPorts.reportClick('购买金币');
    ShopPorts.playSound(MusicUrl.BUY_TIP);
    EventManager.emit(GameEventType.TASK_BUY_ITEM);
  }
}
registerComponent(CoinItemView);
