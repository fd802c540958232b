import type { PrefabComponentData, PrefabNodeData } from '../../engine/scene/Prefab';
import { DamageType } from '../../Script/data/DamageType';
import { ItemType } from '../../Script/vehicle/ItemType';
import { HazardArt } from './HazardArt';
import { ItemSkeletons } from './ItemSkeletons';

/**
 * Level nodes of the hazards, pools, breakables and props, each from a few placement arguments, so
 * the level generator can place them. Bodies and sensors sit in the collision groups through which
 * their contacts happen: pools in `FLUID`; trigger and damage sensors in groups that meet car parts
 * and wheels; bodies that must land on the ground in a group that meets `FLOOR`.
 */

const bit = (k: ItemType): number => 1 << k;
const ui = (w: number, h: number): PrefabComponentData => ({ type: 'UITransform', props: { contentSize: [w, h] } });
const staticBody = (group: ItemType, id?: string): PrefabComponentData => ({ type: 'RigidBody', ...(id ? { id } : {}), props: { type: 'static', group: bit(group), enabledContactListener: true } });
const box = (w: number, h: number, sensor: boolean, extra: Record<string, unknown> = {}, id?: string): PrefabComponentData => ({ type: 'BoxCollider', ...(id ? { id } : {}), props: { size: [w, h], sensor, ...extra } });
/** References go by component id: a builder's node may sit anywhere in a level's tree. */
const ref = (id: string): string => `#${id}`;
const node = (name: string, x: number, y: number, components: PrefabComponentData[], children: PrefabNodeData[] = []): PrefabNodeData => {
  const n: PrefabNodeData = { name, position: [x, y], components };
  if (children.length) n.children = children;
  return n;
};
/** The picture of a level prop, by address. */
const sprite = (frame: string): PrefabComponentData => ({ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0 } });

export class ItemBuilders {
  /** Spikes lying flat until a car part touches them, standing up over `width` afterwards. */
  static spikes(name: string, x: number, y: number, width = 600, armAtFarEnd = false): PrefabNodeData {
    // the arming box reaches up to the car's body, the spikes' sensor to the car's underside; armed at
    // the far end, the spikes rise behind a car that crosses the bed quickly enough
    const armX = armAtFarEnd ? width / 2 - 40 : -width / 2 + 40;
    return node(name, x, y, [ui(width, 60), staticBody(ItemType.TRIGGER_ITEM), box(80, 300, true, { offset: [armX, 120] }),
      { type: 'Skeleton', id: `${name}.skin`, props: { skeletonData: ItemSkeletons.spikes(width), loop: false, ...HazardArt.regions({ spikes: 'spikes' }) } },
      { type: 'SpikeObstacle', props: { type: ItemType.OBSTACLE, triggerCollider: ref(`${name}.spikes`), skin: ref(`${name}.skin`) } }], [
      node('spikes', 0, 0, [{ type: 'BoxCollider', id: `${name}.spikes`, enabled: false, props: { size: [width, 300], offset: [0, 120], sensor: true } }]),
    ]);
  }

  /** A poison (or, with `magma`, a magma) pool that erupts. */
  static eruptingPool(name: string, x: number, y: number, width: number, magma = false): PrefabNodeData {
    const comps: PrefabComponentData[] = [ui(width, 160), staticBody(ItemType.DAMAGE_ITEM), box(width, 160, true, {}, `${name}.trigger`)];
    const art = HazardArt.eruption(name, width, 160, magma);
    const children: PrefabNodeData[] = [...art.children];
    if (magma) {
      children.push(node('surface', 0, -40, [box(width, 40, true, {}, `${name}.surface`)]));
      comps.push({ type: 'MagmaObstacle', props: { triggerCollider: ref(`${name}.trigger`), damageCollider: ref(`${name}.surface`), ...art.props } });
    } else comps.push({ type: 'PoisonObstacle', props: { triggerCollider: ref(`${name}.trigger`), ...art.props } });
    return node(name, x, y, comps, children);
  }

  /** Water that soaks what stays in it every `interval` seconds. */
  static water(name: string, x: number, y: number, width: number, interval = 8): PrefabNodeData {
    return node(name, x, y, [ui(width, 200), staticBody(ItemType.DAMAGE_ITEM), box(width, 200, true, {}, `${name}.trigger`), { type: 'WaterDamageComp', props: { triggerCollider: ref(`${name}.trigger`), interval } }], [
      HazardArt.picture('waterBasin', width, 200),
    ]);
  }

