/**
 * A seeded pseudo-random generator (mulberry32): the same seed gives the same sequence on every
 * JavaScript engine, which simulation code needs instead of Math.random.
 */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  get seed(): number { return this.state; }

  reseed(seed: number): void { this.state = seed >>> 0; }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A float in [min, max). */
  range(min: number, max: number): number { return min + (max - min) * this.next(); }

  /** An integer in [min, max] inclusive. */
  int(min: number, max: number): number { return min + Math.floor(this.next() * (max - min + 1)); }

  pick<T>(items: readonly T[]): T | undefined { return items.length ? items[this.int(0, items.length - 1)] : undefined; }
}
