/** One offer of the score shop. */
export interface AchievementExchangeRow {
  ID: number;
  /** a reward kind's member name */
  type: string;
  id: number;
  num: number;
  /** times it can be bought in the save's lifetime; 0 = no limit */
  limit: number;
  /** score */
  cost: number;
}

const row = (ID: number, type: string, id: number, num: number, limit: number, cost: number): AchievementExchangeRow => ({ ID, type, id, num, limit, cost });

/** The seventeen offers in shop order; rows 1 to 11 are the pieces of the last suit. */
export const ACHIEVEMENT_EXCHANGE_LIST: readonly AchievementExchangeRow[] = Object.freeze([
  row(1, 'PART', 10014, 1, 1, 300),
  row(2, 'PART', 40021, 1, 1, 200),
  row(3, 'PART', 40022, 1, 1, 200),
  row(4, 'PART', 30013, 1, 1, 200),
  row(5, 'PART', 50023, 1, 1, 60),
  row(6, 'PART', 50022, 1, 1, 40),
  row(7, 'PART', 20010, 1, 1, 20),
  row(8, 'PART', 20011, 1, 1, 20),
  row(9, 'PART', 50021, 1, 1, 20),
  row(10, 'PART', 60011, 1, 1, 300),
  row(11, 'PART', 60012, 1, 1, 300),
  row(12, 'DIAMOND', 1, 10, 20, 10),
  row(13, 'SHOP_BOX', 2, 1, 20, 30),
  row(14, 'MATERIAL', 100004, 5, 20, 40),
  row(15, 'SHOP_BOX', 1, 1, 0, 15),
  row(16, 'MATERIAL', 100002, 10, 0, 10),
  row(17, 'MATERIAL', 100003, 5, 0, 20),
]);

export const ACHIEVEMENT_EXCHANGE_BY_ID: ReadonlyMap<number, AchievementExchangeRow> = new Map(ACHIEVEMENT_EXCHANGE_LIST.map((r) => [r.ID, r]));
