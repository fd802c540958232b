// Why the headless runner says a run was lost. Kept apart from the runner, so that the tools which
// read its results need not load the game.

/** Why a lost run ended, as the runner prints it. */
export const LOSS_REASONS = {
  energy: 'energy ran out',
  driver: 'the driver was lost',
  seat: 'the seat was destroyed',
  time: 'time ran out',
} as const;

/**
 * What emptied the pool of a run lost to energy: `dry`, the batteries ran down while the car got on;
 * `stalled`, they ran down while the car crawled (10 s in which it covered less than 1,500 px: a
 * climb or a hold it had not the power or grip for); `battery lost`, the car had no battery left
 * (broken or knocked off). The game's own loss says "energy" for all three.
 */
export type EnergyLoss = 'dry' | 'stalled' | 'battery lost';
