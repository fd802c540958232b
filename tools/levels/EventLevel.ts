import { Rng } from '../../engine/core/Rng';
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { HazardArt } from './HazardArt';
import { ItemBuilders } from './ItemBuilders';
import { Ground, backgrounds, battery, coin, ease, finish, node, resetPoint, start, wall, type TrackArt } from './TrackKit';

/**
 * The spring event's endless run, "activityMission:levelny": more than 5000 m of snowy hills under
 * a night of lanterns. Batteries stand further apart and hazards closer together the further the
 * car gets, so every run ends somewhere along it; its finish sits at the far end, behind the last
 * milestone, with a wall behind it.
 */

export const EVENT_BUNDLE = 'activityMission';
export const EVENT_ADDRESS = `${EVENT_BUNDLE}:levelny`;
const PATH = 'levelny';
/** Shown metres per world unit. */
export const DISTANCE_FACTOR = 0.015;
/** The hub's bar is full at 5000 m; the track runs a little further. */
export const EVENT_METRES = 5000;
export const EVENT_START_X = 300;
export const EVENT_END_X = 337_000;
const RUN_UP = 1500;

const art = (name: string): string => `${EVENT_BUNDLE}:art/${name}/spriteFrame`;
const ART: TrackArt = { battery: art('battery'), coin: art('coin'), flag: art('flag'), sky: art('sky'), farHills: art('farHills') };

/**
 * Distance to the next battery at shown distance `m`: batteries thin out along the run and stop at
 * 1800 m, so a run ends on its last charge, short of the far end.
 */
export function batteryGap(m: number): number | null {
  if (m >= 1800) return null;
  return Math.round(4000 + 4 * m);
}

/** Distance to the next hazard at shown distance `m`: from one every 9000 units to one every 1800. */
export function hazardGap(m: number): number {
  return Math.round(9000 - 7200 * Math.min(1, m / 4000));
}

type EventHazard = 'boost' | 'bush' | 'grass' | 'rock' | 'fire' | 'magma' | 'spikes' | 'tnt';

/** The kinds that can come at shown distance `m`: harder kinds join as the run goes on. */
export function hazardKinds(m: number): EventHazard[] {
  const out: EventHazard[] = ['boost', 'grass'];
  if (m >= 400) out.push('bush');
  if (m >= 3000) out.push('rock');
  if (m >= 3100) out.push('fire');
  if (m >= 3300) out.push('magma');
  // the last stretch before the bar is full: spike beds and barrels, a run's end at the latest
  if (m >= 4000) return ['spikes', 'tnt', 'magma'];
  return out;
}

export interface EventLevel {
  address: string;
  prefabFile: string;
  prefab: PrefabData;
  terrain: Map<string, Uint8Array>;
  endX: number;
  /** where batteries and hazards stand, in order of x */
  batteries: number[];
  hazards: { kind: EventHazard; x: number }[];
}

function hazardNode(kind: EventHazard, name: string, x: number, y: number, width: number): PrefabNodeData {
  const mid = Math.round(x + width / 2);
  switch (kind) {
    case 'boost': return ItemBuilders.boostStrip(name, mid, Math.round(y + 30), width);
    case 'grass': return ItemBuilders.grass(name, mid, Math.round(y + 90), 3);
    case 'bush': return ItemBuilders.bush(name, mid, Math.round(y + 150));
    case 'fire': return ItemBuilders.eruptingPool(name, mid, Math.round(y + 80), width, false);
    case 'magma': return ItemBuilders.eruptingPool(name, mid, Math.round(y + 80), width, true);
    case 'rock': return ItemBuilders.fallingTrap(name, mid, Math.round(y + 700), HazardArt.frame('stone'), true, 2);
    case 'spikes': return ItemBuilders.spikes(name, mid, Math.round(y + 30), width);
    case 'tnt': return ItemBuilders.tnt(name, mid, Math.round(y + 40), 10);
  }
}

const WIDTH: Record<EventHazard, number> = { boost: 400, grass: 200, bush: 300, fire: 240, magma: 240, rock: 200, spikes: 400, tnt: 100 };
/** Flat ground on either side of a hazard, so it is on screen before the car reaches it. */
const CALM = 600;

