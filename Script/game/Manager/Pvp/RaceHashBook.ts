/** The first frame two clients of a race computed differently, as the log and the diagnostics give it. */
export interface DesyncReport {
  /** the executed frame's index */
  frame: number;
  /** this client's hash of it */
  own: string;
  /** the other client's */
  other: string;
  /** the other client's car index */
  car: number;
}

/**
 * This client's state hash of every frame it executed in the race, kept for a window of frames, and
 * the comparison with the hashes the other clients publish.
 */
export class RaceHashBook {
  /** frames whose hashes are kept */
  static WINDOW = 2400;
  /** a client publishes its latest hash every this many frames */
  static readonly EVERY = 60;

  private readonly hashes = new Map<number, string>();
  /** the first mismatch of the race; later ones are not reported */
  desync: DesyncReport | null = null;

  clear(): void {
    this.hashes.clear();
    this.desync = null;
  }

  /** Keeps the hash of an executed frame; answers whether it is one to publish. */
  record(frame: number, hash: string): boolean {
    this.hashes.set(frame, hash);
    this.hashes.delete(frame - RaceHashBook.WINDOW);
    return frame % RaceHashBook.EVERY === 0;
  }

  get(frame: number): string | undefined {
    return this.hashes.get(frame);
  }

  /** Compares another client's published hash; answers the mismatch when it is the race's first. */
  check(frame: number, other: string, car: number): DesyncReport | null {
    const own = this.hashes.get(frame);
    if (own === undefined || own === other || this.desync) return null;
    this.desync = { frame, own, other, car };
    return this.desync;
  }
}
