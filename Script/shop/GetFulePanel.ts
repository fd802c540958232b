/*
 * Offers three ways to refill stamina and keeps what it shows in step with the save. Showing the
 * panel sets up the video and infinite-stamina offers, while update works out the diamond offer
 * from the stamina missing and the diamonds held. The diamond and video refills change the save
 * first, then start the flying effects if a home screen is present, and close the panel last.
 * Video and real-money results come back through callbacks, and a failed one changes nothing here.
 */
import { Label, type Node, Vec3, prop, registerComponent } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { ShopPorts } from './ShopPorts';
import { VideoAdScene } from '../platform/AnalyticsEvent';

/** The stamina refill: diamonds one for one, a video's worth, or infinite stamina for real money. */
export class GetFulePanel extends PanelBase {
  static override readonly componentName: string = 'GetFulePanel';
  static override readonly properties = {
    cannotAddNodeList: prop.array(prop.node()), addNodeList: prop.array(prop.node()), moneyAddNumLab: prop.component('Label'), videoAddNumLab: prop.component('Label'),
    moneyCostNumLab: prop.component('Label'), infiniteStaminaNode: prop.node(), infiniteStaminaCostLab: prop.component('Label'),
  };
  /** The panel sound's interval; played through the audio engine unless a test listens. */
  static playPanelSound: () => void = () => AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.PANEL_OPEN, 0.1);

  /**
   * Shown when stamina is already at its top; addNodeList is its opposite, shown while some is
   * missing.
   */
  cannotAddNodeList: (Node | null)[] = [];
  addNodeList: (Node | null)[] = [];
  moneyAddNumLab: Label | null = null;
  videoAddNumLab: Label | null = null;
  moneyCostNumLab: Label | null = null;
  infiniteStaminaNode: Node | null = null;
  infiniteStaminaCostLab: Label | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { 'options/money': () => this.moneyAdd(), 'options/video': () => this.videoAdd(), 'options/infinite/buy': () => this.buyInfiniteStamina(), close: () => this.btnClose() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const user = ViewModelManager.UserViewModel;
    if (this.videoAddNumLab) {
      this.videoAddNumLab.string = `×${GameConfig.VIDEO_ADD_STAMINA}`;
      if (this.videoAddNumLab.node.parent) this.videoAddNumLab.node.parent.active = !user.isBlockVideo();
    }
    this.update();
    GameUtil.openAnim(this.node);
    GetFulePanel.playPanelSound();
    // Infinite stamina is offered only to a player who may be charged and does not have it yet;
    // the price label is left alone otherwise.
    const offer = !user.isBlockCharge() && !user.isInfiniteStamina();
    if (this.infiniteStaminaNode) this.infiniteStaminaNode.active = offer;
    if (offer && this.infiniteStaminaCostLab) this.infiniteStaminaCostLab.string = `¥${ShopData.PRODUCT_BY_ID.get(ShopData.INFINITE_STAMINA_PRODUCT_ID)?.price ?? 0}`;
  }

  /** Stamina missing from the top, and how much of it the diamonds can pay. */
  private need(): { missing: number; affordable: number } {
    const user = ViewModelManager.UserViewModel;
    const u = ModelManager.UserModel;
    const missing = user.sumStamina - u.stamina;
    // One diamond buys one stamina, so a top of 30 with 12 held and 7 diamonds gives 18 missing
    // and 7 affordable. The floor of 0 covers stamina above the top.
    return { missing, affordable: Math.max(0, Math.min(missing, u.diamond)) };
  }

  override update(): void {
    const { missing, affordable } = this.need();
    for (const n of this.cannotAddNodeList) if (n) n.active = missing <= 0;
    for (const n of this.addNodeList) if (n) n.active = missing > 0;
    // With stamina missing but no diamonds, the amount and the price are both hidden while the
    // addNodeList nodes stay on.
    const on = affordable > 0;
    if (this.moneyAddNumLab?.node.parent) this.moneyAddNumLab.node.parent.active = on;
    if (this.moneyCostNumLab?.node.parent) this.moneyCostNumLab.node.parent.active = on;
    if (on) {
      if (this.moneyAddNumLab) this.moneyAddNumLab.string = `×${affordable}`;
      if (this.moneyCostNumLab) this.moneyCostNumLab.string = String(affordable);
    }
  }

  moneyAdd(): void {
    // Worked out again at the tap, then used for both the gain and the cost, so the two stay equal
    // even though the first call changes the stamina.
    const { affordable } = this.need();
    if (affordable <= 0) return;
    const user = ViewModelManager.UserViewModel;
    const home = ShopPorts.home();
    user.addStamina(affordable, !home);
    user.subDiamond(affordable, !home, '购买体力');
    if (home) {
      // The effects start from the labels' positions, or the panel's own when a label is not set.
      // Each gets a new vector, and both are read before the panel closes.
      ShopPorts.addStaminaByPos(affordable, new Vec3().set(this.moneyAddNumLab?.node.worldPosition ?? this.node.worldPosition));
      ShopPorts.addMoneyByPos(-affordable, new Vec3().set(this.moneyCostNumLab?.node.worldPosition ?? this.node.worldPosition));
    }
    this.close();
    ShopPorts.reportClick('购买体力');
  }

  videoAdd(): void {
    ShopPorts.showVideo((ok) => {
      if (!ok) return;
      // Looked up when the video ends, not at the tap, so it reflects the screen present at that
      // moment.
      const home = ShopPorts.home();
      ViewModelManager.UserViewModel.addStamina(GameConfig.VIDEO_ADD_STAMINA, !home);
      if (home) ShopPorts.addStaminaByPos(GameConfig.VIDEO_ADD_STAMINA, new Vec3().set(this.videoAddNumLab?.node.worldPosition ?? this.node.worldPosition));
      this.close();
    }, VideoAdScene.free_stamina);
  }

  buyInfiniteStamina(): void {
    ViewModelManager.ShopViewModel.buyInfiniteStamina((ok) => {
      if (!ok) return;
      ShopPorts.showTip(Lang.PURCHASE_SUCCESS);
      // The payment may finish after the player has left the panel. The tip is shown regardless,
      // but closing needs a panel that still exists and is on show.
      if (this.isValid && ViewManager.isShow(this.viewType)) this.close();
    });
  }

  override hide(): void {
    super.hide();
    GetFulePanel.playPanelSound();
  }
}
registerComponent(GetFulePanel);
