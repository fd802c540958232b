/*
 * Plays sounds through a real scene on a silent backend whose clock moves only when a test calls
 * `advance`, so positions and endings come out exact. `rig` installs a new backend first, because
 * `AudioSource` reads its static `backend` at the moment it creates a voice. The tests then
 * compare the source's own state with what the backend's log and voices recorded.
 */
import { AudioClip } from '../assets/AudioClip';
import { Node } from '../scene/Node';
import { makeUiScene } from '../input/fixtures/uiScene';
import { AudioSource } from './AudioSource';
import { AudioState } from './AudioState';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';

const clip = (name: string): AudioClip => { const c = new AudioClip(`${name}.mp3`); c.address = `audio:${name}`; return c; };

function rig(playOnAwake: boolean, loop = true) {
  // Every clip lasts 2 seconds here: a looping voice wraps at 2 and a one-shot ends there.
  const backend = new HeadlessAudioBackend(2);
  AudioSource.backend = backend;
  const s = makeUiScene();
  const music = new Node('music');
  const src = music.addComponent(AudioSource);
  src.playOnAwake = playOnAwake;
  src.loop = loop;
  src.clip = clip('sound_home');
  // Attached last, because entering the scene enables the source, and `onEnable` can only start it
  // if the clip and `playOnAwake` are already set.
  s.root.addChild(music);
  return { ...s, backend, music, src };
}

// The backend is static and shared by all sources, so a new one keeps voices from carrying over.
afterEach(() => { AudioSource.backend = new HeadlessAudioBackend(); });

describe('AudioSource', () => {
  it.each([
    { playOnAwake: true, afterEnable: AudioState.PLAYING },
    { playOnAwake: false, afterEnable: AudioState.INIT },
  ])('play on awake $playOnAwake', ({ playOnAwake, afterEnable }) => {
    const { src, backend } = rig(playOnAwake);
    expect(src.state).toBe(afterEnable);
    expect(backend.log.length).toBe(playOnAwake ? 1 : 0);
  });

  it.each([
    { playOnAwake: true, afterReactivate: AudioState.PLAYING },
    { playOnAwake: false, afterReactivate: AudioState.PAUSED },
  ])('deactivating pauses where it was; reactivating with play on awake $playOnAwake', ({ playOnAwake, afterReactivate }) => {
    const { src, backend, root } = rig(playOnAwake);
    src.play();
    backend.advance(0.5);
    root.active = false; // a switched-off sound branch
    expect(src.state).toBe(AudioState.PAUSED);
    // A paused voice ignores `advance`, so the position stays at 0.5.
    backend.advance(1);
    expect(src.currentTime).toBe(0.5);
    root.active = true;
    expect(src.state).toBe(afterReactivate);
    expect(src.currentTime).toBe(0.5);
  });

  it('keeps playing while the director is paused (sound is not game logic)', () => {
    const { src, director, frame } = rig(true);
    director.pause();
    frame(10);
    expect(src.playing).toBe(true);
  });

  it('a one-shot plays beside the music and does not change its state', () => {
    const { src, backend } = rig(true);
    src.volume = 0.5;
    src.playOneShot(clip('Sound_button'), 0.8);
    // The one-shot gets 0.5 × 0.8 = 0.4. The music's entry still says 1, since the log keeps the
    // volume at the time of the play.
    expect(backend.log.map((l) => [l.clip, l.volume])).toEqual([['audio:sound_home', 1], ['audio:Sound_button', 0.4]]);
    expect(backend.playing.length).toBe(2);
    // 2.5 passes the 2 second length: the one-shot ends and releases itself, while the looping
    // music wraps to 0.5.
    backend.advance(2.5);
    expect(backend.playing.map((v) => v.clip.address)).toEqual(['audio:sound_home']);
    expect(src.state).toBe(AudioState.PLAYING);
  });

  it('a clip played once stops at its end; stop and replay starts over; a new clip replaces the voice', () => {
    const { src, backend } = rig(false, false);
    src.play();
    backend.advance(3);
    expect(src.state).toBe(AudioState.STOPPED);
    src.play();
    backend.advance(0.5);
    src.stop();
    src.play();
    expect(src.currentTime).toBe(0);
    // A new clip drops the old voice, so only the new one can be playing below.
    src.clip = clip('Sound_win');
    expect(src.state).toBe(AudioState.INIT);
    src.play();
    expect(backend.playing.map((v) => v.clip.address)).toEqual(['audio:Sound_win']);
  });

  it('destroying the source releases its voices', () => {
    const { src, backend, music, frame } = rig(true);
    src.playOneShot(clip('x'));
    music.destroy();
    frame();
    // The backend keeps released voices in its list, so both can still be inspected.
    expect(backend.voices.map((v) => v.state)).toEqual(['released', 'released']);
  });
});
