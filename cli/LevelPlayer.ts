import type { SkippedPart } from '../Script/vehicle/CarManager';
import { Button, Log } from 'engine';
import { DataUtilBySeed } from '../Script/Util/DataUtilBySeed';
import { SceneData } from '../Script/data/SceneData';
import { StaticData } from '../Script/data/StaticData';
import { Launch } from '../Script/core/Launch';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { GameController } from '../Script/level/GameController';
import { GameMode } from '../Script/core/GameMode';
import { GamePanel, type SuitPartEntry } from '../Script/level/GamePanel';
import type { GamePart } from '../Script/core/GamePart';
import type { PlayerControl } from '../Script/level/PlayerControl';
import { PartItem } from '../Script/vehicle/parts/PartItem';
import type { SeatItem } from '../Script/vehicle/parts/SeatItem';
import type { CarEntry } from './CarFile';
import { makeDriver, type DriverName } from './Drivers';
import { HeadlessGame } from './HeadlessGame';
import { LOSS_REASONS, type EnergyLoss } from './LossReasons';

/** One headless run's outcome, as the runner prints it. */
export interface PlayResult {
  mission: number;
  result: 'win' | 'lose';
  stars: number;
  /** seconds of game time */
  time: number;
  frames: number;
  /** how often the scripted driver put the car back at a reset point */
  resets: number;
  /** who drove */
  driver: DriverName;
  /** why a run was lost or could not start, when it was */
  reason?: string;
  /** of a run lost to energy, what emptied the pool (see `EnergyLoss`) */
  energyLoss?: EnergyLoss;
  /** entries of the car file the game left out of the car, when it left any */
  skipped?: SkippedEntry[];
}

/** A car-file entry the car was built without, and why. */
export interface SkippedEntry {
  id: number;
  x: number;
  y: number;
  reason: string;
}

export { LOSS_REASONS, type EnergyLoss };

/** The pool emptied while the car covered less than STALL_DISTANCE px in the last STALL_SECONDS: a stall. */
const STALL_SECONDS = 10;
const STALL_DISTANCE = 1500;

/** What a caller may add to a run: a look at every frame (tools that measure the physics). */
export interface PlayOptions {
  /** called after every frame, once the frame's asynchronous steps have finished */
  onFrame?: (gc: GameController, frame: number) => void;
  /** stop after this many frames (a run cut short counts as out of time) */
  maxFrames?: number;
  /** who drives: `cruise` (the default) keeps a steady pace, `player` drives as players do */
  driver?: DriverName;
}

/** The starting car of a new player, as a stored layout. */
export const STARTING_LAYOUT: readonly SuitPartEntry[] = [
  { id: 20001, x: 3, y: 2, r: 0 }, { id: 10001, x: 4, y: 2, r: 0 }, { id: 30001, x: 6, y: 2, r: 0 },
  { id: 40001, x: 6, y: 1, r: 0 }, { id: 40001, x: 3, y: 1, r: 0 },
];

/** A panel the game opened during a run, with what it was opened with. */
interface OpenedPanel { panel: string; args: unknown }

/** A headless run under way: its game, the car's parts, the panels opened and the error lines logged. */
interface HeadlessRun {
  g: HeadlessGame;
  parts: GamePart[];
  opened: OpenedPanel[];
  errors: string[];
  /** the log sink the run replaced, put back at its end */
  sink: ReturnType<typeof Log.setSink>;
}

const FRAME = 1 / 60;
/** The server clock of headless runs: a fixed moment, so runs do not depend on the day. */
const SERVER_TIME = Date.UTC(2027, 0, 1, 4, 0, 0);
/** Frames the run goes on after a loss for the loss popup to open, which says why it was lost. */
const LOSS_POPUP_FRAMES = 120;
const LOSS_PANELS = new Set(['FAIL_PANEL', 'TRY_SUIT_PANEL']);
/** A spring run's or a test level's outcome, as the runner prints it. */
export interface ModeResult {
  mode: 'event' | 'test';
  /** the test level's id; 1 for the spring run */
  id: number;
  /**
   * `win`: a test level's finish reached; `lose`: the run was lost; `end`: a spring run reached its
   * finish; `stopped`: a spring run passed its last mark (`stopAt`) or the frame limit
   */
  result: 'win' | 'lose' | 'end' | 'stopped';
  /** seconds of game time */
  time: number;
  frames: number;
  resets: number;
  driver: DriverName;
  /** the car's x when the run ended, and the distance shown for it: floor(x × 0.015), at least 0 */
  x: number;
  distance: number;
  /** the finish's x */
  endX: number;
  /** whether the level went back to the home screen at its end (test levels do) */
  home: boolean;
  reason?: string;
  skipped?: SkippedEntry[];
}

