import type { PartShape } from '../../Script/vehicle/PartShape';
import { PartType } from '../../Script/vehicle/PartType';
import { PartPrefabBuilder } from './PartPrefabBuilder';

const CELL = 128;
/** outline by rarity 1–4: grey, blue, purple, gold */
const RARITY = ['#8d93a8', '#3aa6ff', '#c04cf0', '#f5b70e'];
/** body fill by kind */
const FILL: Record<number, string> = {
  [PartType.SEAT]: '#d9573b',
  [PartType.FRAME]: '#b98a55',
  [PartType.SPECIAL]: '#5d7f99',
  [PartType.BATTERY]: '#3c9b5c',
  [PartType.WHEEL]: '#3a3a40',
  [PartType.DRIVER]: '#f0c39a',
};

/** Flat art for each part in one style: kind gives the fill and the motif, rarity the outline. */
export class PartArt {
  static svg(shape: PartShape): string {
    const a = PartArt.art(shape);
    return PartArt.wrap(a.w, a.h, a.body);
  }

  /** The outline colour of a rarity (1–4; others clamp). */
  static rarityColour(rarity: number): string {
    return RARITY[Math.max(0, Math.min(3, rarity - 1))]!;
  }

  /** The art's size in pixels and its drawing, for pictures that place it inside their own frame. */
  static art(shape: PartShape): { w: number; h: number; body: string } {
    const kind = shape.partData.part;
    const stroke = PartArt.rarityColour(shape.partData.rarity);
    const fill = FILL[kind] ?? '#888888';
    if (kind === PartType.DRIVER) return { w: 128, h: 160, body: PartArt.driver(fill, stroke) };
    const w = (Math.max(...shape.posList.map((c) => c.x)) + 1) * CELL;
    const h = (Math.max(...shape.posList.map((c) => c.y)) + 1) * CELL;
    const parts: string[] = [];
    for (const c of shape.posList) {
      // svg y runs down; the grid's runs up
      const x = c.x * CELL;
      const y = h - (c.y + 1) * CELL;
      if (kind === PartType.WHEEL) parts.push(`<rect x="${x + 14}" y="${y + 6}" width="${CELL - 28}" height="32" rx="6" fill="#6b6f7a" stroke="${stroke}" stroke-width="4"/>`);
      else parts.push(PartArt.cell(kind, x, y, fill, stroke));
    }
    if (kind === PartType.WHEEL) {
      for (const s of PartPrefabBuilder.wheelSpots(shape)) {
        const cx = s.x + CELL / 2;
        const cy = h - (s.y + CELL / 2);
        parts.push(`<circle cx="${cx}" cy="${cy}" r="${s.r}" fill="${fill}" stroke="${stroke}" stroke-width="6"/>`);
        parts.push(`<circle cx="${cx}" cy="${cy}" r="${Math.round(s.r * 0.45)}" fill="#c9ccd4"/>`);
        parts.push(`<line x1="${cx - s.r * 0.45}" y1="${cy}" x2="${cx + s.r * 0.45}" y2="${cy}" stroke="#55585f" stroke-width="6"/>`);
      }
    }
    return { w, h, body: parts.join('') };
  }

