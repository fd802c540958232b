import type { DriverName } from '../../cli/Drivers';
import { LOSS_REASONS, type EnergyLoss } from '../../cli/LossReasons';

/** How the panel car's parts were levelled: all at 1, 6 or 13, at the car file's own levels, or one below. */
export type LevelsLabel = 'L1' | 'L6' | 'L13' | 'own' | 'lower';

/** One balance run: which car, at which levels, who drove, and how the mission went. */
export interface BalanceRun {
  car: string;
  levels: LevelsLabel;
  driver: DriverName;
  mission: number;
  difficulty: number;
  /** three-star time, seconds */
  t3: number;
  result: 'win' | 'lose';
  stars: number;
  time: number;
  resets: number;
  reason?: string;
  /** of a run lost to energy, what emptied the pool */
  energyLoss?: EnergyLoss;
}

/** What the rules need to know of the panel beyond its runs. */
export interface PanelFacts {
  /** the reference car's name by scene */
  referenceOf: ReadonlyMap<number, string>;
  /** names of the cars of at most eight common parts */
  cheap: ReadonlySet<string>;
}

export const sceneOf = (mission: number): number => Math.floor(mission / 100);

/** A run lost to energy with the car still getting on (runs saved before the split count as dry). */
const ranDry = (r: BalanceRun): boolean => r.reason === LOSS_REASONS.energy && (r.energyLoss ?? 'dry') === 'dry';

const PANEL: ReadonlySet<LevelsLabel> = new Set(['L1', 'L6', 'L13']);
const pct = (n: number, of: number): number => (of > 0 ? (100 * n) / of : 0);
const fmt = (v: number): string => `${v.toFixed(1)} %`;

function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2;
}

/** The panel's runs (every car at levels 1, 6 and 13) of one driver. */
export function panelRuns(runs: readonly BalanceRun[], driver: DriverName): BalanceRun[] {
  return runs.filter((r) => r.driver === driver && PANEL.has(r.levels));
}

/** Share of runs won, in percent. */
export function winShare(runs: readonly BalanceRun[]): number {
  return pct(runs.filter((r) => r.result === 'win').length, runs.length);
}

/** One scene's line of the table. */
export interface SceneLine {
  scene: number;
  runs: number;
  win: number;
  /** win share of the missions of difficulty 1, 2 and 3 */
  byDifficulty: [number, number, number];
  /** runs that earned 0 (lost), 1, 2 and 3 stars */
  stars: [number, number, number, number];
  /** median finishing time as a fraction of the three-star time, over the wins */
  medianFraction: number;
  /** losses by reason */
  losses: Record<string, number>;
  /** the energy losses by what emptied the pool */
  energyLosses: Partial<Record<EnergyLoss, number>>;
}

export function sceneLines(runs: readonly BalanceRun[]): SceneLine[] {
  const scenes = [...new Set(runs.map((r) => sceneOf(r.mission)))].sort((a, b) => a - b);
  return scenes.map((scene) => {
    const of = runs.filter((r) => sceneOf(r.mission) === scene);
    const wins = of.filter((r) => r.result === 'win');
    const losses: Record<string, number> = {};
    const energyLosses: SceneLine['energyLosses'] = {};
    for (const r of of) {
      if (r.result === 'win') continue;
      losses[r.reason ?? 'lost'] = (losses[r.reason ?? 'lost'] ?? 0) + 1;
      if (r.energyLoss) energyLosses[r.energyLoss] = (energyLosses[r.energyLoss] ?? 0) + 1;
    }
    const d = (k: number) => winShare(of.filter((r) => r.difficulty === k));
    return {
      scene,
      runs: of.length,
      win: winShare(of),
      byDifficulty: [d(1), d(2), d(3)],
      stars: [0, 1, 2, 3].map((s) => of.filter((r) => (r.result === 'win' ? r.stars : 0) === s).length) as SceneLine['stars'],
      medianFraction: median(wins.map((r) => r.time / r.t3)),
      losses,
      energyLosses,
    };
  });
}

/** The table the balance command prints for one driver. */
export function sceneTable(runs: readonly BalanceRun[], driver: DriverName): string[] {
  const panel = panelRuns(runs, driver);
  const lines = sceneLines(panel);
  const levels = [...new Set(panel.map((r) => Number(r.levels.slice(1))))].sort((a, b) => a - b);
  const out = [
    `${driver} driver: the panel at part level${levels.length > 1 ? 's' : ''} ${levels.join(', ')}`,
    '| scene | runs | won | won d1 / d2 / d3 | stars 0 / 1 / 2 / 3 | median time ÷ 3★ time | losses |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const l of lines) {
    const split = Object.entries(l.energyLosses).sort(([, a], [, b]) => b - a).map(([k, n]) => `${k} ${n}`).join(', ');
    const losses = Object.entries(l.losses).sort(([, a], [, b]) => b - a)
      .map(([k, n]) => `${k} ${n}${k === LOSS_REASONS.energy && split ? ` (${split})` : ''}`).join(', ') || '—';
    out.push(`| ${l.scene} | ${l.runs} | ${fmt(l.win)} | ${l.byDifficulty.map((v) => v.toFixed(0)).join(' / ')} % | ${l.stars.join(' / ')} | ${Number.isNaN(l.medianFraction) ? '—' : l.medianFraction.toFixed(2)} | ${losses} |`);
  }
  return out;
}

const key = (r: BalanceRun): string => `${r.car}|${r.levels}|${r.driver}|${r.mission}`;

function index(runs: readonly BalanceRun[]): Map<string, BalanceRun> {
  return new Map(runs.map((r) => [key(r), r]));
}

