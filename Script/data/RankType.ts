/** The leaderboard a rank panel shows. */
export enum RankType {
  PVP = 1,
  STAR = 2,
  HARD = 3,
}
