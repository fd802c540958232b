import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import type { EventTouch } from '../input/EventTouch';

/** Takes every touch on its node's rectangle, so nothing behind it (or above it in the tree) gets it. */
export class BlockInputEvents extends Component {
  static override readonly componentName: string = 'BlockInputEvents';

  override onEnable(): void {
    for (const name of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) this.node.on(name, this.swallow, this);
  }

  override onDisable(): void {
    for (const name of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) this.node.off(name, this.swallow, this);
  }

  private swallow(e: EventTouch): void { e.propagationStopped = true; }
}
registerComponent(BlockInputEvents);
