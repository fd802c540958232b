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
}
