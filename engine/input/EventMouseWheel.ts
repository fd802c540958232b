import { Vec2 } from '../core/Vec2';
import type { Node } from '../scene/Node';

/**
 * A turn of the mouse wheel over a point, in design units: `scrollY` above 0 asks to see further
 * down the page (the wheel turned towards the user), `scrollX` further right.
 */
export class EventMouseWheel {
  static readonly TYPE = 'mouse-wheel';
  readonly type = EventMouseWheel.TYPE;
  /** Set by a listener that used the turn: no ancestor hears it. */
  propagationStopped = false;
  /** The front-most node under the point that takes pointer input. */
  target: Node | null = null;

  constructor(private readonly location: Readonly<Vec2>, readonly scrollX: number, readonly scrollY: number) {}

  getUILocation(out = new Vec2()): Vec2 { return out.set(this.location); }
  stopPropagation(): void { this.propagationStopped = true; }
}
