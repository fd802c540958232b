import { ErrorReport } from '../core/ErrorReport';
import { ModelManager } from '../data/ModelManager';
import { UserModel } from '../data/UserModel';
import { ViewModelManager } from '../data/ViewModelManager';

type Plain = Record<string | symbol, unknown>;

/** A copy of plain data: numbers, texts, lists, records, maps and sets; anything else is kept by reference. */
type Copy = unknown;

const isPlainRecord = (v: unknown): v is Plain => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
};

/** Keys an observer or the save model hangs on a record for itself. */
const ownKey = (k: string): boolean => !k.startsWith('__') && !k.startsWith('_$');

function copyOf(v: unknown, seen: Map<object, unknown>): Copy {
  if (v === null || typeof v !== 'object') return v;
  const known = seen.get(v);
  if (known !== undefined) return known;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (let i = 0; i < v.length; i++) out.push(copyOf(v[i], seen));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(v, out);
    for (const [k, x] of v) out.set(k, copyOf(x, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set<unknown>();
    seen.set(v, out);
    for (const x of v) out.add(copyOf(x, seen));
    return out;
  }
  if (!isPlainRecord(v)) return v;
  const out: Plain = {};
  seen.set(v, out);
  for (const k of Object.keys(v)) if (ownKey(k)) out[k] = copyOf(v[k], seen);
  return out;
}

/**
 * Writes a copy back into the live value in place, so that every holder of a list or record sees
 * the old content again; only members that differ are assigned. Answers the value to assign in
 * place of `live` when it cannot be restored in place (a different kind of value).
 */
function restore(live: unknown, copy: Copy, done: Set<object>, origin: ReadonlyMap<object, object>): unknown {
  if (copy === null || typeof copy !== 'object') return copy;
  // a value held in two places (a task in a list and in a map by id) comes back as that one value
  live = origin.get(copy) ?? live;
  if (live === null || typeof live !== 'object') return fresh(copy);
  if (done.has(live)) return live;
  if (Array.isArray(copy)) {
    if (!Array.isArray(live)) return fresh(copy);
    done.add(live);
    if (live.length !== copy.length) live.length = copy.length;
    for (let i = 0; i < copy.length; i++) {
      const v = restore(live[i], copy[i], done, origin);
      if (v !== live[i]) live[i] = v;
    }
    return live;
  }
  if (copy instanceof Map) {
    if (!(live instanceof Map)) return fresh(copy);
    done.add(live);
    live.clear();
    for (const [k, x] of copy) live.set(k, restore(undefined, x, done, origin));
    return live;
  }
  if (copy instanceof Set) {
    if (!(live instanceof Set)) return fresh(copy);
    done.add(live);
    live.clear();
    for (const x of copy) live.add(restore(undefined, x, done, origin));
    return live;
  }
  if (!isPlainRecord(copy)) return copy;
  if (!isPlainRecord(live)) return fresh(copy);
  done.add(live);
  for (const k of Object.keys(live)) if (ownKey(k) && !(k in copy)) delete live[k];
  for (const k of Object.keys(copy)) {
    const v = restore(live[k], copy[k], done, origin);
    if (v !== live[k]) live[k] = v;
  }
  return live;
}

/** A new live value from a copy (the copy itself is never handed out, so a later undo can reuse it). */
function fresh(copy: Copy): unknown {
  return copyOf(copy, new Map());
}

/** What one claim may change: every save field, its write marks, and the view models' own state. */
class ClaimSnapshot {
  private readonly fields: [string, Copy][] = [];
  private readonly dirty: Set<string>;
  private readonly models: [Plain, [string, Copy][]][] = [];
  /** each copied object's live original */
  private readonly origin = new Map<object, object>();

  constructor() {
    const u = ModelManager.UserModel as unknown as Plain & { _$dirtyMap: Map<string, true> };
    const seen = new Map<object, unknown>();
    for (const [name] of UserModel.fieldTable) this.fields.push([name, copyOf(u[name], seen)]);
    this.dirty = new Set(u._$dirtyMap.keys());
    for (const vm of ViewModelManager.viewModelList as unknown as Plain[]) {
      const own: [string, Copy][] = [];
      for (const k of Object.keys(vm)) if (ownKey(k) && typeof vm[k] !== 'function') own.push([k, copyOf(vm[k], seen)]);
      this.models.push([vm, own]);
    }
    for (const [live, copy] of seen) if (copy !== null && typeof copy === 'object' && copy !== live) this.origin.set(copy, live);
  }

  restore(): void {
    const u = ModelManager.UserModel as unknown as Plain & { _$dirtyMap: Map<string, true> };
    const done = new Set<object>();
    for (const [name, copy] of this.fields) {
      const v = restore(u[name], copy, done, this.origin);
      if (v !== u[name]) u[name] = v;
    }
    for (const [vm, own] of this.models) {
      for (const [k, copy] of own) {
        const v = restore(vm[k], copy, done, this.origin);
        if (v !== vm[k]) vm[k] = v;
      }
    }
    // the fields hold what storage holds again: the marks the claim set would only write it back
    for (const name of [...u._$dirtyMap.keys()]) if (!this.dirty.has(name)) u._$dirtyMap.delete(name);
  }
}

/**
 * The one way a reward is claimed. A claim is a single call: its refusal checks, its claim mark and
 * every grant run inside it with nothing awaited, so a second tap, a second answer of a video or a
 * panel opened again finds the mark and pays nothing. The mark and the rewards reach the save in
 * the same turn, so the save writer stores them in the same pass; no journal is kept.
 */
export class ClaimPath {
  /** videos in flight, by the key of the button that asked for them */
  private static readonly watching = new Set<string>();

  /**
   * Runs one claim and answers what it answers. A claim that throws is undone before the save writer
   * can store any of it (every save field, its write marks and every view model's own data are as
   * they were), reported as `claim <name>`, and answers `refused`. Events it emitted before it threw
   * stay sent: they only moved counters on screen.
   */
  static run<T>(name: string, refused: T, claim: () => T): T {
    const before = new ClaimSnapshot();
    try {
      return claim();
    } catch (e) {
      before.restore();
      ErrorReport.report(`claim ${name}`, e);
      return refused;
    }
  }

  /**
   * A reward paid by one watched video. Plays the video through `play` unless one asked for by the
   * same `key` is still in flight (then answers false and plays nothing); the first answer of that
   * video ends it, and when it was watched to the end `claim` runs through `run`. Any later answer of
   * the same video pays nothing.
   */
  static afterVideo(key: string, play: (done: (watched: boolean) => void) => void, claim: () => unknown): boolean {
    if (ClaimPath.watching.has(key)) return false;
    ClaimPath.watching.add(key);
    let answered = false;
    try {
      play((watched) => {
        if (answered) return;
        answered = true;
        ClaimPath.watching.delete(key);
        if (watched) ClaimPath.run(key, undefined, () => void claim());
      });
    } catch (e) {
      if (!answered) ClaimPath.watching.delete(key);
      ErrorReport.report(`video ${key}`, e);
      return false;
    }
    return true;
  }

  /** Whether a video asked for by `key` has not answered yet. */
  static isWatching(key: string): boolean {
    return ClaimPath.watching.has(key);
  }

  /** Forgets videos in flight (a fresh run and tests). */
  static reset(): void {
    ClaimPath.watching.clear();
  }
}
