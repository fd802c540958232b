/*
 * Puts one configured panel on screen and passes its life-cycle calls on to the PanelBase inside
 * its prefab. The constructor only turns the config entry into load items and builds the root and
 * mask nodes, so it needs no loaded asset. init() then instantiates the prefab held by the main
 * load item and links its PanelBase back to this object. show() runs init() itself when there is
 * no valid panel, and the hide and stack hooks do nothing further when no PanelBase is found.
 */
import { BlockInputEvents, Color, Log, Node, Prefab, Sprite, SpriteFrame, UIOpacity, UITransform, Widget, WidgetAlignMode, instantiate } from 'engine';
import { GlobalWidget } from './GlobalWidget';
import { CCLoadItem } from './CCLoadItem';
import { PanelBase } from './PanelBase';
import { UIBase } from './UIBase';
import { UiManager } from './UiManager';
import { UiType } from './UiType';
import type { ViewPanelConfig } from './ViewPanelConfig';
import { ViewManager } from './ViewManager';

const log = new Log('CCUiBase');

/** The mask overhangs the screen on every side so no edge shows while a popup animates. */
const MASK_OVERHANG = -1000;

function fullScreen(node: Node, margin: number): void {
  if (!node.getComponent(UITransform)) node.addComponent(UITransform);
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  // A negative margin moves each edge outwards: with -1000 on both sides, a parent 1280 wide gives
  // a node 3280 wide.
  w.top = w.bottom = w.left = w.right = margin;
  w.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
}

/** A panel on screen: a full-screen root, an optional dimming mask, and the instantiated prefab. */
export class CCUiBase extends UIBase {
  readonly viewType: number;
  maskOpacity = 180;
  readonly root: Node;
  _maskNode: Node | null = null;
  panel: Node | null = null;

  constructor(entry: ViewPanelConfig, viewType: number, layer?: UiType) {
    super();
    if (entry.isTimeOutFail !== undefined) this.isTimeOutFail = entry.isTimeOutFail;
    this.isBlockUi = !entry.isIgnoreBlockUI;
    if (entry.loadTimeOut) this.loadTimeOut = entry.loadTimeOut;
    // A layer passed by the caller wins over the config; a layer of 0 counts as not given.
    this.uiType = layer || entry.uiType;
    this.viewType = viewType;
    this.isShowBlockUi = !entry.isNoShowBlock;
    const rec = entry.dependLoadItem;
    this.dependLoadItem = { loadItem: new CCLoadItem(rec.loadItem), priority: rec.priority };
    for (const pre of entry.preLoadUI ?? []) {
      // An entry naming a view type absent from the map is skipped, so it cannot fail the
      // construction of this panel.
      const other = ViewManager.ViewPanelMap[pre.viewType as keyof typeof ViewManager.ViewPanelMap];
      if (!other) continue;
      // The second argument makes the item download-only: it marks its key as downloaded and puts
      // no asset in the cache.
      this.preLoadItemList.push({ loadItem: new CCLoadItem(other.dependLoadItem.loadItem, true), priority: pre.loadPriority! });
    }
    for (const it of entry.preLoadItemList ?? []) {
      this.preLoadItemList.push({ loadItem: new CCLoadItem(it.loadItem, true), priority: it.priority });
    }

    this.root = new Node(`ui_${viewType}`);
    fullScreen(this.root, 0);
    this.root.addComponent(UIOpacity);

    const mask = entry.maskData;
    // A mask is the default: it is left out only when maskData exists and its isMask is falsy. In
    // the same way, missing maskData means blocking input, while given maskData blocks only if
    // isBlock is set.
    if (!mask || mask.isMask) {
      this.maskOpacity = mask?.maskOpacity || 180;
      const m = new Node('mask');
      fullScreen(m, MASK_OVERHANG);
      m.addComponent(GlobalWidget);
      const blocks = !mask || !!mask.isBlock;
      if (blocks) m.addComponent(BlockInputEvents);
      m.addComponent(UIOpacity).opacity = this.maskOpacity;
      const tint = mask?.color ?? new Color(0, 0, 0, 255);
      const sprite = m.addComponent(Sprite);
      const frame = ViewManager.getBlockSprite();
      if (frame instanceof SpriteFrame) {
        // Custom size mode is set before the frame, so the mask keeps the size its widget gives it
        // and the frame is stretched to fit.
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        sprite.spriteFrame = frame;
      }
      sprite.color = tint;
      // what the mask is, for screens and tests that look without a renderer
      m.userData.mask = { opacity: this.maskOpacity, blocksInput: blocks, color: tint };
      this.root.addChild(m);
      this._maskNode = m;
    }
  }

  getPanel(): Node | null {
    return this.panel;
  }

  getPanelBase(): PanelBase | null {
    return this.panel?.isValid ? this.panel.getComponent(PanelBase) ?? findPanelBase(this.panel) : null;
  }

  getMaskNode(): Node | null {
    return this._maskNode;
  }

  adoptLayer(layer: number): void {
    this.root.layer = layer;
    if (this._maskNode) this._maskNode.layer = layer;
  }

  /** Shows or hides the mask; without one, switches an input-swallowing component on the root. */
  toggleBlock(on: boolean): void {
    if (this._maskNode) { this._maskNode.active = on; return; }
    const blocker = this.root.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = on;
  }

  /**
   * Errors are logged here and not thrown, so a missing prefab leaves panel null. show() then
   * finds no PanelBase and still resolves, and the next show() tries init() again.
   */
  override init(): void {
    const asset = this.dependLoadItem?.loadItem.asset;
    try {
      if (!(asset instanceof Prefab)) throw new Error(`no prefab loaded for panel ${this.viewType}`);
      const node = instantiate(asset);
      this.panel = node;
      this.root.addChild(node);
      const pb = this.getPanelBase();
      if (pb) {
        // Both links are set before show() reaches the PanelBase, so its code can already use them
        // there.
        pb.uiBase = this;
        pb.viewType = this.viewType;
      }
    } catch (e) {
      log.error(`panel ${this.viewType} could not be instantiated`, e);
      this.panel = null;
    }
  }

  override async show(data?: unknown): Promise<void> {
    this.root.active = true;
    if (!this.panel || !this.panel.isValid) this.init();
    const ui = UiManager.getInstance();
    const block = ui.showBlock({ isNoShowBlock: true });
    try {
      await this.getPanelBase()?.show(data);
    } finally {
      // The block is closed even if the panel's show() throws; the error still reaches the caller.
      ui.closeBlock(block);
    }
  }

  override onShow(): void {
    this.getPanelBase()?.onShow();
  }

  override hide(): void {
    super.hide();
    this.getPanelBase()?.hide();
  }

  override onHide(): void {
    this.getPanelBase()?.onHide();
  }

  /**
   * A covered panel stays in the tree with its root inactive. Its PanelBase hears onStackHide()
   * first and then the ordinary onHide(); onStackShow() mirrors this order.
   */
  override onStackHide(): void {
    this.root.active = false;
    this.getPanelBase()?.onStackHide();
    this.onHide();
  }

  override onStackShow(): void {
    this.root.active = true;
    this.getPanelBase()?.onStackShow();
    this.onShow();
  }
}

function findPanelBase(node: Node): PanelBase | null {
  // Looks only at components of this node, not of its children, and returns the first match.
  for (const c of node.components) if (c instanceof PanelBase) return c;
  return null;
}
