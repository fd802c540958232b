import { Log, type WallClock, type WallTimerHandle } from 'engine';
import { SingletonPatternBase } from './SingletonPatternBase';
import { TimeUnit } from './TimeUnit';

const log = new Log('DateUtil');

/** The game's day, week, month and year boundaries are those of UTC+8 on every device. */
const ZONE_OFFSET = TimeUnit.DAY / 3;
const TICK_MS = 100;

function toMillis(value: number | string): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/**
 * The one clock of the game's rules, in milliseconds since the epoch. Set from the server at login
 * and advanced between syncs by a monotonic clock, so it keeps real time while the page is hidden
 * or its timer fires late.
 */
export class DateUtil extends SingletonPatternBase {
  /** The device's epoch time; replaced in tests. */
  static deviceTime: () => number = () => Date.now();
  static serverTime: number = DateUtil.deviceTime();

  private static clock: WallClock | null = null;
  private static timer: WallTimerHandle | null = null;
  private static lastMono = 0;

  /** The value and pattern of the last instance format. */
  date: number = 0;
  fmt: string = '';

  /**
   * Starts the 100 ms cadence on a wall clock. Each firing advances by the monotonic time that has
   * really passed since the last, not by a fixed 100 ms.
   */
  static start(clock: WallClock): void {
    DateUtil.stop();
    DateUtil.clock = clock;
    DateUtil.lastMono = clock.now();
    DateUtil.timer = clock.setInterval(() => DateUtil.tick(), TICK_MS);
  }

  static stop(): void {
    if (DateUtil.clock && DateUtil.timer !== null) DateUtil.clock.clearInterval(DateUtil.timer);
    DateUtil.timer = null;
    DateUtil.clock = null;
  }

  /** Brings the clock up to the monotonic time now; safe to call at any moment (it is idempotent). */
  static tick(): void {
    const c = DateUtil.clock;
    if (!c) return;
    const mono = c.now();
    const delta = mono - DateUtil.lastMono;
    DateUtil.lastMono = mono;
    if (delta > 0) DateUtil.update(delta);
  }

  /** Sets the clock; a value that is not a finite number (or decimal text of one) is refused and logged. */
  static setServerTime(value: number | string): boolean {
    const ms = toMillis(value);
    if (ms === null) {
      log.warn(`refused server time ${JSON.stringify(value)}`);
      return false;
    }
    DateUtil.serverTime = ms;
    if (DateUtil.clock) DateUtil.lastMono = DateUtil.clock.now();
    return true;
  }

  static update(ms: number): void {
    DateUtil.serverTime += ms;
  }

  /** Re-synchronises when the clock is more than 5 s away from the given server time. */
  static checkTime(value: number | string): void {
    const ms = toMillis(value);
    if (ms === null) {
      log.warn(`refused server time ${JSON.stringify(value)}`);
      return;
    }
    DateUtil.tick();
    if (Math.abs(DateUtil.now() - ms) > 5000) DateUtil.setServerTime(ms);
  }

  static now(): number {
    return Math.floor(DateUtil.serverTime);
  }

  /**
   * Formats a duration (or an absolute time, read as UTC+8) with runs of y, d, h, m and s; a run of
   * two or more letters pads to two digits and keeps only the last two of a longer number.
   */
  static format(value: number | Date, fmt: string): string {
    const v = typeof value === 'number' ? value : value.getTime();
    let out = fmt;
    const year = new Date(v + ZONE_OFFSET).getUTCFullYear();
    out = out.replace(/y+/, (run) => String(year).substr(4 - run.length));
    const parts: [string, number][] = [
      ['d', Math.floor(v / TimeUnit.DAY)],
      ['h', Math.floor((v % TimeUnit.DAY) / TimeUnit.HOUR)],
      ['m', Math.floor((v % TimeUnit.HOUR) / TimeUnit.MINUTE)],
      ['s', Math.floor((v % TimeUnit.MINUTE) / TimeUnit.SECOND)],
    ];
    for (const [letter, n] of parts) {
      out = out.replace(new RegExp(`${letter}+`), (run) => {
        const text = String(n);
        return run.length === 1 ? text : ('00' + text).substr(text.length);
      });
    }
    return out;
  }

  /** The last midnight of UTC+8 at or before `t`. */
  getTodayZeroTime(t: number = DateUtil.now()): number {
    return t - (((t + ZONE_OFFSET) % TimeUnit.DAY) + TimeUnit.DAY) % TimeUnit.DAY;
  }

  /** Monday 00:00 UTC+8 of the week of `t`. */
  getWeekZeroTime(t: number = DateUtil.now()): number {
    const day = new Date(t + ZONE_OFFSET).getUTCDay() || 7;
    return this.getTodayZeroTime(t) - (day - 1) * TimeUnit.DAY;
  }

  isToday(t: number): boolean {
    return this.getTodayZeroTime(t) === this.getTodayZeroTime();
  }

  isCurWeek(t: number): boolean {
    return this.getWeekZeroTime(t) === this.getWeekZeroTime();
  }

  /** Same calendar month of the same year, at UTC+8. */
  isCurMon(t: number): boolean {
    const a = new Date(t + ZONE_OFFSET);
    const b = new Date(DateUtil.now() + ZONE_OFFSET);
    return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth();
  }
}
