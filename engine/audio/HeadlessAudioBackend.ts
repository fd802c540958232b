import type { AudioClip } from '../assets/AudioClip';
import type { AudioBackend } from './AudioBackend';
import { HeadlessVoice } from './HeadlessVoice';

/**
 * Silent sound for tests and headless runs. Every voice keeps its state, `log` lists every play
 * (clip address, volume, loop), and `advance(seconds)` moves playing voices on so one-shots end.
 */
export class HeadlessAudioBackend implements AudioBackend {
  readonly voices: HeadlessVoice[] = [];
  readonly log: { clip: string; volume: number; loop: boolean }[] = [];

  /** Length given to every clip, seconds (a headless backend cannot decode files). */
  constructor(public clipDuration = 1) {}

  createVoice(clip: AudioClip, loop: boolean, volume: number): HeadlessVoice {
    const v = new HeadlessVoice(clip, loop, volume, this.clipDuration, this);
    this.voices.push(v);
    return v;
  }

  /** Voices playing now. */
  get playing(): HeadlessVoice[] { return this.voices.filter((v) => v.state === 'playing'); }

  advance(seconds: number): void { for (const v of this.voices) v._advance(seconds); }
}
