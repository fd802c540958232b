import { Rng } from '../../engine/core/Rng';
import { DamageType } from '../../Script/data/DamageType';
import { SceneSource } from '../../Script/data/SceneSource';
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import type { TerrainPoint } from '../../Script/world/PlaneMeshBin';
import { writeTerrain } from '../terrain/TerrainWriter';
import { ItemBuilders } from './ItemBuilders';
import { ItemSkeletons } from './ItemSkeletons';
import { HURT_COST, SCENE_TABLES, type HazardKind, type Hurt, type SceneTable } from './SceneTables';
import { trackOf } from './Tracks';

/**
 * A steep climb: a wall of ground at `grade` (rise over run) for `run` px, standing at `at` (0 to 1)
 * of the way along the part of the run that may hold one. A sized track's climbs are its own, and
 * `tools/levels/sizeTracks.ts` measures them on the scene's reference car.
 */
export interface SteepClimb {
  grade: number;
  run: number;
  at: number;
}

/** What decides a level's shape: its mission, the scene's theme and the mission's difficulty. */
export interface LevelSpec {
  missionId: number;
  scene: number;
  difficulty: number;
  /** [three-star, two-star] seconds */
  starTimes: readonly [number, number];
  /** how the track is sized for the pace of a player holding the forward key; without it, for the cruise */
  track?: TrackSpec;
}

/**
 * A campaign track sized for players who hold the forward key: the pace its ground is laid out for,
 * its length and its steep climbs. `npx tsx tools/levels/sizeTracks.ts` measures them on the scene's
 * reference car and writes the table (tracks.json).
 */
export interface TrackSpec {
  /** px/s of the scene's reference car on its plain ground: the features are stretched to it from the cruise's */
  pace: number;
  /** px from the start to the finish */
  length: number;
  /** the steep climbs, in the order they come */
  walls: SteepClimb[];
}

/** A generated level: the prefab and its terrain binaries by path inside the level's folder. */
export interface GeneratedLevel {
  /** asset address of the prefab, as the game loads it */
  address: string;
  /** prefab file, relative to `assets/` */
  prefabFile: string;
  prefab: PrefabData;
  /** terrain binaries, file relative to `assets/` → bytes */
  terrain: Map<string, Uint8Array>;
  /** finish x in world units */
  endX: number;
  length: number;
  /** the hazard stretches it holds */
  sites: readonly Site[];
  /** the terrain features between them */
  features: readonly Feature[];
  /** the ground's surface points */
  surface: readonly TerrainPoint[];
  /** the prefab's file text: one line for a track sized for the player's pace, indented for the others */
  prefabText: string;
}

/** Collision groups as bits (the level data stores the bit). */
const GROUP = { OBJECT: 1 << 3 } as const;
/** Distance between surface points. */
const STEP = 50;
/** Widest stretch of ground in one terrain piece. */
const PIECE_WIDTH = 8000;
/** How far the ground reaches below its lowest surface point. */
const GROUND_DEPTH = 800;
export const START_X = 300;
/** Flat run-up at the start and flat run-out behind the finish. */
export const RUN_UP = 1500;
const RUN_OUT = 2200;
/**
 * The reference car's track speed on scene-1 ground, px/s: a level is as long as that car covers
 * in about 80 % of the three-star time.
 */
const TRACK_SPEED = 600;
/** The guided first mission is short whatever its star times say. */
const FIRST_MISSION_LENGTH = 5000;

type FeatureKind = 'hills' | 'slope' | 'plateau' | 'gap' | 'flat' | 'dunes' | 'climb' | 'steep';

interface Surface {
  points: TerrainPoint[];
  /** x positions where the ground breaks for a gap: [start, end] */
  gaps: [number, number][];
  /** hazard stretches laid into the ground, in order of x */
  sites: Site[];
  features: Feature[];
}

/**
 * A stretch of shaped ground: hills, dunes, a slope, a plateau, a climb, a kicker over a gap, or a
 * steep climb that only a car with the scene's power gets up.
 */
export interface Feature {
  kind: Exclude<FeatureKind, 'flat'>;
  x: number;
  width: number;
}

/** A stretch of flat ground the surface keeps for one hazard: its kind, where it starts and how wide it is. */
export interface Site {
  kind: HazardKind;
  x: number;
  width: number;
  /** ground height of the stretch */
  y: number;
}

/** The longest a terrain feature runs, px (a climb: 900 up, 500 on top, 1300 down, with room to spare). */
const LONGEST_FEATURE = 3000;

/** Calm flat ground before and after a hazard stretch: about a second of cruise, so it is seen in time. */
export const SITE_CALM = 600;

/** Address of a mission's level: scene 1's first mission sits in the game's own bundle. */
export function levelAddress(missionId: number): { address: string; bundle: string; path: string } {
  if (missionId === 101) return { address: 'gameRes:missionRes/level101', bundle: 'gameRes', path: 'missionRes/level101' };
  const scene = Math.floor(missionId / 100);
  return { address: `missionRes${scene}:level${missionId}`, bundle: `missionRes${scene}`, path: `level${missionId}` };
}

export function trackLength(spec: LevelSpec): number {
  if (spec.track) return spec.track.length;
  if (spec.missionId === 101) return FIRST_MISSION_LENGTH;
  const cruise = SCENE_TABLES.get(spec.scene)?.cruise ?? TRACK_SPEED;
  return Math.round((0.8 * spec.starTimes[0] * cruise) / 100) * 100;
}

/**
 * How much longer than for the cruise a track's ground is laid out: its pace over the cruise's, so
 * that hills, ramps and the calm ground around a hazard last as long at the player's speed as they
 * did at the cruise (1 for a track sized on the cruise).
 */
