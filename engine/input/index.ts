// Public surface of engine/input.
export { NodeEventType } from './NodeEventType';
export type { TouchEventName } from './NodeEventType';
export { EventTouch } from './EventTouch';
export { EventMouseWheel } from './EventMouseWheel';
export { EventKeyboard } from './EventKeyboard';
export { InputManager } from './InputManager';
export type { RawInput, InputEvents, TouchClip } from './InputManager';
export { HeadlessInputSource } from './HeadlessInputSource';
export { BrowserInputSource } from './BrowserInputSource';
export type { DesignViewport } from './BrowserInputSource';
