/** Bus events raised from the engine's frame and application events. */
export const EngineEventType = Object.freeze({
  MOVE_CONTENT: 'c_moveContent',
  EVENT_BEFORE_DRAW1: 'EVENT_BEFORE_DRAW1',
  EVENT_BEFORE_DRAW2: 'EVENT_BEFORE_DRAW2',
  EVENT_BEFORE_DRAW3: 'EVENT_BEFORE_DRAW3',
  CLICK_BUTTON: 'CLICK_BUTTON',
  EVENT_SHOW: 'show',
  EVENT_HIDE: 'hide',
});