export function stretchOf(spec: LevelSpec): number {
  return spec.track ? spec.track.pace / TRACK_SPEED : 1;
}

/** A mission's steep climbs, in the order they come: its track's (a track laid for the cruise has none). */
export function wallsOf(spec: LevelSpec): SteepClimb[] {
  return spec.track?.walls ?? [];
}

/** Smooth 0 → 1 over t in [0, 1]. */
function ease(t: number): number {
  return (1 - Math.cos(Math.PI * Math.min(1, Math.max(0, t)))) / 2;
}

function pickFeature(rng: Rng, difficulty: number, gentle: boolean): FeatureKind {
  if (gentle) return rng.next() < 0.6 ? 'hills' : 'flat';
  const table: [FeatureKind, number][] = [
    ['hills', 4], ['slope', 2], ['plateau', 1 + difficulty * 0.5], ['gap', difficulty >= 2 ? difficulty - 1 : 0], ['flat', 1],
  ];
  const total = table.reduce((s, [, w]) => s + w, 0);
  let r = rng.next() * total;
  for (const [f, w] of table) {
    if ((r -= w) < 0) return f;
  }
  return 'flat';
}

/** How wide the ground a hazard of `kind` needs, px. */
function siteWidth(kind: HazardKind, rng: Rng, difficulty: number): number {
  const w = (a: number, b: number): number => Math.round(rng.range(a, b) / 10) * 10;
  switch (kind) {
    case 'bridge': return w(240, 240 + 60 * difficulty);
    case 'stone': return 100;
    case 'boost': return w(300, 500);
    case 'pool': return w(500, 500 + 150 * difficulty);
    case 'soak': return w(500, 500 + 150 * difficulty);
    case 'swamp': return w(300, 300 + 100 * difficulty);
    case 'grass': return 200;
    case 'magma': return w(200, 200 + 40 * difficulty);
    case 'lava': return w(200, 200 + 50 * difficulty);
    case 'rock': return 200;
    case 'relic': return 200;
    case 'spikes': return w(100, 100 + 30 * difficulty);
    case 'tnt': return 100;
    case 'deathWall': return 100;
    case 'sign': return 100;
    case 'door': return 200;
    case 'bush': return 300;
    case 'rope': return 200;
    case 'obstacle': return 100;
    case 'fire': return w(200, 200 + 40 * difficulty);
    default: return 0;
  }
}

/**
 * The hazard kinds of a mission in the order they come: its leading kind at least twice, and, from
 * difficulty 2, kinds the campaign has already shown, more of them the harder the mission. A kind
 * that leads no mission comes in once, second, in the mission the campaign first shows it in.
 */
export function hazardPlan(spec: LevelSpec, rng: Rng, table: SceneTable | undefined): HazardKind[] {
  if (!table) return [];
  const lead = leadingKind(spec, table);
  const known = table.hazards.filter((k) => k !== lead && firstMission(k) < spec.missionId);
  const out: HazardKind[] = [lead, lead];
  // the campaign's first mission with a kind shows it alone
  const alone = spec.missionId === firstMission(lead);
  const extra = alone ? 0 : spec.difficulty - 1 + (spec.difficulty >= 3 ? 1 : 0) + (table.extraKinds ?? 0);
  const promised = alone ? [] : (promisesOf(table).get(spec.missionId) ?? []).filter((k) => known.includes(k));
  const drawn = known.filter((k) => !promised.includes(k));
  // each kind shown before comes at most once among the extras, until all have come
  const pool = [...drawn];
  for (let i = promised.length; i < extra && drawn.length > 0; i++) {
    if (pool.length === 0) pool.push(...drawn);
    out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]!);
  }
  // the hardest missions bring the scene's hurting kinds even when their leading kind is harmless
  const hurting = known.filter((k) => HURT_COST[k] && !promised.includes(k));
  if (spec.difficulty >= 3 && !alone && !HURT_COST[lead]) hurting.slice(0, 2).forEach((k, i) => { if (!out.includes(k)) out[2 + i] = k; });
  out.splice(2, 0, ...promised);
  if (table.hazards.includes(lead)) out.push(lead);
  const debuts = alone ? [] : table.hazards.filter((k) => k !== lead && firstMission(k) === spec.missionId);
  out.splice(1, 0, ...debuts);
  const plan = withinBudget(out, table, spec, [...debuts, ...promised]);
  return alone ? plan.filter((k) => k === lead) : plan;
}

/**
 * The plan with every hurting stretch past the scene's hit-point budget made a harmless one the
 * campaign has shown before (or dropped, when there is none); the easier the mission, the smaller
 * the share of the budget it may spend. The kinds in `first` are paid for before the others.
 */
function withinBudget(plan: HazardKind[], table: SceneTable, spec: LevelSpec, first: readonly HazardKind[] = []): HazardKind[] {
  if (!table.hurtBudget) return plan;
  const budget = budgetOf(table, spec.difficulty)!;
  const harmless = table.hazards.filter((k) => !HURT_COST[k] && firstMission(k) < spec.missionId);
  const spent = { seat: 0, wheel: 0 };
  const pay = (k: HazardKind): boolean => {
    const cost = HURT_COST[k] ?? { seat: 0, wheel: 0 };
    if (spent.seat + cost.seat > budget.seat || spent.wheel + cost.wheel > budget.wheel) return false;
    spent.seat += cost.seat;
    spent.wheel += cost.wheel;
    return true;
  };
  const paid = new Set(first.filter(pay));
  return plan.flatMap((k, i) => {
    if (paid.delete(k) || (!first.includes(k) && pay(k))) return [k];
    const instead = harmless[i % Math.max(1, harmless.length)];
    return instead ? [instead] : [];
  });
}

