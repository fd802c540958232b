/** The cell sides as bits of a four-bit link mask (1 << LinkSide). */
export enum LinkFlag {
  RIGHT = 1,
  TOP = 2,
  LEFT = 4,
  BOTTOM = 8,
}
