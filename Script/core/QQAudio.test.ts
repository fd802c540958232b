/*
 * Drives the audio player against a fake platform context that records its calls in order. A fresh
 * `qq` interface is installed before each test and collects the contexts it creates in `made`, so
 * a test can pick one, fire its events by hand and compare its log. The shared one-shot pool is
 * emptied as well, since a context left there would be used instead of a new one.
 */
import { AudioClip, platformGlobal } from 'engine';
import { QQAudio, type InnerAudioContext } from './QQAudio';

class FakeContext implements InnerAudioContext {
  src = ''; autoplay = false; loop = false; volume = 1; duration = 10;
  log: string[] = [];
  private handlers: Record<string, ((e?: unknown) => void)[]> = {};
  play() { this.log.push('play'); }
  pause() { this.log.push('pause'); }
  stop() { this.log.push('stop'); }
  seek(t: number) { this.log.push(`seek ${t}`); }
  destroy() { this.log.push('destroy'); }
  onCanplay(cb: () => void) { (this.handlers.canplay ??= []).push(cb); }
  onError(cb: (e?: unknown) => void) { (this.handlers.error ??= []).push(cb); }
  onStop(cb: () => void) { (this.handlers.stop ??= []).push(cb); }
  onEnded(cb: () => void) { (this.handlers.ended ??= []).push(cb); }
  /**
   * The `off` methods expect a handler of that kind to have been added before; without one the
   * list is undefined and `filter` throws.
   */
  offStop(cb: () => void) { this.handlers.stop = this.handlers.stop.filter((h) => h !== cb); }
  offError(cb: (e?: unknown) => void) { this.handlers.error = this.handlers.error.filter((h) => h !== cb); }
  offEnded(cb: () => void) { this.handlers.ended = this.handlers.ended.filter((h) => h !== cb); }
  /**
   * Events come from here alone: the fake's own `stop()` is logged but does not call the stop
   * handlers.
   */
  fire(name: string) { for (const h of this.handlers[name]?.slice() ?? []) h(); }
}

let made: FakeContext[];
beforeEach(() => {
  made = [];
  QQAudio.innerAudioPool = [];
  // The fake interface has no `getSystemInfoSync`, so the player takes its non-iOS paths in these
  // tests.
  platformGlobal.use({ qq: { createInnerAudioContext: () => { const c = new FakeContext(); made.push(c); return c; } } });
});
afterEach(() => platformGlobal.restore());

describe('QQAudio', () => {
  it('a new clip stops and destroys the old context and plays the new one once it can play', () => {
    const p = new QQAudio();
    p.clip = new AudioClip('a.ogg');
    // The first context has not reported that it can play, so this sets the state to playing
    // without reaching the context. That state survives the clip change and starts the second one.
    p.play();
    p.clip = new AudioClip('b.ogg');
    expect(made[0].log).toEqual(['stop', 'destroy']);
    expect(made[1].src).toBe('b.ogg');
    expect(made[1].log).toEqual([]);
    made[1].fire('canplay');
    expect(made[1].log).toEqual(['stop', 'play']);
  });

  it.each([
    { value: 'loud' as unknown as number, volume: 1 },
    { value: Number.NaN, volume: 1 },
    { value: 3, volume: 1 },
    { value: -1, volume: 0 },
    { value: 0.3, volume: 0.3 },
  ])('volume $value gives $volume', ({ value, volume }) => {
    // No clip is set, so this reads back the stored volume. Values that are not numbers leave the
    // default 1 in place; 3 and -1 are clamped to 1 and 0.
    const p = new QQAudio();
    p.volume = value;
    expect(p.volume).toBe(volume);
  });

  it('an error from the context marks the player interrupted', () => {
    const p = new QQAudio();
    p.clip = new AudioClip('a.ogg');
    made[0].fire('error');
    expect(p.state).toBe(4);
  });

  it('each one-shot plays on a context of its own that destroys itself when it ends', () => {
    const p = new QQAudio();
    p.volume = 0.5;
    p.playOneShot(new AudioClip('hit.ogg'));
    p.playOneShot(new AudioClip('hit.ogg'));
    expect(made).toHaveLength(2);
    expect([made[0].src, made[0].volume, made[0].autoplay]).toEqual(['hit.ogg', 0.5, true]);
    made[0].fire('ended');
    // The `ended` event has already removed the shared end handler from all three lists, so this
    // second event finds nothing to run and the context is destroyed once.
    made[0].fire('stop');
    expect(made[0].log.filter((l) => l === 'destroy')).toHaveLength(1);
  });

  it('ignores a one-shot clip without data', () => {
    new QQAudio().playOneShot(new AudioClip(''));
    expect(made).toHaveLength(0);
  });
});
