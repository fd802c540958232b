import { Component, type Node, prop, registerComponent, Vec3, type PropertyTable } from 'engine';
import { ModelManager } from '../data/ModelManager';

type Point = Readonly<{ x: number; y: number; z?: number }>;

/** The two placement hints of the garage: drag a part onto the car, then the follow-up. */
export class GuideManager extends Component {
  static override readonly componentName: string = 'GuideManager';
  static override readonly properties: PropertyTable = { guideTipNode: prop.node(), guideTipNode2: prop.node() };

  guideTipNode: Node | null = null;
  guideTipNode2: Node | null = null;

  showGuide(pos: Point): void {
    if (!this.guideTipNode) return;
    this.guideTipNode.active = true;
    this.guideTipNode.setWorldPosition(new Vec3(pos.x, pos.y, pos.z ?? 0));
  }

  /** Marks the hint as seen in the save and hides it; answers whether it was showing. */
  hideGuide(): boolean {
    ModelManager.UserModel.info.moveGuide = true;
    const shown = !!this.guideTipNode?.active;
    if (this.guideTipNode) this.guideTipNode.active = false;
    return shown;
  }

  hideGuideEx(): void {
    if (this.guideTipNode?.active) this.hideGuide();
  }

  /** Hides both hints and leaves the save alone. */
  hideGuideEx1(): void {
    if (this.guideTipNode) this.guideTipNode.active = false;
    if (this.guideTipNode2) this.guideTipNode2.active = false;
  }

  showGuide2(): void {
    if (this.guideTipNode2) this.guideTipNode2.active = true;
  }

  hideGuide2(): void {
    if (this.guideTipNode2) this.guideTipNode2.active = false;
  }
}
registerComponent(GuideManager);
