/*
 * Shows a large native image at the node and lays the game's own text panels over it. When no
 * image is ready, show lifts this widget's advert blockers and, if allowed, puts a BannerAd on the
 * same node; update looks for an image every few seconds and calls show again to swap back. On
 * vivo a box banner takes the image's place. The panels start hidden and are filled from update
 * once the platform can describe its advert.
 */
import { Label, Layout, Node, NodeEventType, platformGlobal, prop, registerComponent, Widget } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { widgetRect } from './AdWidgets';
import { AndroidChannel } from './AndroidChannel';
import { BannerAd } from './BannerAd';
import { BlockAdComp } from './BlockAdComp';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** How often a widget showing the fallback banner looks again for a native image. */
const RECHECK_SECONDS = 5;

/** What the platform says of the native advert it shows. */
interface NativeAdInfo { adId?: string; desc?: string; title?: string }

/** The ad runtime's drawing of the native image, where that runtime exists. */
function findNativeImageNode(): Node | 'native' | null {
  // There is no scene node to attach to here, so this marker lets the caller skip the node steps
  // and still fill in the texts.
  if (VantorSdk.getChannelName() === 'android') return 'native';
  const centre = platformGlobal.get<{ adFactory?: { sdkCanvas?: Node } }>('AdCenter');
  const canvas = centre?.adFactory?.sdkCanvas;
  if (!canvas || typeof canvas.getChildByName !== 'function') return null;
  return canvas.getChildByName('node_nativeImage') ?? canvas.getChildByName('node_nativeImage_test') ?? null;
}

/**
 * A large native image advert with its text panel; while it shows, the banner and the icons stay
 * away. Without a native image it gives its place to a banner, and swaps back once one is there.
 */
export class NativeImageAd extends AdBase {
  static override readonly componentName: string = 'NativeImageAd';
  static override readonly widgetType = AdWidgetType.NativeImage;
  static override readonly properties = {
    viewNode: prop.node(), viewNodeList: prop.array(prop.node()), changeParent: prop.boolean(true), noAdBanner: prop.boolean(true), blockBanner: prop.boolean(true),
    descLab: prop.component('Label'), titleLab: prop.component('Label'),
  };
  /** whether the text panel's place is recorded (the remote switch IS_SHOW_VIEW_AD) */
  static isShowViewNode = false;

  viewNode: Node | null = null;
  viewNodeList: Node[] = [];
  changeParent = true;
  noAdBanner = true;
  blockBanner = true;
  descLab: Label | null = null;
  titleLab: Label | null = null;
  private blockNode: Node | null = null;
  private viewPos: { x: number; y: number; z: number } | null = null;
  /**
   * Nodes that already have the 'deactivate' listener, so each gets it once; the weak set does not
   * keep discarded nodes alive.
   */
  private hooked = new WeakSet<Node>();
  private recheck = 0;

  override onLoad(): void {
    super.onLoad();
    // The base class may have invalidated this component while loading, in which case no blockers
    // may be added.
    if (!this.isValid) return;
    this.hidePanels();
    // The blockers sit together on one child node, so switching that node on or off applies or
    // lifts them all at once.
    const block = new Node('nativeImageBlocks');
    const kinds = [AdWidgetType.NativeIcon, AdWidgetType.NavigateIcon, AdWidgetType.NavigateSettleAd, AdWidgetType.NavigateIcon];
    if (this.blockBanner) kinds.unshift(AdWidgetType.Banner);
    for (const k of kinds) block.addComponent(BlockAdComp).adType = k;
    this.node.addChild(block);
    this.blockNode = block;
  }

  override onEnable(): void {
    super.onEnable();
    if (this.blockNode) this.blockNode.active = true;
    this.dropFallback();
    this.hidePanels();
  }

  private panels(): Node[] {
    return [this.viewNode, ...this.viewNodeList].filter((n): n is Node => !!n && n.isValid);
  }

  private hidePanels(): void {
    for (const n of this.panels()) n.active = false;
  }

  private dropFallback(): void {
    const b = this.node.getComponent(BannerAd);
    if (b) this.node.removeComponent(b);
  }

  private fallBack(): void {
    // The blockers may include one for banners, so they are switched off before the fallback
    // banner is added.
    if (this.blockNode) this.blockNode.active = false;
    if (this.noAdBanner && !this.node.getComponent(BannerAd)) this.node.addComponent(BannerAd);
  }