/** Least share of the missions a better-levelled car must finish faster on. */
export const FASTER_SHARE = 0.8;

/**
 * Better parts pay off: each panel car finishes faster at level 6 than at 1, and at 13 than at 6,
 * on at least four fifths of the missions it finishes at the lower level, and earns at least as many
 * stars in all; a run lost at the higher level counts as not faster.
 */
export function levelFaults(runs: readonly BalanceRun[]): string[] {
  const by = index(runs);
  const faults: string[] = [];
  const cars = [...new Set(runs.filter((r) => PANEL.has(r.levels)).map((r) => r.car))];
  const missions = [...new Set(runs.map((r) => r.mission))];
  for (const car of cars) {
    for (const [lo, hi] of [['L1', 'L6'], ['L6', 'L13']] as const) {
      let finished = 0;
      let faster = 0;
      let starsLo = 0;
      let starsHi = 0;
      for (const m of missions) {
        const a = by.get(`${car}|${lo}|player|${m}`);
        const b = by.get(`${car}|${hi}|player|${m}`);
        if (!a || !b) continue;
        starsLo += a.result === 'win' ? a.stars : 0;
        starsHi += b.result === 'win' ? b.stars : 0;
        if (a.result !== 'win') continue;
        finished++;
        if (b.result === 'win' && b.time < a.time) faster++;
      }
      if (finished > 0 && faster < FASTER_SHARE * finished) faults.push(`${car}: faster at ${hi} than at ${lo} on ${faster} of the ${finished} missions it finishes`);
      if (starsHi < starsLo) faults.push(`${car}: ${starsHi} stars at ${hi}, fewer than ${starsLo} at ${lo}`);
    }
  }
  return faults;
}

/**
 * Each scene's reference car beats the same layout one level lower on time on at least four fifths
 * of the scene's missions (a loss of the lower car is beaten, a loss of the reference car is not).
 */
export function lowerLevelFaults(runs: readonly BalanceRun[], facts: PanelFacts): string[] {
  const by = index(runs);
  const faults: string[] = [];
  for (const [scene, car] of facts.referenceOf) {
    const missions = [...new Set(runs.filter((r) => sceneOf(r.mission) === scene && r.car === car && r.levels === 'lower').map((r) => r.mission))];
    if (missions.length === 0) continue;
    const beaten = missions.filter((m) => {
      const own = by.get(`${car}|own|player|${m}`);
      const lower = by.get(`${car}|lower|player|${m}`);
      return own?.result === 'win' && (lower?.result !== 'win' || own.time < lower.time);
    });
    if (beaten.length < FASTER_SHARE * missions.length) faults.push(`scene ${scene}: the reference car beats itself one level lower on ${beaten.length} of ${missions.length} missions`);
  }
  return faults;
}

/** No cheap build (at most eight common parts) at level 1 earns three stars on a mission of difficulty 2 or 3 after scene 2. */
export function cheapBuildFaults(runs: readonly BalanceRun[], facts: PanelFacts): string[] {
  const hits = runs.filter((r) => r.driver === 'player' && r.levels === 'L1' && facts.cheap.has(r.car) && sceneOf(r.mission) > 2 && r.difficulty >= 2 && r.result === 'win' && r.stars === 3);
  return hits.map((r) => `${r.car} at level 1 earns three stars on ${r.mission} (difficulty ${r.difficulty}) in ${r.time} s`);
}

/**
 * Batteries stay one reason to upgrade, not the only one: of the runs a scene's reference car
 * loses on the next scene's missions, at most half are lost to a battery that ran dry while the car
 * got on. A car that crawled until its pool was empty lacked power or grip, and one whose battery
 * broke off lacked strength: those count as losses of another kind.
 */
export function energyFaults(runs: readonly BalanceRun[], facts: PanelFacts): string[] {
  const faults: string[] = [];
  for (const [scene, car] of facts.referenceOf) {
    // scene 1's reference car is the starting car, whose own levels are 1
    const levels: LevelsLabel = scene === 1 ? 'L1' : 'own';
    const lost = runs.filter((r) => r.driver === 'player' && r.car === car && r.levels === levels && sceneOf(r.mission) === scene + 1 && r.result !== 'win');
    const energy = lost.filter(ranDry).length;
    if (energy > lost.length / 2) faults.push(`scene ${scene}'s reference car loses ${energy} of its ${lost.length} runs on scene ${scene + 1} to a battery that ran dry`);
  }
  return faults;
}

/** Least gap between the win shares of two neighbouring scenes, in points. */
export const SCENE_GAP = 2;

/**
 * The campaign gets harder: the panel's win share falls from each scene to the next by more than
 * `SCENE_GAP` points, and inside each scene from difficulty 1 to 2 to 3.
 */
export function hardnessFaults(runs: readonly BalanceRun[]): string[] {
  const lines = sceneLines(panelRuns(runs, 'player'));
  const faults: string[] = [];
  for (let i = 1; i < lines.length; i++) {
    const a = lines[i - 1]!;
    const b = lines[i]!;
    if (a.win - b.win < SCENE_GAP) faults.push(`scene ${b.scene} is won ${fmt(b.win)}, not ${SCENE_GAP} points below scene ${a.scene}'s ${fmt(a.win)}`);
  }
  for (const l of lines) {
    const [d1, d2, d3] = l.byDifficulty;
    if (!(d1 > d2 && d2 > d3)) faults.push(`scene ${l.scene}: missions of difficulty 1 / 2 / 3 are won ${fmt(d1)} / ${fmt(d2)} / ${fmt(d3)}, not falling`);
  }
  return faults;
}
