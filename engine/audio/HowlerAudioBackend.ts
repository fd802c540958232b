import { Howl, Howler } from 'howler';
import type { AudioClip } from '../assets/AudioClip';
import type { AudioBackend, AudioVoice } from './AudioBackend';

/** A voice over one howler sound. */
class HowlVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  private id: number | null = null;

  constructor(private readonly howl: Howl) {
    howl.on('end', () => { if (!howl.loop()) { this.id = null; this.onEnded?.(); } });
  }

  play(): void {
    if (this.id !== null && this.howl.playing(this.id)) return;
    this.id = this.id !== null ? this.howl.play(this.id) : this.howl.play();
  }
  pause(): void { if (this.id !== null) this.howl.pause(this.id); }
  stop(): void { if (this.id !== null) this.howl.stop(this.id); }
  setVolume(v: number): void { this.howl.volume(v); }
  setLoop(loop: boolean): void { this.howl.loop(loop); }
  getCurrentTime(): number { return this.id !== null ? Number(this.howl.seek(this.id)) || 0 : 0; }
  setCurrentTime(t: number): void { if (this.id !== null) this.howl.seek(t, this.id); else this.howl.seek(t); }
  getDuration(): number { return this.howl.duration(); }
  release(): void { this.howl.unload(); this.id = null; }
}

/**
 * Browser sound through howler (Web Audio, HTML5 audio as its fallback). Browsers keep audio locked
 * until the first gesture; howler unlocks it on the first touch or click, and sounds asked for
 * before that start once it is unlocked.
 */
export class HowlerAudioBackend implements AudioBackend {
  constructor() {
    Howler.autoUnlock = true;
  }

  createVoice(clip: AudioClip, loop: boolean, volume: number): AudioVoice {
    const ext = /\.([a-z0-9]+)(?:\?|$)/i.exec(clip.nativeUrl)?.[1]?.toLowerCase();
    const howl = new Howl({ src: [clip.nativeUrl], loop, volume, preload: true, ...(ext ? { format: [ext] } : {}) });
    return new HowlVoice(howl);
  }

  /** Mutes or unmutes everything at once. */
  static mute(muted: boolean): void { Howler.mute(muted); }
}
