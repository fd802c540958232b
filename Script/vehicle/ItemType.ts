/** Kind of every physical thing in a level; the value is also the body's collision group (bit 1 << value). */
export enum ItemType {
  STONE = 1,
  GRASS = 2,
  OBJECT = 3,
  BREAK_ITEM = 4,
  PART_ITEM = 5,
  FLOOR = 6,
  OBSTACLE = 7,
  FLUID = 8,
  UN_USE = 9,
  TRIGGER_ITEM = 10,
  WHEEL = 11,
  NULL_PART = 12,
  BODY = 13,
  BROKEN_BODY = 14,
  DAMAGE_ITEM = 15,
}
