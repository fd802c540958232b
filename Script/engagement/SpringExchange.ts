/** One row of the spring score shop. */
export interface SpringExchangeRow {
  ID: number;
  /** the reward kind's member name */
  type: string;
  id: number;
  num: number;
  /** purchases over the save's whole life; 0 for no limit */
  limit: number;
  /** spring score */
  cost: number;
}

const row = (ID: number, type: string, id: number, num: number, limit: number, cost: number): SpringExchangeRow =>
  Object.freeze({ ID, type, id, num, limit, cost });

/** The spring score shop, in display order, and its rows by `ID`. */
export class SpringExchange {
  static readonly SPRING_EXCHANGE_LIST: readonly SpringExchangeRow[] = Object.freeze([
    row(1, 'PART', 60015, 1, 1, 150),
    row(2, 'PART', 20014, 1, 1, 75),
    row(3, 'HEAD_FRAME', 9, 1, 1, 20),
    row(4, 'COIN', 1, 500, 10, 5),
    row(5, 'SHOP_BOX', 1, 1, 10, 15),
    row(6, 'MATERIAL', 100001, 10, 0, 5),
    row(7, 'MATERIAL', 100002, 10, 0, 10),
  ]);

  static readonly SPRING_EXCHANGE_BY_ID: ReadonlyMap<number, SpringExchangeRow> = new Map(SpringExchange.SPRING_EXCHANGE_LIST.map((r) => [r.ID, r]));
}
