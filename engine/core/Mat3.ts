import { DeterministicMath } from './DeterministicMath';

/**
 * A 2D affine transform (x' = a·x + c·y + tx, y' = b·x + d·y + ty) that also carries a z offset,
 * so world z composes like the translation without a full 4×4 matrix per node.
 */
export class Mat3 {
  constructor(
    public a = 1, public b = 0, public c = 0, public d = 1,
    public tx = 0, public ty = 0, public tz = 0,
  ) {}

  static identity(): Mat3 { return new Mat3(); }

  set(m: Readonly<Mat3>): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty; this.tz = m.tz;
    return this;
  }
  clone(): Mat3 { return new Mat3(this.a, this.b, this.c, this.d, this.tx, this.ty, this.tz); }

  /** Translation, then rotation by `angleDeg` counter-clockwise, then scale: T·R·S. */
  fromTRS(x: number, y: number, z: number, angleDeg: number, sx: number, sy: number): this {
    const r = (angleDeg * Math.PI) / 180;
    const cos = angleDeg === 0 ? 1 : DeterministicMath.cos(r);
    const sin = angleDeg === 0 ? 0 : DeterministicMath.sin(r);
    this.a = cos * sx; this.b = sin * sx;
    this.c = -sin * sy; this.d = cos * sy;
    this.tx = x; this.ty = y; this.tz = z;
    return this;
  }

  /** out = l · r (apply r first). `out` may alias either operand. */
  static multiply(out: Mat3, l: Readonly<Mat3>, r: Readonly<Mat3>): Mat3 {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    const tz = l.tz + r.tz;
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty; out.tz = tz;
    return out;
  }

  determinant(): number { return this.a * this.d - this.b * this.c; }

  /** Inverts in place; a singular matrix (zero scale) becomes the identity with the translation negated, never NaN. */
  invert(): this {
    const det = this.determinant();
    if (det === 0) {
      this.a = 1; this.b = 0; this.c = 0; this.d = 1; this.tx = -this.tx; this.ty = -this.ty; this.tz = -this.tz;
      return this;
    }
    const { a, b, c, d, tx, ty } = this;
    this.a = d / det; this.b = -b / det; this.c = -c / det; this.d = a / det;
    this.tx = (c * ty - d * tx) / det;
    this.ty = (b * tx - a * ty) / det;
    this.tz = -this.tz;
    return this;
  }

  transformPoint<T extends { x: number; y: number }>(p: Readonly<{ x: number; y: number }>, out: T): T {
    const x = p.x, y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
