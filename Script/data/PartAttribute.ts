/** Part stats as skill multipliers and stat displays name them. */
export enum PartAttribute {
  HEALTH = 1,
  MASS = 2,
  CAPACITY = 3,
  FRICTION = 4,
  POWER = 5,
  MAX_SPEED = 6,
  CONSUMPTION = 7,
}
