import { DefaultHost } from './ComponentHost';
import { Easing, type EasingFn, type EasingName } from './Easing';
import { Node } from './Node';
import type { TweenSystem } from './TweenSystem';

/**
 * A custom progress function for one numeric field: `key` names the field ("x", "y", "z" of a
 * vector, or the property name for a number), so a curve can treat each axis differently.
 * `ratio` is the eased progress 0–1.
 */
export type ProgressFn = (start: number, end: number, current: number, ratio: number, key: string) => number;

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  progress?: ProgressFn;
  onStart?: (target: T) => void;
  /** `ratio` is the raw time progress 0–1 of this step. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** A property target with its own easing or progress function. */
export interface TweenPropSpec {
  value: unknown;
  easing?: EasingName | EasingFn;
  progress?: ProgressFn;
}

export type TweenProps<T> = { [K in keyof T]?: unknown };

type Numeric = Record<string, number>;

interface Action {
  readonly duration: number;
  begin(target: object, tween: Tween<object>): void;
  /** Consumes `dt`; returns the unused part once finished, or −1 while still running. */
  advance(dt: number): number;
}

interface Track {
  key: string;
  start: number | Numeric;
  end: number | Numeric;
  work: Numeric | null;
  fields: string[];
  ease: EasingFn;
  progress: ProgressFn | undefined;
}

/** Frame times summed in floating point fall short of a duration by rounding; this much counts as done. */
const EPS = 1e-9;

const lerp: ProgressFn = (s, e, _c, r) => s + (e - s) * r;

function numericFields(v: unknown): string[] {
  if (v === null || typeof v !== 'object') return [];
  return Object.keys(v).filter((k) => typeof (v as Record<string, unknown>)[k] === 'number');
}

function cloneNumeric(v: object): Numeric {
  const c = v as { clone?: () => object };
  if (typeof c.clone === 'function') return c.clone() as unknown as Numeric;
  return { ...(v as Numeric) };
}

class PropAction implements Action {
  private tracks: Track[] = [];
  private elapsed = 0;
  private target!: Record<string, unknown>;
  private tween!: Tween<object>;

  constructor(
    readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly opts: TweenOptions<object>,
    private readonly relative: boolean,
  ) {}

  begin(target: object, tween: Tween<object>): void {
    this.target = target as Record<string, unknown>;
    this.tween = tween;
    this.elapsed = 0;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      let raw = this.props[key];
      let ease = Easing.resolve(this.opts.easing);
      let progress = this.opts.progress;
      if (raw !== null && typeof raw === 'object' && 'value' in (raw as object)) {
        const spec = raw as TweenPropSpec;
        raw = spec.value;
        if (spec.easing !== undefined) ease = Easing.resolve(spec.easing);
        if (spec.progress !== undefined) progress = spec.progress;
      }
      const cur = this.target[key];
      if (typeof cur === 'number' && typeof raw === 'number') {
        this.tracks.push({ key, start: cur, end: this.relative ? cur + raw : raw, work: null, fields: [], ease, progress });
      } else if (cur !== null && typeof cur === 'object' && raw !== null && typeof raw === 'object') {
        const fields = numericFields(raw).filter((f) => typeof (cur as Record<string, unknown>)[f] === 'number');
        const start: Numeric = {};
        const end: Numeric = {};
        for (const f of fields) {
          start[f] = (cur as Numeric)[f];
          end[f] = this.relative ? start[f] + (raw as Numeric)[f] : (raw as Numeric)[f];
        }
        this.tracks.push({ key, start, end, work: cloneNumeric(cur), fields, ease, progress });
      }
    }
    if (this.opts.onStart) this.tween._call(this.opts.onStart, target);
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const ratio = this.duration <= 0 || this.elapsed >= this.duration - EPS ? 1 : this.elapsed / this.duration;
    for (const t of this.tracks) {
      const eased = ratio >= 1 && !t.progress ? 1 : t.ease(ratio);
      const fn = t.progress ?? lerp;
      if (t.work === null) {
        const s = t.start as number, e = t.end as number;
        this.target[t.key] = ratio >= 1 && !t.progress ? e : fn(s, e, this.target[t.key] as number, eased, t.key);
      } else {
        const s = t.start as Numeric, e = t.end as Numeric;
        for (const f of t.fields) t.work[f] = ratio >= 1 && !t.progress ? e[f] : fn(s[f], e[f], t.work[f], eased, f);
        this.target[t.key] = t.work;
      }
    }
    if (this.opts.onUpdate) this.tween._call(this.opts.onUpdate, this.target, ratio);
    if (ratio < 1) return -1;
    if (this.opts.onComplete) this.tween._call(this.opts.onComplete, this.target);
    return this.duration <= 0 ? dt : Math.max(0, this.elapsed - this.duration);
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  begin(): void { this.elapsed = 0; }
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class CallAction implements Action {
  readonly duration = 0;
  private target!: object;
  private tween!: Tween<object>;
  constructor(private readonly fn: (target: object) => void) {}
  begin(target: object, tween: Tween<object>): void { this.target = target; this.tween = tween; }
  advance(dt: number): number {
    this.tween._call(this.fn, this.target);
    return dt;
  }
}

class SetAction implements Action {
  readonly duration = 0;
  private target!: Record<string, unknown>;
  constructor(private readonly props: Record<string, unknown>) {}
  begin(target: object): void { this.target = target as Record<string, unknown>; }
  advance(dt: number): number {
    for (const k of Object.keys(this.props)) this.target[k] = this.props[k];
    return dt;
  }
}

class SequenceAction implements Action {
  private index = 0;
  private target!: object;
  private tween!: Tween<object>;
  constructor(private readonly actions: Action[], private readonly targets: (object | null)[]) {}
  get duration(): number { return this.actions.reduce((s, a) => s + a.duration, 0); }
  begin(target: object, tween: Tween<object>): void {
    this.target = target;
    this.tween = tween;
    this.index = 0;
    if (this.actions.length) this.actions[0].begin(this.targets[0] ?? target, tween);
  }
  advance(dt: number): number {
    while (this.index < this.actions.length) {
      if (this.tween._stopped) return -1;
      const left = this.actions[this.index].advance(dt);
      if (left < 0) return -1;
      dt = left;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].begin(this.targets[this.index] ?? this.target, this.tween);
    }
    return dt;
  }
}

