/** Part kinds; compared throughout the vehicle, level and home code. */
export enum PartType {
  DRIVER = 201,
  SEAT = 202,
  FRAME = 203,
  SPECIAL = 204,
  BATTERY = 205,
  WHEEL = 206,
}
