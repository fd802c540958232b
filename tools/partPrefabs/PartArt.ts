import type { PartShape } from '../../Script/vehicle/PartShape';
import { PartType } from '../../Script/vehicle/PartType';
import { BatteryArt } from './BatteryArt';
import { DriverArt } from './DriverArt';
import { FrameArt } from './FrameArt';
import { PartPaint } from './PartPaint';
import { PartPrefabBuilder } from './PartPrefabBuilder';
import { SeatArt } from './SeatArt';
import { SpecialArt } from './SpecialArt';
import { WheelArt } from './WheelArt';

/** The seat with wheels' wheels: their radius, pixels. */
const SEAT_WHEEL_R = 44;

const CELL = 128;
/** rarity 1–4: grey, blue, purple, gold */
const RARITY = ['#8d93a8', '#3aa6ff', '#c04cf0', '#f5b70e'];

/** A picture: its size in pixels and its drawing. */
export interface ArtPicture {
  w: number;
  h: number;
  body: string;
  /** The part of the picture an icon shows, where it is less than the whole (a driver's figure). */
  frame?: { x: number; y: number; w: number; h: number };
}

/** A wheel of a wheel part, as the picture shows it: centre (svg space) and radius. */
interface Spot { cx: number; cy: number; r: number }

/**
 * The art of every part and driver, each drawn as itself in one lit style (see `PartPaint`):
 * its outline is its own shape, its material and motif come from its kind and what it does, its
 * rarity gives the finish. The prefab's picture holds what does not move; a wheel's tyre, a
 * rotor and the seat's wheels are pictures of their own, and the icon (`art`) shows them all.
 */
export class PartArt {
  static svg(shape: PartShape): string {
    const a = PartArt.still(shape);
    return PartArt.wrap(a.w, a.h, a.body);
  }

  /** The outline colour of a rarity (1–4; others clamp). */
  static rarityColour(rarity: number): string {
    return RARITY[Math.max(0, Math.min(3, rarity - 1))]!;
  }

  static uid(id: number): string {
    return `p${id}`;
  }

  /** The part's size on the grid, in pixels. */
  static size(shape: PartShape): { w: number; h: number } {
    if (shape.partData.part === PartType.DRIVER) return { w: 128, h: 160 };
    const cells = shape.posList.length ? shape.posList : [{ x: 0, y: 0 }];
    return { w: (Math.max(...cells.map((c) => c.x)) + 1) * CELL, h: (Math.max(...cells.map((c) => c.y)) + 1) * CELL };
  }

  /** The part's picture as the prefab shows it: everything but the pieces that move on their own. */
  static still(shape: PartShape): ArtPicture {
    const { w, h } = PartArt.size(shape);
    const id = shape.id;
    const uid = PartArt.uid(id);
    const rarity = shape.partData.rarity;
    const cells = shape.posList.length ? shape.posList : [{ x: 0, y: 0, linkList: [] }];
    let body: string;
    switch (shape.partData.part) {
      case PartType.DRIVER: body = DriverArt.draw(id, uid, rarity); break;
      case PartType.FRAME: body = FrameArt.draw(id, uid, rarity); break;
      case PartType.BATTERY: body = BatteryArt.draw(id, uid, rarity, w, h, shape.partData.capacity); break;
      case PartType.SEAT: body = SeatArt.draw(id, uid, rarity, w, h); break;
      case PartType.WHEEL: body = WheelArt.mount(id, uid, rarity, w, h, cells, PartArt.spots(shape)); break;
      default: body = SpecialArt.draw(id, uid, rarity, w, h);
    }
    return { w, h, body: PartPaint.defs(uid) + body };
  }

