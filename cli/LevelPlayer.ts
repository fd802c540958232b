import { Log } from 'engine';
import { DataUtilBySeed } from '../Script/Util/DataUtilBySeed';
import { SceneData } from '../Script/data/SceneData';
import { StaticData } from '../Script/data/StaticData';
import { GameController } from '../Script/level/GameController';
import { GamePanel, type SuitPartEntry } from '../Script/level/GamePanel';
import type { GamePart } from '../Script/level/GamePart';
import type { PlayerControl } from '../Script/level/PlayerControl';
import { PartItem } from '../Script/vehicle/parts/PartItem';
import type { SeatItem } from '../Script/vehicle/parts/SeatItem';
import type { CarEntry } from './CarFile';
import { HeadlessGame } from './HeadlessGame';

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
  /** why a run was lost or could not start, when it was */
  reason?: string;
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

/** Why a lost run ended, as the runner prints it. */
export const LOSS_REASONS = {
  energy: 'energy ran out',
  driver: 'the driver was lost',
  seat: 'the seat was destroyed',
  time: 'time ran out',
} as const;

/** What a caller may add to a run: a look at every frame (tools that measure the physics). */
export interface PlayOptions {
  /** called after every frame, once the frame's asynchronous steps have finished */
  onFrame?: (gc: GameController, frame: number) => void;
  /** stop after this many frames (a run cut short counts as out of time) */
  maxFrames?: number;
}

/** The starting car of a new player, as a stored layout. */
export const STARTING_LAYOUT: readonly SuitPartEntry[] = [
  { id: 20001, x: 3, y: 2, r: 0 }, { id: 10001, x: 4, y: 2, r: 0 }, { id: 30001, x: 6, y: 2, r: 0 },
  { id: 40001, x: 6, y: 1, r: 0 }, { id: 40001, x: 3, y: 1, r: 0 },
];

const FRAME = 1 / 60;
/** The server clock of headless runs: a fixed moment, so runs do not depend on the day. */
const SERVER_TIME = Date.UTC(2027, 0, 1, 4, 0, 0);
/** Frames the run goes on after a loss for the loss popup to open, which says why it was lost. */
const LOSS_POPUP_FRAMES = 120;
const LOSS_PANELS = new Set(['FAIL_PANEL', 'TRY_SUIT_PANEL']);
/** A car that gains less than this much x over `STUCK_SECONDS` is put back at its reset point. */
const STUCK_DISTANCE = 150;
const STUCK_SECONDS = 8;
/** The scripted driver keeps the car between these speeds (m/s): it drives below, coasts above. */
const CRUISE_LOW = 16;
const CRUISE_HIGH = 20;

/**
 * Plays one mission headless as the development entry opens it (GAME_PANEL through the panel
 * registry), driving the player's car with a scripted driver: forward at a steady cruise, a reset
 * when the car has been stuck a while.
 */
export class LevelPlayer {
  private static staticReady = false;

  static async play(mission: number, layout: readonly CarEntry[] = STARTING_LAYOUT, level = 1, options: PlayOptions = {}): Promise<PlayResult> {
    if (!LevelPlayer.staticReady) {
      StaticData.init({ report: () => {} });
      LevelPlayer.staticReady = true;
    }
    const row = SceneData.missionById(mission);
    const scene = SceneData.SCENE_BY_ID.get(Math.floor(mission / 100) as never);
    if (!row || !scene) return { mission, result: 'lose', stars: 0, time: 0, frames: 0, resets: 0, reason: `no mission ${mission}` };
    // an entry with its own level plays at it, the others at the run's level
    const parts: GamePart[] = layout.map((e) => GamePanel.getPartList([e], e.level ?? level)[0]!);

    // every run starts from the same seed, so a mission gives the same result however many ran before
    DataUtilBySeed.seed = 5;
    PartItem.clearEffect();
    GameController.myCarControlIndex = 0;
    GameController.rewardData = { coin: 0, exp: 0, star: 0, rewardList: [], isFirst: false };
    const g = await HeadlessGame.start(SERVER_TIME);
    const opened: { panel: string; args: unknown }[] = [];
    const panels = GameController.panels;
    GameController.panels = { open: (panel, args, cb) => { opened.push({ panel, args }); panels?.open(panel, args, cb); } };
    const revived = () => opened.some((o) => o.panel === 'REVIVE_PANEL');
    let exited = false;
    GamePanel.exitToHome = () => { exited = true; };

    const errors: string[] = [];
    const sink = Log.setSink((lv, tag, message) => { if (lv === 'error') errors.push(`[${tag}] ${message}`); });
    try {
      const ok = await g.entry.openMission(mission, parts);
      const gc = GameController.instance;
      if (!ok || exited || !gc) {
        const loadError = g.entry.host()?.gameInstance?.getComponent(GamePanel)?.loadError;
        return { mission, result: 'lose', stars: 0, time: 0, frames: 0, resets: 0, reason: loadError ?? g.entry.errors[0] ?? 'the level closed while loading' };
      }
      const skipped: SkippedEntry[] = (gc.getCar()?.skipped ?? []).map((p) => ({ id: p.partId, x: p.x, y: p.y, reason: p.reason }));
      const control = gc.controlList[0] as PlayerControl | undefined;
      let driving = false;
      const limit = Math.min(options.maxFrames ?? Infinity, Math.ceil((row.starTimes[1] * 3 + 120) / FRAME));
      let frames = 0;
      let markX = -Infinity;
      let markTime = 0;
      let resets = 0;
      // a revive offer means the energy ran out: the reference run counts that as lost
      while (frames < limit && !gc.isEnd && !revived()) {
        g.entry.frame(FRAME);
        frames++;
        // a reset asked for in this frame has built its car before the next one
        await g.settle();
        options.onFrame?.(gc, frames);
        const car = gc.getCar();
        const speed = car?.isValid ? car.getSpeed() : 0;
        if (control && !driving && speed < CRUISE_LOW) { control.keyDown('KeyD'); driving = true; }
        else if (control && driving && speed > CRUISE_HIGH) { control.keyUp('KeyD'); driving = false; }
        const x = car?.isValid ? car.curPos.x : markX;
        if (x > markX + STUCK_DISTANCE) {
          markX = x;
          markTime = gc.gameTime;
        } else if (gc.gameTime - markTime > STUCK_SECONDS && control) {
          control.resetCarEx();
          resets++;
          markTime = gc.gameTime;
          markX = -Infinity;
        }
      }
      const won = gc.isEnd && gc.isWin;
      const result: PlayResult = { mission, result: won ? 'win' : 'lose', stars: won ? GameController.rewardData.star : 0, time: Math.round(gc.gameTime * 100) / 100, frames, resets };
      if (!won) result.reason = await LevelPlayer.lossReason(g, gc, opened, revived());
      if (errors.length > 0 && !won) result.reason += `; ${errors[0]}`;
      if (skipped.length > 0) result.skipped = skipped;
      return result;
    } finally {
      // nothing a run started may act in the next one
      await g.settle();
      Log.setSink(sink);
      g.dispose();
      GamePanel.exitToHome = null;
    }
  }

  /**
   * Why a lost run ended: the energy (a revive offer, or the loss popup saying so), the seat
   * destroyed or the driver killed, or the time limit when the run never ended.
   */
  private static async lossReason(g: HeadlessGame, gc: GameController, opened: readonly { panel: string; args: unknown }[], revived: boolean): Promise<string> {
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
