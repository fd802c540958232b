/** One threshold of the star road: stars needed, the normal reward and the VIP reward (kinds by member name). */
export interface StarRoadRow {
  /**
   * Total stars needed, not a price: claiming spends none. Values must rise strictly from row to
   * row, because the searches and counts stop at the first threshold not reached, and the progress
   * bar divides by the difference between neighbours.
   */
  readonly star: number;
  /**
   * Must be a name `RewardTypeName.fromName` knows. `getReward` logs and refuses any other, and
   * since the claim index then stays put, every later row of that track would be blocked as well.
   */
  readonly type: string;
  /**
   * Its meaning depends on the kind, so the two have to be changed together.
   */
  readonly id: number;
  /**
   * Shown on the cell as "×3" for row 2. The part rows all use 1.
   */
  readonly num: number;
  /**
   * The VIP track shares the row's threshold but has its own claim index, so its kind is free to
   * differ from the normal one.
   */
  readonly advancedType: string;
  /**
   * Read only for VIP cells and VIP claims, and paired with `advancedType`, not with `type`.
   */
  readonly advancedId: number;
  /**
   * Row 4, for example, pays 50 coins on the normal track and 5 diamonds here, in two separate
   * claims.
   */
  readonly advancedNum: number;
}

/** The star road, claimed strictly in order on each track; coins and diamonds carry id 1, boxes their box type. */
export const StarsRoad: readonly StarRoadRow[] = [
  { star: 1, type: 'PART', id: 40001, num: 1, advancedType: 'PART', advancedId: 10002, advancedNum: 1 },
  { star: 4, type: 'PART', id: 30002, num: 1, advancedType: 'PART', advancedId: 30008, advancedNum: 1 },
  { star: 7, type: 'SHOP_BOX', id: 1, num: 3, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 2 },
  { star: 10, type: 'PART', id: 20002, num: 1, advancedType: 'PART', advancedId: 50004, advancedNum: 1 },
  { star: 15, type: 'COIN', id: 1, num: 50, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 20, type: 'PART', id: 30003, num: 1, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 1 },
  { star: 25, type: 'SHOP_BOX', id: 1, num: 2, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 2 },
  { star: 30, type: 'SHOP_BOX', id: 2, num: 1, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 2 },
  { star: 35, type: 'COIN', id: 1, num: 50, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 40, type: 'PART', id: 40001, num: 1, advancedType: 'PART', advancedId: 50008, advancedNum: 1 },
  { star: 45, type: 'SHOP_BOX', id: 1, num: 1, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 1 },
  { star: 50, type: 'COIN', id: 1, num: 40, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 60, type: 'COIN', id: 1, num: 50, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 70, type: 'PART', id: 30002, num: 1, advancedType: 'PART', advancedId: 30004, advancedNum: 1 },
  { star: 80, type: 'COIN', id: 1, num: 50, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 90, type: 'COIN', id: 1, num: 50, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 100, type: 'COIN', id: 1, num: 50, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 110, type: 'COIN', id: 1, num: 50, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 5 },
  { star: 120, type: 'COIN', id: 1, num: 50, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 1 },
  { star: 130, type: 'PART', id: 50004, num: 1, advancedType: 'PART', advancedId: 40002, advancedNum: 1 },
  { star: 140, type: 'COIN', id: 1, num: 100, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 10 },
  { star: 150, type: 'COIN', id: 1, num: 100, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 10 },
  { star: 165, type: 'COIN', id: 1, num: 110, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 10 },
  { star: 180, type: 'COIN', id: 1, num: 120, advancedType: 'PART', advancedId: 40011, advancedNum: 1 },
  { star: 200, type: 'COIN', id: 1, num: 200, advancedType: 'DIAMOND', advancedId: 1, advancedNum: 10 },
  { star: 220, type: 'COIN', id: 1, num: 220, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 3 },
];
