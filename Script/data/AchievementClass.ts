/** The tab an achievement is listed under. */
export enum AchievementClass {
  ACTIVE = 1,
  EXPLORE = 2,
  COLLECT = 3,
  OTHER = 4,
}
