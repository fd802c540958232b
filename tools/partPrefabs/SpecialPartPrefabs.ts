/*
 * Builds the extra nodes, clips and particle systems of special parts as plain prefab data and
 * hooks them into a prefab that already exists. `extend` finds the part's own component on the
 * root, adds nodes according to the part's id or kind, then writes their names into that
 * component's props, so node names and props have to change together. `art` repeats the same id
 * tests to list the pictures those nodes show: a suffix used in `extend` without its match in
 * `art` names a picture that `art` does not supply. Positions are measured from the centre of cell
 * (0, 0).
 */
import type { PrefabComponentData, PrefabData, PrefabNodeData } from 'engine';
import { ItemType } from '../../Script/vehicle/ItemType';
import { PartClassTable } from '../../Script/vehicle/parts/PartClassTable';
import { PartPrefabs } from '../../Script/vehicle/PartPrefabs';
import type { PartShape } from '../../Script/vehicle/PartShape';
import { PartType } from '../../Script/vehicle/PartType';
import { PartArt } from './PartArt';
import { PartPrefabBuilder } from './PartPrefabBuilder';

/**
 * Side of one grid cell in prefab units. With the origin at a cell's centre, the rear edge lies at
 * -CELL / 2 = -64 and the far edge of a part of width w at w - 64.
 */
const CELL = 128;
const r2 = (v: number): number => Math.round(v * 100) / 100;

/** One extra picture of a part: its file suffix and its drawing. */
export interface ExtraArt {
  suffix: string;
  svg: string;
}

/**
 * A keyframe as a short pair: time in the clip first, then the value.
 */
type Key = [number, unknown];
interface Track { path: string; property: string; keys: { time: number; value: unknown }[] }
const track = (property: string, keys: Key[], path = ''): Track => ({ path, property, keys: keys.map(([time, value]) => ({ time, value })) });
/**
 * Takes one number per key and writes it for both axes, so 1.2 becomes [1.2, 1.2] and the picture
 * keeps its proportions.
 */
const scale = (...k: [number, number][]): Track => track('scale', k.map(([t, v]) => [t, [v, v]]));
const opacity = (...k: [number, number][]): Track => track('opacity', k);
const angle = (...k: [number, number][]): Track => track('angle', k);
/**
 * `wrapMode` is left out altogether unless the clip loops. The time of the last key in a track
 * should match `duration`, as it does in the clips below.
 */
const clip = (name: string, duration: number, tracks: Track[], loop = false): Record<string, unknown> => ({ name, duration, ...(loop ? { wrapMode: 'loop' } : {}), tracks });

/**
 * Positions are rounded to two decimals, and `children` is written only when there are some, which
 * keeps the prefab data short.
 */
const node = (name: string, x: number, y: number, components: PrefabComponentData[], children: PrefabNodeData[] = []): PrefabNodeData => {
  const n: PrefabNodeData = { name, position: [r2(x), r2(y)], components };
  if (children.length) n.children = children;
  return n;
};
/**
 * The suffix must be one that `art` returns for the same id. `extra` is spread last, so it can add
 * props or replace the frame.
 */
const sprite = (id: number, suffix: string, extra: Record<string, unknown> = {}): PrefabComponentData => ({ type: 'Sprite', props: { spriteFrame: `${PartPrefabs.addressOf(id, suffix)}/spriteFrame`, ...extra } });
const anim = (clips: Record<string, unknown>[], extra: Record<string, unknown> = {}): PrefabComponentData => ({ type: 'Animation', props: { clips, ...extra } });
/**
 * A link to a component by node name and type; '.' stands for the prefab's root.
 */
const ref = (n: string, type: string): { node: string; type: string } => ({ node: n, type });

