import { Vec2 } from '../core/Vec2';
import { Vec3 } from '../core/Vec3';
import type { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import type { TouchEventName } from './NodeEventType';

/**
 * One touch event as nodes receive it. Locations are in design units from the lower-left corner of
 * the visible area (the space UI nodes live in); `getLocationInNode` gives node space.
 */
export class EventTouch {
  /** Set by `stopPropagation`: parents of the current node do not receive the event. */
  propagationStopped = false;
  /** Set by a listener to let the touch reach the next node under the point too (no swallowing). */
  preventSwallow = false;
  /** The node the touch was dispatched to (the hit node). */
  target: Node | null = null;
  /** The node whose listener is running (the target or an ancestor while bubbling). */
  currentTarget: Node | null = null;

  constructor(
    readonly type: TouchEventName,
    private readonly id: number,
    private readonly location: Readonly<Vec2>,
    private readonly previous: Readonly<Vec2>,
    private readonly start: Readonly<Vec2>,
  ) {}

  getID(): number { return this.id; }
  getLocation(out = new Vec2()): Vec2 { return out.set(this.location); }
  getUILocation(out = new Vec2()): Vec2 { return out.set(this.location); }
  getLocationX(): number { return this.location.x; }
  getLocationY(): number { return this.location.y; }
  getPreviousLocation(out = new Vec2()): Vec2 { return out.set(this.previous); }
  getStartLocation(out = new Vec2()): Vec2 { return out.set(this.start); }
  getUIStartLocation(out = new Vec2()): Vec2 { return out.set(this.start); }
  /** Movement since the previous event of this touch, design units. */
  getDelta(out = new Vec2()): Vec2 { return out.set(this.location.x - this.previous.x, this.location.y - this.previous.y); }
  getUIDelta(out = new Vec2()): Vec2 { return this.getDelta(out); }

  /** The location in `node`'s space relative to its anchor. */
  getLocationInNode(node: Node, out = new Vec3()): Vec3 {
    const ui = node.getComponent(UITransform);
    if (ui) return ui.convertToNodeSpaceAR({ x: this.location.x, y: this.location.y }, out);
    node.inverseTransformPoint({ x: this.location.x, y: this.location.y }, out);
    out.z = 0;
    return out;
  }

  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void { this.propagationStopped = true; }
}
