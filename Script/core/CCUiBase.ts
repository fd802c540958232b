import { Color, ComponentRegistry, Log, Node, Prefab, UIOpacity, instantiate, type Component } from 'engine';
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

type Loose = Component & Record<string, unknown>;

/** Adds an engine component by its registered name when the engine has it. */
function addNamed(node: Node, name: string, fields: Record<string, unknown> = {}): Loose | null {
  if (!ComponentRegistry.has(name)) return null;
  const c = (node.getComponent(name) ?? node.addComponent(name)) as Loose;
  Object.assign(c, fields);
  return c;
}

function fullScreen(node: Node, margin: number): void {
  addNamed(node, 'Widget', {
    isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true,
    top: margin, bottom: margin, left: margin, right: margin, alignMode: 'ON_WINDOW_RESIZE',
  });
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
    this.uiType = layer || entry.uiType;
    this.viewType = viewType;
    this.isShowBlockUi = !entry.isNoShowBlock;
    const rec = entry.dependLoadItem;
    this.dependLoadItem = { loadItem: new CCLoadItem(rec.loadItem), priority: rec.priority };
    for (const pre of entry.preLoadUI ?? []) {
      const other = ViewManager.ViewPanelMap[pre.viewType as keyof typeof ViewManager.ViewPanelMap];
      if (!other) continue;
      this.preLoadItemList.push({ loadItem: new CCLoadItem(other.dependLoadItem.loadItem, true), priority: pre.loadPriority! });
    }
    for (const it of entry.preLoadItemList ?? []) {
      this.preLoadItemList.push({ loadItem: new CCLoadItem(it.loadItem, true), priority: it.priority });
    }

    this.root = new Node(`ui_${viewType}`);
    fullScreen(this.root, 0);
    this.root.addComponent(UIOpacity);

    const mask = entry.maskData;
    if (!mask || mask.isMask) {
      this.maskOpacity = mask?.maskOpacity || 180;
      const m = new Node('mask');
      addNamed(m, 'GlobalWidget');
      fullScreen(m, MASK_OVERHANG);
      const blocks = !mask || !!mask.isBlock;
      if (blocks) addNamed(m, 'BlockInputEvents');
      m.addComponent(UIOpacity).opacity = this.maskOpacity;
      const tint = mask?.color ?? new Color(0, 0, 0, 255);
      addNamed(m, 'Sprite', { spriteFrame: ViewManager.getBlockSprite(), color: tint });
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

  /** Shows or hides the mask; without one, switches an input-swallowing component on the root. */
  toggleBlock(on: boolean): void {
    if (this._maskNode) { this._maskNode.active = on; return; }
    const blocker = ComponentRegistry.has('BlockInputEvents') ? this.root.getComponent('BlockInputEvents') : null;
    if (blocker) blocker.enabled = on;
  }

  override init(): void {
    const asset = this.dependLoadItem?.loadItem.asset;
    try {
      if (!(asset instanceof Prefab)) throw new Error(`no prefab loaded for panel ${this.viewType}`);
      const node = instantiate(asset);
      this.panel = node;
      this.root.addChild(node);
      const pb = this.getPanelBase();
      if (pb) {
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
  for (const c of node.components) if (c instanceof PanelBase) return c;
  return null;
}
