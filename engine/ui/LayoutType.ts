/** How a layout places its children: not at all, in a row, in a column, or in a wrapping grid. */
export const LayoutType = Object.freeze({ NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 });