/** What a caller may add to a spring run or a test level. */
export interface ModeOptions extends PlayOptions {
  /** a spring run stops once its shown distance reaches this many metres */
  stopAt?: number;
}

/** Frames a test level's end gets to bring the home screen up. */
const HOME_FRAMES = 1200;
/** Caps on a run that never ends: a spring run, a test level (seconds of game time). */
const EVENT_CAP_S = 1800;
/** A mission run's cap, in two-star times (and two minutes more). */
const MISSION_CAP_T2 = 5;
const TEST_CAP_S = 180;

/**
 * Plays one mission headless as the development entry opens it (GAME_PANEL through the panel
 * registry), driving the player's car with a scripted driver: forward at a steady cruise, a reset
 * when the car has been stuck a while.
 */
export class LevelPlayer {
  private static staticReady = false;

  static async play(mission: number, layout: readonly CarEntry[] = STARTING_LAYOUT, level = 1, options: PlayOptions = {}): Promise<PlayResult> {
    LevelPlayer.ensureTables();
    const row = SceneData.missionById(mission);
    const scene = SceneData.SCENE_BY_ID.get(Math.floor(mission / 100) as never);
    if (!row || !scene) return { mission, result: 'lose', stars: 0, time: 0, frames: 0, resets: 0, driver: options.driver ?? 'cruise', reason: `no mission ${mission}` };
    GameController.rewardData = { coin: 0, exp: 0, star: 0, rewardList: [], isFirst: false };
    const run = await LevelPlayer.startRun(layout, level);
    const { g, parts, opened, errors } = run;
    const revived = () => opened.some((o) => o.panel === 'REVIVE_PANEL');
    let exited = false;
    GamePanel.exitToHome = () => { exited = true; };
    try {
      const ok = await g.entry.openMission(mission, parts);
      const gc = GameController.instance;
      if (!ok || exited || !gc) {
        const panel = g.entry.host()?.gameInstance?.getComponent(GamePanel);
        const out: PlayResult = { mission, result: 'lose', stars: 0, time: 0, frames: 0, resets: 0, driver: options.driver ?? 'cruise', reason: panel?.loadError ?? g.entry.errors[0] ?? 'the level closed while loading' };
        const skipped = LevelPlayer.skippedOf(panel?.loadSkipped ?? []);
        if (skipped.length > 0) out.skipped = skipped;
        return out;
      }
      const skipped = LevelPlayer.skippedOf(gc.getCar()?.skipped ?? []);
      const driver = makeDriver(options.driver ?? 'cruise', gc.controlList[0] as PlayerControl | undefined);
      // the game sets a mission no time limit: the run stops only where no careful driver is still on
      // the way, five two-star times and two minutes in (the slowest careful run, on 613, takes 4.1)
      const limit = Math.min(options.maxFrames ?? Infinity, Math.ceil((row.starTimes[1] * MISSION_CAP_T2 + 120) / FRAME));
      let frames = 0;
      // the car's x at each of the last STALL_SECONDS' frames, to tell a stall from a run that ran dry
      const stallFrames = Math.round(STALL_SECONDS / FRAME);
      const xs: number[] = [];
      // a revive offer means the energy ran out: the reference run counts that as lost
      while (frames < limit && !gc.isEnd && !revived()) {
        g.entry.frame(FRAME);
        frames++;
        // a fresh save's mission 101 is the first game: its guide waits for its button, pressed as it shows
        LevelPlayer.dismissGuide();
        // a reset asked for in this frame has built its car before the next one
        await g.settle();
        options.onFrame?.(gc, frames);
        driver.drive(gc);
        const car = gc.getCar();
        if (car?.isValid) xs[frames % stallFrames] = car.curPos.x;
      }
      const won = gc.isEnd && gc.isWin;
      const result: PlayResult = { mission, result: won ? 'win' : 'lose', stars: won ? GameController.rewardData.star : 0, time: Math.round(gc.gameTime * 100) / 100, frames, resets: driver.resets, driver: driver.name };
      if (!won) result.reason = await LevelPlayer.lossReason(g, gc, opened, revived());
      if (result.reason === LOSS_REASONS.energy) {
        const pool = (gc.controlList[0] as PlayerControl | undefined)?.energyData.sum ?? 0;
        // the oldest x kept is STALL_SECONDS back, once the run has lasted that long
        const back = frames >= stallFrames ? xs[(frames + 1) % stallFrames] : undefined;
        const now = xs[frames % stallFrames];
        result.energyLoss = pool <= 0 ? 'battery lost' : back !== undefined && now !== undefined && now - back < STALL_DISTANCE ? 'stalled' : 'dry';
      }
      if (errors.length > 0 && !won) result.reason += `; ${errors[0]}`;
      if (skipped.length > 0) result.skipped = skipped;
      return result;
    } finally {
      await LevelPlayer.endRun(run);
    }
  }

