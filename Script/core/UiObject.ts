import type { Node } from 'engine';
import type { UiType } from './UiType';

/** What a layer stack needs of the panel object it holds. */
export interface UiObject {
  readonly uiType: UiType;
  /** The node that carries the panel; attached under the stack's node while in the stack. */
  readonly root: Node;
  /** True from the start of `open` until `close`. */
  readonly isShow: boolean;
  /** Loads what the panel needs; false on failure. */
  loadUiRes(data?: unknown): Promise<boolean>;
  open(data?: unknown): Promise<void>;
  close(): void;
  onStackShow(): void;
  onStackHide(): void;
  /**
   * Draws what the panel framework made for this panel (its root, its mask) on the stack's render
   * layer; the panel's own prefab keeps the layers it was made with.
   */
  adoptLayer?(layer: number): void;
}
