import { ErrorReport } from '../core/ErrorReport';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Checks the members inside one save field that the field's reader takes as they come (the reader
 * refuses a field of the wrong kind or shape, not a count below zero or an id that names nothing).
 * Each read answers the member's value, or its default when the stored member cannot be used; every
 * such member is reported once, as `save <field>`, and the feature goes on with the default, so
 * nothing else of the record is lost.
 */
export class SaveMemberCheck {
  /** what was refused, one line a member */
  readonly refused: string[] = [];

  constructor(readonly field: string) {}

  /** Reports a member that cannot be used; the caller leaves it out or uses its default. */
  refuse(path: string, value: unknown, why: string): void {
    let shown: string;
    try {
      shown = JSON.stringify(value) ?? String(value);
    } catch {
      shown = String(value);
    }
    const line = `${path} (${shown.length > 60 ? `${shown.slice(0, 57)}...` : shown}) ${why}`;
    this.refused.push(line);
    ErrorReport.report(`save ${this.field}`, new Error(`${line}; its default is used`));
  }

  /** A whole number at least 0 (a count), else `fallback`. */
  count(value: unknown, path: string, fallback = 0): number {
    if (value === undefined) return fallback;
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
    this.refuse(path, value, 'is not a whole number of at least 0');
    return fallback;
  }

  /** A number at least 0, fractions allowed (an air time, a top-up sum), else `fallback`. */
  amount(value: unknown, path: string, fallback = 0): number {
    if (value === undefined) return fallback;
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
    this.refuse(path, value, 'is not a number of at least 0');
    return fallback;
  }

  /** A time in milliseconds (finite, at least 0), else `fallback`. */
  time(value: unknown, path: string, fallback = 0): number {
    if (value === undefined) return fallback;
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
    this.refuse(path, value, 'is not a time');
    return fallback;
  }

  flag(value: unknown, path: string, fallback = false): boolean {
    if (value === undefined) return fallback;
    if (typeof value === 'boolean') return value;
    this.refuse(path, value, 'is not true or false');
    return fallback;
  }

  /** A record, else an empty one. */
  record(value: unknown, path: string): Record<string, unknown> {
    if (value === undefined) return {};
    if (isRecord(value)) return value;
    this.refuse(path, value, 'is not a record');
    return {};
  }

  /**
   * The members of a list of ids that `known` accepts, each once, in stored order; the others are
   * left out (a claim mark that names nothing marks nothing).
   */
  ids(value: unknown, path: string, known: (id: number) => boolean): number[] {
    if (value === undefined) return [];
    if (!Array.isArray(value)) {
      this.refuse(path, value, 'is not a list');
      return [];
    }
    const out: number[] = [];
    value.forEach((v, i) => {
      if (typeof v !== 'number' || !known(v)) this.refuse(`${path}[${i}]`, v, 'names nothing');
      else if (out.includes(v)) this.refuse(`${path}[${i}]`, v, 'is a second mark of the same');
      else out.push(v);
    });
    return out;
  }
}