export function generateEventLevel(): EventLevel {
  const rng = new Rng(20_240_210);
  const g = new Ground();
  g.flat(EVENT_START_X + RUN_UP);
  const sites: { kind: EventHazard; x: number; y: number; width: number }[] = [];
  let nextHazard = g.x + 3000;
  const metres = (x: number): number => x * DISTANCE_FACTOR;
  while (g.x < EVENT_END_X) {
    const t = g.x / EVENT_END_X;
    if (g.x >= nextHazard) {
      const kinds = hazardKinds(metres(g.x));
      const kind = kinds[rng.int(0, kinds.length - 1)]!;
      const width = WIDTH[kind];
      g.flat(CALM);
      sites.push({ kind, x: g.x, y: g.y, width });
      g.flat(Math.ceil(width / 50) * 50);
      g.flat(CALM);
      nextHazard = g.x + hazardGap(metres(g.x)) * rng.range(0.8, 1.2);
      continue;
    }
    const r = rng.next();
    if (r < 0.55) {
      // rolling snow hills, higher further out
      const len = Math.round(rng.range(1600, 2800) / 50) * 50;
      const amp = rng.range(40, 60 + 120 * t);
      const waves = rng.int(1, 2);
      g.shape(len, (u) => (amp * (1 - Math.cos(2 * Math.PI * waves * u))) / 2);
    } else if (r < 0.85) {
      const len = Math.round(rng.range(1200, 2000) / 50) * 50;
      // the road wanders up and down about its starting height
      const rise = rng.range(-100 - 100 * t, 100 + 100 * t) - g.y * 0.3;
      g.shape(len, (u) => rise * ease(u));
    } else {
      g.flat(Math.round(rng.range(400, 900) / 50) * 50);
    }
  }
  g.flat(EVENT_END_X + 1500 - g.x);
  g.end();

  const { nodes: terrainNodes, files } = g.terrain(EVENT_BUNDLE, PATH, `${EVENT_BUNDLE}:materials/terrainFill`, `${EVENT_BUNDLE}:materials/terrainOutline`);
  const near = (x: number): boolean => sites.some((s) => x > s.x - CALM / 2 && x < s.x + s.width + CALM / 2);

  const pickups: PrefabNodeData[] = [];
  const batteries: number[] = [];
  for (let x = EVENT_START_X + 2500; ;) {
    const gap = batteryGap(metres(x));
    if (gap === null) break;
    let bx = x;
    while (near(bx)) bx += 200;
    batteries.push(bx);
    pickups.push(battery(`fuel${batteries.length - 1}`, bx, g.heightAt(bx) + 90, ART));
    x = bx + gap;
  }
  let row = 0;
  for (let x = EVENT_START_X + 1200; x < EVENT_END_X - 600; x += 2400 + rng.range(-300, 300)) {
    for (let k = 0; k < 5; k++) {
      const cx = x + k * 70;
      if (batteries.some((b) => Math.abs(b - cx) < 100) || near(cx)) continue;
      pickups.push(coin(`coin${row}_${k}`, cx, g.heightAt(cx) + 70, ART));
    }
    row++;
  }
  const hazards = sites.map((s, i) => hazardNode(s.kind, `${s.kind}${i}`, s.x, s.y, s.width));
  const resets: PrefabNodeData[] = [];
  for (let x = EVENT_START_X + 3000; x < EVENT_END_X; x += 3000) {
    let rx = x;
    while (near(rx)) rx -= 200;
    resets.push(resetPoint(`reset${resets.length}`, rx, g.heightAt(rx) + 200));
  }
  // snow drifting down in front of the sky
  const snow: PrefabNodeData = {
    ...node('snow', 0, 0, { components: [{ type: 'ParticleSystem2D', props: {
      totalParticles: 40, emissionRate: 6, life: 7, lifeVar: 2, startSize: 12, startSizeVar: 6, endSize: 8,
      startColor: [255, 255, 255, 200], endColor: [255, 255, 255, 0], angle: 260, angleVar: 20, speed: 60, speedVar: 20,
      gravity: [0, -6], posVar: [900, 500], seed: 11,
    } }] }),
    position: [0, 0, -1],
  };
  const startY = g.heightAt(EVENT_START_X);
  const endY = g.heightAt(EVENT_END_X);
  const prefab: PrefabData = {
    name: PATH,
    root: {
      name: PATH,
      components: [{ type: 'LevelItem', props: { gravity: 10 } }],
      children: [
        ...backgrounds(ART, EVENT_START_X, EVENT_END_X, startY, [snow]),
        start(EVENT_START_X, startY + 160),
        node('terrain', 0, 0, { children: terrainNodes }),
        { ...node('pickups', 0, 0, { children: pickups }), position: [0, 0, 1] },
        node('hazards', 0, 0, { children: hazards }),
        node('resets', 0, 0, { children: resets }),
        // a spring run is never won: its finish only marks the far end, and nothing goes past the wall
        node('finish', 0, 0, { children: [...finish(EVENT_END_X, endY, ART, false), wall('endWall', EVENT_END_X + 400, endY), wall('startWall', -50, g.heightAt(0))] }),
      ],
    },
  };
  return { address: EVENT_ADDRESS, prefabFile: `${EVENT_BUNDLE}/${PATH}.prefab.json`, prefab, terrain: files, endX: EVENT_END_X, batteries, hazards: sites.map((s) => ({ kind: s.kind, x: s.x })) };
}