/** Share of a scene's hit-point budget a mission of each difficulty spends at most. */
const BUDGET_SHARE: Record<number, number> = { 1: 0.65, 2: 0.85, 3: 1 };

/** What one mission of a scene may cost the reference car's seat and each wheel; none without a budget. */
function budgetOf(table: SceneTable, difficulty: number): Hurt | null {
  if (!table.hurtBudget) return null;
  const share = BUDGET_SHARE[difficulty] ?? 1;
  return { seat: table.hurtBudget.seat * share, wheel: table.hurtBudget.wheel * share };
}

const promiseTables = new Map<number, Map<number, HazardKind[]>>();

/**
 * In a scene that mixes in kinds beyond what its missions' difficulty asks, the kinds each mission
 * promises among its extras, so that every kind of the scene stands in one of its levels: each kind
 * that leads none of the scene's missions goes to the mission with the fewest promises among those
 * that come after the campaign first showed it and can pay for it beside two stretches of their
 * leading kind and the kinds promised them before.
 */
function promisesOf(table: SceneTable): Map<number, HazardKind[]> {
  const cached = promiseTables.get(table.scene);
  if (cached) return cached;
  const out = new Map<number, HazardKind[]>();
  promiseTables.set(table.scene, out);
  if (!table.extraKinds) return out;
  const specs = sceneSpecs(table.scene);
  const cost = (k: HazardKind): Hurt => HURT_COST[k] ?? { seat: 0, wheel: 0 };
  for (const kind of table.hazards.filter((k) => !table.leading.includes(k))) {
    const fits = specs.filter((s) => {
      const lead = leadingKind(s, table);
      if (s.missionId === firstMission(lead) || firstMission(kind) >= s.missionId) return false;
      const budget = budgetOf(table, s.difficulty);
      if (!budget) return true;
      const kinds = [lead, lead, ...(out.get(s.missionId) ?? []), kind];
      return kinds.reduce((a, k) => a + cost(k).seat, 0) <= budget.seat && kinds.reduce((a, k) => a + cost(k).wheel, 0) <= budget.wheel;
    });
    const fewest = Math.min(...fits.map((s) => out.get(s.missionId)?.length ?? 0));
    const spec = fits.find((s) => (out.get(s.missionId)?.length ?? 0) === fewest);
    if (!spec) throw new Error(`scene ${table.scene} has no mission that can show ${kind}`);
    out.set(spec.missionId, [...(out.get(spec.missionId) ?? []), kind]);
  }
  return out;
}

/** A mission's leading kind: the scene's kinds taken in turn, so two missions in a row never share one. */
export function leadingKind(spec: LevelSpec, table: SceneTable): HazardKind {
  return table.leading[(spec.missionId % 100 - 1) % table.leading.length]!;
}

/**
 * The first campaign mission that shows `kind`: for a leading kind, the first that leads with it.
 * A kind that leads nowhere comes in the first scene that places it, in the first mission there
 * that opens no leading kind, shows no other such kind first and can pay for one stretch of it.
 */
export function firstMission(kind: HazardKind): number {
  return firstMissions().get(kind) ?? Infinity;
}

/** Seconds at a track's pace within which a hardest mission's two hazards in a row come. */
export const PAIR_WITHIN = 3;

/**
 * Whether a hardest mission puts two hazards of different kinds within `PAIR_WITHIN` s of each other
 * at `pace`, its sites in order along the track.
 */
export function hasHazardPair(sites: readonly Site[], pace: number): boolean {
  return sites.some((s, i) => {
    const next = sites[i + 1];
    return next !== undefined && next.kind !== s.kind && (next.x - (s.x + s.width)) / pace <= PAIR_WITHIN;
  });
}

let debutTable: Map<HazardKind, number> | null = null;

function firstMissions(): Map<HazardKind, number> {
  if (debutTable) return debutTable;
  const first = new Map<HazardKind, number>();
  const tables = [...SCENE_TABLES.values()].sort((a, b) => a.scene - b.scene);
  for (const t of tables) {
    t.leading.forEach((k, i) => { if (!first.has(k)) first.set(k, t.scene * 100 + i + 1); });
  }
  for (const t of tables) {
    const taken = new Set(first.values());
    for (const kind of t.hazards.filter((k) => !first.has(k))) {
      const cost = HURT_COST[kind] ?? { seat: 0, wheel: 0 };
      const spec = sceneSpecs(t.scene).find((s) => {
        const budget = budgetOf(t, s.difficulty);
        return !taken.has(s.missionId) && (!budget || (cost.seat <= budget.seat && cost.wheel <= budget.wheel));
      });
      if (!spec) throw new Error(`scene ${t.scene} has no mission that can show ${kind} first`);
      first.set(kind, spec.missionId);
      taken.add(spec.missionId);
    }
  }
  return (debutTable = first);
}

/**
 * Seconds of cruise that keep a kind's first stretch in the campaign apart from the stretches of
 * other kinds next to it: it comes after a calm stretch, and nothing else follows close behind.
 */
export const DEBUT_APART = 3.5;

/**
 * Where in a mission's plan kinds come for the first time in the campaign: the first stretch of
 * each kind whose first mission this is.
 */
function debutsIn(spec: LevelSpec, plan: readonly HazardKind[]): Set<number> {
  const out = new Set<number>();
  plan.forEach((k, i) => { if (firstMission(k) === spec.missionId && plan.indexOf(k) === i) out.add(i); });
  return out;
}

