/** A 2D point in a node's own coordinates (pixels). */
export interface Point2 {
  x: number;
  y: number;
}
