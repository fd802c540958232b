import { ErrorReport } from '../core/ErrorReport';

type Holder = Record<string, unknown>;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * Checks of the members of an event's save record that the save reader lets through: a number of
 * the right kind that no counter can hold (negative, fractional, past the safe range), and the
 * entries of lists and maps, which the reader takes as they come. A member that fails counts as its
 * default: the default is written back, so the record stays whole, and the repair is reported once.
 */
export class SaveMemberCheck {
  constructor(private readonly name: string) {}

  private report(key: string, value: unknown, what: string): void {
    const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value === 'object' ? 'a record' : String(value);
    ErrorReport.report(`save ${this.name.split('.')[0]!}`, new Error(`${this.name}.${key} held ${shown} where ${what} belongs; it counts as its default`));
  }

  /** A whole number from 0 up (a count, an index, a time in milliseconds). */
  count(holder: Holder, key: string, def = 0): number {
    const v = holder[key];
    if (isCount(v)) return v;
    if (v !== undefined) this.report(key, v, 'a whole number from 0');
    holder[key] = def;
    return def;
  }

  flag(holder: Holder, key: string, def = false): boolean {
    const v = holder[key];
    if (typeof v === 'boolean') return v;
    if (v !== undefined) this.report(key, v, 'true or false');
    holder[key] = def;
    return def;
  }

  text(holder: Holder, key: string, def = ''): string {
    const v = holder[key];
    if (typeof v === 'string') return v;
    if (v !== undefined) this.report(key, v, 'a text');
    holder[key] = def;
    return def;
  }

  /**
   * A list of whole numbers, each of which `fits`; entries that do not are dropped (a list that is
   * not a list is empty), a repeated entry is kept once.
   */
  ids(holder: Holder, key: string, fits: (n: number) => boolean = () => true): number[] {
    const v = holder[key];
    if (!Array.isArray(v)) {
      if (v !== undefined) this.report(key, v, 'a list');
      holder[key] = [];
      return holder[key] as number[];
    }
    const kept = v.filter((e, i): e is number => isCount(e) && fits(e) && v.indexOf(e) === i);
    if (kept.length !== v.length) {
      this.report(key, v.find((e, i) => !(isCount(e) && fits(e) && v.indexOf(e) === i)), 'entries of whole numbers in range, once each');
      holder[key] = kept;
      return holder[key] as number[];
    }
    return v as number[];
  }

  /**
   * A list read by index whose missing entries count as 0 (a list written sparsely stores its gaps
   * as null); any other entry that is not a whole number counts as 0 too, reported.
   */
  sparseCounts(holder: Holder, key: string): number[] {
    const v = holder[key];
    if (!Array.isArray(v)) {
      if (v !== undefined) this.report(key, v, 'a list');
      holder[key] = [];
      return holder[key] as number[];
    }
    const bad = v.findIndex((e) => e !== null && !isCount(e));
    if (bad >= 0) {
      this.report(`${key}[${bad}]`, v[bad], 'a whole number from 0');
      holder[key] = v.map((e) => (isCount(e) ? e : 0));
      return holder[key] as number[];
    }
    return v as number[];
  }

  /** A map of counts by key: entries that are not whole numbers from 0 are dropped. */
  countMap(holder: Holder, key: string): Record<string, number> {
    const v = holder[key];
    if (v === null || typeof v !== 'object' || Array.isArray(v)) {
      if (v !== undefined) this.report(key, v, 'a record');
      holder[key] = {};
      return holder[key] as Record<string, number>;
    }
    const map = v as Holder;
    for (const k of Object.keys(map)) {
      if (isCount(map[k])) continue;
      this.report(`${key}.${k}`, map[k], 'a whole number from 0');
      delete map[k];
    }
    return map as Record<string, number>;
  }

  /** The checks of the members of a record member, named under it. */
  within(key: string): SaveMemberCheck {
    return new SaveMemberCheck(`${this.name}.${key}`);
  }

  /** A record member: anything but a plain record counts as an empty one. */
  member(holder: Holder, key: string): Holder {
    const v = holder[key];
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Holder;
    if (v !== undefined) this.report(key, v, 'a record');
    holder[key] = {};
    return holder[key] as Holder;
  }
}
