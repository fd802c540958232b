import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { DamageType } from '../../Script/data/DamageType';

/**
 * The pictures and effects of the hazards, pools, breakables and props, as SVG sources, materials
 * and prefab data in the game bundle, in the flat style of the scene and part art; and the
 * components and child nodes that the level-node builders put on their nodes to show them.
 * Same input, same bytes.
 */

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const json = (v: unknown): string => `${JSON.stringify(v, null, 1)}\n`;
const ART = 'art/hazards';

type Rgba = [number, number, number, number];
type Key = [number, unknown];
const track = (property: string, keys: Key[], path = ''): Record<string, unknown> => ({ path, property, keys: keys.map(([time, value]) => ({ time, value })) });

/** A pool's look by its damage type: surface colours, the splash's and the eruption's colours. */
interface PoolLook { material: string; deep: string; body: string; light: string; foam: string; splash: Rgba }
const LOOKS: Record<'water' | 'swamp' | 'magma', PoolLook> = {
  water: { material: 'waterSurface', deep: '#1f6fb8', body: '#2f8fd8', light: '#6cc4f4', foam: '#d8f1ff', splash: [190, 230, 255, 230] },
  swamp: { material: 'swampSurface', deep: '#3d5a1e', body: '#5f8a2c', light: '#8fbf46', foam: '#c8e67a', splash: [150, 200, 70, 230] },
  magma: { material: 'magmaSurface', deep: '#a3260c', body: '#e0541a', light: '#ff9a2e', foam: '#ffe45c', splash: [255, 170, 40, 240] },
};

const lookOf = (damageType: DamageType): PoolLook =>
  damageType === DamageType.FIRE ? LOOKS.magma : damageType === DamageType.POISON ? LOOKS.swamp : LOOKS.water;

/**
 * A pool's tiling texture, 512 × 512: the body darkening with depth, a few ripples and bubbles, and
 * a bright band at both edges, so the surface line reads whichever way the texture's v runs.
 */
function poolTexture(l: PoolLook): string {
  const ripples = [[40, 150], [250, 210], [400, 120], [130, 300], [330, 360], [60, 430], [450, 440]]
    .map(([x, y]) => `<path d="M${x} ${y}q20 -10 40 0t40 0" fill="none" stroke="${l.light}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`).join('');
  const bubbles = [[100, 220, 8], [300, 140, 6], [470, 280, 10], [200, 400, 7], [380, 470, 5]]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${l.foam}" opacity="0.6"/>`).join('');
  return svg(512, 512,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.body}"/><stop offset="0.5" stop-color="${l.deep}"/><stop offset="1" stop-color="${l.body}"/></linearGradient></defs>` +
    `<rect width="512" height="512" fill="url(#d)"/>${ripples}${bubbles}` +
    `<rect width="512" height="24" fill="${l.light}"/><rect width="512" height="8" fill="${l.foam}"/>` +
    `<rect y="488" width="512" height="24" fill="${l.light}"/><rect y="504" width="512" height="8" fill="${l.foam}"/>`);
}

