/** HORIZONTAL and VERTICAL size the bar node; FILLED sets the bar sprite's fill range. */
export const ProgressBarMode = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 });
