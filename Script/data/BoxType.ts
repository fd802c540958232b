/** The shop's boxes; box item id = 200000 + value, box price row = value − 1. */
export enum BoxType {
  NORMAL = 1,
  RARE = 2,
  LIMIT1 = 3,
  LIMIT2 = 4,
}
