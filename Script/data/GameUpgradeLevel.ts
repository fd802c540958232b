import { GameUpgradeData } from './GameUpgradeData';
import type { UserLevelRow } from './UserLevelRow';

/** Experience needed for the next level once the top level is reached. */
const TOP_LEVEL_NEED = 100_000_000_000;

/** Player level from total experience, by the level table. */
export class GameUpgradeLevel {
  static readonly MAX_LEVEL = GameUpgradeData.length;

  /** Level, progress inside it and the experience the next level needs. */
  static fromExp(exp: number, table: readonly UserLevelRow[] = GameUpgradeData): { level: number; progress: number; need: number } {
    let level = 1;
    let rest = exp;
    for (const row of table) {
      if (rest < row.xp) break;
      level = row.level;
      rest -= row.xp;
    }
    const next = table[level];
    return { level, progress: rest, need: next ? next.xp : TOP_LEVEL_NEED };
  }
}
