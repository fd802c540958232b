/** One synthesised clip: mono samples in −1…1 at `rate`. */
export interface SynthClip {
  rate: number;
  samples: Float32Array;
}

const TAU = Math.PI * 2;

/**
 * Small deterministic synthesiser for the game's sound effects and music loops. A clip's recipe
 * is chosen from its name, and its noise comes from a generator seeded by the name, so the same
 * table always gives byte-identical files.
 */
export class SoundSynth {
  static readonly EFFECT_RATE = 22050;
  static readonly MUSIC_RATE = 11025;

  /** The music clips of the table: loops of a few bars rather than one-shots. */
  static isMusic(clip: string): boolean {
    // Case matters and the whole name must match: `Sound_se3` is music, while `Sound_se10` is an
    // effect. `makeSounds` asks the same question to choose the bit depth.
    return /^(sound_home|Sound_se\d|pvpbmg|Sound_se_ny|Sound_sceneplane)$/.test(clip);
  }

  /**
   * FNV-1a over the name's character codes, kept to 32 unsigned bits. A result of 0 becomes 1,
   * since the xorshift in `make` would stay at 0 for good.
   */
  static seedOf(name: string): number {
    let h = 2166136261;
    for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
    return h || 1;
  }

  static make(clip: string): SynthClip {
    let s = SoundSynth.seedOf(clip);
    // Xorshift over the seed: the state never becomes 0, so results lie above 0 and below 1. `>>>
    // 0` makes the state unsigned again before it is divided.
    const rnd = () => {
      s ^= s << 13; s >>>= 0;
      s ^= s >>> 17;
      s ^= s << 5; s >>>= 0;
      return s / 4294967296;
    };
    if (SoundSynth.isMusic(clip)) return SoundSynth.music(clip, rnd);
    const n = clip.toLowerCase();
    const r = SoundSynth.EFFECT_RATE;
    // The first match wins, so the order of these tests is part of the recipe. `rewardexplosion`
    // does not contain `explode`, so it passes this line and reaches its own test further down.
    if (/explode|rockfall|bridge|ruin|spikes/.test(n)) return SoundSynth.noiseBurst(r, 0.45, 0.12, rnd);
    if (/liquid|splash|swamp|magma/.test(n)) return n.includes('trap') ? SoundSynth.noiseBurst(r, 0.4, 0.2, rnd) : SoundSynth.bubbles(r, /magma$/.test(n) ? 1 : 0.35, rnd);
    if (/engine|nitrogen/.test(n)) return SoundSynth.hum(r, 1, n.includes('engine') ? 70 : 140, rnd);
    if (/hurt/.test(n)) return SoundSynth.sweep(r, 0.2, 220, 80, 'square');
    if (/win|upgrade|unit_get|rewardgained|coin|battery|starunlock|buy/.test(n)) return SoundSynth.arpeggio(r, n.includes('win') ? [523, 659, 784, 1047] : [660, 880, 1320], 0.08);
    if (/lose/.test(n)) return SoundSynth.arpeggio(r, [392, 330, 262, 196], 0.14);
    if (/openbox|rewardexplosion/.test(n)) return SoundSynth.mix(SoundSynth.noiseBurst(r, 0.3, 0.05, rnd), SoundSynth.sweep(r, 0.3, 300, 900, 'sine'));
    if (/cut_0/.test(n)) return SoundSynth.sweep(r, 0.5, n.endsWith('1') ? 200 : 800, n.endsWith('1') ? 800 : 200, 'sine');
    if (/unit_move|unit_number/.test(n)) return SoundSynth.sweep(r, 0.08, n.includes('move') ? 500 : 700, n.includes('move') ? 350 : 900, 'triangle');
    return SoundSynth.sweep(r, 0.09, 900, 1200, 'sine');
  }

  /**
   * Rises from 0 over `attack` seconds, then follows a straight fall towards 0 at `len`. At 22050
   * Hz the default attack lasts about 110 samples, and starting from 0 avoids a click.
   */
  private static env(i: number, len: number, attack = 0.005, rate = 22050): number {
    const a = Math.min(1, i / (attack * rate));
    return a * (1 - i / len);
  }

  /**
   * `phase` counts cycles, not radians, and only its fraction matters. The triangle runs from -1
   * at 0 to 1 at 0.5; the square stops at 0.6 either way.
   */
  private static osc(kind: 'sine' | 'square' | 'triangle', phase: number): number {
    const p = phase % 1;
    if (kind === 'square') return p < 0.5 ? 0.6 : -0.6;
    if (kind === 'triangle') return 1 - 4 * Math.abs(p - 0.5);
    return Math.sin(TAU * p);
  }

  static sweep(rate: number, seconds: number, f0: number, f1: number, kind: 'sine' | 'square' | 'triangle'): SynthClip {
    const len = Math.round(rate * seconds);
    const out = new Float32Array(len);
    let phase = 0;
    for (let i = 0; i < len; i++) {
      // Phase is summed sample by sample because the pitch moves; multiplying the current pitch by
      // the elapsed time would sweep twice as far.
      phase += (f0 + ((f1 - f0) * i) / len) / rate;
      out[i] = 0.5 * SoundSynth.osc(kind, phase) * SoundSynth.env(i, len, 0.005, rate);
    }
    return { rate, samples: out };
  }

