/** Random numbers and list helpers on the platform's random source (never in race simulation). */
export class DataUtil {
  /** The random source in [0, 1); replaced in tests. */
  static source: () => number = Math.random;

  /** An integer from `min` up to but excluding `max`. */
  static random(min: number, max: number): number {
    return Math.floor(DataUtil.source() * (max - min)) + min;
  }

  static randomF(min: number, max: number): number {
    return DataUtil.source() * (max - min) + min;
  }

  /** The upper bound is tested first, so a crossed range gives `high`. */
  static clamp(value: number, low: number, high: number): number {
    return value > high ? high : value < low ? low : value;
  }

  /** A weighted pick (weights by position); without weights, or when none covers the draw, uniform. */
  static getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
    return pickWeighted(list, weights, (sum) => DataUtil.source() * sum, () => DataUtil.random(0, list.length));
  }

  static removeRandomItem<T>(list: T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list.splice(DataUtil.random(0, list.length), 1)[0];
  }

  static listToMap<T extends object>(list: readonly T[], key: keyof T): Map<unknown, T> {
    const map = new Map<unknown, T>();
    for (const item of list) map.set(item[key], item);
    return map;
  }

  static removeItem<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }
}

/** The weighted pick shared by both generators; `draw` maps the weight sum to the drawn x. */
export function pickWeighted<T>(list: readonly T[], weights: readonly number[], draw: (sum: number) => number, uniform: () => number): T | undefined {
  if (list.length === 0) return undefined;
  if (weights.length > 0) {
    const sums: number[] = [];
    let s = 0;
    for (const w of weights) { s += w; sums.push(s); }
    const x = draw(s);
    for (let i = 0; i < sums.length && i < list.length; i++) if (sums[i] > x) return list[i];
  }
  return list[uniform()];
}
