// Every sound the game plays must have a committed file, or the clip's load fails and nothing is heard.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { soundAddresses } from './makeSounds';
import { SoundSynth } from './SoundSynth';

const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));

// Importing `soundAddresses` writes no files, because `makeSounds` runs `main` only when it is the
// script that was started.
describe('sound files', () => {
  it('exist for every clip of the sound table', () => {
    // An address is `bundle:clip`. Collecting the missing ones, rather than stopping at the first,
    // lets a failure list them together.
    const missing = soundAddresses().filter((a) => { const [b, c] = a.split(':'); return !existsSync(`${assetsDir}${b}/${c}.wav`); });
    expect(missing).toEqual([]);
  });

  it('are the same for the same clip name, and loops end near silence so they repeat without a click', () => {
    const a = SoundSynth.make('Sound_se3');
    expect(SoundSynth.make('Sound_se3').samples).toEqual(a.samples);
    expect(Math.abs(a.samples[0])).toBeLessThan(1e-6);
    expect(Math.abs(a.samples[a.samples.length - 1])).toBeLessThan(1e-6);
    // These names take three different recipes: the default blip, the noise burst and the engine
    // hum. Samples beyond 1 would not fit the WAV range.
    for (const clip of ['Sound_button', 'Sound_unit_explode', 'EngineAccelerationHi']) {
      const s = SoundSynth.make(clip).samples;
      expect(s.length).toBeGreaterThan(0);
      expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(1);
    }
  });
});