  /**
   * Plays the spring run (`GameMode.NEW_YEAR`, "activityMission:levelny") or a developer test level
   * (`GameMode.TEST`, "test:level" + id) headless with the same scripted driver. No mission's star
   * times cap these: a spring run goes on until it is lost, reaches `stopAt` metres or its finish;
   * a test level until its end, which takes the game back home.
   */
  static async playMode(mode: GameMode.NEW_YEAR | GameMode.TEST, id: number, layout: readonly CarEntry[] = STARTING_LAYOUT, level = 1, options: ModeOptions = {}): Promise<ModeResult> {
    LevelPlayer.ensureTables();
    const kind = mode === GameMode.NEW_YEAR ? 'event' : 'test';
    const run = await LevelPlayer.startRun(layout, level);
    const { g, parts, errors } = run;
    let wentHome = false;
    const back = GameController.backHome;
    GameController.backHome = () => { wentHome = true; back?.(); };
    const empty = (reason: string): ModeResult => ({ mode: kind, id, result: 'lose', time: 0, frames: 0, resets: 0, driver: options.driver ?? 'cruise', x: 0, distance: 0, endX: 0, home: false, reason });
    try {
      Launch.options!.mission = { id, mode, partList: parts };
      const started = await g.runUntil(() => !!g.startup?.firstPanel?.opened || !!g.errorScreen?.state.shown, 1200);
      const gc = GameController.instance;
      const panel = GamePanel.instance;
      if (!started || !g.startup?.firstPanel?.opened || !gc || !panel) {
        const failed = g.entry.host()?.gameInstance?.getComponent(GamePanel);
        const out = empty(failed?.loadError ?? errors[0] ?? `the ${kind === 'event' ? 'spring run' : `test level ${id}`} did not open`);
        const skipped = LevelPlayer.skippedOf(failed?.loadSkipped ?? []);
        if (skipped.length > 0) out.skipped = skipped;
        return out;
      }
      const skipped = LevelPlayer.skippedOf(gc.getCar()?.skipped ?? []);
      const driver = makeDriver(options.driver ?? 'cruise', gc.controlList[0] as PlayerControl | undefined);
      // how the run ended, as the controller was told
      let finished = false;
      let lostEnergy: boolean | null = null;
      const win = gc.winGame.bind(gc);
      const lose = gc.loseGame.bind(gc);
      gc.winGame = (car) => { if (car === gc.getCar() && !gc.isEnd) finished = true; win(car); };
      gc.loseGame = (car, isEnergy = true) => { if (car === gc.getCar() && !gc.isEnd) lostEnergy = isEnergy; lose(car, isEnergy); };
      const cap = Math.min(options.maxFrames ?? Infinity, Math.ceil((kind === 'event' ? EVENT_CAP_S : TEST_CAP_S) / FRAME));
      const stopAt = options.stopAt ?? Infinity;
      let frames = 0;
      let x = panel.curX;
      while (frames < cap && !gc.isEnd) {
        g.entry.frame(FRAME);
        frames++;
        await g.settle();
        options.onFrame?.(gc, frames);
        x = panel.curX;
        driver.drive(gc, x);
        if (kind === 'event' && (panel.getNewYearDistance() >= stopAt || x >= panel.endX)) break;
      }
      const resets = driver.resets;
      const distance = panel.getNewYearDistance();
      const time = Math.round(gc.gameTime * 100) / 100;
      const seat = gc.getCar()?.roleNode?.getComponent<SeatItem>('SeatItem');
      let result: ModeResult['result'];
      let reason: string | undefined;
      if (finished && kind === 'test') result = 'win';
      else if (gc.isEnd) {
        result = 'lose';
        reason = lostEnergy ? LOSS_REASONS.energy : seat?.isDestroy ? LOSS_REASONS.seat : LOSS_REASONS.driver;
      } else if (kind === 'event' && x >= panel.endX) result = 'end';
      else if (kind === 'event' && distance >= stopAt) result = 'stopped';
      else {
        result = kind === 'event' ? 'stopped' : 'lose';
        reason = LOSS_REASONS.time;
      }
      // a test level's end takes the game home: the home screen must come up
      let home = false;
      if (wentHome) home = await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), HOME_FRAMES);
      const out: ModeResult = { mode: kind, id, result, time, frames, resets, driver: driver.name, x, distance, endX: panel.endX, home };
      if (reason) out.reason = errors.length > 0 && result === 'lose' ? `${reason}; ${errors[0]}` : reason;
      if (skipped.length > 0) out.skipped = skipped;
      return out;
    } finally {
      await LevelPlayer.endRun(run);
    }
  }

  /** Whether the campaign has this mission (scene × 100 + its number). */
  static hasMission(mission: number): boolean {
    LevelPlayer.ensureTables();
    return !!SceneData.missionById(mission) && SceneData.SCENE_BY_ID.has(Math.floor(mission / 100) as never);
  }

  /** Presses the first game's guide away in the frame it shows (it opens a moment after the level). */
  private static dismissGuide(): void {
    if (!ViewManager.isShow(ViewType.GUIDE_PANEL)) return;
    ViewManager.getUi(ViewType.GUIDE_PANEL)?.node.getChildByName('close')?.getComponent(Button)?.click();
  }

  /** The car entries a build left out, as the result line names them. */
  private static skippedOf(parts: readonly SkippedPart[]): SkippedEntry[] {
    return parts.map((p) => ({ id: p.partId, x: p.x, y: p.y, reason: p.reason }));
  }

  private static ensureTables(): void {
    if (LevelPlayer.staticReady) return;
    StaticData.init({ report: () => {} });
    LevelPlayer.staticReady = true;
  }

  /**
   * What every headless run starts from: the car's parts (an entry with its own level plays at it,
   * the others at the run's level), the same seed, a fresh game whose panel openings and error lines
   * are recorded.
   */
  private static async startRun(layout: readonly CarEntry[], level: number): Promise<HeadlessRun> {
    const parts: GamePart[] = layout.map((e) => GamePanel.getPartList([e], e.level ?? level)[0]!);
    // every run starts from the same seed, so a mission gives the same result however many ran before
    DataUtilBySeed.seed = 5;
    PartItem.clearEffect();
    GameController.myCarControlIndex = 0;
    const g = await HeadlessGame.start(SERVER_TIME);
    const opened: OpenedPanel[] = [];
    const panels = GameController.panels;
    GameController.panels = { open: (panel, args, cb) => { opened.push({ panel, args }); panels?.open(panel, args, cb); } };
    const errors: string[] = [];
    const sink = Log.setSink((lv, tag, message) => { if (lv === 'error') errors.push(`[${tag}] ${message}`); });
    return { g, parts, opened, errors, sink };
  }

  /** Ends a run: nothing it started may act in the next one. */
  private static async endRun(run: HeadlessRun): Promise<void> {
    await run.g.settle();
    Log.setSink(run.sink);
    run.g.dispose();
    GamePanel.exitToHome = null;
  }

  /**
   * Why a lost run ended: the energy (a revive offer, or the loss popup saying so), the seat
   * destroyed or the driver killed, or the time limit when the run never ended.
   */
  private static async lossReason(g: HeadlessGame, gc: GameController, opened: readonly OpenedPanel[], revived: boolean): Promise<string> {
    if (revived) return LOSS_REASONS.energy;
    if (!gc.isEnd) return LOSS_REASONS.time;
    const popup = () => opened.find((o) => LOSS_PANELS.has(o.panel));
    for (let i = 0; i < LOSS_POPUP_FRAMES && !popup(); i++) {
      g.entry.frame(FRAME);
      await g.settle();
    }
    if ((popup()?.args as { isEnergy?: boolean } | undefined)?.isEnergy) return LOSS_REASONS.energy;
    const seat = gc.getCar()?.roleNode?.getComponent<SeatItem>('SeatItem');
    return seat?.isDestroy ? LOSS_REASONS.seat : LOSS_REASONS.driver;
  }
}
