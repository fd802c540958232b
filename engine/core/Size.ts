/** A width and height in design pixels. */
export class Size {
  constructor(public width = 0, public height = 0) {}
  /**
   * One shared instance, frozen so that no caller can change it for the rest; calling `set` on it
   * throws, so clone it first.
   */
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));
  set(w: number | Readonly<{ width: number; height: number }>, h?: number): this {
    // Without `h` the height stays: 4x5 after `set(7)` is 7x5.
    if (typeof w === 'number') { this.width = w; this.height = h ?? this.height; }
    else { this.width = w.width; this.height = w.height; }
    return this;
  }
  clone(): Size { return new Size(this.width, this.height); }
  equals(o: Readonly<{ width: number; height: number }>): boolean { return this.width === o.width && this.height === o.height; }
  toString(): string { return `${this.width}x${this.height}`; }
}

export function size(w = 0, h = 0): Size { return new Size(w, h); }
