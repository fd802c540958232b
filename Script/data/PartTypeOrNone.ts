/** A part kind, or NONE for no kind or every kind (passive targets, panel filters). */
export enum PartTypeOrNone {
  NONE = 0,
  DRIVER = 201,
  SEAT = 202,
  FRAME = 203,
  SPECIAL = 204,
  BATTERY = 205,
  WHEEL = 206,
}
