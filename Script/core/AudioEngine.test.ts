/*
 * Drives AudioEngine with a headless backend and a loader that answers only on demand, so a test
 * decides when, in which order and whether a clip load ends. Each test makes its requests, awaits
 * `loads.finish()` and then reads the backend's voices or log and the engine's nodes. The set-up
 * drops the old service and installs a fresh scene, backend and loader before the first
 * `getInstance()` of the test builds a new one.
 */
import { AudioClip, AudioSource, director, HeadlessAudioBackend, Node } from 'engine';
import { AudioEngine } from './AudioEngine';
import { DateUtil } from './DateUtil';
import { EngineEventType } from './EngineEventType';
import { EventManager } from './EventManager';
import { MusicUrl } from './MusicUrl';

/** Clip loads that answer only when the test says so, in any order. */
class Loads {
  clips = new Map<string, AudioClip>();
  pending: { address: string; resolve: (c: AudioClip | null) => void }[] = [];
  /**
   * Gives one clip object per address. `playMusic` compares clips by identity, so a new object per
   * load would make a repeated request look like a different track.
   */
  clip(address: string): AudioClip {
    if (!this.clips.has(address)) this.clips.set(address, new AudioClip(address));
    return this.clips.get(address)!;
  }
  /**
   * An arrow field, so it keeps its `this` when it is handed over as `AudioEngine.loadClip`.
   */
  load = (address: string) => new Promise<AudioClip | null>((resolve) => this.pending.push({ address, resolve }));
  /** Answers the pending loads of `address` (all when none is named), the failed ones with nothing. */
  async finish(address?: string, fail = false): Promise<void> {
    const due = this.pending.filter((p) => address === undefined || p.address === address);
    // The due loads leave the queue before they are answered, so a load started in response waits
    // for the next `finish`.
    this.pending = this.pending.filter((p) => !due.includes(p));
    for (const p of due) p.resolve(fail ? null : this.clip(p.address));
    // The engine continues in a promise callback, which runs as a microtask. Without these turns
    // the assertions would run before the clip reaches a player.
    await Promise.resolve();
    await Promise.resolve();
  }
}

let backend: HeadlessAudioBackend;
let loads: Loads;

beforeEach(() => {
  AudioEngine.reset();
  EventManager.clear();
  // The engine's constructor attaches its root node to the running scene, so the scene has to
  // exist before the first `getInstance()`.
  director.runScene(new Node('scene'));
  backend = new HeadlessAudioBackend();
  AudioSource.backend = backend;
  loads = new Loads();
  AudioEngine.loadClip = loads.load;
});

/**
 * The address of the current track, sounding or not; `playingClips` lists only what sounds, sorted
 * so that start order does not matter.
 */
const musicClip = () => AudioEngine.getInstance().music?.clip?.nativeUrl ?? null;
const playingClips = () => backend.playing.map((v) => v.clip.nativeUrl).sort();

describe('AudioEngine music', () => {
  it('the same address, loop and volume again leaves the running track untouched', async () => {
    const a = AudioEngine.getInstance();
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG, true, 0.4);
    await loads.finish();
    const first = a.music;
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG, true, 0.4);
    await loads.finish();
    // The same player object proves that `playMusic` returned early, since a restart builds a new
    // one.
    expect(a.music).toBe(first);
    expect(backend.voices.filter((v) => v.clip.nativeUrl === MusicUrl.MAIN_PANEL_BG)).toHaveLength(1);
  });

  it('the same address with another volume restarts the music at that volume', async () => {
    const a = AudioEngine.getInstance();
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG, true, 0.4);
    await loads.finish();
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG, true, 1);
    await loads.finish();
    expect(a.music!.volume).toBe(1);
    // A single entry also shows that the old track at 0.4 was stopped and does not sound under the
    // new one.
    expect(backend.playing.map((v) => v.volume)).toEqual([1]);
  });

  it.each([
    { order: ['A', 'B'] },
    { order: ['B', 'A'] },
  ])('of requests A then B, B plays whichever load ends first ($order)', async ({ order }) => {
    const urls: Record<string, string> = { A: MusicUrl.MAIN_PANEL_BG, B: MusicUrl.PVP_BG };
    const a = AudioEngine.getInstance();
    a.playMusicByUrl(urls.A);
    a.playMusicByUrl(urls.B);
    // A takes request number 1 and B number 2. Whenever A's clip arrives, 1 no longer equals the
    // newest number, so it is dropped in both orders.
    for (const k of order) await loads.finish(urls[k]);
    expect(musicClip()).toBe(urls.B);
    expect(playingClips()).toEqual([urls.B]);
  });

  it('a failed music load keeps the track that plays', async () => {
    const a = AudioEngine.getInstance();
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG);
    await loads.finish();
    a.playMusicByUrl(MusicUrl.PVP_BG);
    // The failed load yields null, and the request ends before `playMusic` could stop the current
    // track.
    await loads.finish(undefined, true);
    expect(playingClips()).toEqual([MusicUrl.MAIN_PANEL_BG]);
  });

  it('with music off the track is prepared silently and starts when music is switched on', async () => {
    const a = AudioEngine.getInstance();
    // Switching off deactivates the music node. The track made later hangs under that inactive
    // node and starts only when the node is activated.
    a.switchMusic(false);
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG);
    await loads.finish();
    expect(musicClip()).toBe(MusicUrl.MAIN_PANEL_BG);
    expect(playingClips()).toEqual([]);
    a.switchMusic(true);
    expect(playingClips()).toEqual([MusicUrl.MAIN_PANEL_BG]);
  });
});

