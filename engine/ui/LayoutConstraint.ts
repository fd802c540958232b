/** A grid wraps by the container's size (NONE) or after a fixed number of columns or rows. */
export const LayoutConstraint = Object.freeze({ NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 });
