/** Pixels per metre: node space is in pixels, planck works in metres. */
export const PTM_RATIO = 32;

/** Degrees per radian, for angles crossing the API (degrees) to planck (radians). */
export const DEG_PER_RAD = 180 / Math.PI;

/** Number of collision groups; group g has category bit 1 << g. */
export const GROUP_COUNT = 23;

/** A mask with every group bit set. */
export const ALL_GROUPS = (1 << GROUP_COUNT) - 1;