/** The event's festive art: night sky with lanterns, snowy ground, red pickups and flag. Files relative to `assets/`. */
export function eventArt(): Map<string, string> {
  const out = new Map<string, string>();
  const svg = (w: number, h: number, body: string): string =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
  const dir = `${EVENT_BUNDLE}/art`;
  const lantern = (x: number, y: number, s: number): string =>
    `<g transform="translate(${x} ${y}) scale(${s})"><line x1="0" y1="-60" x2="0" y2="-30" stroke="#3a1010" stroke-width="3"/>` +
    '<rect x="-14" y="-34" width="28" height="8" fill="#e0b030"/><ellipse cx="0" cy="0" rx="34" ry="28" fill="#e8262a"/>' +
    '<path d="M-14 -26 Q-22 0 -14 26 M14 -26 Q22 0 14 26" fill="none" stroke="#ffcf40" stroke-width="3"/><rect x="-14" y="26" width="28" height="8" fill="#e0b030"/>' +
    '<path d="M-6 34 L-6 56 M0 34 L0 60 M6 34 L6 56" stroke="#ffcf40" stroke-width="3"/></g>';
  const burst = (x: number, y: number, r: number, c: string): string =>
    `<g stroke="${c}" stroke-width="4" stroke-linecap="round">` +
    Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return `<line x1="${x + Math.round(r * 0.3 * Math.cos(a))}" y1="${y + Math.round(r * 0.3 * Math.sin(a))}" x2="${x + Math.round(r * Math.cos(a))}" y2="${y + Math.round(r * Math.sin(a))}"/>`;
    }).join('') + '</g>';
  out.set(`${dir}/sky.svg`, svg(1920, 1080,
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14082e"/><stop offset="1" stop-color="#5a1a4a"/></linearGradient></defs>' +
    '<rect width="1920" height="1080" fill="url(#s)"/>' +
    burst(420, 230, 110, '#ffd84a') + burst(1380, 170, 140, '#ff5a7a') + burst(1720, 380, 80, '#7ae0ff') +
    '<g fill="#ffffff" opacity="0.8">' + [[120, 90], [640, 60], [980, 140], [1160, 320], [260, 420], [1560, 90], [820, 380]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3"/>`).join('') + '</g>' +
    lantern(200, 120, 1.2) + lantern(760, 90, 1) + lantern(1100, 130, 1.3) + lantern(1860, 110, 1.1)));
  out.set(`${dir}/farHills.svg`, svg(1920, 1080,
    '<path d="M0 540 L0 320 Q240 200 480 300 T960 280 T1440 260 T1920 320 L1920 540 Z" fill="#3a2a5a"/>' +
    '<path d="M0 1080 L0 420 Q320 320 640 410 T1280 400 T1920 420 L1920 1080 Z" fill="#e8eef8"/>' +
    '<path d="M0 440 Q320 340 640 430 T1280 420 T1920 440" fill="none" stroke="#ffffff" stroke-width="10"/>'));
  out.set(`${dir}/terrainFill.svg`, svg(512, 512,
    '<rect width="512" height="512" fill="#7a2a2a"/><g fill="#5e1e1e">' +
    [[60, 80], [300, 40], [180, 260], [420, 330], [90, 420], [350, 470]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="34" ry="18"/>`).join('') +
    '</g><g fill="#e0b030">' + [[220, 140], [460, 180], [30, 300], [260, 400]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8"/>`).join('') + '</g>'));
  out.set(`${dir}/terrainOutline.svg`, svg(512, 64,
    '<rect width="512" height="64" fill="#f4f8ff"/><rect y="44" width="512" height="20" fill="#c8d4ea"/>' +
    '<path d="M0 10 Q32 0 64 10 T128 10 T192 10 T256 10 T320 10 T384 10 T448 10 T512 10" fill="none" stroke="#ffffff" stroke-width="6"/>'));
  out.set(`${dir}/battery.svg`, svg(80, 80,
    '<rect x="16" y="14" width="48" height="60" rx="8" fill="#8a1010"/><rect x="30" y="6" width="20" height="10" rx="3" fill="#8a1010"/>' +
    '<rect x="22" y="40" width="36" height="28" rx="4" fill="#ffcf40"/><path d="M44 20 L30 44 H40 L36 62 L52 36 H42 Z" fill="#ffffff"/>'));
  out.set(`${dir}/coin.svg`, svg(50, 50,
    '<circle cx="25" cy="25" r="23" fill="#e0a020"/><circle cx="25" cy="25" r="17" fill="#ffd44f"/><rect x="19" y="19" width="12" height="12" fill="#c0302a"/>'));
  out.set(`${dir}/flag.svg`, svg(120, 240,
    '<rect x="10" y="10" width="8" height="230" fill="#5a3a1a"/><rect x="18" y="10" width="96" height="80" fill="#d8202a"/>' +
    '<circle cx="66" cy="50" r="24" fill="none" stroke="#ffcf40" stroke-width="6"/><path d="M56 50 H76 M66 40 V60" stroke="#ffcf40" stroke-width="5"/>'));
  const material = (texture: string): string =>
    `${JSON.stringify({ effect: 'tiling-offset', texture, uniforms: { tilingOffset: [1, 1, 0, 0] } }, null, 1)}\n`;
  out.set(`${EVENT_BUNDLE}/materials/terrainFill.mtl.json`, material(`${EVENT_BUNDLE}:art/terrainFill`));
  out.set(`${EVENT_BUNDLE}/materials/terrainOutline.mtl.json`, material(`${EVENT_BUNDLE}:art/terrainOutline`));
  return out;
}
