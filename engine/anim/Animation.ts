import { Log } from '../core/Log';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import { UIOpacity } from '../scene/UIOpacity';
import { AnimationClip, type ClipTrack } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { AnimationSystem } from './AnimationSystem';
import { AnimationEvent } from './AnimationEvent';

const log = new Log('anim');

/**
 * Plays animation clips on its node and the node's children. The default clip starts on the first
 * activation when `playOnLoad`; deactivation pauses the clip and reactivation continues it. A clip
 * event calls the method it names on every component of this node that has it. 'finished' is
 * emitted when a clip played once reaches its end (not when stopped).
 */
export class Animation extends Component {
  static override readonly componentName: string = 'Animation';
  static override readonly properties: PropertyTable = {
    clips: prop.json([]),
    defaultClip: prop.string(''),
    playOnLoad: prop.boolean(false),
  };

  clips: AnimationClip[] = [];
  /** Name of the clip played on load; the first clip when empty. */
  defaultClip = '';
  playOnLoad = false;

  private current: AnimationState | null = null;
  private states = new Map<string, AnimationState>();
  private startedOnce = false;
  private subtreePaused = false;

  override onLoad(): void {
    this.checkClips();
  }

  /** Turns clip data into clips; a clip played before the node was first active is checked then. */
  private checkClips(): void {
    if ((this.clips as unknown[]).every((c) => c instanceof AnimationClip)) return;
    this.clips = (this.clips as unknown[]).map((c) => AnimationClip.fromData(c)).filter((c): c is AnimationClip => c !== null);
  }

  override onEnable(): void {
    if (this._host) AnimationSystem.of(this._host)?.add(this);
    if (!this.startedOnce && this.playOnLoad) this.play();
    this.startedOnce = true;
  }

  override onDisable(): void {
    if (this._host) AnimationSystem.of(this._host)?.remove(this);
  }

  /** The clip by name, or null. */
  getClip(name: string): AnimationClip | null { return this.clips.find((c) => c.name === name) ?? null; }

  addClip(clip: AnimationClip): void {
    this.clips = [...this.clips.filter((c) => c.name !== clip.name), clip];
    this.states.delete(clip.name);
  }

  getState(name: string): AnimationState | null {
    const clip = this.getClip(name);
    if (!clip) return null;
    let s = this.states.get(name);
    if (!s) { s = new AnimationState(clip); this.states.set(name, s); }
    return s;
  }

  /** The clip playing (or paused), or null. */
  get currentClip(): AnimationClip | null { return this.current?.clip ?? null; }

  /**
   * Plays a clip from its start: by name, by index into `clips`, or the default clip. An unknown
   * clip is reported and the current one keeps playing.
   */
  play(which?: string | number): AnimationState | null {
    this.checkClips();
    const clip = typeof which === 'number' ? this.clips[which] ?? null
      : which === undefined || which === '' ? this.getClip(this.defaultClip) ?? this.clips[0] ?? null
      : this.getClip(which);
    if (!clip) {
      log.warn(`no clip ${String(which)} on ${this.node.path}`);
      return null;
    }
    if (this.current && this.current.clip !== clip) this.halt(this.current, true);
    const s = this.getState(clip.name)!;
    s.time = 0;
    s._eventTime = -1;
    s.repeatCount = 0;
    s.isPlaying = true;
    s.isPaused = false;
    this.current = s;
    this.apply(s, 0);
    this.node.emit(AnimationEvent.PLAY, AnimationEvent.PLAY, s);
    return s;
  }

  /** Stops the clip where it is (no 'finished'). */
  stop(): void { if (this.current) this.halt(this.current, true); }

  pause(): void {
    const s = this.current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.isPaused = true;
    this.node.emit(AnimationEvent.PAUSE, AnimationEvent.PAUSE, s);
  }

  resume(): void {
    const s = this.current;
    if (!s || !s.isPlaying || !s.isPaused) return;
    s.isPaused = false;
    this.node.emit(AnimationEvent.RESUME, AnimationEvent.RESUME, s);
  }