function buildSurface(spec: LevelSpec, rng: Rng, length: number): Surface {
  const gentle = spec.missionId === 101;
  const points: TerrainPoint[] = [];
  const gaps: [number, number][] = [];
  const sites: Site[] = [];
  const table = SCENE_TABLES.get(spec.scene);
  const plan = hazardPlan(spec, rng, table).filter((k) => table!.hazards.includes(k));
  const lead = table ? leadingKind(spec, table) : undefined;
  let x = 0;
  let y = 0;
  // a track laid out for a faster pace has its ground stretched, and as many points on each feature
  const k = stretchOf(spec);
  const step = STEP * k;
  const runUp = RUN_UP * k;
  const calm = SITE_CALM * k;
  const longest = LONGEST_FEATURE * k;
  const push = (px: number, py: number): void => { points.push({ x: Math.round(px), y: Math.round(py * 10) / 10 }); };
  const flat = (len: number): void => {
    for (const end = x + len; x < end; x += step) push(x, y);
  };
  /** a length drawn between a and b (px at the cruise), in whole steps */
  const span = (a: number, b: number): number => Math.round((rng.range(a, b) * k) / step) * step;
  flat(START_X + runUp);
  const endX = START_X + length;
  const d = spec.difficulty;
  // hazard stretches spread evenly over the run, between the random features
  const usable = endX - runUp - x;
  const siteAt = plan.map((_, i) => x + (usable * (i + 0.5)) / plan.length);
  // the hardest missions put two kinds one right after the other, a couple of seconds apart
  // a kind's first stretch in the campaign comes on its own (see `debutsIn`), so it is in no pair
  const debuts = debutsIn(spec, plan);
  const pair = d >= 3 ? plan.findIndex((k, i) => i + 1 < plan.length && plan[i + 1] !== k && !debuts.has(i) && !debuts.has(i + 1)) : -1;
  if (pair >= 0) siteAt[pair + 1] = siteAt[pair]!;
  const pace = spec.track?.pace ?? table?.cruise ?? TRACK_SPEED;
  const apart = Math.ceil((DEBUT_APART * pace) / step) * step;
  const features: Feature[] = [];
  // each steep climb stands at its share of the run, on calm ground of its own
  const walls = wallsOf(spec);
  const wallAt = walls.map((c) => START_X + runUp + (usable - longest - c.run) * c.at);
  let nextWall = 0;
  let nextSite = 0;
  let lastEnd = -Infinity;
  while (x < endX - runUp) {
    if (nextWall < walls.length && x >= wallAt[nextWall]!) {
      const wall = walls[nextWall++]!;
      flat(calm);
      const from = x;
      y = steepWall(wall, x, y, push, k);
      x += wall.run;
      features.push({ kind: 'steep', x: from, width: x - from });
      flat(calm);
      continue;
    }
    if (nextSite < plan.length && x >= siteAt[nextSite]!) {
      const i = nextSite++;
      const kind = plan[i]!;
      const width = siteWidth(kind, rng, d);
      // no other kind comes close before or after a first stretch
      const alone = (debuts.has(i) || debuts.has(i - 1)) && plan[i - 1] !== kind;
      flat(Math.max(calm, alone ? lastEnd + apart - x : 0));
      if (kind === 'bridge') {
        push(x, y);
        gaps.push([x, x + width]);
        sites.push({ kind, x, width, y });
        x += width;
      } else {
        sites.push({ kind, x, width, y });
        flat(Math.ceil(width / step) * step);
      }
      lastEnd = sites[sites.length - 1]!.x + width;
      flat(calm);
      continue;
    }
    // a terrain feature that leads the mission comes more often than the others
    const led: Partial<Record<HazardKind, FeatureKind>> = { dunes: 'dunes', jump: 'gap', climb: 'climb' };
    // the ground runs flat into the finish: no feature that would reach past it starts (scene 1's
    // plain levels keep the ground they have)
    const f = table && x > endX - runUp - longest ? 'flat' : lead && led[lead] && rng.next() < 0.5 ? led[lead] : pickFeature(rng, d, gentle);
    const from = x;
    if (f === 'dunes') {
      // long rolling sand waves, higher than the hills of other scenes
      const len = span(1400, 2200);
      const amp = rng.range(80, 80 + 40 * d);
      const base = y;
      for (let i = 0; i < len; i += step) push(x + i, base + (amp * (1 - Math.cos((2 * Math.PI * i) / len))) / 2);
      x += len;
      y = base;
    } else if (f === 'climb') {
      // a steep climb to a ledge and a long way down
      const up = 900 * k;
      const down = 1300 * k;
      const h = rng.range(160, 160 + 50 * d);
      const base = y;
      for (let i = 0; i < up; i += step) push(x + i, base + h * ease(i / up));
      x += up;
      y = base + h;
      flat(500 * k);
      for (let i = 0; i < down; i += step) push(x + i, y - h * ease(i / down));
      x += down;
      y = base;
    } else if (f === 'hills') {
      const len = span(1600, 3000);
      const amp = gentle ? rng.range(20, 50) : rng.range(40, 40 + 35 * d);
      const waves = rng.int(1, 2);
      const base = y;
      for (let i = 0; i < len; i += step) push(x + i, base + (amp * (1 - Math.cos((2 * Math.PI * waves * i) / len))) / 2);
      x += len;
      y = base;
    } else if (f === 'slope') {
      const len = span(1200, 2000);
      const rise = rng.range(-120 - 60 * d, 120 + 60 * d);
      const base = y;
      for (let i = 0; i < len; i += step) push(x + i, base + rise * ease(i / len));
      x += len;
      y = base + rise;
    } else if (f === 'plateau') {
      const h = rng.range(60, 60 + 50 * d);
      const ramp = 700 * k;
      const top = span(800, 1400);
      const base = y;
      for (let i = 0; i < ramp; i += step) push(x + i, base + h * ease(i / ramp));
      x += ramp;
      y = base + h;
      flat(top);
      for (let i = 0; i < ramp; i += step) push(x + i, y - h * ease(i / ramp));
      x += ramp;
      y = base;
    } else if (f === 'gap') {
      // a kicker, a short gap the car can bridge or hop, and a landing a little lower
      const ramp = 600 * k;
      const kick = 60 + 20 * d;
      const base = y;
      for (let i = 0; i < ramp; i += step) push(x + i, base + kick * ease(i / ramp));
      x += ramp;
      y = base + kick;
      push(x, y);
      const gap = Math.round(rng.range(60, 60 + 25 * d) / 10) * 10;
      gaps.push([x, x + gap]);
      x += gap;
      y = base + kick - 40;
      for (let i = 0; i < ramp; i += step) push(x + i, y - (kick - 40) * ease(i / ramp));
      x += ramp;
      y = base;
    } else {
      flat(span(400, 900));
    }
    if (f !== 'flat') features.push({ kind: f, x: from, width: x - from });
  }
  flat(endX + RUN_OUT - x);
  push(x, y);
  return { points, gaps, sites, features };
}