  /** A swimming pool of `density`: its surface, its volume, and, for `damageType` other than water, damage ticks. */
  static fluid(name: string, x: number, y: number, width: number, height: number, damageType = DamageType.WATER, density = 1): PrefabNodeData {
    return node(name, x, y, [
      ui(width, height),
      { type: 'RigidBody', props: { type: 'static', group: bit(ItemType.FLUID), enabledContactListener: true } },
      HazardArt.surface(damageType),
      { type: 'Fluid', props: { density } },
      { type: 'FluidItem', props: { damageType, enableDamage: damageType !== DamageType.WATER, splashParticles: ref(`${name}.splash`) } },
    ], [HazardArt.splash(`${name}.splash`, damageType)]);
  }

  /**
   * A relic standing on a hinge at (x, y), held upright until a car comes (it then topples), or with
   * `rock` a rock hanging there that drops `delay` seconds after a car came.
   */
  static fallingTrap(name: string, x: number, y: number, frame: string, rock = false, delay = 2): PrefabNodeData {
    const trap = rock ? { type: 'Rockfall', props: { type: ItemType.STONE, delay } } : { type: 'RelicTrap', props: { type: ItemType.STONE, force: [0, -2000] } };
    trap.props = { ...trap.props, triggerCollider: ref(`${name}.trigger`), damageCollider: ref(`${name}.hit`), joint: ref(`${name}.hinge`) } as never;
    return node(name, x, y, [ui(120, 120), staticBody(ItemType.TRIGGER_ITEM, `${name}.base`), box(400, 1200, true, { offset: [0, -500] }, `${name}.trigger`), trap], [
      node('mass', 0, rock ? -60 : 60, [
        ui(120, 120), sprite(frame),
        { type: 'RigidBody', props: { type: 'dynamic', group: bit(ItemType.OBJECT), enabledContactListener: true } },
        box(120, 120, false, { density: 2 }),
        { type: 'RevoluteJoint', id: `${name}.hinge`, props: { connectedBody: ref(`${name}.base`), anchor: [0, rock ? 60 : -60], connectedAnchor: [0, 0], enableLimit: true, lowerAngle: 0, upperAngle: 0 } },
      ], [node('hit', 0, 0, [box(130, 130, true, {}, `${name}.hit`)])]),
    ]);
  }

  /** A barrel that explodes at a car part's touch. */
  static tnt(name: string, x: number, y: number, power = 10): PrefabNodeData {
    return node(name, x, y, [ui(80, 80), sprite(HazardArt.frame('tnt')), staticBody(ItemType.TRIGGER_ITEM), box(80, 80, true), { type: 'TntItem', props: { power } }]);
  }

  /** The wall a driver must not reach. */
  static deathWall(name: string, x: number, y: number, height = 1600): PrefabNodeData {
    return node(name, x, y, [ui(100, height), sprite(HazardArt.frame('deathWall')), staticBody(ItemType.TRIGGER_ITEM), box(100, height, true), { type: 'DefeatWallItem ' }]);
  }

  /** A bridge deck over a gap that gives way after `brokenTime` seconds of load. */
  static bridge(name: string, x: number, y: number, width: number, brokenTime = 1): PrefabNodeData {
    return node(name, x, y, [ui(width, 40), staticBody(ItemType.FLOOR),
      { type: 'Skeleton', id: `${name}.anim`, props: { skeletonData: ItemSkeletons.bridge(width), ...HazardArt.regions({ deck: 'bridgeDeck' }) } },
      { type: 'WoodenBridge', props: { triggerCollider: ref(`${name}.deck`), brokenTime, anim: ref(`${name}.anim`) } }], [
      node('deck', 0, 0, [box(width, 40, false, {}, `${name}.deck`)]),
    ]);
  }

  /** A stone that a hard enough hit shatters. */
  static stone(name: string, x: number, y: number, frame = HazardArt.frame('stone'), speed = 22): PrefabNodeData {
    return node(name, x, y, [ui(100, 100), sprite(frame), staticBody(ItemType.STONE), box(100, 100, false), { type: 'BreakStone', props: { type: ItemType.STONE, speed } }]);
  }

  /** A boost strip on the ground. */
  static boostStrip(name: string, x: number, y: number, width: number): PrefabNodeData {
    return node(name, x, y, [ui(width, 60), sprite(HazardArt.frame('boostStrip')), staticBody(ItemType.TRIGGER_ITEM), box(width, 60, true, {}, `${name}.trigger`), { type: 'ColorfulItem', props: { triggerCollider: ref(`${name}.trigger`), effectPrefab: HazardArt.BOOST_EFFECT } }]);
  }

