import type { WirePlayerConfig } from './BattleProtocol';
import type { BattleServerSettings } from './BattleServerSettings';
import type { RelayClock, RelayTimer } from './RelayClock';

/** One waiting matchmaking request. */
export interface MatchEntry<S> {
  readonly session: S;
  readonly matchCode: string;
  readonly score: number;
  readonly player: WirePlayerConfig;
  /** when the request came, on the relay's clock */
  readonly since: number;
}

export interface MatchOutcomes<S> {
  /** two requests of one rule code within each other's window, the older first; `b` null: a robot */
  pair(a: MatchEntry<S>, b: MatchEntry<S> | null): boolean;
  timedOut(entry: MatchEntry<S>): void;
}

/**
 * The matchmaking queue. Requests of one rule code pair by score within a window that starts narrow
 * and widens the longer a request waits; the oldest request is served first, with the closest
 * score in reach. A request past the time-out leaves the queue; with robots on, a request waiting
 * long enough is paired with a robot instead.
 */
export class Matchmaker<S> {
  private queue: MatchEntry<S>[] = [];
  private timer: RelayTimer | null = null;

  constructor(private readonly settings: BattleServerSettings, private readonly clock: RelayClock, private readonly outcomes: MatchOutcomes<S>) {}

  get size(): number { return this.queue.length; }

  has(session: S): boolean { return this.queue.some((e) => e.session === session); }

  add(entry: MatchEntry<S>): void {
    this.queue.push(entry);
  }

  remove(session: S): boolean {
    const before = this.queue.length;
    this.queue = this.queue.filter((e) => e.session !== session);
    if (this.queue.length === 0) this.stopTimer();
    return this.queue.length !== before;
  }

  /** The score distance a request accepts after waiting `waitedMs`. */
  window(waitedMs: number): number {
    const w = this.settings.matchWindow;
    return Math.min(w.max, w.start + (Math.max(0, waitedMs) / 1000) * w.perSecond);
  }

  /** Pairs what can be paired now, ends the waits that are over, and looks again later while any request waits. */
  sweep(): void {
    this.stopTimer();
    const now = this.clock.now();
    for (const e of [...this.queue]) {
      if (now - e.since < this.settings.matchTimeoutMs) continue;
      this.queue = this.queue.filter((x) => x !== e);
      this.outcomes.timedOut(e);
    }
    for (let i = 0; i < this.queue.length; i++) {
      const a = this.queue[i]!;
      let best: MatchEntry<S> | null = null;
      for (const b of this.queue) {
        if (b === a || b.matchCode !== a.matchCode) continue;
        const reach = Math.max(this.window(now - a.since), this.window(now - b.since));
        const d = Math.abs(a.score - b.score);
        if (d <= reach && (!best || d < Math.abs(a.score - best.score))) best = b;
      }
      const robot = !best && this.settings.robotsAfterMs !== null && now - a.since >= this.settings.robotsAfterMs;
      if (!best && !robot) continue;
      const older = best && best.since < a.since ? best : a;
      const younger = best ? (older === a ? best : a) : null;
      if (!this.outcomes.pair(older, younger)) continue;
      this.queue = this.queue.filter((x) => x !== a && x !== best);
      i = -1;
    }
    if (this.queue.length > 0) this.timer = this.clock.setTimeout(() => this.sweep(), this.settings.matchSweepMs);
  }

  stop(): void {
    this.stopTimer();
    this.queue = [];
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