/** An eruption plume: a column of bubbles rising from the pool. */
function plume(l: PoolLook): string {
  return svg(120, 240,
    `<path d="M20 240C30 160 10 100 40 40C50 20 70 20 80 40C110 100 90 160 100 240Z" fill="${l.body}" opacity="0.85"/>` +
    `<path d="M42 240C48 170 38 110 56 60C60 50 64 50 68 60C82 110 74 170 80 240Z" fill="${l.light}"/>` +
    [[60, 30, 14], [36, 70, 9], [86, 90, 11], [50, 140, 8]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${l.foam}"/>`).join(''));
}

/** A standing pool's basin, drawn over its trigger: the liquid and a rim of stones. */
function basin(l: PoolLook): string {
  return svg(512, 160,
    `<rect x="0" y="40" width="512" height="120" rx="24" fill="${l.deep}"/><rect x="8" y="40" width="496" height="40" rx="16" fill="${l.body}"/>` +
    `<path d="M24 52h80M200 58h90M380 50h96" stroke="${l.foam}" stroke-width="6" stroke-linecap="round"/>` +
    [20, 110, 200, 290, 380, 470].map((x) => `<ellipse cx="${x}" cy="150" rx="40" ry="12" fill="#6b6258"/>`).join(''));
}

/** Every hazard picture by name. */
const PICTURES: Record<string, string> = {
  // a carved block of an old column, banded, with a crack to split along
  relic: svg(128, 128,
    '<rect x="8" y="4" width="112" height="120" rx="6" fill="#c9b68a" stroke="#7d6a44" stroke-width="6"/>' +
    '<rect x="4" y="4" width="120" height="18" rx="4" fill="#b09a6a"/><rect x="4" y="106" width="120" height="18" rx="4" fill="#b09a6a"/>' +
    '<path d="M36 26v78M64 26v78M92 26v78" stroke="#9d8a5e" stroke-width="8"/>' +
    '<path d="M20 40l22 18l-6 20l18 16" fill="none" stroke="#5a4a2e" stroke-width="4"/>'),
  // a grey boulder with darker facets
  rock: svg(128, 128,
    '<path d="M20 40L48 10L96 14L122 52L110 104L64 122L16 102L6 64Z" fill="#8a8d94" stroke="#4f525a" stroke-width="6" stroke-linejoin="round"/>' +
    '<path d="M48 10L60 50L96 14M60 50L110 104M60 50L16 102" fill="none" stroke="#6b6e76" stroke-width="5"/>' +
    '<circle cx="88" cy="38" r="6" fill="#b4b7bd"/>'),
  // a sandy stone block, mottled
  stone: svg(128, 128,
    '<rect x="6" y="6" width="116" height="116" rx="18" fill="#a88f6a" stroke="#6f5a3c" stroke-width="6"/>' +
    '<g fill="#8f7752"><ellipse cx="40" cy="44" rx="16" ry="10"/><ellipse cx="86" cy="80" rx="20" ry="12"/><ellipse cx="44" cy="96" rx="10" ry="7"/></g>' +
    '<circle cx="90" cy="34" r="7" fill="#c4ab84"/>'),
  // a red barrel with hoops and the warning word
  tnt: svg(80, 80,
    '<rect x="10" y="4" width="60" height="72" rx="10" fill="#d23a2a" stroke="#6e1a12" stroke-width="5"/>' +
    '<rect x="8" y="14" width="64" height="8" fill="#3a3a40"/><rect x="8" y="58" width="64" height="8" fill="#3a3a40"/>' +
    '<rect x="18" y="28" width="44" height="24" rx="3" fill="#ffe14a"/>' +
    '<path d="M24 33h10M29 33v14M38 47V33l8 14V33M52 33h10M57 33v14" stroke="#2d2d33" stroke-width="3" fill="none"/>'),
  // a dark wall with warning stripes and a skull plate
  deathWall: svg(100, 800,
    '<rect width="100" height="800" fill="#2d2d33"/>' +
    Array.from({ length: 20 }, (_, i) => `<path d="M0 ${i * 40 + 40}L100 ${i * 40}V${i * 40 + 20}L0 ${i * 40 + 60}Z" fill="#f5b70e"/>`).join('') +
    '<rect x="14" y="360" width="72" height="80" rx="10" fill="#2d2d33" stroke="#d23a2a" stroke-width="5"/>' +
    '<circle cx="50" cy="392" r="20" fill="#e8e8ec"/><rect x="38" y="406" width="24" height="18" rx="3" fill="#e8e8ec"/>' +
    '<circle cx="42" cy="390" r="6" fill="#2d2d33"/><circle cx="58" cy="390" r="6" fill="#2d2d33"/>'),
  // a rainbow strip of chevrons pointing ahead
  boostStrip: svg(512, 60,
    '<rect width="512" height="60" rx="12" fill="#3a3a40"/>' +
    ['#ff5a5a', '#ffb03a', '#ffe14a', '#6de06a', '#3aa6ff', '#c04cf0'].map((c, i) => `<rect x="8" y="${8 + i * 7.5}" width="496" height="7.5" fill="${c}"/>`).join('') +
    [40, 140, 240, 340, 440].map((x) => `<path d="M${x} 14l24 16l-24 16" fill="none" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>`).join('')),
  // one link of a rope, its fibres twisted
  ropePiece: svg(24, 64,
    '<rect x="4" y="0" width="16" height="64" rx="7" fill="#c8a064" stroke="#7a5a30" stroke-width="3"/>' +
    '<path d="M5 8l14 10M5 24l14 10M5 40l14 10M5 56l14 8" stroke="#8f6a3a" stroke-width="3"/>'),
  // a signpost that flips up when something passes
  triggerSign: svg(100, 160,
    '<rect x="44" y="40" width="12" height="120" fill="#7a4f22"/>' +
    '<rect x="4" y="4" width="92" height="56" rx="8" fill="#ffe14a" stroke="#7a4f22" stroke-width="5"/>' +
    '<path d="M24 32h44l-12-12M68 32l-12 12" fill="none" stroke="#2d2d33" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'),
  // the motor's post with its bolt, and the board it holds
  hingePost: svg(40, 40,
    '<circle cx="20" cy="20" r="17" fill="#55585f" stroke="#2d2d33" stroke-width="4"/><circle cx="20" cy="20" r="6" fill="#c9ccd4"/>'),
  hingeBoard: svg(120, 20,
    '<rect x="1" y="1" width="118" height="18" rx="6" fill="#b07a3c" stroke="#7a4f22" stroke-width="3"/>' +
    '<circle cx="10" cy="10" r="4" fill="#55585f"/><circle cx="110" cy="10" r="4" fill="#55585f"/>'),
  // the skeletons' region pictures: a row of steel spikes, bridge planks, a bush, a grass blade
  spikes: svg(600, 60,
    '<rect y="48" width="600" height="12" fill="#55585f"/>' +
    Array.from({ length: 15 }, (_, i) => `<path d="M${i * 40 + 2} 50L${i * 40 + 20} 2L${i * 40 + 38} 50Z" fill="#c9ccd4" stroke="#55585f" stroke-width="3" stroke-linejoin="round"/>`).join('')),
  bridgeDeck: svg(512, 40,
    '<rect width="512" height="40" fill="#7a4f22"/>' +
    Array.from({ length: 8 }, (_, i) => `<rect x="${i * 64 + 2}" y="4" width="60" height="32" rx="4" fill="#b07a3c"/><circle cx="${i * 64 + 10}" cy="20" r="3" fill="#55585f"/><circle cx="${i * 64 + 56}" cy="20" r="3" fill="#55585f"/>`).join('')),
  bush: svg(300, 300,
    '<g fill="#3f8a34"><circle cx="90" cy="190" r="80"/><circle cx="210" cy="190" r="80"/><circle cx="150" cy="130" r="90"/></g>' +
    '<g fill="#5bb04a"><circle cx="110" cy="160" r="40"/><circle cx="190" cy="120" r="36"/><circle cx="160" cy="210" r="30"/></g><rect x="20" y="260" width="260" height="40" rx="20" fill="#3f8a34"/>'),
  grassBlade: svg(10, 32, '<path d="M0 32Q2 10 5 0Q8 10 10 32Z" fill="#5bb04a"/>'),
  // particle pictures, light so that each particle's colour tints them: a drop with a rim and a
  // glint, a four-pointed spark with a bright core, a bubble of haze with a soft rim
  drop: svg(32, 32,
    '<path d="M16 1C21 9 28 15 28 21a12 11 0 0 1-24 0C4 15 11 9 16 1Z" fill="#c4c8cc"/>' +
    '<path d="M16 5C20 11 25 16 25 21a9 8 0 0 1-18 0C7 16 12 11 16 5Z" fill="#ffffff"/>' +
    '<ellipse cx="12" cy="21" rx="2.5" ry="4" fill="#9aa0a6"/>'),
  spark: svg(32, 32,
    '<path d="M16 0L19 13L32 16L19 19L16 32L13 19L0 16L13 13Z" fill="#d8d8d8"/>' +
    '<circle cx="16" cy="16" r="6" fill="#ffffff"/>'),
  bubble: svg(32, 32,
    '<circle cx="16" cy="16" r="15" fill="#ffffff" fill-opacity="0.35"/>' +
    '<circle cx="16" cy="16" r="11" fill="#ffffff" fill-opacity="0.55"/>' +
    '<circle cx="11" cy="11" r="3.5" fill="#ffffff"/>'),
};
for (const [k, l] of Object.entries(LOOKS)) {
  PICTURES[`${k}Plume`] = plume(l);
  PICTURES[`${k}Basin`] = basin(l);
}

/** The boost strip's wheel effect: sparks in the strip's colours trailing from the wheel. */
function boostEffect(): PrefabData {
  return {
    name: 'boostWheelEffect',
    root: {
      name: 'boostWheelEffect',
      components: [HazardArt.particles({ colour: [255, 225, 74, 255], endColour: [192, 76, 240, 0], angle: 180, angleVar: 30, speed: 220, rate: 50, total: 40, life: 0.4, size: 16, picture: 'spark' })],
    },
  };
}

export interface ParticleLook {
  colour: Rgba;
  endColour?: Rgba;
  angle?: number;
  angleVar?: number;
  speed?: number;
  rate?: number;
  total?: number;
  life?: number;
  size?: number;
  gravity?: [number, number];
  /** seconds of emission for a burst that the item restarts; absent for a steady stream */
  duration?: number;
  /** the hazard picture each particle is drawn with; absent: discs of colour */
  picture?: string;
}

export class HazardArt {
  /** The boost strip's wheel effect prefab. */
  static readonly BOOST_EFFECT = 'gameRes:hazards/boostWheelEffect';

  /** A hazard picture's frame address. */
  static frame(name: keyof typeof PICTURES | string): string {
    return `gameRes:${ART}/${name}/spriteFrame`;
  }

  /** The tiling surface material of a pool of `damageType`. */
  static surfaceMaterial(damageType: DamageType): string {
    return `gameRes:materials/${lookOf(damageType).material}`;
  }

  /** Every file, by path relative to `assets/`. */
  static files(): Map<string, string> {
    const out = new Map<string, string>();
    for (const [name, text] of Object.entries(PICTURES)) out.set(`gameRes/${ART}/${name}.svg`, text);
    for (const [k, l] of Object.entries(LOOKS)) {
      out.set(`gameRes/${ART}/${k}Surface.svg`, poolTexture(l));
      out.set(`gameRes/materials/${l.material}.mtl.json`, json({ effect: 'tiling-offset', texture: `gameRes:${ART}/${k}Surface`, uniforms: { tilingOffset: [1, 1, 0, 0] } }));
    }
    out.set(`gameRes/hazards/boostWheelEffect.prefab.json`, json(boostEffect()));
    return out;
  }

  /** A 2D particle system in the hazards' style (its picture, or discs, tinted and fading out). */
  static particles(l: ParticleLook): PrefabComponentData {
    const end = l.endColour ?? [l.colour[0], l.colour[1], l.colour[2], 0];
    return {
      type: 'ParticleSystem2D',
      props: {
        ...(l.picture ? { spriteFrame: HazardArt.frame(l.picture) } : {}),
        totalParticles: l.total ?? 30, duration: l.duration ?? -1, emissionRate: l.rate ?? 60, life: l.life ?? 0.6, lifeVar: 0.2,
        angle: l.angle ?? 90, angleVar: l.angleVar ?? 25, speed: l.speed ?? 300, speedVar: 80, startSize: l.size ?? 18, endSize: (l.size ?? 18) / 2,
        startColor: l.colour, endColor: end, gravity: l.gravity ?? [0, 0], posVar: [10, 4], ...(l.duration !== undefined ? { playOnLoad: false } : {}),
      },
    };
  }

  /** The surface of a pool of `damageType`: its mesh drawn with the pool's tiling material. */
  static surface(damageType: DamageType): PrefabComponentData {
    return { type: 'MeshRenderer', props: { customMaterial: HazardArt.surfaceMaterial(damageType) } };
  }

  /** A pool's splash effect node: a short burst of drops thrown up, which the pool moves and restarts. */
  static splash(id: string, damageType: DamageType): PrefabNodeData {
    const c = { ...HazardArt.particles({ colour: lookOf(damageType).splash, angle: 90, angleVar: 40, speed: 420, rate: 120, total: 36, life: 0.7, size: 14, gravity: [0, -900], duration: 0.3, picture: 'drop' }), id };
    return { name: 'splash', position: [0, 0], components: [c] };
  }

  /**
   * A standing poison (or magma) pool's basin picture and its eruption: a plume that shoots up
   * (`anim`), a burst of drops (`effect1`) and a lingering haze (`effect2`). Answers the child
   * nodes and the component references for the pool.
   */
  static eruption(name: string, width: number, height: number, magma: boolean): { children: PrefabNodeData[]; props: Record<string, string> } {
    const k = magma ? 'magma' : 'swamp';
    const l = LOOKS[k];
    const erupt = { name: 'erupt', duration: 0.9, tracks: [
      track('scale', [[0, [1, 0]], [0.25, [1, 1.2]], [0.6, [1, 1]], [0.9, [1, 0]]]),
      track('opacity', [[0, 0], [0.1, 255], [0.6, 255], [0.9, 0]]),
    ] };
    return {
      children: [
        { name: 'basin', position: [0, 0], components: [{ type: 'UITransform', props: { contentSize: [width, height] } }, { type: 'Sprite', props: { spriteFrame: HazardArt.frame(`${k}Basin`), sizeMode: 0 } }] },
        {
          name: 'plume', position: [0, height / 2 - 20], scale: [1, 0],
          components: [
            { type: 'UITransform', props: { contentSize: [Math.min(240, width / 3), 240], anchorPoint: [0.5, 0] } },
            { type: 'Sprite', props: { spriteFrame: HazardArt.frame(`${k}Plume`), sizeMode: 0 } },
            { type: 'Animation', id: `${name}.plume`, props: { clips: [erupt], playOnLoad: false } },
          ],
        },
        { name: 'drops', position: [0, height / 2], components: [{ ...HazardArt.particles({ colour: l.splash, speed: 520, rate: 80, total: 40, life: 0.8, gravity: [0, -900], duration: 0.4, picture: 'drop' }), id: `${name}.drops` }] },
        { name: 'haze', position: [0, height / 2], components: [{ ...HazardArt.particles({ colour: [...l.foam.match(/\w\w/g)!.map((h) => parseInt(h, 16)), 140] as Rgba, speed: 60, rate: 30, total: 24, life: 1.2, size: 40, duration: 0.6, picture: 'bubble' }), id: `${name}.haze` }] },
      ],
      props: { effect1: `#${name}.drops`, effect2: `#${name}.haze`, anim: `#${name}.plume` },
    };
  }

  /** A skeleton's region pictures, by region path → picture name, as its component's properties. */
  static regions(pictures: Record<string, string>): { regionPaths: string[]; regionPictures: string[] } {
    return { regionPaths: Object.keys(pictures), regionPictures: Object.values(pictures).map((p) => HazardArt.frame(p)) };
  }

  /** A picture child of `w` × `h` at (x, y). */
  static picture(picture: string, w: number, h: number, x = 0, y = 0, nodeName = 'art'): PrefabNodeData {
    return { name: nodeName, position: [x, y], components: [{ type: 'UITransform', props: { contentSize: [w, h] } }, { type: 'Sprite', props: { spriteFrame: HazardArt.frame(picture), sizeMode: 0 } }] };
  }

  /** The trigger prop's sign, lying flat until its one animation stands it up. */
  static triggerSign(id: string): PrefabNodeData {
    const rise = { name: 'rise', duration: 0.5, tracks: [track('angle', [[0, -90], [0.35, 10], [0.5, 0]])] };
    return { name: 'sign', position: [0, -150], angle: -90, components: [
      { type: 'UITransform', props: { contentSize: [100, 160], anchorPoint: [0.5, 0] } },
      { type: 'Sprite', props: { spriteFrame: HazardArt.frame('triggerSign'), sizeMode: 0 } },
      { type: 'Animation', id, props: { clips: [rise], playOnLoad: false } },
    ] };
  }
}
