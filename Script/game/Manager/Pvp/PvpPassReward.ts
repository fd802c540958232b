/** One level of the race pass: the normal-track reward and the VIP-track one; kinds are `RewardType` member names. */
export interface PvpPassRow {
  /**
   * Compared with the player's current pass level: a row is reached once its level is not above
   * it. It must stay one more than the row's index, since claims go by index and reaching goes by
   * level.
   */
  level: number;
  /**
   * Held as a name and turned into a RewardType by passRewardType before a cell uses it.
   */
  type: string;
  /**
   * Means something only together with type: 1 is the plain id of a coin reward but a normal box
   * for SHOP_BOX.
   */
  id: number;
  /**
   * The amount given, shown on the cell as ×num.
   */
  num: number;
  /**
   * The advanced fields are the VIP cell's reward. They are independent of the normal ones, so a
   * row may pair two different kinds, or the same kind in two amounts as level 6 does with 100 and
   * 80 coins.
   */
  advancedType: string;
  advancedId: number;
  advancedNum: number;
}

/**
 * Lets the table be written in columns. The order matters, as the three numbers after each kind's
 * name are easily swapped without a type error: row 1 reads as 5 debris of part 40011 on the
 * normal track and 1 rare box on the VIP track. The table's length also sets the pass bar's
 * length, and claim progress is kept as row indexes, so inserting or moving a row shifts what a
 * saved index refers to.
 */
const row = (level: number, type: string, id: number, num: number, advancedType: string, advancedId: number, advancedNum: number): PvpPassRow =>
  ({ level, type, id, num, advancedType, advancedId, advancedNum });

/**
 * The 60 levels of the race pass, row index i unlocking at level i + 1. Coins and diamonds have id 1,
 * boxes their box type (1 normal, 2 rare), materials their item id, debris and parts a part id.
 */
export const PvpPassReward: readonly PvpPassRow[] = [
  row(1, 'PART_DEBRIS', 40011, 5, 'SHOP_BOX', 2, 1),
  row(2, 'COIN', 1, 50, 'DIAMOND', 1, 5),
  row(3, 'PART_DEBRIS', 30001, 10, 'PART_DEBRIS', 40017, 5),
  row(4, 'COIN', 1, 50, 'MATERIAL', 100002, 5),
  row(5, 'DIAMOND', 1, 10, 'SHOP_BOX', 1, 1),
  row(6, 'COIN', 1, 100, 'COIN', 1, 80),
  row(7, 'PART_DEBRIS', 40011, 5, 'PART', 50001, 1),
  row(8, 'DIAMOND', 1, 10, 'DIAMOND', 1, 30),
  row(9, 'PART', 30002, 1, 'MATERIAL', 100003, 5),
  row(10, 'COIN', 1, 100, 'DIAMOND', 1, 10),
  row(11, 'SHOP_BOX', 1, 1, 'SHOP_BOX', 2, 1),
  row(12, 'COIN', 1, 100, 'DIAMOND', 1, 10),
  row(13, 'COIN', 1, 100, 'DIAMOND', 1, 10),
  row(14, 'SHOP_BOX', 1, 1, 'SHOP_BOX', 2, 1),
  row(15, 'DIAMOND', 1, 10, 'DIAMOND', 1, 30),
  row(16, 'PART_DEBRIS', 40011, 10, 'SHOP_BOX', 2, 1),
  row(17, 'COIN', 1, 50, 'DIAMOND', 1, 5),
  row(18, 'PART_DEBRIS', 40011, 10, 'MATERIAL', 100003, 5),
  row(19, 'COIN', 1, 50, 'MATERIAL', 100002, 5),
  row(20, 'DIAMOND', 1, 20, 'DIAMOND', 1, 20),
  row(21, 'PART_DEBRIS', 40011, 10, 'PART', 40006, 1),
  row(22, 'DIAMOND', 1, 10, 'DIAMOND', 1, 10),
  row(23, 'PART', 20009, 1, 'PART_DEBRIS', 40017, 5),
  row(24, 'COIN', 1, 100, 'DIAMOND', 1, 10),
  row(25, 'SHOP_BOX', 1, 1, 'SHOP_BOX', 2, 1),
  row(26, 'DIAMOND', 1, 10, 'COIN', 1, 100),
  row(27, 'DIAMOND', 1, 10, 'PART_DEBRIS', 40017, 5),
  row(28, 'DIAMOND', 1, 10, 'COIN', 1, 100),
  row(29, 'DIAMOND', 1, 10, 'SHOP_BOX', 2, 1),
  row(30, 'DIAMOND', 1, 10, 'PART', 40018, 1),
  row(31, 'COIN', 1, 30, 'SHOP_BOX', 2, 1),
  row(32, 'COIN', 1, 30, 'MATERIAL', 100003, 5),
  row(33, 'COIN', 1, 30, 'MATERIAL', 100001, 10),
  row(34, 'COIN', 1, 30, 'DIAMOND', 1, 5),
  row(35, 'COIN', 1, 30, 'MATERIAL', 100004, 3),
  row(36, 'COIN', 1, 30, 'MATERIAL', 100002, 5),
  row(37, 'COIN', 1, 30, 'DIAMOND', 1, 20),
  row(38, 'COIN', 1, 30, 'PART', 30002, 1),
  row(39, 'COIN', 1, 30, 'SHOP_BOX', 2, 1),
  row(40, 'COIN', 1, 30, 'MATERIAL', 100001, 10),
  row(41, 'COIN', 1, 30, 'MATERIAL', 100004, 3),
  row(42, 'COIN', 1, 30, 'DIAMOND', 1, 5),
  row(43, 'COIN', 1, 30, 'SHOP_BOX', 2, 1),
  row(44, 'COIN', 1, 30, 'MATERIAL', 100002, 5),
  row(45, 'COIN', 1, 30, 'COIN', 1, 1000),
  row(46, 'COIN', 1, 30, 'DIAMOND', 1, 30),
  row(47, 'COIN', 1, 30, 'DIAMOND', 1, 20),
  row(48, 'COIN', 1, 30, 'SHOP_BOX', 1, 1),
  row(49, 'COIN', 1, 30, 'SHOP_BOX', 2, 1),
  row(50, 'COIN', 1, 30, 'MATERIAL', 100004, 3),
  row(51, 'COIN', 1, 30, 'SHOP_BOX', 1, 1),
  row(52, 'COIN', 1, 30, 'SHOP_BOX', 2, 1),
  row(53, 'COIN', 1, 30, 'COIN', 1, 1000),
  row(54, 'COIN', 1, 30, 'COIN', 1, 2000),
  row(55, 'COIN', 1, 30, 'SHOP_BOX', 2, 1),
  row(56, 'COIN', 1, 30, 'MATERIAL', 100004, 5),
  row(57, 'COIN', 1, 30, 'SHOP_BOX', 2, 1),
  row(58, 'COIN', 1, 30, 'DIAMOND', 1, 100),
  row(59, 'COIN', 1, 30, 'SHOP_BOX', 2, 5),
  row(60, 'COIN', 1, 30, 'DIAMOND', 1, 100),
];
