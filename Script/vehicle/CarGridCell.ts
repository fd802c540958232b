import type { Node, RigidBody } from 'engine';
import type { LinkSide } from '../data/LinkSide';

/** One cell of the car grid, replaced whole when a part is placed on it or taken off it. */
export interface CarGridCell {
  x: number;
  y: number;
  originX: number;
  originY: number;
  /** part id; 0 = empty */
  id: number;
  partX: number;
  partY: number;
  linkFlag: number;
  body: RigidBody | null;
  node: Node | null;
  rotation: number;
  itemId: number;
  maskFlag: boolean;
  linkTipMap: Map<LinkSide, Node>;
}
