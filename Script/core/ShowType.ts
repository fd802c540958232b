/** How an opening treats its layer's stack. */
export enum ShowType {
  /** the current top is taken out first */
  REPLACE = 0,
  PUSH = 1,
}
