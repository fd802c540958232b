/** Which end of a column a layout starts from. */
export const VerticalDirection = Object.freeze({ TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 });
