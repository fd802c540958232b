/** The direction a grid fills first: along rows (HORIZONTAL) or down columns (VERTICAL). */
export const LayoutAxis = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1 });
