import { Log } from '../core/Log';
import type { EventKey, SkeletonData } from './SkeletonData';
import type { SkeletonPose } from './SkeletonPose';
import { TrackEntry } from './TrackEntry';

const log = new Log('skeleton');

/** Callbacks of a skeleton's animation state (the component forwards them to its listeners). */
export interface AnimationStateListener {
  start?(entry: TrackEntry): void;
  /** Once per loop for looping entries; once at the end for others. */
  complete?(entry: TrackEntry): void;
  /** The entry was replaced or cleared. */
  end?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: EventKey): void;
}

/**
 * Tracks of animations applied in track order (higher tracks over lower ones). A new animation on a
 * busy track cross-fades from the old one over the mix set for the pair (`setMix`) or the default
 * mix. Queued entries start when the current one has played its delay.
 */
export class SkeletonAnimationState {
  readonly tracks: (TrackEntry | null)[] = [];
  defaultMix = 0;
  timeScale = 1;
  listener: AnimationStateListener = {};
  private mixes = new Map<string, number>();

  constructor(readonly data: SkeletonData) {}

  setMix(from: string, to: string, duration: number): void { this.mixes.set(`${from}\u0000${to}`, Math.max(0, duration)); }
  getMix(from: string, to: string): number { return this.mixes.get(`${from}\u0000${to}`) ?? this.defaultMix; }

  /** Plays `name` on `track` now; null (and no change) for an unknown animation. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.data.animations.get(name);
    if (!anim) { log.warn(`no animation ${name}`); return null; }
    const entry = new TrackEntry(anim, track, loop);
    const cur = this.tracks[track] ?? null;
    if (cur) {
      cur.next = null;
      entry.mixDuration = this.getMix(cur.animationName, name);
      if (entry.mixDuration > 0) entry.mixingFrom = cur;
      this.endEntry(cur);
    }
    this.tracks[track] = entry;
    this.listener.start?.(entry);
    return entry;
  }

  /**
   * Queues `name` after the last entry of `track`. A delay ≤ 0 starts it when the previous entry
   * ends (less the mix), counted from the previous entry's start.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.data.animations.get(name);
    if (!anim) { log.warn(`no animation ${name}`); return null; }
    let last = this.tracks[track] ?? null;
    if (!last) {
      const e = this.setAnimation(track, name, loop);
      if (e) e.delay = Math.max(0, delay);
      return e;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(anim, track, loop);
    entry.mixDuration = this.getMix(last.animationName, name);
    entry.delay = delay <= 0 ? Math.max(0, delay + last.duration - entry.mixDuration) : delay;
    last.next = entry;
    return entry;
  }

  getCurrent(track: number): TrackEntry | null { return this.tracks[track] ?? null; }

  clearTrack(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    this.endEntry(cur);
    this.tracks[track] = null;
  }

  clearTracks(): void { for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i); }

  /** Advances every track by `dt` seconds (scaled by the state's and each entry's time scale). */
  update(dt: number): void {
    const sdt = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      let cur = this.tracks[i];
      if (!cur) continue;
      const edt = sdt * cur.timeScale;
      if (cur.delay > 0) {
        cur.delay -= edt;
        if (cur.delay > 0) continue;
        cur.trackTime = -cur.delay;
        cur.delay = 0;
      } else {
        cur.trackTime += edt;
      }
      if (cur.mixingFrom) {
        cur.mixTime += edt;
        cur.mixingFrom.trackTime += edt;
        if (cur.mixTime >= cur.mixDuration) cur.mixingFrom = null;
      }
      this.fire(cur);
      const next = cur.next;
      if (next && cur.trackTime >= next.delay) {
        const over = cur.trackTime - next.delay;
        const e = this.setAnimation(i, next.animationName, next.loop);
        if (e) {
          e.next = next.next;
          e.timeScale = next.timeScale;
          e.mixDuration = next.mixDuration;
          if (e.mixDuration <= 0) e.mixingFrom = null;
          else e.mixingFrom = cur;
          e.trackTime = over;
          this.fire(e);
          cur = e;
        }
      }
    }
  }

  /** Poses `pose` from the setup pose with every track (bones not animated keep their setup). */
  apply(pose: SkeletonPose): void {
    pose.setToSetupPose();
    for (const cur of this.tracks) {
      if (!cur || cur.delay > 0) continue;
      const from = cur.mixingFrom;
      if (from && cur.mixDuration > 0) {
        pose.apply(from.animation, from.animationTime, 1);
        pose.apply(cur.animation, cur.animationTime, Math.min(1, cur.mixTime / cur.mixDuration));
      } else {
        pose.apply(cur.animation, cur.animationTime, 1);
      }
    }
  }

  /**
   * Fires the events (and loop completions) between the last fired track time and now. Times are
   * absolute track times: an event at `t` of lap k happens at k × duration + t, so an event at the
   * end of one lap and one at the start of the next both fire, each once.
   */
  private fire(e: TrackEntry): void {
    const d = e.duration;
    const from = e._eventTime;
    const to = e.loop ? e.trackTime : Math.min(e.trackTime, d);
    e._eventTime = Math.max(from, to);
    if (to <= from && !(d <= 0 && !e._completed)) return;
    if (!e.loop || d <= 0) {
      for (const ev of e.animation.events) {
        if (ev.time <= from) continue;
        if (ev.time > to) break;
        this.listener.event?.(e, ev);
        if (this.tracks[e.trackIndex] !== e) return;
      }
      if (!e._completed && e.trackTime >= d) {
        e._completed = true;
        this.listener.complete?.(e);
      }
      return;
    }
    const firstLap = Math.floor(Math.max(from, 0) / d);
    const lastLap = Math.floor(to / d);
    for (let k = firstLap; k <= lastLap; k++) {
      for (const ev of e.animation.events) {
        const at = k * d + ev.time;
        if (at <= from) continue;
        if (at > to) break;
        this.listener.event?.(e, ev);
        if (this.tracks[e.trackIndex] !== e) return;
      }
      const lapEnd = (k + 1) * d;
      if (lapEnd > from && lapEnd <= to) {
        this.listener.complete?.(e);
        if (this.tracks[e.trackIndex] !== e) return;
      }
    }
  }

  private endEntry(e: TrackEntry): void {
    if (e._ended) return;
    e._ended = true;
    this.listener.end?.(e);
  }
}
