/** An RGBA colour, each channel 0–255. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  /**
   * The constants are shared and frozen, so take a `clone` before changing one.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the leading # is optional); null when malformed. */
  static fromHex(hex: string): Color | null {
    let h = hex.trim();
    if (h.startsWith('#')) h = h.slice(1);
    // Each digit is doubled, so "f80" becomes "ff8800"; the short form has no alpha.
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    // Must come before `parseInt`, which would accept "1g" as 1 instead of failing.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return null;
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  set(r: number | Readonly<Color>, g?: number, b?: number, a?: number): this {
    // Channels left out keep their value: `set(10)` changes only red.
    if (typeof r === 'number') { this.r = r; this.g = g ?? this.g; this.b = b ?? this.b; this.a = a ?? this.a; }
    else { this.r = r.r; this.g = r.g; this.b = r.b; this.a = r.a; }
    return this;
  }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Readonly<Color>): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  toHex(withAlpha = false): string {
    // Clamping before rounding keeps each channel at two digits: 300 gives "ff" and 7.6 gives
    // "08".
    const p = (v: number): string => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ''}`;
  }
  /** 0xRRGGBB, the form the renderer takes. */
  toRGBNumber(): number { return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255); }
  /**
   * Changes this colour in place. `t` is not clamped and channels may become fractional: halfway
   * from 0 to 255 is 127.5, which `toHex` writes as "80".
   */
  lerp(to: Readonly<Color>, t: number): this {
    this.r += (to.r - this.r) * t; this.g += (to.g - this.g) * t;
    this.b += (to.b - this.b) * t; this.a += (to.a - this.a) * t;
    return this;
  }
  toString(): string { return this.toHex(true); }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color { return new Color(r, g, b, a); }
