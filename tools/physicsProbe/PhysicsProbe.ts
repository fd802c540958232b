import { Joint, PrismaticJoint, RevoluteJoint, RigidBody } from 'engine';
import type { DriverName } from '../../cli/Drivers';
import { LevelPlayer, type PlayResult } from '../../cli/LevelPlayer';
import type { SuitPartEntry } from '../../Script/level/GamePanel';
import type { GameController } from '../../Script/level/GameController';
import { PartData } from '../../Script/data/PartData';
import { PartShapeData } from '../../Script/data/PartShapeData';
import { PartType } from '../../Script/data/PartType';
import type { GameCarManager } from '../../Script/vehicle/GameCarManager';
import { ItemType } from '../../Script/vehicle/ItemType';
import { PartItem } from '../../Script/vehicle/parts/PartItem';
import { WheelItem } from '../../Script/vehicle/parts/WheelItem';

/** What one watched run gave: the worst of any frame, in pixels. */
export interface ProbeRun {
  layout: readonly SuitPartEntry[];
  mission: number;
  result: PlayResult;
  /**
   * widest gap between the two anchors of a locked hinge that holds two parts together, until one of
   * the car's own explosives blows up (from then on `blastHinge`)
   */
  hinge: number;
  /** widest locked-hinge gap once an explosive part of the car blew up among its parts, 0 without one */
  blastHinge: number;
  /** widest gap between the anchors of a wheel's axle hinge */
  axle: number;
  /** furthest a suspension slider went past either end of its travel */
  slider: number;
  /** the 90th percentile, over the car's parts, of how far a part got from its grid place beside the seat */
  offset: number;
  /** wheels hurt or destroyed by suspension overload */
  overloaded: number;
}

const WHEEL_GROUP = 1 << ItemType.WHEEL;

/** A locked hinge, an axle or a slider past its travel by more than this many pixels has come apart. */
export const PROBE_BOUND = 8;
/** Parts that blow up when destroyed, throwing the car's own parts apart: the car is a wreck from then on. */
const EXPLOSIVES: ReadonlySet<number> = new Set([50005, 50014, 50018, 50019]);

function gap(joint: Joint): number {
  const anchors = joint.getWorldAnchors();
  if (!anchors) return 0;
  return Math.sqrt((anchors.a.x - anchors.b.x) ** 2 + (anchors.a.y - anchors.b.y) ** 2);
}

/**
 * Where each part of a car sits in the seat's frame, from the nodes' world positions: the places
 * the car was built with, to measure later frames against.
 */
function placesBesideSeat(car: GameCarManager): Map<PartItem, { x: number; y: number }> | null {
  const seat = car.roleNode?.getComponent(RigidBody);
  if (!seat?.hasBody) return null;
  const p = seat.position;
  const a = (-seat.angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const out = new Map<PartItem, { x: number; y: number }>();
  for (const part of car.partList) {
    const body = part.node.getComponent(RigidBody);
    if (!body?.hasBody || part.isDestroy || part.isUnlink) continue;
    const q = body.position;
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    out.set(part, { x: dx * cos - dy * sin, y: dx * sin + dy * cos });
  }
  return out;
}

/**
 * Watches level runs from outside the game: every frame it reads the world anchors of each locked
 * hinge between two parts of the car and of each wheel's axle hinge, the travel of each suspension
 * slider and where each part sits beside the seat, and keeps the worst.
 */
export class PhysicsProbe {
  /** Plays a mission headless and watches every frame. */
  static async watch(mission: number, layout: readonly SuitPartEntry[], maxFrames?: number, level = 1, driver: DriverName = 'cruise'): Promise<ProbeRun> {
    let hinge = 0;
    let blastHinge = 0;
    let blown = false;
    let axle = 0;
    let slider = 0;
    const offsets = new Map<PartItem, number>();
    const overloaded = new Set<PartItem>();
    let built: GameCarManager | null = null;
    let home: Map<PartItem, { x: number; y: number }> | null = null;
    const onFrame = (gc: GameController): void => {
      const car = gc.getCar();
      if (!car?.isValid) return;
      // a reset builds a new car at its grid places again
      if (car !== built) {
        built = car;
        home = placesBesideSeat(car);
      }
      const here = placesBesideSeat(car);
      for (const [part, at] of here ?? []) {
        const was = home?.get(part);
        if (was) offsets.set(part, Math.max(offsets.get(part) ?? 0, Math.sqrt((at.x - was.x) ** 2 + (at.y - was.y) ** 2)));
      }
      const parts = car.node.getComponentsInChildren<PartItem>('PartItem');
      blown ||= parts.some((part) => part.isDestroy && EXPLOSIVES.has(part.partId));
      for (const part of parts) {
        // wheels take no collision damage: every lost hit point of one is a suspension overload
        if (part instanceof WheelItem && (part.isDestroy || part.hp < part.sumHp)) overloaded.add(part);
        if (part.isDestroy) continue;
        for (const link of part.linkJointList) {
          if (link.target.isDestroy || !link.joint.isValid || !(link.joint instanceof Joint)) continue;
          if (blown) blastHinge = Math.max(blastHinge, gap(link.joint));
          else hinge = Math.max(hinge, gap(link.joint));
        }
        for (const j of part.node.getComponentsInChildren(RevoluteJoint)) {
          if (j.isLive && j.connectedBody?.group === WHEEL_GROUP) axle = Math.max(axle, gap(j));
        }
        if (!(part instanceof WheelItem)) continue;
        for (const j of part.springJointList) {
          if (!(j instanceof PrismaticJoint) || !j.isLive) continue;
          const t = j.translation;
          slider = Math.max(slider, j.lowerLimit - t, t - j.upperLimit);
        }
      }
    };
    const result = await LevelPlayer.play(mission, layout, level, { onFrame, maxFrames, driver });
    const all = [...offsets.values()].sort((a, b) => a - b);
    const offset = all.length ? all[Math.min(all.length - 1, Math.floor(0.9 * all.length))]! : 0;
    return { layout, mission, result, hinge, blastHinge, axle, slider, offset, overloaded: overloaded.size };
  }
}
