import { Mat3 } from '../core/Mat3';
import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { Vec3 } from '../core/Vec3';
import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import { prop, type PropertyTable } from './prop';

const scratch = new Mat3();

/**
 * The size and anchor of a UI node. The node's position is where its anchor sits; "AR" conversions
 * are relative to that point. Sizes in design pixels, anchor 0–1 from the lower-left corner.
 */
export class UITransform extends Component {
  static override readonly componentName: string = 'UITransform';
  static override readonly properties: PropertyTable = {
    contentSize: prop.size(100, 100),
    anchorPoint: prop.vec2(0.5, 0.5),
  };

  private readonly _size = new Size(100, 100);
  private readonly _anchor = new Vec2(0.5, 0.5);

  get contentSize(): Readonly<Size> { return this._size; }
  set contentSize(s: Readonly<{ width: number; height: number }>) { this.setContentSize(s.width, s.height); }

  get width(): number { return this._size.width; }
  set width(w: number) { this.setContentSize(w, this._size.height); }
  get height(): number { return this._size.height; }
  set height(h: number) { this.setContentSize(this._size.width, h); }

  setContentSize(w: number | Readonly<{ width: number; height: number }>, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._size.height) : w.height;
    if (nw === this._size.width && nh === this._size.height) return;
    this._size.set(nw, nh);
    this.node?.emit('size-changed');
  }

  get anchorPoint(): Readonly<Vec2> { return this._anchor; }
  set anchorPoint(a: Readonly<{ x: number; y: number }>) { this.setAnchorPoint(a.x, a.y); }
  get anchorX(): number { return this._anchor.x; }
  set anchorX(x: number) { this.setAnchorPoint(x, this._anchor.y); }
  get anchorY(): number { return this._anchor.y; }
  set anchorY(y: number) { this.setAnchorPoint(this._anchor.x, y); }

  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._anchor.y) : x.y;
    if (nx === this._anchor.x && ny === this._anchor.y) return;
    this._anchor.set(nx, ny);
    this.node?.emit('anchor-changed');
  }

  /** The node's own rectangle in its local space (the anchor at the origin). */
  getLocalRect(out = new Rect()): Rect {
    const { width: w, height: h } = this._size;
    return out.set(-this._anchor.x * w, -this._anchor.y * h, w, h);
  }

  /** World point → this node's space, relative to the anchor. */
  convertToNodeSpaceAR(worldPoint: Readonly<{ x: number; y: number; z?: number }>, out = new Vec3()): Vec3 {
    this.node.inverseTransformPoint(worldPoint, out);
    out.z = 0;
    return out;
  }

  /** A point in this node's space (relative to the anchor) → world space. */
  convertToWorldSpaceAR(localPoint: Readonly<{ x: number; y: number; z?: number }>, out = new Vec3()): Vec3 {
    this.node.transformPoint(localPoint, out);
    out.z = this.node.worldPosition.z;
    return out;
  }

  /** The node's rectangle in its parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(): Rect {
    const n = this.node;
    scratch.fromTRS(n.position.x, n.position.y, 0, n.angle, n.scale.x, n.scale.y);
    return this.transformedRect(scratch);
  }

  /** The node's rectangle in world space (axis-aligned). */
  getBoundingBoxToWorld(): Rect {
    return this.transformedRect(this.node.getWorldMatrix(scratch));
  }

  /** Whether a world point falls on the node's rectangle (edges included). */
  hitTest(worldPoint: Readonly<{ x: number; y: number }>): boolean {
    const m = this.node.getWorldMatrix(scratch);
    if (m.determinant() === 0) return false;
    const p = m.invert().transformPoint(worldPoint, { x: 0, y: 0 });
    return this.getLocalRect().contains(p);
  }

  private transformedRect(m: Readonly<Mat3>): Rect {
    const r = this.getLocalRect();
    const xs: number[] = [], ys: number[] = [];
    for (const [x, y] of [[r.x, r.y], [r.xMax, r.y], [r.x, r.yMax], [r.xMax, r.yMax]]) {
      xs.push(m.a * x + m.c * y + m.tx);
      ys.push(m.b * x + m.d * y + m.ty);
    }
    const x0 = Math.min(...xs), y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }
}
registerComponent(UITransform);
