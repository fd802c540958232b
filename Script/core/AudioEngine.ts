/*
 * Plays music and effects through a small node tree: a root with one branch for music and one for
 * effects. Requests by address load a clip first and continue when it arrives; music requests are
 * numbered so that the newest wins, while effects go to a shared one-shot player or become named
 * looping child nodes. The music and effect switches and the application's hide and show events
 * work by activating nodes, so players start and pause with their branch. The tree is built on the
 * first `getInstance()` and joins the scene running at that moment.
 */
import { AudioSource, director, Log, Node, platformGlobal, type AudioClip } from 'engine';
import { CCLoadItem } from './CCLoadItem';
import { DateUtil } from './DateUtil';
import { EngineEventType } from './EngineEventType';
import { EventManager } from './EventManager';
import { LoadPriority } from './LoadPriority';
import { PlatformEnum } from './PlatformEnum';
import { QQAudio } from './QQAudio';
import { BuildPlatform } from './BuildPlatform';

const log = new Log('AudioEngine');

/** What the engine needs of a player component, whichever class plays. */
interface Player {
  clip: AudioClip | null;
  loop: boolean;
  volume: number;
  playOnAwake: boolean;
  currentTime: number;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  playOneShot(clip: AudioClip | null, volumeScale?: number): void;
  readonly isValid: boolean;
}
type PlayerClass = typeof AudioSource | typeof QQAudio;

/**
 * Picks QQAudio on qq, wechat and zhifubao only if the platform's global object exists, and on
 * oppo and vivo without that test. It runs once as this module is evaluated, so a platform set
 * later does not change the player class.
 */
function choosePlayerClass(): PlayerClass {
  const p = BuildPlatform.platform;
  const has = (n: string) => platformGlobal.has(n);
  if ((p === PlatformEnum.qq && has('qq')) || (p === PlatformEnum.wechat && has('wx')) || (p === PlatformEnum.zhifubao && has('my'))
    || p === PlatformEnum.oppo || p === PlatformEnum.vivo) return QQAudio;
  return AudioSource;
}

/** The game's one sound service: one music track, one-shot effects and named loops, under two switches. */
export class AudioEngine {
  /** The player component class, chosen once for the build's platform. */
  static audioComp: PlayerClass = choosePlayerClass();
  /** Clip loads go through the asset loader; tests replace this at the boundary. */
  static loadClip: (address: string) => Promise<AudioClip | null> = (address) =>
    CCLoadItem.load(address, 'AudioClip', LoadPriority.UI).then((c) => (c as AudioClip) ?? null);
  private static inst: AudioEngine | null = null;

  isMusic = true;
  isSound = true;
  node: Node;
  musicNode: Node;
  effectNode: Node;
  effect: Player;
  music: Player | null = null;
  /**
   * Volume and loop flag of the last accepted `playMusic`, kept to recognise a repeated request.
   */
  musicVolume = 1;
  isLoop = true;
  /**
   * Number of the newest music request; a load that returns with an older number is discarded.
   */
  loadMusicId = 0;
  /**
   * Server time in milliseconds of the last accepted request, by address followed by loop id.
   */
  effectPlayTimeMap = new Map<string, number>();

  static getInstance(): AudioEngine {
    if (!AudioEngine.inst) {
      // Where only `wx` exists it is also published as `qq`, before the constructor creates the
      // first player.
      if (!platformGlobal.has('qq') && platformGlobal.has('wx')) platformGlobal.set('qq', platformGlobal.get('wx'));
      AudioEngine.inst = new AudioEngine();
    }
    return AudioEngine.inst;
  }

  /** Drops the service and its nodes (tests, a fresh scene). */
  static reset(): void {
    const a = AudioEngine.inst;
    if (!a) return;
    // The handlers go first, otherwise a later hide or show event would reach into a destroyed
    // node.
    EventManager.offByTarget(a);
    if (a.node.isValid) a.node.destroy();
    AudioEngine.inst = null;
  }

  private constructor() {
    this.node = new Node('musicManager');
    this.musicNode = new Node('music');
    this.effectNode = new Node('effect');
    this.node.addChild(this.musicNode);
    this.node.addChild(this.effectNode);
    // The one-shot player sits on the effect node itself, not on a child, so clearing all loops
    // leaves it in place.
    this.effect = this.effectNode.addComponent(AudioEngine.audioComp as typeof AudioSource) as unknown as Player;
    this.effect.playOnAwake = false;
    // Without a running scene the tree stays detached.
    director.getScene()?.addChild(this.node);
    EventManager.on(EngineEventType.EVENT_HIDE, () => this.pauseAll(), this);
    EventManager.on(EngineEventType.EVENT_SHOW, () => this.resumeAll(), this);
  }

  /**
   * Builds a child node with a player that starts on activation. Clip, loop and volume have to be
   * set before the node joins its parent, because joining an active branch may start playback at
   * once.
   */
  private makePlayer(parent: Node, name: string, clip: AudioClip, loop: boolean, volume: number): Player {
    const n = new Node(name);
    const p = n.addComponent(AudioEngine.audioComp as typeof AudioSource) as unknown as Player;
    p.clip = clip;
    p.playOnAwake = true;
    p.loop = loop;
    p.volume = volume;
    // starts by itself when the node becomes active, so a switched-off branch waits silently
    parent.addChild(n);
    return p;
  }

  /**
   * Requests for A and then B get ids 1 and 2; if A's clip arrives last, 1 differs from the
   * current id and B stays. A failed load leaves the present track alone.
   */
  playMusicByUrl(address: string, loop = true, volume = 1): void {
    const id = ++this.loadMusicId;
    log.info('playMusic', address);
    void AudioEngine.loadClip(address).then((clip) => {
      // a newer music request came while this one loaded: it wins
      if (id !== this.loadMusicId || !clip) return;
      this.playMusic(clip, volume, loop);
      log.info('playMusic1', address);
    });
  }