class ParallelAction implements Action {
  private done: number[] = [];
  constructor(private readonly actions: Action[], private readonly targets: (object | null)[]) {}
  get duration(): number { return this.actions.reduce((m, a) => Math.max(m, a.duration), 0); }
  begin(target: object, tween: Tween<object>): void {
    this.done = this.actions.map(() => -1);
    this.actions.forEach((a, i) => a.begin(this.targets[i] ?? target, tween));
  }
  advance(dt: number): number {
    let all = true;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i] < 0) this.done[i] = this.actions[i].advance(dt);
      if (this.done[i] < 0) all = false;
      else left = Math.min(left, this.done[i]);
    }
    if (!all) return -1;
    this.done = this.done.map(() => 0);
    return left;
  }
}

class RepeatAction implements Action {
  private count = 0;
  private target!: object;
  private tween!: Tween<object>;
  constructor(private readonly inner: Action, private readonly times: number) {}
  get duration(): number { return this.inner.duration * this.times; }
  begin(target: object, tween: Tween<object>): void {
    this.target = target;
    this.tween = tween;
    this.count = 0;
    this.inner.begin(target, tween);
  }
  advance(dt: number): number {
    for (;;) {
      const left = this.inner.advance(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times || this.tween._stopped) return left;
      this.inner.begin(this.target, this.tween);
      // a loop that takes no time runs once per frame rather than spinning forever
      if (this.inner.duration <= 0) return -1;
      dt = left;
    }
  }
}

const byTarget = new WeakMap<object, Set<Tween<object>>>();

/**
 * A chain of timed property changes and calls on one target (a node, a component, a plain object
 * or a vector), advanced in engine time. A tween of a node, or of a component, pauses while that
 * node is inactive in the hierarchy and resumes where it stopped; it stops when the node is destroyed.
 */
export class Tween<T extends object> {
  private actions: Action[] = [];
  private actionTargets: (object | null)[] = [];
  private root: Action | null = null;
  private system: TweenSystem | null = null;
  /** @internal */ _stopped = false;
  private running = false;

  constructor(private _target: T | null = null) {}

  get target(): T | null { return this._target; }

  /** Sets the target (for tweens built without one, used inside sequence/parallel). */
  setTarget(target: T): this { this._target = target; return this; }