/** rest, ignition, dying out, the looping burn: a flame that grows from nothing */
const FLAME_CLIPS = [
  clip('idle', 0, [scale([0, 0]), opacity([0, 0])]),
  clip('ignite', 0.2, [scale([0, 0.2], [0.2, 1.2]), opacity([0, 0], [0.2, 255])]),
  clip('out', 0.25, [scale([0, 1], [0.25, 0]), opacity([0, 255], [0.25, 0])]),
  clip('burn', 0.3, [scale([0, 1.2], [0.15, 0.9], [0.3, 1.2]), opacity([0, 255], [0.3, 255])], true),
];
/** the thruster's side: rest, ignition, the looping burn, stop */
const SIDE_CLIPS = [FLAME_CLIPS[0]!, FLAME_CLIPS[1]!, FLAME_CLIPS[3]!, FLAME_CLIPS[2]!];
/** the charge wheel: rest, ready, burst start, looping burst, burst end */
const CHARGE_CLIPS = [
  clip('idle', 0, [scale([0, 0]), opacity([0, 0])]),
  clip('ready', 0.4, [scale([0, 0.6], [0.2, 1.1], [0.4, 0.8]), opacity([0, 0], [0.2, 255], [0.4, 160])]),
  clip('burstStart', 0.2, [scale([0, 0.8], [0.2, 1.3]), opacity([0, 160], [0.2, 255])]),
  clip('burst', 0.3, [scale([0, 1.3], [0.15, 1], [0.3, 1.3]), opacity([0, 255], [0.3, 255])], true),
  clip('burstEnd', 0.3, [scale([0, 1.3], [0.3, 0]), opacity([0, 255], [0.3, 0])]),
];
/** the exhaust: idle, working (a looping shake of its pipe) */
const EXHAUST_CLIPS = [
  clip('idle', 0, [scale([0, 1])]),
  clip('work', 0.2, [scale([0, 1], [0.1, 1.08], [0.2, 1])], true),
];
/**
 * One full turn backwards in 0.4 s. The end pose looks the same as the start, so turns played one
 * after another join without a jump.
 */
const SPIN_CLIPS = [clip('spin', 0.4, [angle([0, 0], [0.4, -360])])];
/**
 * Opacity dips to 90 halfway and is back at 255 at the end, so the loop has no visible seam.
 */
const BLINK_CLIPS = [clip('blink', 0.8, [opacity([0, 255], [0.4, 90], [0.8, 255])], true)];

const BATTERY_LIGHTS = 4;
/**
 * Ids that get a single `flame` node. Both `extend` and `art` read this list, so a new id here
 * receives the node and its picture together; 50015 and 40020 build their flames separately.
 */
const flamed = [50001, 50004, 50014, 40011, 40015, 40016];

/**
 * What the special parts' classes read, added to the generated prefabs: clips in the order each
 * class plays them, particle systems, charge lights, the track's rollers and belt, the turbine's
 * icon, the charge wheel's lights and bars, the wheeled seat's wheels and the tap buttons.
 */
