import type { RaceCardPart } from './RaceCard';

/** A player's display record as it travels in a player-data frame action; members in this order. */
export interface PvpUserInfo {
  headimg: string;
  nickname: string;
  /** the race rating */
  score: number;
  level: number;
  /** race user id */
  userId: string;
  partList: RaceCardPart[];
  headFrame: number;
}