/** How far the steep climb eases into and out of its grade, px. */
const STEEP_EASE = 300;

/**
 * Lays the steep climb from (x0, y0): it eases into its grade, holds it and eases out onto the
 * higher ground, which the run goes on from. Returns the height it ends at.
 */
function steepWall(c: SteepClimb, x0: number, y0: number, push: (x: number, y: number) => void, stretch = 1): number {
  let y = y0;
  // on a stretched track the wall eases in and out over longer ground: a car that comes at the
  // player's pace meets it without a jolt, and one at the top does not go over on its back
  const easeIn = stretch > 1 ? Math.min(c.run / 3, 2 * STEEP_EASE * stretch) : STEEP_EASE;
  const easeOut = stretch > 1 ? Math.min(c.run / 3, 2 * STEEP_EASE * stretch) : STEEP_EASE;
  for (let i = 0; i < c.run; i += STEP) {
    const blend = Math.max(0.1, Math.min(1, i / easeIn, (c.run - i) / easeOut));
    push(x0 + i, y);
    y += c.grade * STEP * blend;
  }
  return y;
}

/** Splits the surface into terrain pieces at the gaps and at most every `PIECE_WIDTH`. */
function splitPieces(surface: Surface): TerrainPoint[][] {
  const pieces: TerrainPoint[][] = [];
  let cur: TerrainPoint[] = [];
  for (const p of surface.points) {
    const gapStart = surface.gaps.find(([a]) => a === p.x);
    cur.push(p);
    if (gapStart) {
      pieces.push(cur);
      cur = [];
      continue;
    }
    if (cur.length > 1 && p.x - cur[0].x >= PIECE_WIDTH) {
      pieces.push(cur);
      cur = [p];
    }
  }
  if (cur.length > 1) pieces.push(cur);
  return pieces;
}

/** Batteries on a stretched track's steep climb, at its foot and then one every this many px of its run. */
const WALL_FUEL_EVERY = 1600;

/** Tolerance of `straightened`, px: a point that far off the line through its neighbours stays. */
const STRAIGHT = 0.11;

/**
 * A piece's surface without the points that lie on the straight line through the points either
 * side of them: flat ground and a steep climb's constant grade keep their ends only.
 */
function straightened(points: readonly TerrainPoint[]): TerrainPoint[] {
  const out: TerrainPoint[] = [points[0]!];
  for (let i = 1; i < points.length - 1; i++) {
    const a = out[out.length - 1]!;
    const b = points[i + 1]!;
    const p = points[i]!;
    const t = (p.x - a.x) / (b.x - a.x);
    if (Math.abs(a.y + t * (b.y - a.y) - p.y) > STRAIGHT) out.push(p);
  }
  out.push(points[points.length - 1]!);
  return out;
}

function heightAt(points: readonly TerrainPoint[], x: number): number {
  for (let i = 1; i < points.length; i++) {
    if (points[i].x >= x) {
      const a = points[i - 1];
      const b = points[i];
      const t = b.x === a.x ? 0 : (x - a.x) / (b.x - a.x);
      return a.y + t * (b.y - a.y);
    }
  }
  return points[points.length - 1].y;
}

function inGap(gaps: readonly [number, number][], x: number, margin: number): boolean {
  return gaps.some(([a, b]) => x > a - margin && x < b + margin);
}

function node(name: string, x: number, y: number, extra: Partial<PrefabNodeData> = {}): PrefabNodeData {
  return { name, position: [Math.round(x), Math.round(y)], ...extra };
}

/** A sprite of the scene's art, sized by its picture. */
function art(theme: string, name: string): { type: string; props: Record<string, unknown> } {
  return { type: 'Sprite', props: { spriteFrame: `gameRes:art/${theme}/${name}/spriteFrame` } };
}

/** The finish flag: the scene's flag picture on a skeleton whose "finish" waves it at the win. */
function flag(theme: string): { type: string; props: Record<string, unknown> } {
  return {
    type: 'Skeleton',
    props: { skeletonData: ItemSkeletons.flag(120, 240), regionPaths: ['flag'], regionPictures: [`gameRes:art/${theme}/flag/spriteFrame`] },
  };
}

/** Depths of the background layers: larger z draws further back. */
const SKY_Z = 100;
const HILLS_Z = 50;
const PICKUPS_Z = 1;
/** Far hills move with this share of the car's offset left over (1: fixed to the ground). */
const HILLS_PARALLAX = { x: 0.15, y: 0.6 } as const;
const HILLS_SCALE = 2;
const HILLS_TILE = 1920 * HILLS_SCALE;

/**
 * The screen-filling layer that follows the camera (the sky and drifting pollen) and the far hills,
 * a parallax layer wide enough for the whole run.
 */