  /**
   * One half of a wrecked cell (a the left, b the right), 64 × 128 with a torn inner edge, in the
   * part's fill and outline so the debris reads as the part that broke.
   */
  static piece(shape: PartShape, half: 'a' | 'b'): string {
    const kind = shape.partData.part;
    const stroke = PartArt.rarityColour(shape.partData.rarity);
    const fill = kind === PartType.WHEEL ? '#6b6f7a' : FILL[kind] ?? '#888888';
    // a torn zigzag inner edge; the right half is the left one mirrored
    const tear = [0, 20, 40, 60, 80, 100, 120].map((y, i) => [i % 2 ? 54 : 60, y + 4] as const);
    const left = [[4, 4] as const, ...tear, [4, 124] as const];
    const pts = half === 'a' ? left : left.map(([x, y]) => [64 - x, y] as const);
    const poly = `<polygon points="${pts.map(([x, y]) => `${x},${y}`).join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;
    const crack = `<path d="M${half === 'a' ? 20 : 44} 30l12 18l-8 22" fill="none" stroke="#2d2d33" stroke-width="4" opacity="0.5"/>`;
    return PartArt.wrap(64, 128, poly + crack);
  }

  /** The exhaust flame of a booster seat: drawn pointing left from the origin side, scaled by its clips. */
  static flame(): string {
    return PartArt.wrap(96, 64, '<path d="M96 32C70 4 30 10 2 32C30 54 70 60 96 32Z" fill="#ff8a1f"/><path d="M96 32C78 18 50 22 30 32C50 42 78 46 96 32Z" fill="#ffe45c"/>');
  }

  /** A charge light: a small lit lamp. */
  static light(): string {
    return PartArt.wrap(20, 20, '<circle cx="10" cy="10" r="8" fill="#7dff8a" stroke="#1f5a2a" stroke-width="3"/>');
  }

  /** The turbine's glowing ring, shown as it spins up. */
  static turbineIcon(): string {
    return PartArt.wrap(96, 96, '<circle cx="48" cy="48" r="40" fill="none" stroke="#5ad1ff" stroke-width="8"/><path d="M48 14v68M14 48h68" stroke="#c9f1ff" stroke-width="6" stroke-linecap="round"/>');
  }

  /** One charge bar of the charge wheel, filled from the left. */
  static bar(): string {
    return PartArt.wrap(52, 12, '<rect x="1" y="1" width="50" height="10" rx="4" fill="#ffd23f" stroke="#8a6a00" stroke-width="2"/>');
  }

  /** A rotor of three blades. */
  static rotor(): string {
    return PartArt.wrap(96, 96, '<g fill="#c9ccd4" stroke="#55585f" stroke-width="4"><path d="M48 48L44 6h8Z"/><path d="M48 48L85 70l-4 7Z"/><path d="M48 48L11 70l4 7Z"/></g><circle cx="48" cy="48" r="10" fill="#55585f"/>');
  }

  /** One puff of smoke or air, light so that its particle's colour tints it: three lobes and a bright middle. */
  static puff(): string {
    return PartArt.wrap(32, 32, '<g fill="#c8c8c8"><circle cx="11" cy="18" r="9"/><circle cx="21" cy="18" r="9"/><circle cx="16" cy="11" r="9"/></g><circle cx="15" cy="15" r="6" fill="#ffffff"/>');
  }

  /** A wheel of the seat with wheels. */
  static seatWheel(): string {
    return PartArt.wrap(88, 88, '<circle cx="44" cy="44" r="41" fill="#3a3a40" stroke="#8d93a8" stroke-width="5"/><circle cx="44" cy="44" r="18" fill="#c9ccd4"/>');
  }

  private static cell(kind: PartType, x: number, y: number, fill: string, stroke: string): string {
    const base = `<rect x="${x + 2}" y="${y + 2}" width="${CELL - 4}" height="${CELL - 4}" rx="10" fill="${fill}" stroke="${stroke}" stroke-width="6"/>`;
    switch (kind) {
      case PartType.FRAME:
        return `${base}<path d="M${x + 14} ${y + 14}L${x + 114} ${y + 114}M${x + 114} ${y + 14}L${x + 14} ${y + 114}" stroke="#7a5a35" stroke-width="10"/>`;
      case PartType.BATTERY:
        return `${base}<rect x="${x + 50}" y="${y + 10}" width="28" height="12" fill="#2a6b3f"/><path d="M${x + 64} ${y + 42}v44M${x + 42} ${y + 64}h44" stroke="#e8f7ea" stroke-width="10"/>`;
      case PartType.SEAT:
        return `${base}<path d="M${x + 30} ${y + 20}v80h70" fill="none" stroke="#8e3422" stroke-width="14" stroke-linecap="round"/>`;
      default:
        return `${base}<polygon points="${x + 64},${y + 24} ${x + 99},${y + 44} ${x + 99},${y + 84} ${x + 64},${y + 104} ${x + 29},${y + 84} ${x + 29},${y + 44}" fill="#9cc3de"/>`;
    }
  }

  private static driver(fill: string, stroke: string): string {
    return `<circle cx="64" cy="34" r="24" fill="${fill}" stroke="${stroke}" stroke-width="5"/><rect x="44" y="60" width="40" height="60" rx="10" fill="#3f6fb5" stroke="${stroke}" stroke-width="5"/><path d="M54 120v30M74 120v30" stroke="#2d2d33" stroke-width="10" stroke-linecap="round"/>`;
  }

  private static wrap(w: number, h: number, body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
  }
}
