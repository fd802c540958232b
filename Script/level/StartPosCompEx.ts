import { Component, type Node, prop, registerComponent } from 'engine';
import type { StartPosComp } from './StartPosComp';

/** Moves the level's car root to another start point before the cars are built. */
export class StartPosCompEx extends Component {
  static override readonly componentName = 'StartPosCompEx';
  static override readonly properties = { startNode: prop.node() };

  startNode: Node | null = null;

  init(startPosComp: StartPosComp): void {
    if (!this.startNode) return;
    startPosComp.node.setWorldPosition(this.startNode.worldPosition);
  }
}
registerComponent(StartPosCompEx);
