/**
 * The drawing kit of the part art: colours, paths and the one way a solid is lit. Light comes
 * from the top left: a lit band along the upper and left edges, a darker base along the lower and
 * right ones, a soft shadow down and to the right, and a dark outline. Rarity adds the finish:
 * common is matte, advanced has a sheen, rare a bright gloss and a rim light, epic a gold rim
 * light with a glow. Every id a drawing defines starts with its owner's prefix, so several
 * drawings can share one picture (an icon holds the part and its wheels).
 */
export class PartPaint {
  /** Outline of a rarity: the dark line round every solid of the part. */
  static readonly OUTLINE = '#1d2230';

  static rgb(c: string): [number, number, number] {
    const v = parseInt(c.slice(1), 16);
    return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
  }

  static mix(a: string, b: string, t: number): string {
    const x = PartPaint.rgb(a);
    const y = PartPaint.rgb(b);
    const c = x.map((v, i) => Math.round(v + (y[i]! - v) * t));
    return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }

  static light(c: string, t = 0.4): string { return PartPaint.mix(c, '#ffffff', t); }
  static dark(c: string, t = 0.35): string { return PartPaint.mix(c, '#000000', t); }

  static n(v: number): string { return String(Math.round(v * 10) / 10); }

  /** A rounded rectangle as a path, from its top-left corner (svg space, y down). */
  static rect(x: number, y: number, w: number, h: number, r = 10): string {
    const n = PartPaint.n;
    const q = Math.max(0, Math.min(r, w / 2, h / 2));
    return `M${n(x + q)} ${n(y)}H${n(x + w - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w)} ${n(y + q)}V${n(y + h - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w - q)} ${n(y + h)}H${n(x + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x)} ${n(y + h - q)}V${n(y + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + q)} ${n(y)}Z`;
  }

  static circle(cx: number, cy: number, r: number): string {
    const n = PartPaint.n;
    return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
  }