  playMusic(clip: AudioClip, volume: number | null = 1, loop = true): void {
    const v = volume ?? 1;
    const m = this.music;
    // Same clip object, loop flag and volume: the track is kept, so asking again for the current
    // music does not restart it.
    if (m && m.isValid && m.clip === clip && this.isLoop === loop && this.musicVolume === v) return;
    if (m && m.isValid) {
      // destruction waits for the end of the frame; the old track must fall silent now
      m.stop();
      const n = (m as unknown as { node: Node }).node;
      n.removeFromParent();
      n.destroy();
    }
    // Also outdates any load still running, so a clip requested earlier by address cannot replace
    // this track afterwards.
    this.loadMusicId++;
    this.musicVolume = v;
    this.isLoop = loop;
    this.music = this.makePlayer(this.musicNode, 'track', clip, loop, v);
  }

  setMusicVolume(volume = 1): void { if (this.music) this.music.volume = volume; }
  pauseMusic(): void { this.music?.pause(); }
  stopMusic(): void { this.music?.stop(); }
  /**
   * Respects the music switch, so resuming cannot sound music the player has switched off.
   */
  resumeMusic(): void { if (this.isMusic && this.music?.clip) this.music.play(); }
  rePlayMusic(): void { this.resumeMusic(); }
  getMusicCurTime(): number { return this.music?.clip ? this.music.currentTime : 0; }
  setMusicCurTime(t: number): void { if (this.music?.clip) this.music.currentTime = t; }

  playEffectByUrl(address: string, loop = false, volume = 1, loopId?: number): void {
    void AudioEngine.loadClip(address).then((clip) => {
      // Checked after the load, so switching sound off during the download also silences the
      // request.
      if (!clip || !this.isSound) return;
      if (loop) this.playEftLoop(clip, address, loopId ?? 0, volume);
      else this.playEffect(clip, volume);
    });
  }

  /** At most one accepted request per interval (seconds) per address and loop id, on the server clock. */
  playEffectByUrlWithInterval(address: string, interval: number, loop = false, volume = 1, loopId?: number): void {
    const now = DateUtil.now();
    // A missing loop id counts as 0 and shares its limit with an explicit 0.
    const key = address + (loopId ?? 0);
    const last = this.effectPlayTimeMap.get(key);
    // With an interval of 1 and a last play at 5000, a request at 5999 gives 4999 and is refused;
    // at 6000 it gives 5000, which is not smaller, and passes.
    if (last !== undefined && now - interval * 1000 < last) return;
    // Recorded before the load, so a request uses up its interval even if the load fails or sound
    // is off.
    this.effectPlayTimeMap.set(key, now);
    this.playEffectByUrl(address, loop, volume, loopId);
  }

  playEffect(clip: AudioClip, volume = 1): void {
    if (!this.isSound) return;
    // Only AudioSource receives the volume of the single call; with the other class it has no
    // effect here.
    if (AudioEngine.audioComp === AudioSource) this.effect.playOneShot(clip, volume);
    else this.effect.playOneShot(clip);
  }

  playEftLoop(clip: AudioClip, address: string, loopId: number, volume = 1): void {
    // The node name is the loop's identity: `a/b` with id 2 becomes `ab2`. `stopEftLoop` has to
    // build the same name to find it.
    const name = this.setUrlToName(address) + loopId;
    const live = this.effectNode.getChildByName(name);
    if (live && live.isValid) {
      const p = live.getComponent(AudioEngine.audioComp as typeof AudioSource) as unknown as Player | null;
      // A running loop keeps its position and takes only the new volume.
      if (p) p.volume = volume;
      return;
    }
    this.makePlayer(this.effectNode, name, clip, true, volume);
  }

  stopEftLoop(address: string, loopId = 0): void {
    const n = this.effectNode.getChildByName(this.setUrlToName(address) + loopId);
    if (!n) return;
    (n.getComponent(AudioEngine.audioComp as typeof AudioSource) as unknown as Player | null)?.stop();
    // Detaching at once frees the name, so the same loop can be started again before the
    // destruction is carried out.
    n.removeFromParent();
    n.destroy();
  }

  stopEffect(address: string): void { this.stopEftLoop(address, 0); }

  /**
   * Reaches only the shared one-shot player; loops keep the volume they were started with.
   */
  setEffectVolume(_unused?: unknown, volume = 1): void { this.effect.volume = volume; }

  stopAllEffects(): void {
    this.effect.stop();
    // Iterates over a copy, since removing a child changes the list.
    for (const c of this.effectNode.children.slice()) {
      (c.getComponent(AudioEngine.audioComp as typeof AudioSource) as unknown as Player | null)?.stop();
      c.removeFromParent();
      c.destroy();
    }
  }

  stopAll(): void { this.stopMusic(); this.stopAllEffects(); }
  /**
   * Acts on the root and leaves the branches' own flags alone, so `resumeAll` does not wake a
   * branch that is switched off.
   */
  pauseAll(): void { this.node.active = false; }
  resumeAll(): void { this.node.active = true; }

  switchMusic(on: boolean): void {
    if (on === this.isMusic) return;
    this.isMusic = on;
    this.musicNode.active = on;
  }

  switchEffect(on: boolean): void {
    if (on === this.isSound) return;
    this.effectNode.active = on;
    this.isSound = on;
  }

  setUrlToName(address: string): string { return address.replace(/\//g, ''); }
}
