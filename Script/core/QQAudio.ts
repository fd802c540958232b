/*
 * Plays one main clip on a long-lived platform context and short sounds on separate ones. Setting
 * a clip drops the old context and creates another, which may start only after it has loaded; a
 * play request made earlier is remembered in `audioState` and carried out then. On iOS a pause
 * gives the context up and the next play builds a new one, so the stored volume, loop flag and
 * clip are the lasting truth and the context is a copy of them.
 */
import { AudioState, Component, Log, platformGlobal, registerComponent, type AudioClip, type PropertyTable, prop } from 'engine';
import { PlatformEnum } from './PlatformEnum';
import { BuildPlatform } from './BuildPlatform';

const log = new Log('QQAudio');

/** The inner-audio context of the mini-game platforms, as far as the player uses it. */
export interface InnerAudioContext {
  src: string;
  autoplay: boolean;
  loop: boolean;
  volume: number;
  duration?: number;
  play(): void;
  pause(): void;
  stop(): void;
  seek(t: number): void;
  destroy(): void;
  onCanplay?(cb: () => void): void;
  onError?(cb: (e: unknown) => void): void;
  onStop?(cb: () => void): void;
  onEnded?(cb: () => void): void;
  offStop?(cb: () => void): void;
  offError?(cb: (e: unknown) => void): void;
  offEnded?(cb: () => void): void;
}

interface PlatformAudioApi {
  createInnerAudioContext(opts?: { useWebAudioImplement?: boolean }): InnerAudioContext;
  getSystemInfoSync?(): { platform?: string };
}

/** A player over the mini-game platforms' inner-audio contexts, with the engine audio source's surface. */
export class QQAudio extends Component {
  static override readonly componentName: string = 'QQAudio';
  static override readonly properties: PropertyTable = {
    clip: prop.asset('AudioClip'),
    loop: prop.boolean(false),
    playOnAwake: prop.boolean(true),
    volume: prop.number(1),
  };
  static innerAudioPool: InnerAudioContext[] = [];
  static maxAudioChannel = 2;

  audioState: number = AudioState.INIT;
  _clip: AudioClip | null = null;
  /**
   * Null until a clip is set on a platform with an audio interface, and again after a pause on
   * iOS.
   */
  _player: InnerAudioContext | null = null;
  _loop = false;
  _playOnAwake = true;
  _volume = 1;
  _cachedCurrentTime = 0;
  /**
   * Describes the current `_player`, so it goes back to false whenever that context is made or
   * dropped.
   */
  _isLoaded = false;

  /** The first present of the QQ, WeChat, Alipay and quick-game interfaces. */
  static api(): PlatformAudioApi | null {
    for (const name of ['qq', 'wx', 'my', 'qg']) {
      const a = platformGlobal.get<PlatformAudioApi>(name);
      // An object found under one of these names is passed over when it cannot create a context.
      if (a && typeof a.createInnerAudioContext === 'function') return a;
    }
    return null;
  }

  private static isIos(): boolean {
    // An interface without `getSystemInfoSync` yields undefined here and counts as not iOS.
    return QQAudio.api()?.getSystemInfoSync?.().platform === 'ios';
  }

  private static loadsAtOnce(): boolean {
    return BuildPlatform.platform === PlatformEnum.oppo || BuildPlatform.platform === PlatformEnum.vivo;
  }

