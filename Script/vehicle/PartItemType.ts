/** Part kinds as the grid, the part components and the skill manager test them; NONE = any. */
export enum PartItemType {
  NONE = 0,
  DRIVER = 201,
  SEAT = 202,
  FRAME = 203,
  SPECIAL = 204,
  BATTERY = 205,
  WHEEL = 206,
}
