import type { Node } from 'engine';

/** Where one row of a list sits, in the content's space along the scroll axis. */
export interface ListItemPos {
  /** The row's leading edge: its left edge, or its top edge. */
  top: number;
  /** The row's extent along the scroll axis. */
  size: number;
  /** From the leading edge to the row node's anchor. */
  offset: number;
  col: number;
  node: Node | null;
}