  static noiseBurst(rate: number, seconds: number, body: number, rnd: () => number): SynthClip {
    const len = Math.round(rate * seconds);
    const out = new Float32Array(len);
    let lp = 0;
    for (let i = 0; i < len; i++) {
      // A one-pole low-pass over white noise: the first `body` seconds follow the noise closely
      // and sound bright, the rest is duller. Each step moves part of the way to a value in -1…1,
      // so `lp` stays in that range.
      lp += (rnd() * 2 - 1 - lp) * (i < body * rate ? 0.6 : 0.15);
      out[i] = 0.7 * lp * Math.pow(1 - i / len, 2);
    }
    return { rate, samples: out };
  }

  static bubbles(rate: number, seconds: number, rnd: () => number): SynthClip {
    const len = Math.round(rate * seconds);
    const out = new Float32Array(len);
    let f = 300;
    let phase = 0;
    for (let i = 0; i < len; i++) {
      // A new bubble starts every 60 ms, 1323 samples at 22050 Hz, with a pitch from 250 to 750
      // Hz. `local` runs from 0 towards 1 within it and fades it out.
      if (i % Math.round(rate * 0.06) === 0) f = 250 + rnd() * 500;
      phase += f / rate;
      const local = (i % Math.round(rate * 0.06)) / (rate * 0.06);
      out[i] = 0.35 * Math.sin(TAU * phase) * (1 - local);
    }
    return { rate, samples: out };
  }

  /** A seamless loop: whole cycles of a low buzz over filtered noise, so it repeats without a click. */
  static hum(rate: number, seconds: number, f: number, rnd: () => number): SynthClip {
    const len = Math.round(rate * seconds);
    // Rounded to a whole number so that the buzz ends where it began: 70 Hz for 1 s gives 70
    // cycles of 315 samples.
    const cycles = Math.round(f * seconds);
    const out = new Float32Array(len);
    let lp = 0;
    for (let i = 0; i < len; i++) {
      lp += (rnd() * 2 - 1 - lp) * 0.05;
      const p = (cycles * i) / len;
      out[i] = 0.3 * SoundSynth.osc('square', p) * 0.5 + 0.3 * lp;
    }
    return { rate, samples: out };
  }

  /**
   * Notes follow one another without overlap, and the last rings 0.15 s longer. With a step of
   * 0.08 s at 22050 Hz they start at samples 0, 1764 and 3528.
   */
  static arpeggio(rate: number, notes: number[], step: number): SynthClip {
    const noteLen = Math.round(rate * step);
    const tail = Math.round(rate * 0.15);
    const out = new Float32Array(noteLen * notes.length + tail);
    notes.forEach((f, k) => {
      const n = k === notes.length - 1 ? noteLen + tail : noteLen;
      for (let i = 0; i < n; i++) out[k * noteLen + i] += 0.4 * Math.sin((TAU * f * i) / rate) * SoundSynth.env(i, n, 0.003, rate);
    });
    return { rate, samples: out };
  }

  /**
   * The shorter clip is padded with silence. Both must have the same rate, as only `a.rate` is
   * kept. The 0.6 leaves headroom: peaks of 0.7 and 0.5 add up to 0.72.
   */
  static mix(a: SynthClip, b: SynthClip): SynthClip {
    const out = new Float32Array(Math.max(a.samples.length, b.samples.length));
    for (let i = 0; i < out.length; i++) out[i] = 0.6 * ((a.samples[i] ?? 0) + (b.samples[i] ?? 0));
    return { rate: a.rate, samples: out };
  }

  /** Four bars of chords and a bass line; the key and tempo come from the clip's name. */
  static music(_clip: string, rnd: () => number): SynthClip {
    const rate = SoundSynth.MUSIC_RATE;
    // The key is drawn before the tempo; swapping the two draws would change the tunes. The root
    // lies 0 to 6 semitones above 196 Hz, and a beat lasts 0.3 to 0.45 s.
    const root = 196 * Math.pow(2, Math.floor(rnd() * 7) / 12);
    const beat = 0.3 + rnd() * 0.15;
    const prog = [0, 5, 7, 3].map((st) => root * Math.pow(2, st / 12));
    const beats = 16;
    const len = Math.round(rate * beat * beats);
    const out = new Float32Array(len);
    for (let i = 0; i < len; i++) {
      const t = i / rate;
      const b = Math.floor(t / beat);
      // One chord lasts four beats: beat 9 gives index 2, the chord 7 semitones above the root.
      const chord = prog[Math.floor(b / 4) % 4];
      const inBeat = (t % beat) / beat;
      // The bass plays an octave below the chord and drops towards 30 % within each beat, which
      // marks the pulse.
      const bass = 0.25 * Math.sin(TAU * (chord / 2) * t) * (1 - inBeat * 0.7);
      const pad = 0.08 * (Math.sin(TAU * chord * t) + Math.sin(TAU * chord * 1.25 * t) + Math.sin(TAU * chord * 1.5 * t));
      out[i] = bass + pad;
    }
    // fade the loop's seam over 10 ms so it repeats without a click
    const f = Math.round(rate * 0.01);
    // At 11025 Hz this is 110 samples at each end. `i = 0` sets the first and last sample to
    // exactly 0.
    for (let i = 0; i < f; i++) { out[i] *= i / f; out[len - 1 - i] *= i / f; }
    return { rate, samples: out };
  }
}
