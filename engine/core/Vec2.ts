/** A 2D vector in design pixels unless said otherwise. */
export class Vec2 {
  constructor(public x = 0, public y = 0) {}

  /**
   * Shared and frozen: the methods that write to the vector throw on these constants, so clone one
   * before changing it.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  /**
   * A number without `y` keeps the current y, so (3, 4) after `set(7)` is (7, 4).
   */
  set(x: number | Readonly<{ x: number; y: number }>, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  equals(o: Readonly<{ x: number; y: number }>, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  /**
   * Like the other arithmetic methods here, changes this vector and returns it for chaining; clone
   * first to keep the old value.
   */
  add(o: Readonly<{ x: number; y: number }>): this { this.x += o.x; this.y += o.y; return this; }
  subtract(o: Readonly<{ x: number; y: number }>): this { this.x -= o.x; this.y -= o.y; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; return this; }
  length(): number { return Math.sqrt(this.x * this.x + this.y * this.y); }
  lengthSqr(): number { return this.x * this.x + this.y * this.y; }
  /**
   * The zero vector stays zero, as dividing by its length would give NaN; (3, 4) becomes (0.6,
   * 0.8).
   */
  normalize(): this { const l = this.length(); if (l > 0) { this.x /= l; this.y /= l; } return this; }
  dot(o: Readonly<{ x: number; y: number }>): number { return this.x * o.x + this.y * o.y; }
  /**
   * Positive when `o` lies counter-clockwise from this vector with y up: (1, 0) with (0, 1) gives
   * 1.
   */
  cross(o: Readonly<{ x: number; y: number }>): number { return this.x * o.y - this.y * o.x; }
  /**
   * `t` is not clamped: from (0, 0) to (10, 20), 0.5 gives (5, 10) and 1.5 overshoots to (15, 30).
   */
  lerp(to: Readonly<{ x: number; y: number }>, t: number): this {
    this.x += (to.x - this.x) * t;
    this.y += (to.y - this.y) * t;
    return this;
  }
  static distance(a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): number {
    return Math.sqrt((a.x - b.x) * (a.x - b.x) + (a.y - b.y) * (a.y - b.y));
  }
  toString(): string { return `(${this.x}, ${this.y})`; }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }
