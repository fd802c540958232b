import type { PrefabComponentData, PrefabData, PrefabNodeData } from 'engine';
import { ItemType } from '../../Script/vehicle/ItemType';
import { PartClassTable } from '../../Script/vehicle/parts/PartClassTable';
import { PartPrefabs } from '../../Script/vehicle/PartPrefabs';
import type { PartShape } from '../../Script/vehicle/PartShape';
import { PartType } from '../../Script/vehicle/PartType';
import { SpecialPartPrefabs } from './SpecialPartPrefabs';

const CELL = 128;
/** Seats that are boosters too: their prefab carries an exhaust flame and its clips. */
const BOOSTER_SEATS: readonly number[] = [10007, 10016];
/**
 * A wheel part's weight is shared by its three bodies: the mount (the bar that links to the car),
 * the axle that slides on the suspension, and the wheel that turns on the axle. The part's mass is
 * spread by collider area, so the axle (a sensor that touches nothing) is a disc of this share of
 * the wheel's radius and the mount carries a box of this height that touches nothing. A light body
 * between the slider and the wheel's hinge lets the wheel push its suspension far past its travel.
 */
const AXLE_SHARE = 0.6;
const MOUNT_BALLAST = 60;
/** A seat's backrest and dash: width, and height above the tub (the driver's head stands higher). */
const SEAT_WALL = 24;
const SEAT_WALL_HEIGHT = 56;
const bit = (k: ItemType): number => 1 << k;
const r2 = (v: number): number => Math.round(v * 100) / 100;

/** One generated file: where it goes under assets/ and its text. */
export interface GeneratedFile {
  path: string;
  text: string;
}

/** A wheel of a wheel part: its centre in the part's frame and its radius, pixels. */
interface WheelSpot {
  x: number;
  y: number;
  r: number;
}

const body = (group: number, extra: Record<string, unknown> = {}): PrefabComponentData => ({ type: 'RigidBody', props: { group, ...extra } });
const box = (w: number, h: number, x = 0, y = 0, group = 0): PrefabComponentData => ({ type: 'BoxCollider', props: { size: [r2(w), r2(h)], offset: [r2(x), r2(y)], ...(group ? { group } : {}) } });
const circle = (r: number, x = 0, y = 0): PrefabComponentData => ({ type: 'CircleCollider', props: { radius: r2(r), ...(x || y ? { offset: [r2(x), r2(y)] } : {}) } });
const node = (name: string, x: number, y: number, components: PrefabComponentData[], children: PrefabNodeData[] = []): PrefabNodeData => {
  const n: PrefabNodeData = { name, position: [r2(x), r2(y)], components };
  if (children.length) n.children = children;
  return n;
};

/**
 * Builds the prefab of every part and driver from its shape: cells of 128 px centred on the part
 * origin, the side bodies at that origin with no local angle, wheels on sliders with springs,
 * seats with a driver mount, and a wreck for each.
 */
export class PartPrefabBuilder {
  /** Where a tyre's picture sits on its wheel node, so the tyre's centre is the wheel's (its shadow falls beside it). */
  static readonly TYRE_OFFSET: readonly [number, number] = [2, -3];

  static isBoosterSeat(id: number): boolean {
    return BOOSTER_SEATS.includes(id);
  }

  /** The bundle folder and file stem of a part's prefab, from its address. */
  static fileOf(id: number, suffix = ''): string {
    const address = PartPrefabs.addressOf(id, suffix);
    const [bundle, path] = address.split(':') as [string, string];
    return `${bundle}/${path}`;
  }

  static build(shape: PartShape): PrefabData {
    const kind = shape.partData.part;
    const prefab = kind === PartType.DRIVER ? PartPrefabBuilder.driver(shape.id) : kind === PartType.WHEEL ? PartPrefabBuilder.wheel(shape) : PartPrefabBuilder.block(shape);
    const art = PartPrefabBuilder.artNode(shape);
    if (kind === PartType.DRIVER) {
      // the figure rides on the torso, so a thrown driver is seen flying
      const torso = prefab.root.children!.find((c) => c.name === 'torso')!;
      torso.children = [art, ...(torso.children ?? [])];
    } else prefab.root.children = [art, ...(prefab.root.children ?? [])];
    SpecialPartPrefabs.extend(shape, prefab);
    return prefab;
  }

  /** The part's picture, the image beside the prefab, centred over its cells. */
  static artNode(shape: PartShape): PrefabNodeData {
    const sprite: PrefabComponentData = { type: 'Sprite', props: { spriteFrame: `${PartPrefabs.addressOf(shape.id)}/spriteFrame` } };
    if (shape.posList.length === 0) return node('art', 0, 0, [sprite]);
    const w = Math.max(...shape.posList.map((c) => c.x)) + 1;
    const h = Math.max(...shape.posList.map((c) => c.y)) + 1;
    return node('art', (w - 1) * (CELL / 2), (h - 1) * (CELL / 2), [sprite]);
  }

  private static partProps(shape: PartShape, extra: Record<string, unknown> = {}): PrefabComponentData {
    return { type: PartClassTable.classNameOf(shape.id), props: { type: ItemType.PART_ITEM, isBroken: true, ...extra } };
  }

  /** Frames, batteries, specials and seats: one body with a box per cell. */
  private static block(shape: PartShape): PrefabData {
    const comps: PrefabComponentData[] = [];
    const children: PrefabNodeData[] = [];
    const isSeat = shape.partData.part === PartType.SEAT;
    const booster = BOOSTER_SEATS.includes(shape.id);
    comps.push(PartPrefabBuilder.partProps(shape, isSeat ? { roleRoot: 'roleRoot', ...(booster ? { anim: { node: 'flame', type: 'Animation' } } : {}) } : {}));
    comps.push(body(bit(ItemType.PART_ITEM)));
    comps.push(...(isSeat ? PartPrefabBuilder.seatBoxes(shape) : shape.posList.map((c) => box(CELL - 4, CELL - 4, c.x * CELL, c.y * CELL))));
    if (isSeat) {
      const cx = (Math.max(...shape.posList.map((c) => c.x)) * CELL) / 2;
      children.push(node('roleRoot', cx, CELL / 2, []));
    }
    if (booster) children.push(PartPrefabBuilder.flameNode(shape.id));
    return { name: String(shape.id), root: node(String(shape.id), 0, 0, comps, children) };
  }

  /**
   * A seat is an open cockpit: the lower row is its solid tub, the upper row only a backrest at
   * the rear and a dash at the front, lower than the driver's head. The driver sits between them
   * (the car's own parts never collide with it), so a car on its roof lands on the driver's head.
   */
  static seatBoxes(shape: PartShape): PrefabComponentData[] {
    const top = Math.max(...shape.posList.map((c) => c.y));
    const left = Math.min(...shape.posList.map((c) => c.x));
    const right = Math.max(...shape.posList.map((c) => c.x));
    const out: PrefabComponentData[] = [];
    for (const c of shape.posList) {
      if (c.y < top || top === 0) {
        out.push(box(CELL - 4, CELL - 4, c.x * CELL, c.y * CELL));
        continue;
      }
      const bottom = c.y * CELL - CELL / 2;
      if (c.x === left) out.push(box(SEAT_WALL, SEAT_WALL_HEIGHT, c.x * CELL - CELL / 2 + 2 + SEAT_WALL / 2, bottom + SEAT_WALL_HEIGHT / 2));
      if (c.x === right) out.push(box(SEAT_WALL, SEAT_WALL_HEIGHT, c.x * CELL + CELL / 2 - 2 - SEAT_WALL / 2, bottom + SEAT_WALL_HEIGHT / 2));
    }
    return out;
  }

  /**
   * The exhaust flame behind a booster seat (it pushes along +x, so the flame is on the -x side),
   * unseen until boosting. Clips by index: 0 at rest, 1 ignition, 2 dying out, 3 the steady burn.
   */
  static flameNode(id: number): PrefabNodeData {
    const key = (time: number, value: unknown) => ({ time, value });
    const scale = (...k: [number, number][]) => ({ path: '', property: 'scale', keys: k.map(([t, v]) => key(t, [v, v])) });
    const opacity = (...k: [number, number][]) => ({ path: '', property: 'opacity', keys: k.map(([t, v]) => key(t, v)) });
    const clips = [
      { name: 'idle', duration: 0, tracks: [scale([0, 0]), opacity([0, 0])] },
      { name: 'ignite', duration: 0.2, tracks: [scale([0, 0.2], [0.2, 1.2]), opacity([0, 0], [0.2, 255])] },
      { name: 'out', duration: 0.25, tracks: [scale([0, 1], [0.25, 0]), opacity([0, 255], [0.25, 0])] },
      { name: 'burn', duration: 0.3, wrapMode: 'loop', tracks: [scale([0, 1.2], [0.15, 0.9], [0.3, 1.2]), opacity([0, 255], [0.3, 255])] },
    ];
    const n = node('flame', -CELL / 2 - 48, 0, [
      { type: 'Sprite', props: { spriteFrame: `${PartPrefabs.addressOf(id, '_flame')}/spriteFrame` } },
      { type: 'Animation', props: { clips } },
    ]);
    n.scale = [0, 0];
    return n;
  }

  /** Where a wheel part's wheels sit: one big wheel over a square footprint, else one per bottom cell. */
  static wheelSpots(shape: PartShape): WheelSpot[] {
    const xs = shape.posList.map((c) => c.x);
    const ys = shape.posList.map((c) => c.y);
    const w = Math.max(...xs) + 1;
    const h = Math.max(...ys) + 1;
    if (w >= 2 && h >= 2) {
      const size = Math.min(w, h);
      return [{ x: ((w - 1) * CELL) / 2, y: ((size - 1) * CELL) / 2, r: (size * CELL) / 2 - 10 }];
    }
    if (w > 1) return xs.filter((_, i) => ys[i] === 0).map((x) => ({ x: x * CELL, y: 0, r: CELL / 2 - 8 }));
    return [{ x: 0, y: 0, r: CELL / 2 - 8 }];
  }

  /** A mount body holding each wheel on a slider (the travel) with a spring, the wheel on a free hinge. */
  private static wheel(shape: PartShape): PrefabData {
    const spots = PartPrefabBuilder.wheelSpots(shape);
    const comps: PrefabComponentData[] = [];
    const children: PrefabNodeData[] = [];
    comps.push(PartPrefabBuilder.partProps(shape, {
      wheelList: spots.map((_, i) => ({ node: `wheel${i}`, type: 'CircleCollider' })),
    }));
    comps.push(body(bit(ItemType.PART_ITEM)));
    for (const c of shape.posList) comps.push(box(CELL - 28, 32, c.x * CELL, c.y * CELL + CELL / 2 - 18));
    // the mount's weight: a box under each bar that touches nothing (its own group collides with nothing)
    for (const c of shape.posList) comps.push(box(CELL - 28, MOUNT_BALLAST, c.x * CELL, c.y * CELL + CELL / 2 - 34 - MOUNT_BALLAST / 2, bit(ItemType.NULL_PART)));
    spots.forEach((s, i) => {
      comps.push({
        type: 'PrismaticJoint',
        props: {
          connectedBody: { node: `axle${i}`, type: 'RigidBody' }, anchor: [r2(s.x), r2(s.y)], connectedAnchor: [0, 0],
          angle: 90, enableLimit: true, lowerLimit: -16, upperLimit: 8,
        },
      });
      comps.push({
        type: 'DistanceJoint',
        props: { connectedBody: { node: `axle${i}`, type: 'RigidBody' }, anchor: [r2(s.x), r2(s.y + 40)], connectedAnchor: [0, 0], autoLength: true, frequency: 5, dampingRatio: 0.7 },
      });
      children.push(node(`axle${i}`, s.x, s.y, [
        body(bit(ItemType.NULL_PART)),
        circle(s.r * AXLE_SHARE),
        { type: 'RevoluteJoint', props: { connectedBody: { node: `wheel${i}`, type: 'RigidBody' }, anchor: [0, 0], connectedAnchor: [0, 0] } },
      ]));
      // the tyre is drawn on the wheel, so it turns and rides its suspension
      const tyre = node('art', PartPrefabBuilder.TYRE_OFFSET[0], PartPrefabBuilder.TYRE_OFFSET[1], [{ type: 'Sprite', props: { spriteFrame: `${PartPrefabs.addressOf(shape.id, '_tyre')}/spriteFrame` } }]);
      children.push(node(`wheel${i}`, s.x, s.y, [body(bit(ItemType.WHEEL)), circle(s.r), { type: 'SubPartItem', props: { type: ItemType.WHEEL } }], [tyre]));
    });
    return { name: String(shape.id), root: node(String(shape.id), 0, 0, comps, children) };
  }

  /** A driver: torso and head, belly, feet, hands on the steering wheel, the steering column. */
  static driver(id: number): PrefabData {
    const g = bit(ItemType.BODY);
    const ref = (n: string) => ({ node: n, type: 'RigidBody' });
    const hero: PrefabComponentData = {
      type: 'Hero',
      props: {
        type: ItemType.BODY,
        torsoBody: ref('torso'), footBody: ref('foot'), backFootBody: ref('backFoot'), bellyBody: ref('belly'),
        rudderBody1: ref('rudder1'), rudderBody2: ref('rudder2'), leftHand: ref('leftHand'), rightHand: ref('rightHand'),
        torsoAnchor: [-12, -20], footAnchor: [-14, 0], backFootAnchor: [-14, 0], bellyAnchor: [0, 0],
        rudderAnchor1: [0, 0], rudderAnchor2: [0, -18],
      },
    };
    // each hand grips the steering wheel at the wheel's centre
    const hand = (name: string, dx: number, dy: number) => ({ type: 'RevoluteJoint', props: { connectedBody: ref(name), anchor: [0, 0], connectedAnchor: [dx, dy] } });
    const children = [
      // the head is the torso's own collider, so its touch is the torso's
      node('torso', 0, 40, [body(g), box(34, 52), circle(18, 0, 44)]),
      node('belly', 0, 6, [body(g), box(40, 24)]),
      node('foot', 34, -22, [body(g), box(34, 12)]),
      node('backFoot', 26, -26, [body(g), box(30, 12)]),
      node('rudder2', 44, 8, [body(g), box(8, 36)]),
      node('rudder1', 48, 34, [body(g), box(10, 26), hand('leftHand', 18, -10), hand('rightHand', 18, -4)]),
      node('leftHand', 30, 44, [body(g), box(28, 10)]),
      node('rightHand', 30, 38, [body(g), box(28, 10)]),
    ];
    return { name: String(id), root: node(String(id), 0, 0, [hero], children) };
  }

  /** The wreck: each cell breaks into two halves that fly apart, each with its torn half of the art. */
  static broken(shape: PartShape): PrefabData {
    const cells = shape.posList.length ? shape.posList : [{ x: 0, y: 0, linkList: [] }];
    const children: PrefabNodeData[] = [];
    cells.forEach((c, i) => {
      for (const half of [-1, 1]) {
        const side = half < 0 ? 'a' : 'b';
        const art = node('art', 0, 0, [{ type: 'Sprite', props: { spriteFrame: `${PartPrefabs.addressOf(shape.id, `_piece_${side}`)}/spriteFrame` } }]);
        children.push(node(`piece${i}_${side}`, c.x * CELL + (half * CELL) / 4, c.y * CELL, [body(bit(ItemType.BROKEN_BODY)), box(CELL / 2 - 6, CELL - 12)], [art]));
      }
    });
    return { name: `${shape.id}_broken`, root: node(`${shape.id}_broken`, 0, 0, [{ type: 'BrokenPartItem' }], children) };
  }
}