  get clip(): AudioClip | null { return this._clip; }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this._clip = c;
    // The order matters: `makePlayer` reads the new `_clip` and overwrites `_player`, so the old
    // context must be stopped and destroyed first. `audioState` is left alone, so a playing source
    // goes on with the new clip. A null clip ends with no player.
    this.dropPlayer();
    this.makePlayer();
  }

  get loop(): boolean { return this._loop; }
  set loop(v: boolean) { this._loop = !!v; if (this._player) this._player.loop = this._loop; }

  get playOnAwake(): boolean { return this._playOnAwake; }
  set playOnAwake(v: boolean) { this._playOnAwake = !!v; }

  get volume(): number { return this._volume; }
  set volume(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) { log.warn('illegal audio volume!'); return; }
    // A volume of 3 is stored as 1 and -1 as 0. The stored value also reaches contexts made later,
    // so it may be set before there is a player.
    this._volume = Math.max(0, Math.min(1, v));
    if (this._player) this._player.volume = this._volume;
  }

  get duration(): number { return this._clip ? (this._player?.duration ?? 0) : 0; }

  get currentTime(): number { return this._cachedCurrentTime; }
  set currentTime(t: number) {
    if (typeof t !== 'number' || Number.isNaN(t)) { log.warn('illegal audio time!'); return; }
    // With a duration of 10, a time of 12 becomes 10 and -1 becomes 0. While the duration is
    // unknown it counts as 0, so the result is 0 too.
    this._cachedCurrentTime = Math.max(0, Math.min(this.duration, t));
    this._player?.seek(this._cachedCurrentTime);
  }

  get state(): number { return this.audioState; }
  get playing(): boolean { return this.audioState === AudioState.PLAYING; }

  /**
   * A clip assigned before loading has already made its player, and a second one would leave the
   * first without an owner.
   */
  override onLoad(): void { if (!this._player) this.makePlayer(); }
  override onEnable(): void { if (this._playOnAwake && !this.playing) this.play(); }
  override onDisable(): void { this.pause(); }
  override onDestroy(): void { this.dropPlayer(); }

  play(): void {
    // Set before the checks below, because `loaded` in `makePlayer` looks at this state to decide
    // whether to start a context that was not ready yet.
    this.audioState = AudioState.PLAYING;
    if (!this._player) {
      // a paused iOS context was destroyed; the new one starts once it can play
      if (QQAudio.isIos()) this.makePlayer();
      return;
    }
    if (!this._isLoaded) return;
    // `stop` turns the volume of an iOS context down to 0 and keeps the context, so the stored
    // values must be put back before it plays again.
    if (QQAudio.isIos()) { this._player.loop = this._loop; this._player.volume = this._volume; }
    this._player.stop();
    this._player.play();
  }

  pause(): void {
    // Recorded even without a loaded player, so that a context still loading does not start once
    // it is ready.
    this.audioState = AudioState.PAUSED;
    if (!this._player) return;
    if (QQAudio.isIos()) {
      this._player.volume = 0;
      this._player.pause();
      this.dropPlayer();
      return;
    }
    this._player.pause();
  }

  stop(): void {
    this.audioState = AudioState.STOPPED;
    if (!this._player) return;
    if (QQAudio.isIos()) { this._player.volume = 0; this._player.pause(); }
    this._player.stop();
  }

  /** Each one-shot takes a context of its own that destroys itself when it ends, stops or fails. */
  playOneShot(clip: AudioClip | null): void {
    if (!clip || !clip.nativeUrl) return;
    const api = QQAudio.api();
    if (!api) return;
    // A parked context is used up first, in the order it was put in; a new one is created when the
    // pool is empty.
    const ctx = QQAudio.innerAudioPool.shift() ?? QQAudio.makeOneShotContext(api);
    ctx.volume = this._volume;
    ctx.src = clip.nativeUrl;
    ctx.autoplay = true;
    ctx.play();
  }

  static getInnerAudio(): InnerAudioContext | null {
    return QQAudio.innerAudioPool.shift() ?? null;
  }

  static putInnerAudio(ctx: InnerAudioContext): void {
    QQAudio.innerAudioPool.push(ctx);
  }

  private static makeOneShotContext(api: PlatformAudioApi): InnerAudioContext {
    const ctx = api.createInnerAudioContext({ useWebAudioImplement: !QQAudio.isIos() });
    // One function serves stop, error and end. It takes itself off all three before destroying the
    // context, so a later event cannot destroy it a second time.
    const end = () => {
      ctx.offStop?.(end);
      ctx.offError?.(end);
      ctx.offEnded?.(end);
      ctx.destroy();
    };
    ctx.onStop?.(end);
    ctx.onError?.(end);
    ctx.onEnded?.(end);
    return ctx;
  }

  private makePlayer(): void {
    const api = QQAudio.api();
    if (!api || !this._clip) return;
    const ctx = api.createInnerAudioContext();
    ctx.src = this._clip.nativeUrl;
    ctx.autoplay = false;
    ctx.volume = this._volume;
    ctx.loop = this._loop;
    this._player = ctx;
    this._isLoaded = false;
    const loaded = () => {
      // A replaced context may still report that it can play; comparing it with the current player
      // keeps it from marking the new one as loaded or starting itself.
      if (this._player !== ctx) return;
      this._isLoaded = true;
      if (this.audioState === AudioState.PLAYING) { ctx.stop(); ctx.play(); }
    };
    // The same comparison keeps an error of a dropped context from changing the state of its
    // successor.
    ctx.onError?.(() => { if (this._player === ctx) this.audioState = AudioState.INTERRUPTED; });
    // Runs `loaded` straight away on these platforms instead of waiting for an event. `_player`
    // and `_isLoaded` must already be set, or the comparison inside would fail or the flag would
    // be reset afterwards.
    if (QQAudio.loadsAtOnce()) loaded();
    else ctx.onCanplay?.(loaded);
  }

  /**
   * Releases the context but keeps the clip, volume, loop flag and `audioState`, from which
   * `makePlayer` can build the next one. Calling it without a player does nothing.
   */
  private dropPlayer(): void {
    const p = this._player;
    if (!p) return;
    if (QQAudio.isIos()) { p.src = ''; p.loop = false; p.volume = 0; p.pause(); }
    p.stop();
    p.destroy();
    this._player = null;
    this._isLoaded = false;
  }
}
registerComponent(QQAudio);
