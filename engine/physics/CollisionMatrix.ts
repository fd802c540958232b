import { ALL_GROUPS, GROUP_COUNT } from './PhysicsUnits';

export type MatrixCheck = { ok: true; matrix: CollisionMatrix } | { ok: false; reason: 'row-count' | 'bad-row' | 'asymmetric'; detail: string };

/**
 * Which collision groups touch which: one mask per group, bit n set when the
 * group collides with group n. planck's own default mask (16 bits) would cut off
 * groups 16 to 22, so every fixture gets its mask from here.
 */
export class CollisionMatrix {
  private constructor(private readonly rows: readonly number[]) {}

  /** Every group collides with every group: the world's matrix until the game hands in its own. */
  static everything(): CollisionMatrix {
    return new CollisionMatrix(new Array<number>(GROUP_COUNT).fill(ALL_GROUPS));
  }

  /** Checks 23 rows of 23-bit masks that agree with each other (a touches b exactly when b touches a). */
  static fromRows(rows: readonly unknown[]): MatrixCheck {
    if (!Array.isArray(rows) || rows.length !== GROUP_COUNT) {
      return { ok: false, reason: 'row-count', detail: `expected ${GROUP_COUNT} rows, got ${Array.isArray(rows) ? rows.length : typeof rows}` };
    }
    for (let g = 0; g < GROUP_COUNT; g++) {
      const row = rows[g];
      if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row > ALL_GROUPS) {
        return { ok: false, reason: 'bad-row', detail: `row ${g} is ${String(row)}` };
      }
    }
    const masks = rows as number[];
    for (let a = 0; a < GROUP_COUNT; a++) {
      for (let b = a + 1; b < GROUP_COUNT; b++) {
        if (((masks[a] >> b) & 1) !== ((masks[b] >> a) & 1)) {
          return { ok: false, reason: 'asymmetric', detail: `groups ${a} and ${b} disagree` };
        }
      }
    }
    return { ok: true, matrix: new CollisionMatrix(masks.slice()) };
  }

  /** Category bits of a group. */
  category(group: number): number {
    return 1 << group;
  }

  /** Mask bits of a group (all 23 bits meaningful). */
  mask(group: number): number {
    return this.rows[group] ?? 0;
  }

  collides(a: number, b: number): boolean {
    return ((this.mask(a) >> b) & 1) === 1;
  }
}
