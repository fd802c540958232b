/*
 * Shows one diamond pack and sells it, either through the shop's exchange or for watching a video.
 * Init looks up the pack's product and fills the labels, and the product's video flag decides
 * which button shows and which path click takes. The video path lives off a daily allowance in the
 * user model's info, which update renews and click spends. Both paths end in the same reward
 * effect, sound and task event, and only after success.
 */
import { Component, Label, type Node, UIOpacity, Vec3, prop, registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { TimeUnit } from '../core/TimeUnit';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { ShopData } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { ShopPorts } from './ShopPorts';
import { VideoAdScene } from '../platform/AnalyticsEvent';

/** One diamond pack of the diamond tab: real money, or (the video pack) a few diamonds a few times a day. */
export class DiamondItemView extends Component {
  static override readonly componentName: string = 'DiamondItemView';
  static override readonly properties = {
    rewardNum: prop.component('Label'), costNum: prop.component('Label'), icon: prop.component('SpriteFrameSwitchComp'),
    hitNode: prop.node(), subTipNode: prop.node(), subNumLab: prop.component('Label'), uiOpacity: prop.component('UIOpacity'),
    freeNode: prop.node(), buyNode: prop.node(), freeTipLab: prop.component('Label'),
  };

  rewardNum: Label | null = null;
  costNum: Label | null = null;
  icon: SpriteFrameSwitchComp | null = null;
  hitNode: Node | null = null;
  subTipNode: Node | null = null;
  subNumLab: Label | null = null;
  uiOpacity: UIOpacity | null = null;
  freeNode: Node | null = null;
  buyNode: Node | null = null;
  freeTipLab: Label | null = null;
  premId = 0;
  private product: ShopProduct | null = null;
  private bound = false;

  init(row: number, picture: number): void {
    // Init may run again on a reused cell; binding twice would make one tap run click twice.
    if (!this.bound) {
      this.bound = true;
      PopupButtons.bind(this.node, { '': () => this.click() });
    }
    this.premId = row;
    this.icon?.setIndex(picture);
    // The row is a position in the diamond list, and the entry's cost is the key of its product.
    // If either is missing, the cell shows price 0 and the ordinary buy button.
    const entry = ShopData.SHOP_CONFIG.DIAMOND_LIST[row];
    const product = entry ? ShopData.PRODUCT_BY_ID.get(entry.cost) ?? null : null;
    this.product = product;
    const sub = product?.sub ?? 0;
    // The sub amount is taken out of the headline and shown on its own tip. A total of 120 with a
    // sub of 20 reads 100 plus 20, while click still works with 120.
    if (this.rewardNum) this.rewardNum.string = String(ViewModelManager.ShopViewModel.getExchangeMoneyNum(row) - sub);
    if (this.hitNode) this.hitNode.active = Boolean(product?.isHit);
    if (this.subTipNode) this.subTipNode.active = sub !== 0;
    if (this.subNumLab) this.subNumLab.string = String(sub);
    if (this.costNum) this.costNum.string = String(product?.price ?? 0);
    const video = Boolean(product?.video);
    if (this.freeNode) this.freeNode.active = video;
    if (this.buyNode) this.buyNode.active = !video;
    if (this.uiOpacity) GameUtil.playItemAnim(this.uiOpacity);
  }

  override update(): void {
    if (!this.freeNode?.active) return;
    const info = ModelManager.UserModel.info;
    const daily = RemoteConfig.freeDiamondNum;
    // A missing time counts as 0, so a new save gets its allowance on the first frame. Renewal
    // happens only here, while the free node is shown; click relies on it having run.
    if ((info.freeDiamondTime ?? 0) < DateUtil.now()) {
      info.freeDiamondTime = DateUtil.getInstance().getTodayZeroTime() + TimeUnit.DAY;
      info.freeDiamondNum = daily;
    }
    // The stored number is what remains, but the label counts what was used: with 3 a day and 1
    // left it shows 2 of 3.
    if (this.freeTipLab) this.freeTipLab.string = Lang.format(Lang.FREE_COIN, daily - (info.freeDiamondNum ?? 0), daily);
  }

  click(): void {
    // Position, row and amount are taken now, because the callbacks run later, when the cell may
    // have moved or been given another pack.
    const pos = new Vec3().set(this.icon?.node.worldPosition ?? this.node.worldPosition);
    const row = this.premId;
    const shop = ViewModelManager.ShopViewModel;
    const diamonds = shop.getExchangeMoneyNum(row);
    const fly = () => {
      ShopPorts.processReward({ type: RewardType.DIAMOND, id: 1, num: diamonds }, pos);
      ShopPorts.playSound(MusicUrl.BUY_DIAMOND);
      EventManager.emit(GameEventType.TASK_BUY_ITEM);
    };
    if (this.product?.video) {
      const info = ModelManager.UserModel.info;
      if ((info.freeDiamondNum ?? 0) <= 0) {
        ShopPorts.showTip(Lang.FREE_COIN_TIP);
        return;
      }
      ShopPorts.showVideo((ok) => {
        if (!ok) return;
        shop.exchangeFreeDiamond(row, true);
        // Spent only once the video has succeeded, so a cancelled one keeps the allowance.
        info.freeDiamondNum = (info.freeDiamondNum ?? 0) - 1;
        ShopPorts.showTip(Lang.PURCHASE_SUCCESS);
        fly();
      }, VideoAdScene.freeDiamond2);
      return;
    }
    shop.exchangeMoney(row, (ok) => {
      if (!ok) {
        ShopPorts.showTip(Lang.PURCHASE_FAIL);
        return;
      }
      ShopPorts.showTip(Lang.PURCHASE_SUCCESS);
      fly();
    });
  }
}
registerComponent(DiamondItemView);
