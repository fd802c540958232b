import type { AudioClip } from '../assets/AudioClip';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import type { AudioBackend, AudioVoice } from './AudioBackend';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';
import { AudioState } from './AudioState';

/**
 * Plays a clip on its node. With `playOnAwake` it plays whenever it is enabled; disabling it (or
 * deactivating its node) pauses it, so a switched-off branch of the sound tree goes quiet and
 * comes back where it was. `playOneShot` plays extra sounds on the side that do not touch the
 * source's own clip or state. Volume 0–1, times in seconds.
 */
export class AudioSource extends Component {
  static override readonly componentName: string = 'AudioSource';
  static override readonly properties: PropertyTable = {
    clip: prop.asset('AudioClip'),
    loop: prop.boolean(false),
    playOnAwake: prop.boolean(true),
    volume: prop.number(1),
  };

  /** The backend every source plays through; the browser boot installs the howler one. */
  static backend: AudioBackend = new HeadlessAudioBackend();

  playOnAwake = true;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _state: number = AudioState.INIT;
  private voice: AudioVoice | null = null;
  private oneShots: AudioVoice[] = [];

  get clip(): AudioClip | null { return this._clip; }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.dropVoice();
    this._clip = c;
    this._state = AudioState.INIT;
  }

  get loop(): boolean { return this._loop; }
  set loop(v: boolean) { this._loop = !!v; this.voice?.setLoop(this._loop); }

  get volume(): number { return this._volume; }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.voice?.setVolume(this._volume);
  }

  get state(): number { return this._state; }
  get playing(): boolean { return this._state === AudioState.PLAYING; }

  get currentTime(): number { return this.voice?.getCurrentTime() ?? 0; }
  set currentTime(t: number) { this.voice?.setCurrentTime(t); }
  get duration(): number { return this.voice?.getDuration() ?? 0; }

  override onEnable(): void {
    if (this.playOnAwake && !this.playing) this.play();
  }

  override onDisable(): void { this.pause(); }

  override onDestroy(): void {
    this.dropVoice();
    for (const v of this.oneShots.splice(0)) v.release();
  }

  /** Plays from the start, or on from where it was paused. */
  play(): void {
    if (!this._clip) return;
    if (!this.voice) {
      this.voice = AudioSource.backend.createVoice(this._clip, this._loop, this._volume);
      this.voice.onEnded = () => { this._state = AudioState.STOPPED; };
    }
    if (this._state === AudioState.PLAYING) this.voice.setCurrentTime(0);
    this.voice.play();
    this._state = AudioState.PLAYING;
  }

  pause(): void {
    if (this._state !== AudioState.PLAYING) return;
    this.voice?.pause();
    this._state = AudioState.PAUSED;
  }

  stop(): void {
    if (this._state !== AudioState.PLAYING && this._state !== AudioState.PAUSED) return;
    this.voice?.stop();
    this._state = AudioState.STOPPED;
  }

  /** Plays `clip` once beside the source's own clip, at `volumeScale` × the source's volume. */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip) return;
    const v = AudioSource.backend.createVoice(clip, false, Math.max(0, Math.min(1, this._volume * volumeScale)));
    v.onEnded = () => {
      v.release();
      this.oneShots = this.oneShots.filter((x) => x !== v);
    };
    this.oneShots.push(v);
    v.play();
  }

  private dropVoice(): void {
    this.voice?.stop();
    this.voice?.release();
    this.voice = null;
  }
}
registerComponent(AudioSource);
