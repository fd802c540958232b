/** What a button does to its node while pressed. */
export const ButtonTransition = Object.freeze({ NONE: 0, SCALE: 1 });