describe('AudioEngine effects', () => {
  // The interval is 100 ms and its end is inclusive: at 99 ms, 1000099 - 100 = 999999 lies before
  // the last play and is refused; at 100 ms, 1000000 equals it and is accepted.
  it.each([
    { at: 50, plays: 1 },
    { at: 99, plays: 1 },
    { at: 100, plays: 2 },
  ])('with an interval of 0.1 s a second request $at ms later gives $plays plays', async ({ at, plays }) => {
    const a = AudioEngine.getInstance();
    DateUtil.setServerTime(1_000_000);
    a.playEffectByUrlWithInterval(MusicUrl.DAMAGE, 0.1);
    DateUtil.setServerTime(1_000_000 + at);
    a.playEffectByUrlWithInterval(MusicUrl.DAMAGE, 0.1);
    await loads.finish();
    expect(backend.log.filter((l) => l.clip === MusicUrl.DAMAGE)).toHaveLength(plays);
  });

  it('keeps the rate limit apart per loop id', async () => {
    const a = AudioEngine.getInstance();
    DateUtil.setServerTime(5000);
    // The limiter's key ends in the loop id, so ids 1 and 2 each pass once and only the third
    // call, a repeat of id 2, is refused.
    a.playEffectByUrlWithInterval(MusicUrl.ENGINE, 1, true, 1, 1);
    a.playEffectByUrlWithInterval(MusicUrl.ENGINE, 1, true, 1, 2);
    a.playEffectByUrlWithInterval(MusicUrl.ENGINE, 1, true, 1, 2);
    await loads.finish();
    expect(a.effectNode.children.map((c) => c.name)).toEqual(['gameAudio:EngineAccelerationHi1', 'gameAudio:EngineAccelerationHi2']);
  });

  it('with sound off plays no one-shot and makes no loop', async () => {
    const a = AudioEngine.getInstance();
    // The switch is read when the clip arrives, so both requests still load and are then
    // discarded.
    a.switchEffect(false);
    a.playEffectByUrl(MusicUrl.TIP);
    a.playEffectByUrl(MusicUrl.ENGINE, true, 0.25);
    await loads.finish();
    expect(backend.log).toEqual([]);
    expect(a.effectNode.children).toHaveLength(0);
  });

  it('a named loop asked for twice runs once with the later volume, and stops by its address', async () => {
    const a = AudioEngine.getInstance();
    a.playEffectByUrl(MusicUrl.ENGINE, true, 0.25);
    await loads.finish();
    // The second request finds the loop's node by name and changes only its volume, hence one
    // child and one voice at 0.5.
    a.playEffectByUrl(MusicUrl.ENGINE, true, 0.5);
    await loads.finish();
    expect(a.effectNode.children).toHaveLength(1);
    expect(backend.playing.map((v) => [v.clip.nativeUrl, v.volume, v.loop])).toEqual([[MusicUrl.ENGINE, 0.5, true]]);
    a.stopEftLoop(MusicUrl.ENGINE);
    expect(a.effectNode.children).toHaveLength(0);
    expect(backend.playing).toHaveLength(0);
  });

  it('hiding the application pauses music and loops; showing resumes them', async () => {
    const a = AudioEngine.getInstance();
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG);
    a.playEffectByUrl(MusicUrl.MAGMA, true);
    await loads.finish();
    // The engine subscribed to this event in its constructor, so `getInstance()` has to come
    // before the emit.
    EventManager.emit(EngineEventType.EVENT_HIDE);
    expect(backend.playing).toHaveLength(0);
    EventManager.emit(EngineEventType.EVENT_SHOW);
    expect(playingClips()).toEqual([MusicUrl.MAGMA, MusicUrl.MAIN_PANEL_BG].sort());
  });

  it('stopAll silences music and every effect', async () => {
    const a = AudioEngine.getInstance();
    a.playMusicByUrl(MusicUrl.MAIN_PANEL_BG);
    a.playEffectByUrl(MusicUrl.MAGMA, true);
    await loads.finish();
    a.stopAll();
    expect(backend.playing).toHaveLength(0);
    // Loops are removed along with their nodes, while the music is only stopped and keeps its
    // player.
    expect(a.effectNode.children).toHaveLength(0);
  });
});
