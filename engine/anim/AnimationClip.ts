import { Log } from '../core/Log';

const log = new Log('anim');

/** One keyframe: `time` in seconds; `value` a number, [x, y], [r, g, b, a], a boolean or a text. */
export interface ClipKey { time: number; value: unknown }

/**
 * A curve of one property of one node: `path` is the child path from the animated node ("" for
 * itself, "box/lid" below it); `property` is position, scale, angle, opacity, active, color, or
 * "Component.field" for a component's field. Numbers and vectors interpolate linearly; booleans
 * and texts step.
 */
export interface ClipTrack { path: string; property: string; keys: ClipKey[] }

/** At `time` seconds, every component of the animated node that has a method `func` is called with `params`. */
export interface ClipEvent { time: number; func: string; params: unknown[] }

export type WrapMode = 'normal' | 'loop';

/** The data form of a clip. */
export interface ClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks?: ClipTrack[];
  events?: ClipEvent[];
}

/** An animation clip: named, `duration` seconds long, played once or looped. */
export class AnimationClip {
  name = '';
  duration = 0;
  wrapMode: WrapMode = 'normal';
  /** Playback rate; 2 plays twice as fast. */
  speed = 1;
  tracks: ClipTrack[] = [];
  /** Sorted by time. */
  events: ClipEvent[] = [];

  static create(d: ClipData): AnimationClip {
    const c = new AnimationClip();
    c.name = d.name;
    c.duration = Math.max(0, d.duration);
    c.wrapMode = d.wrapMode ?? 'normal';
    c.speed = d.speed ?? 1;
    c.tracks = (d.tracks ?? []).map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a.time - b.time) }));
    c.events = [...(d.events ?? [])].sort((a, b) => a.time - b.time);
    return c;
  }

  /** Checks clip data from a file; a bad clip is reported and gives null, never half a clip. */
  static fromData(raw: unknown): AnimationClip | null {
    if (raw instanceof AnimationClip) return raw;
    const d = raw as Partial<ClipData> | null;
    const bad = (why: string): null => { log.warn(`clip ${String(d?.name ?? '?')} refused: ${why}`); return null; };
    if (!d || typeof d !== 'object') return bad('not an object');
    if (typeof d.name !== 'string' || d.name === '') return bad('no name');
    if (typeof d.duration !== 'number' || !(d.duration >= 0)) return bad('no duration');
    if (d.wrapMode !== undefined && d.wrapMode !== 'normal' && d.wrapMode !== 'loop') return bad(`wrap mode ${String(d.wrapMode)}`);
    for (const t of d.tracks ?? []) {
      if (typeof t?.path !== 'string' || typeof t.property !== 'string' || !Array.isArray(t.keys)) return bad('malformed track');
      if (t.keys.some((k) => typeof k?.time !== 'number')) return bad(`key without time on ${t.property}`);
    }
    for (const e of d.events ?? []) {
      if (typeof e?.time !== 'number' || typeof e.func !== 'string') return bad('malformed event');
    }
    return AnimationClip.create({ ...d, events: (d.events ?? []).map((e) => ({ ...e, params: Array.isArray(e.params) ? e.params : [] })) } as ClipData);
  }

  /** The value of a track at `time` seconds (held before the first and after the last key). */
  static sample(track: ClipTrack, time: number): unknown {
    const keys = track.keys;
    if (keys.length === 0) return undefined;
    if (time <= keys[0].time) return keys[0].value;
    const last = keys[keys.length - 1];
    if (time >= last.time) return last.value;
    let i = 1;
    while (keys[i].time < time) i++;
    const a = keys[i - 1], b = keys[i];
    const t = b.time > a.time ? (time - a.time) / (b.time - a.time) : 1;
    return lerpValue(a.value, b.value, t);
  }
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) return a.map((v, i) => (typeof v === 'number' ? v + ((b[i] as number) - v) * t : v));
  return t < 1 ? a : b;
}
