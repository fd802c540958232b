import type { Color } from '../../core/Color';
import type { Node } from '../../scene/Node';
import type { RenderComponent } from '../RenderComponent';

/** One thing the null backend would have drawn, in draw order. */
export interface DrawItem {
  /** Position in this frame's draw order, from 0. */
  order: number;
  node: Node;
  /** The node's path of names ("Scene/Canvas/title"). */
  path: string;
  component: RenderComponent;
  /** The component's registered name ("Sprite", "Label", "Graphics" …). */
  kind: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  /** The component's tint. */
  color: Color;
  /** World opacity 0–1 times the tint's alpha: what the pixels would be multiplied by. */
  opacity: number;
  /** The node-to-world matrix (y up, design pixels). */
  matrix: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  /** What the view recorded for its kind (text and font size, frame and fill, commands …). */
  data: Record<string, unknown>;
}
