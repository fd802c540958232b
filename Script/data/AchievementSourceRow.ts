/** An achievement as stored before the text merge: `title` and `desc` are text ids. */
export interface AchievementSourceRow {
  readonly Id: number;
  readonly type: string;
  readonly class: string;
  readonly title: string;
  readonly desc: number | readonly number[];
  readonly reward: readonly {
    readonly args: number;
    readonly score: number;
    readonly type: 'DIAMOND' | 'COIN' | string;
    readonly num: number;
    readonly headFrame: number;
  }[];
}