  /** Jumps the current (or named) clip to `time` seconds and shows that frame. */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this.getState(name) : this.current;
    if (!s) return;
    s.time = time;
    s._eventTime = time;
    this.apply(s, this.wrapped(s));
  }

  /** Pauses every animation under `root` (its own included) until `resumeSubtree`. */
  static pauseSubtree(root: Node): void {
    for (const a of root.getComponentsInChildren(Animation)) a.subtreePaused = true;
  }

  static resumeSubtree(root: Node): void {
    for (const a of root.getComponentsInChildren(Animation)) a.subtreePaused = false;
  }

  /** @internal one frame of `dt` seconds */
  _advance(dt: number): void {
    const s = this.current;
    if (!s || !s.isPlaying || s.isPaused || this.subtreePaused || !this.enabledInHierarchy) return;
    const clip = s.clip;
    s.time += dt * s.speed * clip.speed;
    const dur = clip.duration;
    if (clip.wrapMode === 'loop' && dur > 0) {
      while (s.time >= dur) {
        this.fireEvents(s, dur);
        s.time -= dur;
        s._eventTime = -1;
        s.repeatCount++;
        this.node.emit(AnimationEvent.LAST_FRAME, AnimationEvent.LAST_FRAME, s);
        if (this.current !== s || !s.isPlaying) return;
      }
      this.apply(s, s.time);
      this.fireEvents(s, s.time);
      return;
    }
    if (s.time >= dur) {
      this.apply(s, dur);
      this.fireEvents(s, dur);
      if (this.current !== s || !s.isPlaying) return; // an event started another clip
      this.halt(s, false);
      this.node.emit(AnimationEvent.LAST_FRAME, AnimationEvent.LAST_FRAME, s);
      this.node.emit(AnimationEvent.FINISHED, AnimationEvent.FINISHED, s);
      return;
    }
    this.apply(s, s.time);
    this.fireEvents(s, s.time);
  }

  private halt(s: AnimationState, notify: boolean): void {
    s.isPlaying = false;
    s.isPaused = false;
    if (this.current === s) this.current = null;
    if (notify) this.node.emit(AnimationEvent.STOP, AnimationEvent.STOP, s);
  }

  private wrapped(s: AnimationState): number {
    const d = s.clip.duration;
    return s.clip.wrapMode === 'loop' && d > 0 ? ((s.time % d) + d) % d : Math.min(s.time, d);
  }

  /** Fires the events after the last fired time, up to and including `to`. */
  private fireEvents(s: AnimationState, to: number): void {
    for (const ev of s.clip.events) {
      if (ev.time <= s._eventTime) continue;
      if (ev.time > to) break;
      s._eventTime = ev.time;
      this.callEvent(ev.func, ev.params);
      if (this.current !== s || !s.isPlaying) return;
    }
    s._eventTime = Math.max(s._eventTime, to);
  }

  private callEvent(func: string, params: unknown[]): void {
    let found = false;
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function' || c === (this as Component)) continue;
      found = true;
      try {
        (fn as (...a: unknown[]) => void).apply(c, params);
      } catch (e) {
        log.error(`clip event ${func} threw on ${this.node.path}`, e);
      }
    }
    if (!found) log.warn(`clip event ${func}: no component on ${this.node.path} has it`);
  }

  private apply(s: AnimationState, time: number): void {
    for (const track of s.clip.tracks) {
      const target = track.path === '' ? this.node : this.node.getChildByPath(track.path);
      if (!target) continue;
      Animation.set(target, track, AnimationClip.sample(track, time));
    }
  }

  private static set(n: Node, track: ClipTrack, v: unknown): void {
    if (v === undefined) return;
    const vec = (x: unknown): number[] => (Array.isArray(x) ? x as number[] : [Number((x as { x?: number }).x ?? 0), Number((x as { y?: number }).y ?? 0)]);
    switch (track.property) {
      case 'position': { const p = vec(v); n.setPosition(p[0], p[1], p[2] ?? n.position.z); return; }
      case 'scale': { const p = typeof v === 'number' ? [v, v] : vec(v); n.setScale(p[0], p[1]); return; }
      case 'angle': n.angle = Number(v); return;
      case 'active': n.active = !!v; return;
      case 'opacity': (n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity)).opacity = Number(v); return;
      case 'color': {
        const c = vec(v);
        for (const comp of n.components) {
          const col = (comp as unknown as { color?: { r: number; g: number; b: number; a: number } }).color;
          if (col && typeof col === 'object' && 'r' in col) {
            (comp as unknown as { color: unknown }).color = { r: c[0], g: c[1], b: c[2], a: c[3] ?? 255 };
            return;
          }
        }
        return;
      }
      default: {
        const dot = track.property.indexOf('.');
        if (dot < 0) return;
        const comp = n.getComponent(track.property.slice(0, dot)) as unknown as Record<string, unknown> | null;
        if (comp) comp[track.property.slice(dot + 1)] = v;
      }
    }
  }
}
registerComponent(Animation);
