/*
 * Positions and stretches a node against a target rectangle. Enabling aligns once and, depending
 * on the mode, subscribes to screen resizes; the per-frame hook repeats the work only in ALWAYS
 * mode. Each pass first brings the target's rectangle into the parent's space, then settles the
 * size, then the position, because the position depends on the final size.
 */
import { Rect } from '../core/Rect';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import { UITransform } from '../scene/UITransform';
import { WidgetAlignMode } from './WidgetAlignMode';

/** The visible area in design units, for a widget whose target has no size of its own. */
export interface WidgetScreen {
  getVisibleSize(): { width: number; height: number };
  events: { on(name: 'resize', fn: () => void, target?: unknown): { off(): void } };
}

/**
 * Keeps its node at fixed distances (design px) from the edges or centre of a target (the parent
 * by default). Aligning to both left and right, or top and bottom, stretches the node between them.
 */
export class Widget extends Component {
  static override readonly componentName: string = 'Widget';
  static override readonly properties: PropertyTable = {
    target: prop.node(),
    isAlignTop: prop.boolean(false), isAlignBottom: prop.boolean(false),
    isAlignLeft: prop.boolean(false), isAlignRight: prop.boolean(false),
    isAlignHorizontalCenter: prop.boolean(false), isAlignVerticalCenter: prop.boolean(false),
    top: prop.number(0), bottom: prop.number(0), left: prop.number(0), right: prop.number(0),
    horizontalCenter: prop.number(0), verticalCenter: prop.number(0),
    alignMode: prop.enum(WidgetAlignMode, WidgetAlignMode.ON_WINDOW_RESIZE),
  };

  /** The screen a target without a UITransform stands for; the boot sets it to the director. */
  static screen: WidgetScreen | null = null;

  target: Node | null = null;
  isAlignTop = false; isAlignBottom = false; isAlignLeft = false; isAlignRight = false;
  isAlignHorizontalCenter = false; isAlignVerticalCenter = false;
  top = 0; bottom = 0; left = 0; right = 0; horizontalCenter = 0; verticalCenter = 0;
  alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

  /**
   * Held from onEnable to onDisable; stays null in ONCE mode or when no screen offers events.
   */
  private resizeSub: { off(): void } | null = null;

  override onEnable(): void {
    const screen = Widget.screen ?? (this._host as unknown as WidgetScreen | null);
    // The mode is read here only, so switching from ONCE to ON_WINDOW_RESIZE while enabled takes
    // effect at the next enable.
    if (screen?.events && this.alignMode !== WidgetAlignMode.ONCE) this.resizeSub = screen.events.on('resize', () => this.updateAlignment());
    this.updateAlignment();
  }

  override onDisable(): void {
    this.resizeSub?.off();
    this.resizeSub = null;
  }

  override lateUpdate(): void { if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment(); }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    const ui = node.getComponent(UITransform);
    if (!parent || !ui) return;
    const r = this.targetRectInParent(parent);
    if (!r) return;
    // A mirrored node takes the same room as an unmirrored one, hence the absolute value. A scale
    // of 0 counts as 1, which keeps the divisions below finite.
    const sx = Math.abs(node.scale.x) || 1, sy = Math.abs(node.scale.y) || 1;
    let w = ui.width, h = ui.height;
    // The content size is in the node's own units, so the room left is divided by the scale: width
    // 1000, margins 10 and 30 and scale 2 give 480, which covers 960 in the parent. Margins wider
    // than the target give 0, not a negative size.
    if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (r.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (r.height - this.top - this.bottom) / sy);
    if (w !== ui.width || h !== ui.height) ui.setContentSize(w, h);
    let x = node.position.x, y = node.position.y;
    const ww = w * sx, hh = h * sy;
    // Left wins over right, and right over centre. With both edges set, the width computed above
    // already makes the right edge fit. The anchor term turns an edge into the node's origin: with
    // anchor 0.5 and width 100, the origin lies 50 inside the edge.
    if (this.isAlignLeft) x = r.x + this.left + ui.anchorX * ww;
    else if (this.isAlignRight) x = r.xMax - this.right - (1 - ui.anchorX) * ww;
    else if (this.isAlignHorizontalCenter) x = r.x + r.width / 2 + this.horizontalCenter + (ui.anchorX - 0.5) * ww;
    // Bottom is tested before top, as y grows upwards and r.y is the lower edge.
    if (this.isAlignBottom) y = r.y + this.bottom + ui.anchorY * hh;
    else if (this.isAlignTop) y = r.yMax - this.top - (1 - ui.anchorY) * hh;
    else if (this.isAlignVerticalCenter) y = r.y + r.height / 2 + this.verticalCenter + (ui.anchorY - 0.5) * hh;
    // An axis with no flag set keeps its coordinate.
    node.setPosition(x, y, node.position.z);
  }

  /** The target's rectangle in the node's parent space (axis-aligned). */
  private targetRectInParent(parent: Node): Rect | null {
    const target = this.target ?? parent;
    const tu = target.getComponent(UITransform);
    let world: Rect;
    if (tu) {
      // The parent's local rectangle is already in the space the node's position uses, so it needs
      // no conversion.
      if (target === parent) return tu.getLocalRect();
      world = tu.getBoundingBoxToWorld();
    } else {
      const screen = Widget.screen ?? (this._host as unknown as WidgetScreen | null);
      if (!screen?.getVisibleSize) return null;
      const vs = screen.getVisibleSize();
      world = new Rect(0, 0, vs.width, vs.height);
    }
    // Opposite corners may swap order when the parent is mirrored, so the minimum and the absolute
    // difference rebuild a rectangle with a non-negative size.
    const a = parent.inverseTransformPoint({ x: world.x, y: world.y }, { x: 0, y: 0 });
    const b = parent.inverseTransformPoint({ x: world.xMax, y: world.yMax }, { x: 0, y: 0 });
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }
}
registerComponent(Widget);
