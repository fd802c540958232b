/*
 * Stands in for a real sound with a state and a position in seconds that runs on only through
 * `_advance`. Each accepted play is reported to the owner's log, and once released a voice never
 * changes state again.
 */
import type { AudioClip } from '../assets/AudioClip';
import type { AudioVoice } from './AudioBackend';

/** Where a headless voice reports its plays. */
export interface PlayLog { log: { clip: string; volume: number; loop: boolean }[] }

/** A headless voice: silent, with the state a real one would have. */
export class HeadlessVoice implements AudioVoice {
  state: 'ready' | 'playing' | 'paused' | 'stopped' | 'released' = 'ready';
  time = 0;
  onEnded: (() => void) | null = null;

  constructor(readonly clip: AudioClip, public loop: boolean, public volume: number, private readonly duration: number, private readonly owner: PlayLog) {}

  play(): void {
    if (this.state === 'released') return;
    // A stopped voice may have been moved by `setCurrentTime`, yet it replays from 0; a paused one
    // goes on from its position.
    if (this.state === 'stopped') this.time = 0;
    this.state = 'playing';
    this.owner.log.push({ clip: this.clip.address || this.clip.nativeUrl, volume: this.volume, loop: this.loop });
  }
  pause(): void { if (this.state === 'playing') this.state = 'paused'; }
  stop(): void { if (this.state !== 'released') { this.state = 'stopped'; this.time = 0; } }
  setVolume(v: number): void { this.volume = v; }
  setLoop(loop: boolean): void { this.loop = loop; }
  getCurrentTime(): number { return this.time; }
  setCurrentTime(t: number): void { this.time = Math.max(0, Math.min(this.duration, t)); }
  getDuration(): number { return this.duration; }
  release(): void { this.state = 'released'; }

  /** @internal */
  _advance(dt: number): void {
    if (this.state !== 'playing') return;
    this.time += dt;
    if (this.time < this.duration) return;
    // The overshoot is kept: 1.5 + 1 in a 2 second clip gives 0.5. A zero length would make this
    // NaN, so such a clip ends instead.
    if (this.loop && this.duration > 0) { this.time %= this.duration; return; }
    this.time = 0;
    this.state = 'stopped';
    // Called last, so a handler that releases or replays the voice has the final say on its state.
    this.onEnded?.();
  }
}
