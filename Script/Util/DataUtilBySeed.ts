import { pickWeighted } from './DataUtil';

/**
 * A seeded linear congruential generator, seed ← (9301 × seed + 49297) mod 233280: every device that
 * sets the same seed and draws in the same order gets the same values. The statics work on one
 * shared generator (shop and gift draws); a race holds its own instance so nothing else can disturb
 * its sequence.
 */
export class DataUtilBySeed {
  static readonly shared = new DataUtilBySeed(5);
  /** The race's own generator: every draw that can change a race takes it, the same on every client. */
  static readonly race = new DataUtilBySeed(100);
  /** Race starts append {frame index, one draw} here for diagnosis. */
  static list: { id: number; seed: number }[] = [];

  constructor(public seed: number = 5) {}

  static get seed(): number { return DataUtilBySeed.shared.seed; }
  static set seed(v: number) { DataUtilBySeed.shared.seed = v; }

  setSeed(value: number): void { this.seed = value; }

  seedRandom(): number {
    this.seed = (9301 * this.seed + 49297) % 233280;
    return this.seed / 233280;
  }

  random(min: number, max: number): number {
    return Math.floor(this.seedRandom() * (max - min)) + min;
  }

  randomF(min: number, max: number): number {
    return this.seedRandom() * (max - min) + min;
  }

  /** Weights act as whole tickets: the draw is an integer below their sum. */
  getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
    return pickWeighted(list, weights, (sum) => this.random(0, sum), () => this.random(0, list.length));
  }

  removeRandomItem<T>(list: T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list.splice(this.random(0, list.length), 1)[0];
  }

  static setSeed(value: number): void { DataUtilBySeed.shared.setSeed(value); }
  static seedRandom(): number { return DataUtilBySeed.shared.seedRandom(); }
  static random(min: number, max: number): number { return DataUtilBySeed.shared.random(min, max); }
  static randomF(min: number, max: number): number { return DataUtilBySeed.shared.randomF(min, max); }
  static getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined { return DataUtilBySeed.shared.getRandomItem(list, ...weights); }
  static removeRandomItem<T>(list: T[]): T | undefined { return DataUtilBySeed.shared.removeRandomItem(list); }
}
