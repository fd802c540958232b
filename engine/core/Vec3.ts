/** A 3D vector; node positions carry z for draw-order-free depth data the game reads back. */
export class Vec3 {
  constructor(public x = 0, public y = 0, public z = 0) {}

  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  /**
   * A missing z keeps the current one, whereas `equals`, `add`, `subtract`, `lerp` and `distance`
   * read a missing z as 0.
   */
  set(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      // Uses `??` so that an explicit z of 0 is still written.
      this.z = x.z ?? this.z;
    }
    return this;
  }
  clone(): Vec3 { return new Vec3(this.x, this.y, this.z); }
  /**
   * (1, 2, 3) does not equal a plain { x: 1, y: 2 }, whose z counts as 0. The default `eps` of 0
   * demands an exact match.
   */
  equals(o: Readonly<{ x: number; y: number; z?: number }>, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - (o.z ?? 0)) <= eps;
  }
  add(o: Readonly<{ x: number; y: number; z?: number }>): this { this.x += o.x; this.y += o.y; this.z += o.z ?? 0; return this; }
  subtract(o: Readonly<{ x: number; y: number; z?: number }>): this { this.x -= o.x; this.y -= o.y; this.z -= o.z ?? 0; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; this.z *= s; return this; }
  length(): number { return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z); }
  /**
   * A zero-length vector is left as it is, which avoids dividing by 0.
   */
  normalize(): this { const l = this.length(); if (l > 0) { this.x /= l; this.y /= l; this.z /= l; } return this; }
  lerp(to: Readonly<{ x: number; y: number; z?: number }>, t: number): this {
    this.x += (to.x - this.x) * t;
    this.y += (to.y - this.y) * t;
    // A 2D target pulls z towards 0: a z of 10 with `t` 0.5 becomes 5.
    this.z += ((to.z ?? 0) - this.z) * t;
    return this;
  }
  static distance(a: Readonly<{ x: number; y: number; z?: number }>, b: Readonly<{ x: number; y: number; z?: number }>): number {
    // Two points without z get a `dz` of 0, so the result is their plain 2D distance.
    const dx = a.x - b.x, dy = a.y - b.y, dz = (a.z ?? 0) - (b.z ?? 0);
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }
  toString(): string { return `(${this.x}, ${this.y}, ${this.z})`; }
}

export function v3(x = 0, y = 0, z = 0): Vec3 { return new Vec3(x, y, z); }