  /**
   * The whole part as a player sees it on the car, moving pieces in place: the picture its icon
   * is drawn from. The seat with wheels hangs its wheels below its cells.
   */
  static art(shape: PartShape): ArtPicture {
    const still = PartArt.still(shape);
    const id = shape.id;
    const uid = PartArt.uid(id);
    const rarity = shape.partData.rarity;
    let extra = '';
    let h = still.h;
    if (shape.partData.part === PartType.WHEEL) {
      const spots = PartArt.spots(shape);
      if (id === 40008) extra += WheelArt.belt(spots);
      spots.forEach((s, i) => { extra += WheelArt.tyre(id, uid, rarity, s.cx, s.cy, s.r, `t${i}`); });
    }
    extra += SpecialArt.moving(id, uid);
    if (id === 10015) {
      for (const [i, x] of PartArt.seatWheelXs(shape).entries()) extra += WheelArt.tyre(id, uid, rarity, x + CELL / 2, still.h, SEAT_WHEEL_R, `s${i}`);
      h += SEAT_WHEEL_R + 6;
    }
    const frame = shape.partData.part === PartType.DRIVER ? { x: 14, y: 0, w: 108, h: 160 } : undefined;
    return { w: still.w, h, body: still.body + extra, ...(frame ? { frame } : {}) };
  }

  /** The tyre of wheel `i` of a wheel part, for its wheel node; `offset` puts its centre on the node. */
  static tyre(shape: PartShape, i: number): { svg: string; offset: [number, number] } {
    const r = shape.id === 10015 ? SEAT_WHEEL_R : PartArt.spots(shape)[i]!.r;
    const t = WheelArt.tyrePicture(shape.id, PartArt.uid(shape.id), shape.partData.rarity, r);
    return { svg: PartArt.wrap(t.w, t.h, PartPaint.defs(PartArt.uid(shape.id)) + t.body), offset: [2, -3] };
  }

  /** The spinning piece of a part that has one (a propeller's rotor, the gyro's disc). */
  static rotor(id: number): string {
    return PartArt.wrap(96, 96, PartPaint.defs(PartArt.uid(id)) + SpecialArt.rotor(id, PartArt.uid(id)));
  }

  /** Where the spinning piece turns, in the part node's space, for the parts that have one. */
  static rotorAt(shape: PartShape): [number, number] | null {
    const at = SpecialArt.ROTOR_AT[shape.id];
    if (!at) return null;
    const { w, h } = PartArt.size(shape);
    // the picture is centred over the cells, the node's origin is the anchor cell's centre
    return [at[0] - w / 2 + (w - CELL) / 2, h / 2 - at[1] + (h - CELL) / 2];
  }

  /** The x of each of the seat with wheels' two wheels, in its cells. */
  static seatWheelXs(shape: PartShape): number[] {
    return [0, PartArt.size(shape).w - CELL];
  }

  private static spots(shape: PartShape): Spot[] {
    const { h } = PartArt.size(shape);
    return PartPrefabBuilder.wheelSpots(shape).map((s) => ({ cx: s.x + CELL / 2, cy: h - (s.y + CELL / 2), r: s.r }));
  }

  private static colour(shape: PartShape): string {
    const id = shape.id;
    switch (shape.partData.part) {
      case PartType.FRAME: return FrameArt.COLOURS[id] ?? '#b98a55';
      case PartType.BATTERY: return BatteryArt.colour(id);
      case PartType.SEAT: return SeatArt.colour(id);
      case PartType.WHEEL: return WheelArt.look(id).mount;
      case PartType.DRIVER: return '#f0c39a';
      default: return '#8d939c';
    }
  }

  /**
   * One half of a wrecked cell (a the left, b the right), 64 × 128 with a torn inner edge, in the
   * part's fill and outline so the debris reads as the part that broke.
   */
  static piece(shape: PartShape, half: 'a' | 'b'): string {
    const stroke = PartPaint.OUTLINE;
    const fill = PartArt.colour(shape);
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

  /** One puff of smoke or air, light so that its particle's colour tints it: three lobes and a bright middle. */
  static puff(): string {
    return PartArt.wrap(32, 32, '<g fill="#c8c8c8"><circle cx="11" cy="18" r="9"/><circle cx="21" cy="18" r="9"/><circle cx="16" cy="11" r="9"/></g><circle cx="15" cy="15" r="6" fill="#ffffff"/>');
  }

  private static wrap(w: number, h: number, body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
  }
}
