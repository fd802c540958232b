import type { Director } from 'engine';
import { PromiseEx } from '../Util/PromiseEx';
import { ErrorReport } from './ErrorReport';
import { SingletonPatternBase } from './SingletonPatternBase';

type Callback = (dt: number) => void;

/** A state record of the form a component's async state has; a stopped one rejects its waits. */
export interface AsyncStopState {
  isStop: boolean;
}

interface ScheduleEntry {
  callback: Callback;
  target: unknown;
  endTime: number;
  loop: boolean;
  delay: number;
}

/** The shortest delay: an entry is never due in the step that added it. */
const MIN_DELAY = 0.0001;

/**
 * Timed callbacks on game time. Game time moves only when the level's controller steps it, so a
 * delayed effect happens at the same simulated moment on every run and every client of a race,
 * and stops while the game is paused.
 */
export class ScheduleUtil extends SingletonPatternBase {
  static readonly componentName = 'ScheduleUtil';
  /** The instance that times the promise-style waits. */
  static readonly asyncSchedule = new ScheduleUtil();
  /** Shared by every wait; `clearAllAsync` raises it to reject them all. */
  static readonly asyncState: AsyncStopState = { isStop: false };

  private static _timeScale = 1;
  private static engine: Director | null = null;

  curTime = 0;
  fixedDeltaTime = 1 / 60;
  scheduleList: ScheduleEntry[] = [];
  kSpeedDuration = 0;
  curKSpeedDuration = 0;

  /** Hands the global time scale to the engine, whose frame time it multiplies. */
  static bindEngine(director: Director | null): void {
    ScheduleUtil.engine = director;
    if (director) director.timeScale = ScheduleUtil._timeScale;
  }

  static get timeScale(): number {
    return ScheduleUtil._timeScale;
  }

  private static setFactor(v: number): void {
    ScheduleUtil._timeScale = v;
    if (ScheduleUtil.engine) ScheduleUtil.engine.timeScale = v;
  }

  scheduleOnce(callback: Callback, delay: number, target?: unknown): void {
    this.add(callback, delay, target, false);
  }

  schedule(callback: Callback, interval: number, target?: unknown): void {
    this.add(callback, interval, target, true);
  }

  private add(callback: Callback, delay: number, target: unknown, loop: boolean): void {
    const d = delay > 0 ? delay : MIN_DELAY;
    const entry: ScheduleEntry = { callback, target, endTime: this.curTime + d, loop, delay: d };
    const list = this.scheduleList;
    let i = list.findIndex((e) => e.endTime > entry.endTime);
    if (i < 0) i = list.length;
    list.splice(i, 0, entry);
  }

  unschedule(callback: Callback, target?: unknown): void {
    this.scheduleList = this.scheduleList.filter((e) => !(e.callback === callback && e.target === target));
  }

  /** Advances game time by `step` seconds and fires what is due; a throwing callback is reported. */
  frameUpdate(step: number): void {
    this.fixedDeltaTime = step;
    this.curTime += step;
    for (const e of this.scheduleList.slice()) {
      if (e.endTime > this.curTime) continue;
      try {
        e.callback.call(e.target, step);
      } catch (err) {
        ErrorReport.report('scheduled callback', err);
      }
      if (e.loop) e.endTime = this.curTime + e.delay;
      else this.unschedule(e.callback, e.target);
    }
  }

  clearSchedule(): void {
    this.scheduleList = [];
    ScheduleUtil.setFactor(1);
  }

  /** Rejects every pending wait and resets both instances to game time 0. */
  static clearAllAsync(): void {
    ScheduleUtil.asyncState.isStop = true;
    ScheduleUtil.asyncSchedule.frameUpdate(Number.MAX_VALUE);
    const main = ScheduleUtil.getInstance();
    ScheduleUtil.asyncSchedule.curTime = 0;
    main.curTime = 0;
    ScheduleUtil.asyncSchedule.clearSchedule();
    main.clearSchedule();
    ScheduleUtil.asyncState.isStop = false;
  }

  /** Settles at the next step of the wait instance. */
  static WaitForFrame(state?: AsyncStopState): PromiseEx<void> {
    return ScheduleUtil.wait(0, state);
  }

  /** Settles after `seconds` of game time. */
  static delayTime(seconds: number, state: AsyncStopState = ScheduleUtil.asyncState): PromiseEx<void> {
    return ScheduleUtil.wait(seconds, state);
  }

  private static wait(seconds: number, state?: AsyncStopState): PromiseEx<void> {
    return new PromiseEx<void>((resolve, reject) => {
      const fire = () => {
        if (state?.isStop || ScheduleUtil.asyncState.isStop) reject(new Error('wait cancelled'));
        else resolve();
      };
      ScheduleUtil.asyncSchedule.scheduleOnce(fire, seconds, fire);
    });
  }

  /** Slows engine time to `scale` and lets it recover linearly to 1 over `duration` seconds of game time. */
  static setTimeScale(scale: number, duration: number): void {
    if (scale > ScheduleUtil._timeScale) return;
    const main = ScheduleUtil.getInstance();
    ScheduleUtil.setFactor(scale);
    main.kSpeedDuration = duration;
    main.curKSpeedDuration = 0;
    main.unschedule(ScheduleUtil.recoverStep, main);
    main.schedule(ScheduleUtil.recoverStep, 0, main);
  }

  static resumeTimeScale(): void {
    const main = ScheduleUtil.getInstance();
    main.unschedule(ScheduleUtil.recoverStep, main);
    ScheduleUtil.setFactor(1);
  }

  private static recoverStep(this: ScheduleUtil, dt: number): void {
    this.curKSpeedDuration += dt;
    if (this.curKSpeedDuration >= this.kSpeedDuration) {
      ScheduleUtil.setFactor(1);
      this.unschedule(ScheduleUtil.recoverStep, this);
      return;
    }
    const f = ScheduleUtil._timeScale;
    ScheduleUtil.setFactor(f + (1 - f) * (this.curKSpeedDuration / this.kSpeedDuration));
  }

  /** Resets both instances and the time scale (tests and a fresh run). */
  static resetAll(): void {
    ScheduleUtil.clearAllAsync();
    ScheduleUtil.asyncSchedule.fixedDeltaTime = 1 / 60;
  }
}
