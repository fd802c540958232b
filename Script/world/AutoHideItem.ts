import { Component, Size, Vec3, prop, registerComponent } from 'engine';
import { CullingManager } from './CullingManager';

/**
 * One bucket of an auto-hide root. The bucket shows or hides its children rather than its own
 * node, so that its own update keeps running and shows them again when the view comes back.
 */
export class AutoHideItem extends Component {
  static override readonly componentName = 'AutoHideItem';
  static override readonly properties = { rootSize: prop.integer(0), itemSize: prop.integer(0) };

  rootSize = 0;
  itemSize = 0;
  pos = new Vec3();
  private readonly size = new Size();
  private static readonly unitScale = new Vec3(1, 1, 1);

  init(rootSize: number, itemSize: number): void {
    this.rootSize = rootSize + itemSize;
    this.itemSize = itemSize;
  }

  override onLoad(): void {
    this.pos.set(this.node.worldPosition);
  }

  override update(): void {
    const culling = CullingManager.live();
    if (!culling) return;
    // the bucket reaches half its spacing plus its items' size either side of its centre
    this.size.set(this.rootSize, this.rootSize);
    const show = culling.isInCameraViewEx(this.pos, this.size, AutoHideItem.unitScale);
    for (const child of this.node.children) if (child.active !== show) child.active = show;
  }
}
registerComponent(AutoHideItem);
