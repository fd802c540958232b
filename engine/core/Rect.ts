/** An axis-aligned rectangle: x, y is the lower-left corner (y grows upwards), in design pixels. */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  /**
   * Builds a new object on each read, so changing the result does not move the rectangle.
   */
  get center(): { x: number; y: number } { return { x: this.x + this.width / 2, y: this.y + this.height / 2 }; }
  set(x: number, y: number, w: number, h: number): this { this.x = x; this.y = y; this.width = w; this.height = h; return this; }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  equals(o: Rect, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps &&
      Math.abs(this.width - o.width) <= eps && Math.abs(this.height - o.height) <= eps;
  }
  /** Edges count as inside. */
  contains(p: Readonly<{ x: number; y: number }>): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Touching edges count as overlap: [0, 0, 10, 10] and [10, 0, 5, 5] intersect because 10 <= 10.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * Grows this rectangle in place to cover both. A zero-size rectangle still contributes its
   * corner, so starting from a default one pulls in the origin.
   */
  union(o: Rect): this {
    const x0 = Math.min(this.x, o.x), y0 = Math.min(this.y, o.y);
    // All four corners are computed before `set` writes, since `xMax` and `yMax` derive from the
    // fields being replaced. [0, 0, 10, 10] with [20, 5, 10, 10] gives [0, 0, 30, 15].
    const x1 = Math.max(this.xMax, o.xMax), y1 = Math.max(this.yMax, o.yMax);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }
  toString(): string { return `[${this.x}, ${this.y}, ${this.width}, ${this.height}]`; }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect { return new Rect(x, y, w, h); }