function backgrounds(theme: string, length: number, startY: number): PrefabNodeData[] {
  const pollen = {
    type: 'ParticleSystem2D',
    props: {
      totalParticles: 24, emissionRate: 3, life: 8, lifeVar: 2, startSize: 10, startSizeVar: 4, endSize: 6,
      startColor: [255, 250, 220, 150], endColor: [255, 250, 220, 0], angle: 200, angleVar: 30, speed: 40, speedVar: 15,
      gravity: [0, -4], posVar: [700, 400], seed: 7,
    },
  };
  const follow = node('followCamera', 0, 0, {
    components: [{ type: 'FollowCameraComp' }],
    children: [
      { ...node('sky', 0, 0, { components: [art(theme, 'sky')] }), position: [0, 0, SKY_Z] },
      { ...node('pollen', 0, 0, { components: [pollen] }), position: [0, 0, -1] },
    ],
  });
  // the layer moves on by HILLS_PARALLAX.x of the run relative to the camera: tile that and a screen either side
  const tiles: PrefabNodeData[] = [];
  for (let x = -HILLS_TILE; x < length * HILLS_PARALLAX.x + 2 * HILLS_TILE; x += HILLS_TILE) {
    tiles.push({ ...node(`hills${tiles.length}`, x, 0, { components: [art(theme, 'farHills')] }), scale: [HILLS_SCALE, HILLS_SCALE, 1] });
  }
  const hillsY = Math.round(startY + 250 - 540);
  const hills = { ...node('farHills', START_X, hillsY, {
    components: [{ type: 'BgMoveComp', props: { moveXSpeed: HILLS_PARALLAX.x, moveYSpeed: HILLS_PARALLAX.y } }],
    children: tiles,
  }), position: [START_X, hillsY, HILLS_Z] as [number, number, number] };
  return [follow, hills];
}

/**
 * The level node of one hazard stretch: a bridge spans its gap, with a `brokenTime` of twice the
 * time the reference car needs to cross; stones and strips lie on its ground.
 */
function hazardNode(site: Site, i: number, theme: string, spec: LevelSpec): PrefabNodeData {
  const name = `${site.kind}${i}`;
  const mid = Math.round(site.x + site.width / 2);
  const y = site.y;
  switch (site.kind) {
    case 'bridge': {
      const width = site.width + 80;
      return ItemBuilders.bridge(name, mid, Math.round(y - 20), width, Math.max(1, Math.round((2 * width) / TRACK_SPEED * 10) / 10));
    }
    case 'stone': return ItemBuilders.stone(name, Math.round(site.x + 50), Math.round(y + 50), `gameRes:art/${theme}/stone/spriteFrame`, STONE_SPEED);
    case 'boost': return ItemBuilders.boostStrip(name, mid, Math.round(y + 30), site.width);
    // pools are shallow boxes of fluid on the ground: the car wades through, a crate bobs in the water
    case 'pool': return floating(name, ItemBuilders.fluid(name, mid, Math.round(y + POOL_DEPTH / 2), site.width, POOL_DEPTH, DamageType.WATER, 1), mid - site.width / 4, y + POOL_DEPTH - 20, theme);
    case 'swamp': return ItemBuilders.fluid(name, mid, Math.round(y + SWAMP_DEPTH / 2), site.width, SWAMP_DEPTH, DamageType.POISON, SWAMP_DENSITY);
    case 'lava': return ItemBuilders.fluid(name, mid, Math.round(y + LAVA_DEPTH / 2), site.width, LAVA_DEPTH, DamageType.FIRE, 1.5);
    case 'soak': return ItemBuilders.water(name, mid, Math.round(y + 100), site.width, 8);
    case 'grass': return ItemBuilders.grass(name, mid, Math.round(y + 90), 3);
    case 'magma': return ItemBuilders.eruptingPool(name, mid, Math.round(y + 80), site.width, true);
    case 'fire': return ItemBuilders.eruptingPool(name, mid, Math.round(y + 80), site.width, false);
    case 'rock': return ItemBuilders.fallingTrap(name, mid, Math.round(y + 700), `gameRes:art/${theme}/stone/spriteFrame`, true, 2);
    case 'relic': return ItemBuilders.fallingTrap(name, mid, Math.round(y + 150), `gameRes:art/${theme}/crate/spriteFrame`);
    case 'spikes': {
      const bed = SCENE_TABLES.get(spec.scene)?.spikeBed;
      if (!bed || !spec.track) return ItemBuilders.spikes(name, mid, Math.round(y + 30), site.width, true);
      // a bed the player's pace is still on when it rises: from the stretch's start over the calm ground after it
      const width = Math.round((bed * spec.track.pace) / 10) * 10;
      return ItemBuilders.spikes(name, Math.round(site.x + width / 2), Math.round(y + 30), width, false);
    }
    case 'tnt': return ItemBuilders.tnt(name, mid, Math.round(y + 40), TNT_POWER);
    // the wall hangs above the road: a driver thrown high off the ground meets it
    case 'deathWall': return ItemBuilders.deathWall(name, mid, Math.round(y + 1300), 1000);
    case 'sign': {
      // the sign faces the way the cars race
      const sign = ItemBuilders.triggerAnim(name, mid, Math.round(y + 150));
      sign.components = [...sign.components!, { type: 'LetterDirComp' }];
      return sign;
    }
    case 'door': return ItemBuilders.motorSign(name, mid, Math.round(y + 420), 30);
    case 'bush': return ItemBuilders.bush(name, mid, Math.round(y + 150));
    // a rope hangs from high up with its end just above the car's body: it brushes the car
    case 'rope': return ItemBuilders.rope(name, mid, Math.round(y + 560), 5);
    case 'obstacle': return ItemBuilders.obstacle(name, mid, Math.round(y + 30), false);
    default: throw new Error(`no hazard node for ${site.kind}`);
  }
}

