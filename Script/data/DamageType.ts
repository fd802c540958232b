/** Kind of damage a car part takes; the car's damage reductions depend on it. */
export enum DamageType {
  COLLIDE = 0,
  SPIKE = 1,
  POISON = 2,
  WATER = 3,
  FLOOR_COLLIDE = 4,
  FIRE = 5,
}
