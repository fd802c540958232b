import type { DropEntry } from '../data/DropEntry';

/** The lottery's table, filled from the remote settings at start-up. */
export class DropData {
  static list: DropEntry[] = [];
}