  /** A bush that rustles while something moves through it. */
  static bush(name: string, x: number, y: number): PrefabNodeData {
    return node(name, x, y, [ui(300, 300), staticBody(ItemType.GRASS), box(300, 300, true), { type: 'Skeleton', props: { skeletonData: ItemSkeletons.bush(300), defaultAnimation: 'stop', loop: false, ...HazardArt.regions({ bush: 'bush' }) } }, { type: 'BreakGrass', props: { type: ItemType.GRASS } }]);
  }

  /** Grass whose bones the car bends. */
  static grass(name: string, x: number, y: number, blades = 3): PrefabNodeData {
    return node(name, x, y, [ui(195, 180), staticBody(ItemType.GRASS), box(195, 180, true, { offset: [0, 63] }), { type: 'Skeleton', props: { skeletonData: ItemSkeletons.grass(blades, 3), ...HazardArt.regions({ blade: 'grassBlade' }) } }, { type: 'AnimGrass', props: { type: ItemType.GRASS } }]);
  }

  /** A prop that plays its animation once at the first touch. */
  static triggerAnim(name: string, x: number, y: number): PrefabNodeData {
    return node(name, x, y, [ui(100, 300), staticBody(ItemType.TRIGGER_ITEM), box(100, 300, true, {}, `${name}.trigger`), { type: 'TriggerAnimItem', props: { collider: ref(`${name}.trigger`), anim: ref(`${name}.rise`) } }], [
      HazardArt.triggerSign(`${name}.rise`),
    ]);
  }

  /** A plain obstacle, static or free. */
  static obstacle(name: string, x: number, y: number, isStatic: boolean): PrefabNodeData {
    return node(name, x, y, [ui(60, 60), { type: 'RigidBody', props: { type: isStatic ? 'static' : 'dynamic', group: bit(ItemType.OBSTACLE) } }, box(60, 60, false, { density: 0.5 }), { type: 'Obstacle', props: { type: ItemType.OBSTACLE, isStatic } }]);
  }

  /** A rope of `links` pieces hanging from a fixed point at (x, y), each piece hinged to the one above. */
  static rope(name: string, x: number, y: number, links = 6): PrefabNodeData {
    const LINK = 64;
    const pieces = Array.from({ length: links }, (_, i) => node(`link${i}`, 0, -LINK / 2 - i * LINK, [
      ui(24, LINK), sprite(HazardArt.frame('ropePiece')),
      { type: 'RigidBody', id: `${name}.link${i}`, props: { type: 'dynamic', group: bit(ItemType.OBJECT), linearDamping: 0.5, angularDamping: 0.5 } },
      box(16, LINK, false, { density: 0.5 }),
      { type: 'RevoluteJoint', props: { connectedBody: ref(i ? `${name}.link${i - 1}` : `${name}.top`), anchor: [0, LINK / 2], connectedAnchor: [0, i ? -LINK / 2 : 0] } },
    ]));
    return node(name, x, y, [ui(24, 24), { type: 'RigidBody', id: `${name}.top`, props: { type: 'static', group: bit(ItemType.OBSTACLE) } }, { type: 'RopeItem', props: { len: links * LINK } }], [
      HazardArt.picture('hingePost', 40, 40), ...pieces,
    ]);
  }

  /** A sign held at an angle by a motor on its hinge. */
  static motorSign(name: string, x: number, y: number, fixedAngle: number): PrefabNodeData {
    return node(name, x, y, [ui(20, 20), { type: 'RigidBody', id: `${name}.post`, props: { type: 'static', group: bit(ItemType.OBSTACLE) } }], [
      node('board', 0, 0, [
        ui(120, 20), sprite(HazardArt.frame('hingeBoard')),
        { type: 'RigidBody', props: { type: 'dynamic', group: bit(ItemType.OBJECT), gravityScale: 0 } },
        box(120, 20, false, { density: 0.5 }),
        { type: 'RevoluteJoint', id: `${name}.hinge`, props: { connectedBody: ref(`${name}.post`), anchor: [-60, 0], connectedAnchor: [0, 0] } },
        { type: 'FixJointScaleComp', props: { joint: ref(`${name}.hinge`) } },
        { type: 'HingeFixedMotor', props: { hingeJoint: ref(`${name}.hinge`), fixedAngle } },
      ]),
      HazardArt.picture('hingePost', 40, 40),
    ]);
  }
}
