import { Label, type Node, prop, registerComponent } from 'engine';
import { config } from '../core/config';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { PackPopup } from './PackPopup';
import { ShopPorts } from './ShopPorts';
import { VideoAdScene } from '../platform/AnalyticsEvent';

/** Videos that earn the express pack on the Google build. */
export const EXPRESS_VIDEOS = 3;

/** The express pack: bought for real money, or on the Google build earned with three videos. */
export class ExpressShopPanel extends PackPopup {
  static override readonly componentName: string = 'ExpressShopPanel';
  static override readonly properties = {
    ...PackPopup.properties, purchaseNode: prop.node(), videoNode: prop.node(), videoTipLab: prop.component('Label'),
  };
  /** Whether this is the Google build; tests set it. */
  static isGoogle: () => boolean = () => config.isGoogle;

  purchaseNode: Node | null = null;
  videoNode: Node | null = null;
  videoTipLab: Label | null = null;
  /** a video is showing: further taps wait for it */
  private videoRunning = false;

  protected override get productId(): number { return ShopData.EXPRESS_PRODUCT_ID; }
  protected override get homeButton(): 'refreshExpressShopBtn' { return 'refreshExpressShopBtn'; }
  protected override startPurchase(cb: (ok: boolean) => void): void { ViewModelManager.ShopViewModel.buyExpress(cb); }

  override onLoad(): void {
    super.onLoad();
    PopupButtons.bind(this.node, { 'video/button': () => this.video() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const google = ExpressShopPanel.isGoogle();
    if (this.videoNode) this.videoNode.active = google;
    if (this.purchaseNode) this.purchaseNode.active = !google;
    this.refresh();
  }

  refresh(): void {
    if (this.videoTipLab) this.videoTipLab.string = `${ModelManager.UserModel.info.expressVideoNum ?? 0}/${EXPRESS_VIDEOS}`;
  }

  /** One video towards the pack; the third grants it, once. */
  video(): void {
    const info = ModelManager.UserModel.info;
    if (this.videoRunning || info.expressShop || (info.expressVideoNum ?? 0) >= EXPRESS_VIDEOS) return;
    this.videoRunning = true;
    ShopPorts.showVideo((ok) => {
      this.videoRunning = false;
      if (!ok || info.expressShop) return;
      const count = Math.min(EXPRESS_VIDEOS, (info.expressVideoNum ?? 0) + 1);
      info.expressVideoNum = count;
      this.refresh();
      if (count < EXPRESS_VIDEOS) return;
      info.expressShop = true;
      for (const r of this.product?.rewardList ?? []) ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false);
      this.delivered();
    }, VideoAdScene.assessment);
  }
}
registerComponent(ExpressShopPanel);
