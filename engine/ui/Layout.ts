/*
 * Turns the sizes and anchors of a node's active children into positions, measured from the node's
 * own anchor point. Events from the node and its children only set a dirty flag, so many changes
 * in one frame cost a single pass in `lateUpdate`. A pass collects the children into items, then
 * hands them to the row, column or grid routine. Each routine resizes the container first, if
 * asked to, because the starting edges are computed from its final size.
 */
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import { UITransform } from '../scene/UITransform';
import { LayoutType } from './LayoutType';
import { LayoutResizeMode } from './LayoutResizeMode';
import { LayoutAxis } from './LayoutAxis';
import { HorizontalDirection } from './HorizontalDirection';
import { VerticalDirection } from './VerticalDirection';
import { LayoutConstraint } from './LayoutConstraint';

/**
 * One child as a pass measures it: `w` and `h` are the size it takes up, with scale if that
 * counts, and `ax` and `ay` are its anchor as a fraction of that size.
 */
interface Item { node: Node; w: number; h: number; ax: number; ay: number }

/**
 * Places the active children of its node in a row, a column or a grid, with padding and spacing in
 * design px, and optionally resizes the node to fit. It lays out again at the end of a frame in
 * which children, their sizes or its settings changed; `updateLayout()` does it at once.
 */
export class Layout extends Component {
  static override readonly componentName: string = 'Layout';
  /**
   * The defaults here match the field initialisers below; change both together.
   */
  static override readonly properties: PropertyTable = {
    type: prop.enum(LayoutType, LayoutType.NONE),
    resizeMode: prop.enum(LayoutResizeMode, LayoutResizeMode.NONE),
    paddingLeft: prop.number(0), paddingRight: prop.number(0), paddingTop: prop.number(0), paddingBottom: prop.number(0),
    spacingX: prop.number(0), spacingY: prop.number(0),
    horizontalDirection: prop.enum(HorizontalDirection, HorizontalDirection.LEFT_TO_RIGHT),
    verticalDirection: prop.enum(VerticalDirection, VerticalDirection.TOP_TO_BOTTOM),
    startAxis: prop.enum(LayoutAxis, LayoutAxis.HORIZONTAL),
    constraint: prop.enum(LayoutConstraint, LayoutConstraint.NONE),
    constraintNum: prop.integer(2),
    affectedByScale: prop.boolean(false),
  };

  type: number = LayoutType.NONE;
  resizeMode: number = LayoutResizeMode.NONE;
  paddingLeft = 0; paddingRight = 0; paddingTop = 0; paddingBottom = 0;
  spacingX = 0; spacingY = 0;
  horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  startAxis: number = LayoutAxis.HORIZONTAL;
  constraint: number = LayoutConstraint.NONE;
  constraintNum = 2;
  affectedByScale = false;

  /**
   * Starts true so that the first `lateUpdate` lays out without waiting for an event.
   */
  private dirty = true;
  /**
   * The children that carry this layout's listeners; `watch` relies on it to avoid subscribing
   * twice, and `onDisable` to find whom to release.
   */
  private watched = new Set<Node>();

  override onEnable(): void {
    this.node.on('child-added', this.onChildAdded, this);
    this.node.on('child-removed', this.onChildRemoved, this);
    this.node.on('size-changed', this.markDirty, this);
    this.node.on('anchor-changed', this.markDirty, this);
    for (const c of this.node.children) this.watch(c);
    // Nothing is heard while disabled, so a change made in that time is covered by one pass now.
    this.dirty = true;
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
  }

  /** Marks the layout for the end of this frame. */
  markDirty(): void { this.dirty = true; }

  override lateUpdate(): void { if (this.dirty) this.updateLayout(); }

  /** Lays the children out now. */
  updateLayout(): void {
    this.dirty = false;
    const ui = this.node.getComponent(UITransform);
    // The flag is already cleared here, so a node without a transform, or with type NONE, costs
    // nothing more until something marks it again.
    if (!ui || this.type === LayoutType.NONE) return;
    const items = this.items();
    if (this.type === LayoutType.HORIZONTAL) this.row(ui, items);
    else if (this.type === LayoutType.VERTICAL) this.column(ui, items);
    else this.grid(ui, items);
    // Resizing the container and moving children can come back through `markDirty` during the
    // pass; clearing the flag again keeps the layout from scheduling another pass for its own
    // work.
    this.dirty = false;
  }

  private row(ui: UITransform, items: Item[]): void {
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // There is one gap fewer than there are items; the `Math.max` keeps an empty row from
      // subtracting a gap, leaving just the padding.
      const total = items.reduce((s, it) => s + it.w, 0) + this.spacingX * Math.max(0, items.length - 1);
      ui.setContentSize(this.paddingLeft + total + this.paddingRight, ui.height);
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // The cursor is the edge where the next item begins: the left edge, or the right edge when
    // running right to left. With width 300, anchor 0.5 and left padding 10 it starts at -140.
    let cursor = rtl ? (1 - ui.anchorX) * ui.width - this.paddingRight : -ui.anchorX * ui.width + this.paddingLeft;
    for (const it of items) {
      // A position places the anchor, not the edge, so the part of the item between the cursor and
      // its anchor is added, or subtracted from the right. Only x changes; y stays as the child
      // had it.
      const x = rtl ? cursor - (1 - it.ax) * it.w : cursor + it.ax * it.w;
      it.node.setPosition(x, it.node.position.y, it.node.position.z);
      cursor += rtl ? -(it.w + this.spacingX) : it.w + this.spacingX;
    }
  }

