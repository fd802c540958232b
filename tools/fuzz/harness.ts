// What every kind of fuzzed input shares: the seeded source, the shape of a kind, and the loop that
// runs one kind's inputs and scores each of them.
import { Log } from 'engine';

/** mulberry32: small, fast and the same on every machine */
export class Rng {
  constructor(private s: number) {}
  next(): number {
    this.s = (this.s + 0x6d2b79f5) | 0;
    let t = Math.imul(this.s ^ (this.s >>> 15), 1 | this.s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(n: number): number { return Math.floor(this.next() * n); }
  pick<T>(list: readonly T[]): T { return list[this.int(list.length)]; }
}

/** One generated input: whether its change makes it malformed (null: either way, only crashes count). */
export interface Case<T> { input: T; malformed: boolean | null; what: string }

/**
 * What the game did with it: whether it said anything (a refusal, a warning, a listed entry), and
 * whether it read the input at all (a part's wreck is read only where the part can break off).
 */
export interface Outcome { reported: boolean; read?: boolean }

/** What the run saw while one input went through the game. */
export interface Seen {
  /** warnings and errors the game logged, as "[tag] message" */
  logged: string[];
  /** failures the game caught inside itself (a component that threw, a rejected promise): each is a crash */
  failures: string[];
}

/**
 * One kind of input: `make` draws an input from the seeded source, `run` puts it through the game's
 * own readers and says whether the game reported anything; `end` lets go of what the kind kept.
 */
export interface Kind<T> {
  name: string;
  make(rng: Rng): Case<T>;
  run(input: T, seen: Seen): Outcome | Promise<Outcome>;
  end?(): void;
}

export interface Tally {
  kind: string;
  inputs: number;
  malformed: number;
  crashes: number;
  hangs: number;
  /** malformed inputs the game took without a word */
  silent: number;
  /** sound inputs the game refused or complained about (a refused sound save field is lost data) */
  refusedSound: number;
  /** inputs the game did not read in their run (judged neither way) */
  unread: number;
  examples: string[];
}

export interface FuzzOptions {
  n: number;
  seed: number;
  /**
   * one input that works longer than this (processor time), or waits longer than `WAIT_FACTOR`
   * times it (wall time), is a hang
   */
  hangMs: number;
  /** run only these inputs of the `n` (the others are drawn and skipped), each told to `show` */
  only?: ReadonlySet<number>;
  show?: (i: number, c: Case<unknown>, out: Outcome | null, seen: Seen) => void;
}

/**
 * How much longer than the hang limit an input may take on the wall clock: a busy machine stretches
 * an input's wall time many times over, never the processor time it needs, so only an input that
 * waits on something (a timer, a promise) rather than working goes by this bound.
 */
export const WAIT_FACTOR = 10;

/** The processor time this process has used, in ms. */
const cpuMs = (): number => {
  const u = process.cpuUsage();
  return (u.user + u.system) / 1000;
};

const short = (v: unknown): string => {
  try {
    return (JSON.stringify(v) ?? String(v)).slice(0, 160);
  } catch {
    return String(v).slice(0, 160);
  }
};

/** Runs `n` inputs of one kind from `seed`; the same seed gives the same inputs on every machine. */
export async function fuzzKind<T>(kind: Kind<T>, { n, seed, hangMs, only, show }: FuzzOptions): Promise<Tally> {
  const rng = new Rng(seed);
  const t: Tally = { kind: kind.name, inputs: n, malformed: 0, crashes: 0, hangs: 0, silent: 0, refusedSound: 0, unread: 0, examples: [] };
  const note = (s: string): void => { if (t.examples.length < 5) t.examples.push(s.slice(0, 240)); };
  const failures: string[] = [];
  const onRejection = (e: unknown): void => void failures.push(`unhandled rejection: ${e instanceof Error ? e.message : String(e)}`);
  process.on('unhandledRejection', onRejection);
  try {
    for (let i = 0; i < n; i++) {
      const c = kind.make(rng);
      if (only && !only.has(i)) continue;
      failures.length = 0;
      const seen: Seen = { logged: [], failures };
      const sink = Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') seen.logged.push(`[${tag}] ${message}`); });
      const started = performance.now();
      const cpuStarted = cpuMs();
      let out: Outcome | null = null;
      try {
        out = await kind.run(c.input, seen);
        // a rejection the input caused surfaces on the turn after it
        await new Promise<void>((r) => setImmediate(r));
        if (failures.length > 0) {
          t.crashes++;
          note(`crash #${i} ${c.what}: ${failures[0]}`);
        } else if (out.read === false) t.unread++;
        else {
          if (c.malformed) t.malformed++;
          if (c.malformed === false && out.reported) { t.refusedSound++; note(`reported sound #${i} ${c.what} ${short(c.input)}: ${seen.logged[0] ?? ''}`); }
          if (c.malformed && !out.reported) { t.silent++; note(`silent #${i} ${c.what} ${short(c.input)}`); }
        }
      } catch (e) {
        t.crashes++;
        note(`crash #${i} ${c.what}: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        Log.setSink(sink);
      }
      show?.(i, c, out, seen);
      const ms = performance.now() - started;
      const worked = cpuMs() - cpuStarted;
      if (worked > hangMs || ms > WAIT_FACTOR * hangMs) { t.hangs++; note(`hang #${i} ${c.what}: ${Math.round(worked)} ms of processor time, ${Math.round(ms)} ms in all`); }
    }
  } finally {
    process.off('unhandledRejection', onRejection);
    kind.end?.();
  }
  return t;
}
