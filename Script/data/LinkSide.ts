/** A side of a grid cell, counter-clockwise so that a quarter turn adds one. */
export enum LinkSide {
  RIGHT = 0,
  TOP = 1,
  LEFT = 2,
  BOTTOM = 3,
}
