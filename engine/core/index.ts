// Public surface of engine/core.
export { EventEmitter } from './EventEmitter';
export type { Subscription } from './EventEmitter';
export { Vec2, v2 } from './Vec2';
export { Vec3, v3 } from './Vec3';
export { Mat3 } from './Mat3';
export { Quat } from './Quat';
export { Size, size } from './Size';
export { Rect, rect } from './Rect';
export { Color, color } from './Color';
export { Rng } from './Rng';
export { Log } from './Log';
export type { LogLevel, LogSink } from './Log';
export { assert, AssertionError } from './assert';
export { DeterministicMath } from './DeterministicMath';