/** The kinds that are pools a body floats or sinks in. */
const FLUID_KINDS: readonly HazardKind[] = ['pool', 'swamp', 'lava'];

/** Depths of the campaign's pools, px: water up to the car's axles, swamp and lava lower. */
const POOL_DEPTH = 140;
const SWAMP_DEPTH = 100;
const LAVA_DEPTH = 40;
const SWAMP_DENSITY = 1.3;

/**
 * Density of the crates that float in pools. A pool of density d lifts a body whose own density is
 * below 1.3 × 0.15 × 32 × d (about 6.2 in water): these float low in the water, as wood does.
 */
export const FLOATING_DENSITY = 4;

/** A loose crate the car can push about, of the given density; `awake` keeps it from ever sleeping. */
function crate(name: string, x: number, y: number, theme: string, density: number, awake = false): PrefabNodeData {
  return node(name, x, y, {
    components: [
      ui(60, 60),
      art(theme, 'crate'),
      { type: 'RigidBody', props: { type: 'dynamic', group: GROUP.OBJECT, ...(awake ? { allowSleep: false } : {}) } },
      { type: 'BoxCollider', props: { size: [60, 60], density, friction: 0.5 } },
      { type: 'DynamicItem', props: { type: 3 } },
    ],
  });
}

/** A pool and the crate that floats in it, at (x, y) near its surface. */
function floating(name: string, pool: PrefabNodeData, x: number, y: number, theme: string): PrefabNodeData {
  // awake all along: a sleeping body would not meet the pool when the pool comes into view
  return node(`${name}Pool`, 0, 0, { children: [pool, crate('crate', x, y, theme, FLOATING_DENSITY, true)] });
}

/** Blast of the campaign's barrels: it throws the reference car about; a stronger one throws its driver out. */
const TNT_POWER = 2;

/** Breaking speed of the scenes' stones: the reference car at cruise shatters them. */
const STONE_SPEED = 3;

function ui(w: number, h: number): { type: string; props: Record<string, unknown> } {
  return { type: 'UITransform', props: { contentSize: [w, h] } };
}

/** Makes one mission's level from its seed (the mission id), deterministically. */
export function generateLevel(spec: LevelSpec): GeneratedLevel {
  const rng = new Rng(spec.missionId * 7919 + spec.scene);
  const length = trackLength(spec);
  return assembleLevel(spec, rng, length, buildSurface(spec, rng, length));
}

/** The ground of a level: its surface points, the gaps in it, and the hazard stretches and features laid into it. */
export type LevelSurface = Surface;

/**
 * Makes the level of a mission around its ground: the terrain pieces, pickups, crates, hazards,
 * reset points, the finish and the backgrounds. `rng` goes on from the ground's draws.
 */