  static ellipse(cx: number, cy: number, rx: number, ry: number): string {
    const n = PartPaint.n;
    return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`;
  }

  /** A closed polygon through flat [x0, y0, x1, y1, …] points. */
  static poly(points: readonly number[]): string {
    const n = PartPaint.n;
    let d = '';
    for (let i = 0; i < points.length; i += 2) d += `${i ? 'L' : 'M'}${n(points[i]!)} ${n(points[i + 1]!)}`;
    return `${d}Z`;
  }

  /** A star of `k` points about (cx, cy). */
  static star(cx: number, cy: number, r: number, k = 5, inner = 0.45): string {
    const pts: number[] = [];
    for (let i = 0; i < 2 * k; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / k;
      const rr = i % 2 ? r * inner : r;
      pts.push(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
    }
    return PartPaint.poly(pts);
  }

  /** A regular polygon of `k` corners about (cx, cy), the first one at `turn` radians. */
  static ngon(cx: number, cy: number, r: number, k: number, turn = 0): string {
    const pts: number[] = [];
    for (let i = 0; i < k; i++) pts.push(cx + r * Math.cos(turn + (i * 2 * Math.PI) / k), cy + r * Math.sin(turn + (i * 2 * Math.PI) / k));
    return PartPaint.poly(pts);
  }

  /** The filters and clips a drawing shares, defined once at its top. */
  static defs(uid: string): string {
    return `<defs><filter id="${uid}b" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="3"/></filter>`
      + `<filter id="${uid}g" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="4"/></filter></defs>`;
  }

  /**
   * One lit solid: its shadow, its face in `fill`, the lit and the shaded edge, the finish of the
   * rarity, anything drawn on its face (`inside`, clipped to it) and the outline.
   */
  static solid(uid: string, key: string, d: string, fill: string, rarity: number, inside = '', opts: { shadow?: boolean; bevel?: number; outline?: string; line?: number } = {}): string {
    const id = `${uid}${key}`;
    const bevel = opts.bevel ?? 1;
    const out: string[] = [`<clipPath id="${id}"><path d="${d}"/></clipPath>`];
    if (opts.shadow !== false) out.push(`<path d="${d}" transform="translate(3 4)" fill="#000000" opacity="0.32" filter="url(#${uid}b)"/>`);
    if (rarity >= 4) out.push(`<path d="${d}" fill="none" stroke="#ffd75e" stroke-width="7" opacity="0.7" filter="url(#${uid}g)"/>`);
    out.push(`<path d="${d}" fill="${fill}"/>`);
    out.push(`<g clip-path="url(#${id})">`);
    out.push(inside);
    out.push(`<path d="${d}" transform="translate(${3 * bevel} ${4 * bevel})" fill="none" stroke="${PartPaint.light(fill, 0.42)}" stroke-width="${8 * bevel}" opacity="0.9"/>`);
    out.push(`<path d="${d}" transform="translate(${-3 * bevel} ${-4 * bevel})" fill="none" stroke="${PartPaint.dark(fill, 0.38)}" stroke-width="${10 * bevel}" opacity="0.9"/>`);
    if (rarity >= 2) out.push(`<path d="${d}" transform="translate(${5 * bevel} ${6 * bevel}) scale(0.96)" fill="none" stroke="#ffffff" stroke-width="${3 * bevel}" opacity="${rarity >= 3 ? 0.55 : 0.3}"/>`);
    out.push('</g>');
    if (rarity >= 3) out.push(`<path d="${d}" fill="none" stroke="${rarity >= 4 ? '#ffe27a' : '#f1d7ff'}" stroke-width="${opts.line ?? 5}" opacity="0.9"/>`);
    out.push(`<path d="${d}" fill="none" stroke="${opts.outline ?? PartPaint.OUTLINE}" stroke-width="${rarity >= 3 ? 2.5 : (opts.line ?? 4.5)}" stroke-linejoin="round"/>`);
    return out.join('');
  }

  /** A small lit detail on a solid's face: a bevel, an outline, no shadow. */
  static detail(uid: string, key: string, d: string, fill: string, line = 3): string {
    const id = `${uid}${key}`;
    return `<clipPath id="${id}"><path d="${d}"/></clipPath><path d="${d}" fill="${fill}"/>`
      + `<g clip-path="url(#${id})"><path d="${d}" transform="translate(1.5 2)" fill="none" stroke="${PartPaint.light(fill, 0.45)}" stroke-width="4"/>`
      + `<path d="${d}" transform="translate(-1.5 -2)" fill="none" stroke="${PartPaint.dark(fill, 0.35)}" stroke-width="4"/></g>`
      + `<path d="${d}" fill="none" stroke="${PartPaint.OUTLINE}" stroke-width="${line}" stroke-linejoin="round"/>`;
  }

  /** A flat shape with no light of its own (markings, glass, glows). */
  static flat(d: string, fill: string, opacity = 1, stroke = ''): string {
    return `<path d="${d}" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ''}${stroke ? ` stroke="${stroke}" stroke-width="3" stroke-linejoin="round"` : ''}/>`;
  }

  /** A line (or open path) of `width` in `colour`. */
  static line(d: string, colour: string, width = 4, opacity = 1): string {
    return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`;
  }

  /** A bolt head: a small lit disc. */
  static bolt(x: number, y: number, r = 5, fill = '#c9ccd4'): string {
    return `<circle cx="${PartPaint.n(x)}" cy="${PartPaint.n(y)}" r="${r}" fill="${fill}" stroke="${PartPaint.OUTLINE}" stroke-width="2"/><circle cx="${PartPaint.n(x - r * 0.3)}" cy="${PartPaint.n(y - r * 0.3)}" r="${PartPaint.n(r * 0.35)}" fill="#ffffff" opacity="0.7"/>`;
  }

  /** A lightning bolt about (cx, cy), `s` its half height. */
  static boltMark(cx: number, cy: number, s: number): string {
    return PartPaint.poly([cx + 0.2 * s, cy - s, cx - 0.55 * s, cy + 0.15 * s, cx - 0.05 * s, cy + 0.15 * s, cx - 0.25 * s, cy + s, cx + 0.55 * s, cy - 0.2 * s, cx + 0.05 * s, cy - 0.2 * s]);
  }

  /** A leaf about (cx, cy), pointing up and to the right. */
  static leaf(cx: number, cy: number, s: number): string {
    const n = PartPaint.n;
    return `M${n(cx - s)} ${n(cy + s)}C${n(cx - s)} ${n(cy - s * 0.6)} ${n(cx + s * 0.2)} ${n(cy - s)} ${n(cx + s)} ${n(cy - s)}C${n(cx + s)} ${n(cy + s * 0.2)} ${n(cx + s * 0.4)} ${n(cy + s)} ${n(cx - s)} ${n(cy + s)}Z`;
  }

  /** A drop about (cx, cy), its point up. */
  static drop(cx: number, cy: number, s: number): string {
    const n = PartPaint.n;
    return `M${n(cx)} ${n(cy - s)}C${n(cx + s * 0.3)} ${n(cy - s * 0.4)} ${n(cx + s * 0.75)} ${n(cy)} ${n(cx + s * 0.75)} ${n(cy + s * 0.35)}A${n(s * 0.75)} ${n(s * 0.75)} 0 0 1 ${n(cx - s * 0.75)} ${n(cy + s * 0.35)}C${n(cx - s * 0.75)} ${n(cy)} ${n(cx - s * 0.3)} ${n(cy - s * 0.4)} ${n(cx)} ${n(cy - s)}Z`;
  }

  /** A flame about (cx, cy), tip up. */
  static flame(cx: number, cy: number, s: number): string {
    const n = PartPaint.n;
    return `M${n(cx)} ${n(cy - s)}C${n(cx + s * 0.2)} ${n(cy - s * 0.4)} ${n(cx + s * 0.8)} ${n(cy - s * 0.2)} ${n(cx + s * 0.7)} ${n(cy + s * 0.4)}A${n(s * 0.7)} ${n(s * 0.6)} 0 0 1 ${n(cx - s * 0.7)} ${n(cy + s * 0.4)}C${n(cx - s * 0.75)} ${n(cy)} ${n(cx - s * 0.35)} ${n(cy - s * 0.2)} ${n(cx - s * 0.2)} ${n(cy - s * 0.5)}C${n(cx - s * 0.05)} ${n(cy - s * 0.2)} ${n(cx + s * 0.1)} ${n(cy - s * 0.5)} ${n(cx)} ${n(cy - s)}Z`;
  }

  /** A snowflake of three crossing strokes about (cx, cy). */
  static snowflake(cx: number, cy: number, s: number, colour: string): string {
    const n = PartPaint.n;
    let d = '';
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI) / 3;
      d += `M${n(cx - s * Math.cos(a))} ${n(cy - s * Math.sin(a))}L${n(cx + s * Math.cos(a))} ${n(cy + s * Math.sin(a))}`;
    }
    return PartPaint.line(d, colour, 5);
  }

  /** A swirl (a cloud's curl) about (cx, cy). */
  static curl(cx: number, cy: number, s: number, colour: string, width = 5): string {
    const n = PartPaint.n;
    return PartPaint.line(`M${n(cx - s)} ${n(cy + s * 0.3)}A${n(s * 0.6)} ${n(s * 0.6)} 0 1 1 ${n(cx + s * 0.2)} ${n(cy + s * 0.3)}A${n(s * 0.3)} ${n(s * 0.3)} 0 1 0 ${n(cx - s * 0.2)} ${n(cy)}M${n(cx + s * 0.2)} ${n(cy + s * 0.3)}H${n(cx + s)}`, colour, width);
  }
}
