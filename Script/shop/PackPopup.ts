import { Label, Vec3, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ShopData } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { ShopPorts, type PackButton } from './ShopPorts';

/** "¥$num$" */
const yuan = (n: number) => `¥${n}`;

/** The former price a pack shows beside its price: price over discount, in tenths, rounded down. */
export function formerPrice(p: ShopProduct): number {
  return Math.floor((p.price / (p.discount ?? 1)) * 10);
}

/**
 * A limited pack for real money: its price and former price, its rewards' info buttons, and on
 * closing the way back to the driver choice when it was opened from there.
 */
export class PackPopup extends PanelBase {
  static override readonly componentName: string = 'PackPopup';
  static override readonly properties = { costLab: prop.component('Label'), originCostLab: prop.component('Label') };

  costLab: Label | null = null;
  originCostLab: Label | null = null;
  isDriverPanel = false;

  protected get productId(): number { return 0; }
  protected get homeButton(): PackButton { return 'refreshExpressShopBtn'; }
  /** Where the buy button sits under the popup's root. */
  protected get buyButton(): string { return 'purchase/buy'; }
  protected startPurchase(_cb: (ok: boolean) => void): void {}

  protected get product(): ShopProduct | undefined {
    return ShopData.PRODUCT_BY_ID.get(this.productId);
  }

  override onLoad(): void {
    PopupButtons.bind(this.node, { [this.buyButton]: () => this.buy(), close: () => this.btnClose() });
    for (const info of this.node.getChildByName('rewards')?.children ?? []) {
      const id = info.name.replace(/^part/, '');
      PopupButtons.bind(info, { '': () => this.openInfoPanel(null, id) });
    }
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const p = this.product;
    if (this.costLab) this.costLab.string = yuan(p?.price ?? 0);
    if (this.originCostLab) this.originCostLab.string = yuan(p ? formerPrice(p) : 0);
    GameUtil.openAnim(this.node, undefined, true);
    this.isDriverPanel = Boolean((data as { isDriverPanel?: boolean } | undefined)?.isDriverPanel);
  }

  openInfoPanel(_event: unknown, id: string): void {
    ViewManager.openUi(ViewType.PART_INFO_PANEL, { id: Number(id) });
  }

  /** The pack's rewards fly home from the middle of the screen, then the popup thanks and closes. */
  protected delivered(): void {
    for (const r of this.product?.rewardList ?? []) ShopPorts.processReward({ ...r }, new Vec3());
    ShopPorts.refreshPackButton(this.homeButton);
    ShopPorts.showTip(Lang.PURCHASE_SUCCESS);
    ShopPorts.playSound(MusicUrl.BUY_TIP);
    if (this.isValid && ViewManager.isShow(this.viewType)) this.close();
  }

  buy(): void {
    this.startPurchase((ok) => {
      if (ok) this.delivered();
      else ShopPorts.showTip(Lang.PURCHASE_FAIL);
    });
  }

  override close(): void {
    super.close();
    if (this.isDriverPanel) ViewManager.openUi(ViewType.CHOOSE_DRIVER_PANEL, {});
  }
}
registerComponent(PackPopup);
