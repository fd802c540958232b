/** A player level: experience needed from the level before, and the gifts paid on reaching it. */
export interface UserLevelRow {
  readonly level: number;
  readonly xp: number;
  /** `type` is a reward kind's member name and `id` a number in text, as the level table stores them */
  readonly reward: readonly { readonly type: string; readonly id: string; readonly num: number }[];
}
