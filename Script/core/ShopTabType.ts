/** The shop's tabs. */
export enum ShopTabType {
  BOX = 1,
  COIN = 2,
  DIAMOND = 3,
  GIFT = 4,
  DAILY_GIFT = 5,
  PART = 6,
  DRIVER = 7,
}