export function assembleLevel(spec: LevelSpec, rng: Rng, length: number, surface: LevelSurface): GeneratedLevel {
  const { address, bundle, path } = levelAddress(spec.missionId);
  const terrain = new Map<string, Uint8Array>();
  const theme = `scene${spec.scene}`;
  // a stretched track's straight stretches need no points between their ends
  const split = splitPieces(surface);
  const pieces: PrefabNodeData[] = (stretchOf(spec) > 1 ? split.map(straightened) : split).map((pts, i) => {
    const bottom = Math.min(...pts.map((p) => p.y)) - GROUND_DEPTH;
    const outline = [...pts, { x: pts[pts.length - 1].x, y: bottom }, { x: pts[0].x, y: bottom }];
    terrain.set(`${bundle}/${path}/terrain${i}.bin`, writeTerrain({ outline, outlineDepth: 36, colliderDepth: 60, textureSize: 512, surfaceCount: pts.length }));
    return node(`terrain${i}`, 0, 0, {
      components: [{
        type: 'PlaneMesh',
        props: {
          bin: `${bundle}:${path}/terrain${i}`,
          fillMaterial: `gameRes:materials/${theme}TerrainFill`,
          outLineMaterial: `gameRes:materials/${theme}TerrainOutline`,
          isNewVersion: true,
        },
      }],
    });
  });

  const endX = START_X + length;
  const ground = (x: number): number => heightAt(surface.points, x);
  const pickups: PrefabNodeData[] = [];
  const fuelXs: number[] = [];
  // pickups and reset points come as often in time on a stretched track as on one for the cruise
  const stretch = stretchOf(spec);
  // on a stretched track batteries come at half the stretch apart: the cruise still meets one as
  // often as the player's battery lasts it
  const spread = Math.max(1, stretch / 2);
  const table = SCENE_TABLES.get(spec.scene);
  const sparse = spec.track ? table?.sparseFuel?.[spec.difficulty] ?? 1 : 1;
  const fuelStep = (table?.fuelStep ?? 3000) * spread * sparse;
  for (let x = START_X + 2500 * stretch; x < endX - 500; x += fuelStep + rng.range(-400, 400) * spread) {
    if (inGap(surface.gaps, x, 150)) continue;
    fuelXs.push(x);
  }
  // a stretched track's steep climbs take long: a battery waits at the foot of each and on the way up
  if (stretch > 1) {
    for (const wall of surface.features.filter((f) => f.kind === 'steep')) {
      const count = Math.ceil(wall.width / WALL_FUEL_EVERY);
      for (let i = 0; i < count; i++) fuelXs.push(Math.round(wall.x - 200 + (i * wall.width) / count));
    }
    fuelXs.sort((a, b) => a - b);
  }
  for (const x of fuelXs) {
    pickups.push(node(`fuel${pickups.length}`, x, ground(x) + 90, { components: [ui(80, 80), art(theme, 'battery'), { type: 'FuelItem', props: { num: 100 } }] }));
  }
  let coinRow = 0;
  for (let x = START_X + 1200 * stretch; x < endX - 600; x += (1800 + rng.range(-300, 300)) * stretch) {
    for (let k = 0; k < 5; k++) {
      const cx = x + k * 70;
      // coins keep clear of gaps and of the batteries
      if (inGap(surface.gaps, cx, 0) || fuelXs.some((f) => Math.abs(f - cx) < 100)) continue;
      pickups.push(node(`coin${coinRow}_${k}`, cx, ground(cx) + 70, { components: [ui(50, 50), art(theme, 'coin'), { type: 'CoinItem', props: { num: 1 } }] }));
    }
    coinRow++;
  }
  if (spec.difficulty >= 2) {
    const x = START_X + Math.round(length * rng.range(0.4, 0.7));
    if (!inGap(surface.gaps, x, 100)) {
      pickups.push(node('diamond', x, ground(x) + 120, { components: [ui(60, 60), art(theme, 'diamond'), { type: 'RewardItem', props: { num: 1, rewardType: 1, rewardId: 1 } }] }));
    }
  }

  // whether x lies on the steep climb or within `margin` of it
  const onSteep = (x: number, margin: number): boolean => surface.features.some((f) => f.kind === 'steep' && x > f.x - margin && x < f.x + f.width + margin);
  const props: PrefabNodeData[] = [];
  const crates = spec.missionId === 101 ? 0 : spec.difficulty;
  const pools = surface.sites.some((site) => FLUID_KINDS.includes(site.kind));
  const crateAt = (): number | null => {
    const x = START_X + Math.round(length * rng.range(0.2, 0.9));
    return inGap(surface.gaps, x, 300) || onSteep(x, 300) ? null : x;
  };
  for (let i = 0; i < crates; i++) {
    const x = crateAt();
    if (x === null) continue;
    // crates the car pushes into a pool float there like the pool's own
    props.push(crate(`crate${i}`, x, ground(x) + 40, theme, pools ? FLOATING_DENSITY : 0.2));
  }
  // a level with pools keeps a crate to float in them where every draw fell on a gap or a climb
  for (let tries = 0; pools && crates > 0 && props.length === 0 && tries < 10; tries++) {
    const x = crateAt();
    if (x !== null) props.push(crate('crate0', x, ground(x) + 40, theme, FLOATING_DENSITY));
  }

  const hazards: PrefabNodeData[] = surface.sites.map((site, i) => hazardNode(site, i, theme, spec));
  // a reset point never stands on a hazard or a gap
  const nearSite = (x: number): boolean => surface.sites.some((s) => x > s.x - SITE_CALM / 2 && x < s.x + s.width + SITE_CALM / 2) || onSteep(x, SITE_CALM / 2);
  const resets: PrefabNodeData[] = [];
  for (let x = START_X + 3000 * stretch; x < endX; x += 3000 * stretch) {
    let rx = inGap(surface.gaps, x, 400) ? x - 800 : x;
    while (nearSite(rx)) rx -= 200;
    resets.push(node(`reset${resets.length}`, rx, ground(rx) + 200, { components: [{ type: 'ResetCarPoint' }] }));
  }

  const finishY = ground(endX);
  const finish: PrefabNodeData[] = [
    node('end', endX, finishY + 500, { components: [ui(100, 1200), { type: 'EndItem' }], children: [node('flag', 46, -380, { components: [flag(theme), { type: 'EndFlagComp' }] })] }),
    node('winWall', endX + 700, finishY + 500, { components: [ui(200, 1200), { type: 'WinAirWallItem' }] }),
    node('endWall', endX + RUN_OUT - 100, finishY + 600, { components: [ui(100, 1600), { type: 'AirWallItem' }] }),
    node('startWall', -50, ground(0) + 600, { components: [ui(100, 1600), { type: 'AirWallItem' }] }),
  ];

  const prefab: PrefabData = {
    name: `level${spec.missionId}`,
    root: {
      name: `level${spec.missionId}`,
      components: [{ type: 'LevelItem', props: { gravity: 10 } }],
      children: [
        ...backgrounds(theme, length, ground(START_X)),
        node('start', START_X, ground(START_X) + 160, { components: [{ type: 'StartPosComp' }] }),
        node('terrain', 0, 0, { children: pieces }),
        // pickups draw behind the cars that drive through them
        { ...node('pickups', 0, 0, { children: pickups }), position: [0, 0, PICKUPS_Z] },
        node('props', 0, 0, { children: props }),
        ...(hazards.length ? [node('hazards', 0, 0, { children: hazards })] : []),
        node('resets', 0, 0, { children: resets }),
        node('finish', 0, 0, { children: finish }),
      ],
    },
  };
  const prefabText = `${stretchOf(spec) > 1 ? JSON.stringify(prefab) : JSON.stringify(prefab, null, 1)}\n`;
  return { address, prefabFile: `${bundle}/${path}.prefab.json`, prefab, terrain, endX, length, sites: surface.sites, features: surface.features, surface: surface.points, prefabText };
}

/** The scenes whose levels are generated and committed. */
export const GENERATED_SCENES: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The level specs of a scene's missions, from the campaign table. */
export function sceneSpecs(scene: number): LevelSpec[] {
  const row = SceneSource.find((s) => s.id === scene);
  if (!row) throw new Error(`no scene ${scene}`);
  return row.missionList.map((m) => {
    const track = trackOf(m.id);
    return { missionId: m.id, scene, difficulty: m.difficulty, starTimes: [m.starTimes[0]!, m.starTimes[1]!] as const, ...(track ? { track } : {}) };
  });
}