export class SpecialPartPrefabs {
  /**
   * Changes `prefab` in place. A part whose root lacks the component named by PartClassTable is
   * left untouched. The tests below are independent, not exclusive: 40011 gets both a flame and an
   * icon.
   */
  static extend(shape: PartShape, prefab: PrefabData): void {
    const id = shape.id;
    const root = prefab.root;
    const part = (root.components ?? []).find((c) => c.type === PartClassTable.classNameOf(id));
    if (!part) return;
    // Creates the props object on the component if it is absent, so the assignments further down
    // land in the prefab itself and not in a copy.
    const props = (part.props ??= {}) as Record<string, unknown>;
    // New nodes go after the existing children, whose order is kept.
    const add = (...n: PrefabNodeData[]): void => { root.children = [...(root.children ?? []), ...n]; };
    const { w, h } = SpecialPartPrefabs.size(shape);
    const kind = shape.partData.part;

    if (kind === PartType.BATTERY || id === 10010 || id === 40017) {
      const lights = SpecialPartPrefabs.lights(id, w, h, BATTERY_LIGHTS);
      add(lights);
      // The lights are listed by path from the root, `lights/light0` to `lights/light3`, because
      // they sit one level down.
      props.batteryEffectList = lights.children!.map((c) => `lights/${c.name}`);
    }
    if (flamed.includes(id)) {
      // x is -64 - 40 = -104, which puts the flame's centre 40 units behind the rear edge.
      add(SpecialPartPrefabs.flame(id, 'flame', -CELL / 2 - 40, 0, FLAME_CLIPS));
      props.anim = ref('flame', 'Animation');
    }
    if (id === 40011) {
      // Starts at opacity 0, so the icon is in place but unseen until its UIOpacity is raised.
      const icon = node('icon', 0, 0, [sprite(id, '_icon'), { type: 'UIOpacity', props: { opacity: 0 } }]);
      add(icon);
      props.workWheelIcon = ref('icon', 'UIOpacity');
    }
    if (id === 50015) {
      // The right flame mirrors the left: 40 units past the far edge and turned by 180. For a
      // width of 256 that is x = 232, with the edge at 192. SIDE_CLIPS has the burn before the
      // dying out, unlike FLAME_CLIPS.
      add(SpecialPartPrefabs.flame(id, 'leftFlame', -CELL / 2 - 40, 0, SIDE_CLIPS), SpecialPartPrefabs.flame(id, 'rightFlame', w - CELL / 2 + 40, 0, SIDE_CLIPS, 180));
      props.leftAnim = ref('leftFlame', 'Animation');
      props.rightAnim = ref('rightFlame', 'Animation');
    }
    if (id === 50006 || id === 50009 || id === 50023) {
      // The smoke leaves from the middle of the rear edge, at direction 180, away from the part.
      add(node('pipe', 0, 0, [anim(EXHAUST_CLIPS)]), node('smoke', -CELL / 2, 0, [SpecialPartPrefabs.particles(id, 180, [90, 90, 96, 200], 0)]));
      props.anim = ref('pipe', 'Animation');
      props.effectList = [ref('smoke', 'ParticleSystem2D')];
    }
    if (id === 50008 || id === 50010) {
      // The rotor's place comes from PartArt; the `!` relies on it having an entry for both of
      // these ids.
      const [rx, ry] = PartArt.rotorAt(shape)!;
      add(node('rotor', rx, ry, [sprite(id, '_rotor'), anim(SPIN_CLIPS)]), node('wind', 0, 0, [SpecialPartPrefabs.particles(id, 180, [220, 240, 255, 180], 0)]));
      props.anim = ref('rotor', 'Animation');
      props.effect = ref('wind', 'ParticleSystem2D');
    }
    if (id === 50005 || id === 50018 || id === 50019) {
      // `playOnLoad` is false so that the fuse does not blink as soon as the part appears. It sits
      // 14 units below the top edge of the origin cell.
      add(node('fuse', 0, CELL / 2 - 14, [sprite(id, '_light'), anim(BLINK_CLIPS, { playOnLoad: false })]), SpecialPartPrefabs.tapButton(shape));
      props.anim = ref('fuse', 'Animation');
    }
    if (id === 40020) {
      // CELL is passed in place of the part's height, so the two lights stay in the bottom row at
      // y = 50 however tall the part is.
      const lights = SpecialPartPrefabs.lights(id, w, CELL, 2);
      // The bars stand 30 units either side of the part's middle, and `fillRange` 0 starts them
      // empty.
      const bars = [0, 1].map((i) => node(`bar${i}`, (w - CELL) / 2 + (i - 0.5) * 60, CELL / 2 - 8, [sprite(id, '_bar', { type: 3, fillRange: 0, sizeMode: 0 }), { type: 'UITransform', props: { contentSize: [52, 12] } }]));
      add(lights, ...bars, SpecialPartPrefabs.flame(id, 'burst', -CELL / 2 - 40, 0, CHARGE_CLIPS), SpecialPartPrefabs.tapButton(shape));
      props.lightNode = lights.children!.map((c) => `lights/${c.name}`);
      props.progressList = bars.map((b) => ref(b.name, 'Sprite'));
      props.anim = ref('burst', 'Animation');
    }
    if (id === 40008) {
      // the belt runs over the top of the rollers from the far end back, round the front and under
      const rollers = [0, 1, 2].map((i) => `wheel${i}`);
      // Only `roller3` and the belt are made here; `wheel0` to `wheel2` are referred to by name.
      // The roller is an empty node that gives the belt a point to pass at x = -44.
      add(node('roller3', -CELL / 2 + 20, 0, []), node('belt', 0, 0, [{ type: 'Graphics', props: { lineWidth: 8, strokeColor: [40, 40, 46, 255] } }]));
      props.nodeList = [...rollers, 'roller3'];
      props.graphics = ref('belt', 'Graphics');
    }
    if (id === 10015) SpecialPartPrefabs.seatWheels(shape, prefab, props);
    if (id === 50020) {
      const [rx, ry] = PartArt.rotorAt(shape)!;
      // The disc turns from load, so no animation is handed to the part's class, just the root's
      // body.
      add(node('disc', rx, ry, [sprite(id, '_rotor'), anim(SPIN_CLIPS, { playOnLoad: true })]));
      props.body = ref('.', 'RigidBody');
    }
  }

  /** The extra pictures a part's prefab names. */
  static art(shape: PartShape): ExtraArt[] {
    const id = shape.id;
    const out: ExtraArt[] = [];
    const kind = shape.partData.part;
    // The charge lights and the fuses of 50005, 50018 and 50019 share this one picture.
    if (kind === PartType.BATTERY || id === 10010 || id === 40017 || id === 40020 || [50005, 50018, 50019].includes(id)) out.push({ suffix: '_light', svg: PartArt.light() });
    if (flamed.includes(id) || id === 50015 || id === 40020) out.push({ suffix: '_flame', svg: PartArt.flame() });
    if (id === 40011) out.push({ suffix: '_icon', svg: PartArt.turbineIcon() });
    if (id === 40020) out.push({ suffix: '_bar', svg: PartArt.bar() });
    if (id === 50008 || id === 50010 || id === 50020) out.push({ suffix: '_rotor', svg: PartArt.rotor(id) });
    // One tyre picture, made from index 0, serves both seat wheels.
    if (id === 10015) out.push({ suffix: '_wheel', svg: PartArt.tyre(shape, 0).svg });
    if (kind === PartType.WHEEL) out.push({ suffix: '_tyre', svg: PartArt.tyre(shape, 0).svg });
    if ([50006, 50009, 50023, 50008, 50010].includes(id)) out.push({ suffix: '_puff', svg: PartArt.puff() });
    return out;
  }

