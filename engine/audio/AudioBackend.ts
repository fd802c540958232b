import type { AudioClip } from '../assets/AudioClip';

/** One playing (or ready) sound of a backend. Times in seconds, volume 0–1. */
export interface AudioVoice {
  play(): void;
  pause(): void;
  stop(): void;
  setVolume(v: number): void;
  setLoop(loop: boolean): void;
  getCurrentTime(): number;
  setCurrentTime(t: number): void;
  /** Seconds; 0 until known. */
  getDuration(): number;
  /** Called when a non-looping voice reaches its end. */
  onEnded: (() => void) | null;
  /** Frees the voice for good. */
  release(): void;
}

/** Where sound comes from: the browser (Web Audio through howler) or the silent headless backend. */
export interface AudioBackend {
  createVoice(clip: AudioClip, loop: boolean, volume: number): AudioVoice;
}