  private relayout(): void {
    this.node.parent?.getComponent(Layout)?.updateLayout();
  }

  override show(): void {
    if (this.blockNode) this.blockNode.active = true;
    // A fallback from an earlier call goes first, so each call decides afresh between image and
    // banner.
    this.dropFallback();
    this.node.getComponent(Widget)?.updateAlignment();
    if (BuildPlatform.platform === PlatformEnum.vivo) {
      if (VantorSdk.getNavigateBoxBannerFlag()) VantorSdk.showNavigateBoxBanner();
      else this.fallBack();
      return;
    }
    if (!VantorSdk.getNativeImageFlag()) {
      if (this.blockNode) this.blockNode.active = false;
      // Collapses the widget to zero width, and the parent's layout is then refreshed; the branch
      // that shows an image restores the scale to 1.
      this.node.setScale(0, 1);
      this.relayout();
      if (this.noAdBanner) this.node.addComponent(BannerAd);
      return;
    }
    const r = widgetRect(this.node);
    VantorSdk.showNativeImage(r.width, r.height, r.x, r.y, 0);
    this.node.setScale(1, 1);
    this.relayout();
    // Recorded once, after the scale and layout are settled, because followNativeImage later moves
    // the panel to another parent and needs its original place on screen.
    if (NativeImageAd.isShowViewNode && this.viewNode && !this.viewPos) {
      const p = this.viewNode.worldPosition;
      this.viewPos = { x: p.x, y: p.y, z: p.z };
    }
  }

  override hide(): void {
    if (BuildPlatform.platform === PlatformEnum.vivo) {
      VantorSdk.hideNavigateBoxBanner();
      return;
    }
    VantorSdk.hideNativeImage();
    this.hidePanels();
  }

  override update(dt: number): void {
    // Several widgets may exist, but only the current one follows the advert and counts towards
    // the next check.
    if (NativeImageAd.curInstance !== this) return;
    this.followNativeImage();
    // Adds up frame times: at 0.02 seconds a frame, the check below is reached after about 250
    // frames and the count starts again from 0.
    this.recheck += dt;
    if (this.recheck < RECHECK_SECONDS) return;
    this.recheck = 0;
    if (this.node.getComponent(BannerAd) && VantorSdk.getNativeImageFlag()) this.show();
  }

  /** Puts the text panel over the platform's native image and fills it from the advert's texts. */
  private followNativeImage(): void {
    const view = this.viewNode;
    // An active panel means the work is done, so this runs on each update only until the panel
    // appears, and again after hidePanels.
    if (!view || view.active) return;
    // On the XIAO_MI channel the main panel stays inactive and this method keeps repeating, so old
    // listeners are cleared before new ones are added; otherwise one tap would be reported many
    // times.
    for (const n of this.panels()) n.off(NodeEventType.TOUCH_END);
    const found = findNativeImageNode();
    if (!found) return;
    if (found !== 'native') {
      if (!this.hooked.has(found)) {
        this.hooked.add(found);
        found.on('deactivate', () => this.hidePanels());
      }
      if (this.changeParent && this.viewPos) {
        // The world position is set after the change of parent, since the new parent's transform
        // would otherwise move the panel.
        view.parent = found;
        view.layer = found.layer;
        view.setWorldPosition(this.viewPos.x, this.viewPos.y, this.viewPos.z);
      }
    }
    const info = (VantorSdk.getNativeAdInfo(1) ?? VantorSdk.getNativeAdInfo(0)) as NativeAdInfo | undefined;
    // Without an advert id nothing is shown, and the next update tries again.
    if (!info?.adId) return;
    const adId = info.adId;
    if (!(BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getChannelId() === AndroidChannel.XIAO_MI)) view.active = true;
    if (this.descLab) this.descLab.string = String(info.desc ?? '');
    if (this.titleLab) this.titleLab.string = String(info.title ?? '');
    for (const n of this.panels()) {
      // The main panel keeps the state decided above, while the other panels are shown in any
      // case.
      n.active = n === view ? view.active : true;
      n.on(NodeEventType.TOUCH_END, () => VantorSdk.reportNativeAdClick(adId));
    }
  }
}
registerComponent(NativeImageAd);