  private static size(shape: PartShape): { w: number; h: number } {
    // Bounding box of the cells in units: a highest x of 1 gives (1 + 1) * 128 = 256. The 0 in
    // Math.max makes an empty list count as one cell. Cells are expected to start at 0, as
    // negative ones would not widen the box.
    return {
      w: (Math.max(0, ...shape.posList.map((c) => c.x)) + 1) * CELL,
      h: (Math.max(0, ...shape.posList.map((c) => c.y)) + 1) * CELL,
    };
  }

  /** A row of charge lights along the top of the part, unlit. */
  private static lights(id: number, w: number, h: number, n: number): PrefabNodeData {
    const lights = Array.from({ length: n }, (_, i) => {
      // Spaced 22 apart about the middle: four lights land at -33, -11, 11 and 33, two at -11 and
      // 11.
      const l = node(`light${i}`, (i - (n - 1) / 2) * 22, 0, [sprite(id, '_light')]);
      l.active = false;
      return l;
    });
    return node('lights', (w - CELL) / 2, h - CELL / 2 - 14, [], lights);
  }

  private static flame(id: number, name: string, x: number, y: number, clips: Record<string, unknown>[], turn = 0): PrefabNodeData {
    const n = node(name, x, y, [sprite(id, '_flame'), anim(clips)]);
    // The same zero scale as the idle clip, so no flame shows before a clip has played.
    n.scale = [0, 0];
    if (turn) n.angle = turn;
    return n;
  }

  /** Puffs of smoke or air, drawn with the part's puff picture. */
  private static particles(id: number, angleDeg: number, colour: number[], total: number): PrefabComponentData {
    return {
      type: 'ParticleSystem2D',
      props: {
        spriteFrame: `${PartPrefabs.addressOf(id, '_puff')}/spriteFrame`,
        totalParticles: total, emissionRate: 60, life: 0.6, lifeVar: 0.2, angle: angleDeg, angleVar: 15, speed: 160, speedVar: 40,
        startSize: 18, endSize: 40, startColor: colour, endColor: [colour[0], colour[1], colour[2], 0], posVar: [6, 6],
      },
    };
  }

  /** The tap area over the part's cells; its button calls the part's `click`, mirrored into the interface. */
  private static tapButton(shape: PartShape): PrefabNodeData {
    // The area is the bounding box, so gaps in an L-shaped part take taps too. The handler is
    // named by a string: renaming `click` in a part's class breaks the button with no type error.
    const { w, h } = SpecialPartPrefabs.size(shape);
    return node('tapBtn', (w - CELL) / 2, (h - CELL) / 2, [
      { type: 'UITransform', props: { contentSize: [w, h] } },
      { type: 'Button', props: { clickEvents: [{ target: '.', component: PartClassTable.classNameOf(shape.id), handler: 'click' }] } },
      { type: 'GameButton' },
    ]);
  }

  /** Two wheels under the seat's outer bottom cells, each on a free hinge. */
  private static seatWheels(shape: PartShape, prefab: PrefabData, props: Record<string, unknown>): void {
    const { w } = SpecialPartPrefabs.size(shape);
    // The first and last columns: x = 0 and 128 for a seat two cells wide. A seat one cell wide
    // would get both wheels on the same spot.
    const spots = [0, w - CELL];
    const root = prefab.root;
    spots.forEach((x, i) => {
      // The anchor on the seat equals the wheel node's position and the wheel's own anchor is its
      // centre, so the joint starts with nothing to pull together. No limit or motor is set.
      (root.components ??= []).push({ type: 'RevoluteJoint', props: { connectedBody: ref(`seatWheel${i}`, 'RigidBody'), anchor: [r2(x), -CELL / 2], connectedAnchor: [0, 0] } });
      root.children = [...(root.children ?? []), node(`seatWheel${i}`, x, -CELL / 2, [
        { type: 'RigidBody', props: { group: 1 << ItemType.WHEEL } },
        { type: 'CircleCollider', props: { radius: 44 } },
        { type: 'SubPartItem', props: { type: ItemType.WHEEL } },
      ], [node('art', PartPrefabBuilder.TYRE_OFFSET[0], PartPrefabBuilder.TYRE_OFFSET[1], [sprite(shape.id, '_wheel')])])];
    });
    props.wheelList = spots.map((_, i) => ref(`seatWheel${i}`, 'CircleCollider'));
    props.body = ref('.', 'RigidBody');
  }
}
