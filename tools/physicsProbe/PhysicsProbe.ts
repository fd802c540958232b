import { PrismaticJoint } from 'engine';
import { LevelPlayer, type PlayResult } from '../../cli/LevelPlayer';
import type { SuitPartEntry } from '../../Script/level/GamePanel';
import type { GameController } from '../../Script/level/GameController';
import { PartData } from '../../Script/data/PartData';
import { PartShapeData } from '../../Script/data/PartShapeData';
import { PartType } from '../../Script/data/PartType';
import type { PartItem } from '../../Script/vehicle/parts/PartItem';
import { WheelItem } from '../../Script/vehicle/parts/WheelItem';

/** What one watched run gave: the worst hinge gap and slider overshoot of any frame, in pixels. */
export interface ProbeRun {
  layout: readonly SuitPartEntry[];
  mission: number;
  result: PlayResult;
  /** widest gap between the two anchors of a hinge that holds two parts together */
  hinge: number;
  /** furthest a suspension slider went past either end of its travel */
  slider: number;
  /** wheels hurt or destroyed by suspension overload */
  overloaded: number;
}

const COLUMNS = 10;
const ROWS = 5;
/** grid step of each link side, in the order of the link bits (right, top, left, bottom) */
const STEPS: readonly [number, number][] = [[1, 0], [0, 1], [-1, 0], [0, -1]];

/** A small seeded generator (mulberry32): the same seed gives the same cars on every machine. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Watches level runs from outside the game: every frame it reads the world anchors of each hinge
 * between two parts of the car and the travel of each suspension slider, and keeps the worst.
 */
export class PhysicsProbe {
  /**
   * A car the way a player might put one together: a seat, then parts of every kind in random
   * places and turns, each linked to what is already there, with at least one battery and two
   * wheels. `size` parts in all when the grid has room.
   */
  static layout(random: () => number, size: number): SuitPartEntry[] {
    if (PartData.PART_BY_ID.size === 0) PartData.init();
    if (PartShapeData.PART_SHAPE_BY_ID.size === 0) PartShapeData.init();
    const placeable = PartShapeData.PART_SHAPE_LIST.filter((s) => s.posList.length > 0);
    const ofKind = (k: PartType) => placeable.filter((s) => s.partData.part === k);
    const kinds = { seat: ofKind(PartType.SEAT), frame: ofKind(PartType.FRAME), battery: ofKind(PartType.BATTERY), wheel: ofKind(PartType.WHEEL), special: ofKind(PartType.SPECIAL) };
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const grid: number[][] = Array.from({ length: COLUMNS }, () => new Array<number>(ROWS).fill(-1));
    const out: SuitPartEntry[] = [];
    const place = (id: number, needLink: boolean): boolean => {
      const shape = PartShapeData.PART_SHAPE_BY_ID.get(id)!;
      for (let attempt = 0; attempt < 80; attempt++) {
        const q = Math.floor(random() * 4);
        const x = Math.floor(random() * COLUMNS);
        const y = Math.floor(random() * ROWS);
        const cells = shape.cellsAt(x, y, q);
        if (!cells.every((c) => c.x >= 0 && c.x < COLUMNS && c.y >= 0 && c.y < ROWS && grid[c.x]![c.y] === -1)) continue;
        const links = cells.some((c) => STEPS.some(([dx, dy], side) => {
          if (!(c.mask & (1 << side))) return false;
          const nx = c.x + dx;
          const ny = c.y + dy;
          if (nx < 0 || nx >= COLUMNS || ny < 0 || ny >= ROWS) return false;
          const mask = grid[nx]![ny]!;
          return mask >= 0 && !!(mask & (1 << ((side + 2) % 4)));
        }));
        if (needLink && !links) continue;
        for (const c of cells) grid[c.x]![c.y] = c.mask;
        out.push({ id, x, y, r: q });
        return true;
      }
      return false;
    };
    place(pick(kinds.seat).id, false);
    const wanted = [pick(kinds.battery), pick(kinds.wheel), pick(kinds.wheel)];
    for (let i = 0; out.length < size && i < size * 4; i++) {
      const next = wanted.shift();
      if (next) {
        if (!place(next.id, true)) wanted.push(next);
        continue;
      }
      const roll = random();
      const list = roll < 0.3 ? kinds.wheel : roll < 0.6 ? kinds.frame : roll < 0.75 ? kinds.battery : kinds.special;
      place(pick(list).id, true);
    }
    return out;
  }

  /** Plays a mission headless with the scripted driver and watches every frame. */
  static async watch(mission: number, layout: readonly SuitPartEntry[], maxFrames?: number, level = 1): Promise<ProbeRun> {
    let hinge = 0;
    let slider = 0;
    const overloaded = new Set<PartItem>();
    const onFrame = (gc: GameController): void => {
      const car = gc.getCar();
      if (!car?.isValid) return;
      for (const part of car.node.getComponentsInChildren<PartItem>('PartItem')) {
        // wheels take no collision damage: every lost hit point of one is a suspension overload
        if (part instanceof WheelItem && (part.isDestroy || part.hp < part.sumHp)) overloaded.add(part);
        if (part.isDestroy) continue;
        for (const link of part.linkJointList) {
          if (link.target.isDestroy || !link.joint.isValid) continue;
          const anchors = (link.joint as { getWorldAnchors?: () => { a: { x: number; y: number }; b: { x: number; y: number } } | null }).getWorldAnchors?.();
          if (!anchors) continue;
          const dx = anchors.a.x - anchors.b.x;
          const dy = anchors.a.y - anchors.b.y;
          hinge = Math.max(hinge, Math.sqrt(dx * dx + dy * dy));
        }
        if (!(part instanceof WheelItem)) continue;
        for (const j of part.springJointList) {
          if (!(j instanceof PrismaticJoint) || !j.isLive) continue;
          const t = j.translation;
          slider = Math.max(slider, j.lowerLimit - t, t - j.upperLimit);
        }
      }
    };
    const result = await LevelPlayer.play(mission, layout, level, { onFrame, maxFrames });
    return { layout, mission, result, hinge, slider, overloaded: overloaded.size };
  }
}
