import { type Graphics, type Node, prop, registerComponent } from 'engine';
import { WheelItem } from './WheelItem';

/** A track: its belt is drawn around the rollers every engine frame, also while the level is paused. */
export class Wheel_40008 extends WheelItem {
  static override readonly componentName: string = 'Wheel_40008';
  static override readonly properties = {
    ...WheelItem.properties,
    nodeList: prop.array(prop.node()),
    graphics: prop.component('Graphics'),
  };

  nodeList: Node[] = [];
  graphics: Graphics | null = null;

  /** The belt's path through the rollers, in the rollers' own coordinates (pixels). */
  static beltPath(rollers: readonly { x: number; y: number }[]): { x: number; y: number }[] {
    const last = rollers[rollers.length - 1];
    if (!last) return [];
    const path = [{ x: last.x, y: last.y + 23 }];
    rollers.forEach(({ x, y }, i) => {
      if (i === 2) path.push({ x, y: y + 23 }, { x, y: y - 23 });
      else if (i === 3) path.push({ x, y: y - 23 }, { x, y: y + 23 });
      else path.push({ x, y: y + 20 });
    });
    return path;
  }

  override update(_dt: number): void {
    const g = this.graphics;
    if (!g?.isValid) return;
    g.clear();
    const path = Wheel_40008.beltPath(this.nodeList.filter((n) => n.isValid).map((n) => n.position));
    if (path.length === 0) return;
    g.moveTo(path[0]!.x, path[0]!.y);
    for (let i = 1; i < path.length; i++) g.lineTo(path[i]!.x, path[i]!.y);
    g.stroke();
  }
}
registerComponent(Wheel_40008);
