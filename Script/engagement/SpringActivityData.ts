/** One daily distance milestone of the spring run. */
export interface SpringDistanceReward {
  /** metres of the day's best run */
  dis: number;
  /** spring score it pays */
  num: number;
}

/** The spring run's tables. */
export class SpringActivityData {
  /** The day's five milestones, index 0 to 4. */
  static readonly SPRING_DISTANCE_REWARD_LIST: readonly SpringDistanceReward[] = Object.freeze([
    { dis: 300, num: 2 }, { dis: 500, num: 3 }, { dis: 1000, num: 4 }, { dis: 1800, num: 5 }, { dis: 3000, num: 10 },
  ].map((r) => Object.freeze(r)));
}