  /** Animates properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(new PropAction(Math.max(0, duration), props as Record<string, unknown>, opts as TweenOptions<object>, false));
  }

  /** Animates properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(new PropAction(Math.max(0, duration), props as Record<string, unknown>, opts as TweenOptions<object>, true));
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this { return this.push(new SetAction(props as Record<string, unknown>)); }

  delay(seconds: number): this { return this.push(new DelayAction(Math.max(0, seconds))); }

  call(fn: (target: T) => void): this { return this.push(new CallAction(fn as (t: object) => void)); }

  /** Runs the given tweens one after another (each on its own target, or this one's). */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(new SequenceAction(tweens.map((t) => t.asAction()), tweens.map((t) => t._target)));
  }

  /** Runs the given tweens together; finishes when the longest does. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(new ParallelAction(tweens.map((t) => t.asAction()), tweens.map((t) => t._target)));
  }

  /** Appends another tween's steps. */
  then(other: Tween<object>): this { return this.sequence(other); }

  /** Folds every step so far into one, so a following repeat applies to all of them. */
  union(): this {
    const seq = new SequenceAction(this.actions, this.actionTargets);
    this.actions = [seq];
    this.actionTargets = [null];
    return this;
  }

  /** Repeats `embed` (or the last step) `times` times in all. */
  repeat(times: number, embed?: Tween<object>): this {
    return this.wrapLast((a) => new RepeatAction(a, Math.max(1, Math.floor(times))), embed);
  }

  /** Repeats `embed` (or the last step) until stopped. */
  repeatForever(embed?: Tween<object>): this {
    return this.wrapLast((a) => new RepeatAction(a, Number.POSITIVE_INFINITY), embed);
  }

  /** Starts advancing on the target's director (or the default one). */
  start(): this {
    if (!this._target) throw new Error('tween started without a target');
    if (this.running) this.stop();
    this._stopped = false;
    this.root = new SequenceAction(this.actions.slice(), this.actionTargets.slice());
    this.system = this.findSystem();
    this.running = true;
    let set = byTarget.get(this._target);
    if (!set) byTarget.set(this._target, (set = new Set()));
    set.add(this as unknown as Tween<object>);
    this.root.begin(this._target, this as unknown as Tween<object>);
    this.system.add(this as unknown as Tween<object>);
    return this;
  }

  stop(): this {
    if (!this.running) return this;
    this._stopped = true;
    this.finish();
    return this;
  }

  get isRunning(): boolean { return this.running; }

  /** Stops every running tween of `target`. */
  static stopAllByTarget(target: object): void {
    const set = byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.stop();
  }

  /** @internal the node whose activity pauses this tween, if any */
  _ownerNode(): Node | null {
    const t = this._target as unknown;
    if (t instanceof Node) return t;
    const n = (t as { node?: unknown } | null)?.node;
    return n instanceof Node ? n : null;
  }

  /** @internal advances by dt; returns false once finished */
  _advance(dt: number): boolean {
    if (!this.running || !this.root) return false;
    const left = this.root.advance(dt);
    if (left >= 0 || this._stopped) {
      this.finish();
      return false;
    }
    return true;
  }

  /** @internal runs a user callback; a throw stops this tween and is reported */
  _call(fn: (...args: never[]) => void, ...args: unknown[]): void {
    try {
      (fn as (...a: unknown[]) => void)(...args);
    } catch (e) {
      this._stopped = true;
      (this.system ?? this.findSystem()).onError(this as unknown as Tween<object>, e);
    }
  }

  private finish(): void {
    this.running = false;
    this.system?.remove(this as unknown as Tween<object>);
    if (this._target) byTarget.get(this._target)?.delete(this as unknown as Tween<object>);
  }

  private asAction(): Action {
    return this.actions.length === 1 && this.actionTargets[0] === null
      ? this.actions[0]
      : new SequenceAction(this.actions.slice(), this.actionTargets.slice());
  }

  private push(a: Action, target: object | null = null): this {
    this.actions.push(a);
    this.actionTargets.push(target);
    return this;
  }

  private wrapLast(make: (a: Action) => Action, embed?: Tween<object>): this {
    if (embed) return this.push(make(embed.asAction()), embed._target);
    const last = this.actions.pop();
    const lastTarget = this.actionTargets.pop() ?? null;
    if (!last) return this;
    return this.push(make(last), lastTarget);
  }

  private findSystem(): TweenSystem {
    const node = this._ownerNode();
    const host = node ? node._findHost() : DefaultHost.current;
    if (!host) throw new Error('no director: create one before starting tweens');
    return host.tweens;
  }
}

/** Starts building a tween of `target`. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