  private column(ui: UITransform, items: Item[]): void {
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = items.reduce((s, it) => s + it.h, 0) + this.spacingY * Math.max(0, items.length - 1);
      ui.setContentSize(ui.width, this.paddingTop + total + this.paddingBottom);
    }
    const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    // The y axis points up, so a column from the top begins at the high edge and counts down.
    let cursor = btt ? -ui.anchorY * ui.height + this.paddingBottom : (1 - ui.anchorY) * ui.height - this.paddingTop;
    for (const it of items) {
      const y = btt ? cursor + it.ay * it.h : cursor - (1 - it.ay) * it.h;
      it.node.setPosition(it.node.position.x, y, it.node.position.z);
      cursor += btt ? it.h + this.spacingY : -(it.h + this.spacingY);
    }
  }

  /**
   * Rows (start axis horizontal) or columns (vertical) that wrap at the container's edge or after
   * `constraintNum` items; each line is as thick as its largest item.
   */
  private grid(ui: UITransform, items: Item[]): void {
    const horiz = this.startAxis === LayoutAxis.HORIZONTAL;
    const limit = horiz ? ui.width - this.paddingLeft - this.paddingRight : ui.height - this.paddingTop - this.paddingBottom;
    // Only the constraint that matches the fill direction counts: FIXED_COL for rows, FIXED_ROW
    // for columns. Otherwise 0 means wrapping by size. A `constraintNum` below 1 is treated as 1.
    const perLine = this.constraint === (horiz ? LayoutConstraint.FIXED_COL : LayoutConstraint.FIXED_ROW) ? Math.max(1, this.constraintNum) : 0;
    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const len = horiz ? it.w : it.h;
      const gap = horiz ? this.spacingX : this.spacingY;
      // An item too long for the container still gets a line of its own, since an empty line is
      // never full. The small tolerance keeps rounding from wrapping an item that fits exactly.
      const full = perLine > 0 ? line.length >= perLine : line.length > 0 && used + gap + len > limit + 1e-6;
      if (full) { lines.push(line); line = []; used = 0; }
      used += (line.length > 0 ? gap : 0) + len;
      line.push(it);
    }
    if (line.length) lines.push(line);
    // No line is empty here, so `Math.max` always has a value to compare.
    const thick = lines.map((l) => Math.max(...l.map((it) => (horiz ? it.h : it.w))));
    // Only the direction in which lines stack is resized; the other one set the wrapping limit
    // above and must stay. Two 50 high rows with spacing 10 give 110 plus padding.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (horiz) {
        const h = thick.reduce((s, t) => s + t, 0) + this.spacingY * Math.max(0, lines.length - 1);
        ui.setContentSize(ui.width, this.paddingTop + h + this.paddingBottom);
      } else {
        const w = thick.reduce((s, t) => s + t, 0) + this.spacingX * Math.max(0, lines.length - 1);
        ui.setContentSize(this.paddingLeft + w + this.paddingRight, ui.height);
      }
    }
    const left = -ui.anchorX * ui.width + this.paddingLeft;
    const top = (1 - ui.anchorY) * ui.height - this.paddingTop;
    let across = 0;
    lines.forEach((l, li) => {
      let along = 0;
      for (const it of l) {
        if (horiz) {
          const x = left + along + it.ax * it.w;
          // Centres the item in its line whatever its anchor. With top 100, line height 60, item
          // height 40 and anchor 0, the middle is 70 and y is 50, so the item spans 50 to 90.
          const y = top - across - thick[li] / 2 - (0.5 - it.ay) * it.h;
          it.node.setPosition(x, y, it.node.position.z);
          along += it.w + this.spacingX;
        } else {
          const x = left + across + thick[li] / 2 - (0.5 - it.ax) * it.w;
          const y = top - along - (1 - it.ay) * it.h;
          it.node.setPosition(x, y, it.node.position.z);
          along += it.h + this.spacingY;
        }
      }
      across += thick[li] + (horiz ? this.spacingY : this.spacingX);
    });
  }

  private items(): Item[] {
    const out: Item[] = [];
    for (const node of this.node.children) {
      if (!node.active) continue;
      const u = node.getComponent(UITransform);
      // The absolute value keeps a mirrored child, with negative scale, from getting a negative
      // size.
      const sx = this.affectedByScale ? Math.abs(node.scale.x) : 1;
      const sy = this.affectedByScale ? Math.abs(node.scale.y) : 1;
      // A child without a transform counts as zero sized with a centred anchor, yet still takes
      // its spacing.
      out.push({ node, w: (u?.width ?? 0) * sx, h: (u?.height ?? 0) * sy, ax: u?.anchorX ?? 0.5, ay: u?.anchorY ?? 0.5 });
    }
    return out;
  }

  private onChildAdded(child: Node): void { this.watch(child); this.dirty = true; }
  /**
   * The child must leave `watched` too, or adding it back later would skip the subscriptions.
   */
  private onChildRemoved(child: Node): void { child.targetOff(this); this.watched.delete(child); this.dirty = true; }

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    child.on('size-changed', this.markDirty, this);
    child.on('anchor-changed', this.markDirty, this);
    child.on('active-changed', this.markDirty, this);
    if (this.affectedByScale) child.on('transform-changed', this.markDirty, this);
  }
}
registerComponent(Layout);
