/** Names of the input events a node emits (touch) and the input manager emits (keyboard). */
export const NodeEventType = Object.freeze({
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  KEY_DOWN: 'key-down',
  KEY_UP: 'key-up',
} as const);

export type TouchEventName = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';
