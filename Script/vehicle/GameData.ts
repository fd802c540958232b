import { PTM_RATIO } from 'engine';

/** Grid and drive constants shared by the vehicle and level code. */
export const GameData = Object.freeze({
  GRID_COLUMNS: 10,
  GRID_ROWS: 5,
  /** pixels per grid cell */
  GRID_CELL_SIZE: 128,
  /** one cell in physics metres */
  CELL_PHYSICS_SIZE: 128 / PTM_RATIO,
  HALF_CELL_PHYSICS_SIZE: 128 / PTM_RATIO / 2,
  MINI_MAP_SCALE: 30,
  DISTANCE_DISPLAY_FACTOR: 0.015,
  SPEEDOMETER_MAX_SPEED: 100,
  WHEEL_TORQUE_FACTOR: 80,
  MOTOR_TORQUE_FACTOR: 6500,
  ENERGY_COST_FACTOR: 2,
  WHEEL_ENERGY_COST_FACTOR: 0.4,
});
