import { registerComponent, UIOpacity, type PropertyTable, prop } from 'engine';
import { ViewModelManager } from '../data/ViewModelManager';
import { PanelBase } from './PanelBase';

/** A red-dot badge: visible exactly while one of its listed red dots is set. */
export class redPointComp extends PanelBase {
  static override readonly componentName: string = 'redPointComp';
  static override readonly properties: PropertyTable = { redPointList: prop.array(prop.integer(-1)) };

  /** The default matches no red dot, so a badge whose prefab lists none stays hidden. */
  redPointList: number[] = [-1];

  override onEnable(): void {
    super.onEnable();
    const vm = ViewModelManager.RedPointViewModel;
    if (!vm) { this.refresh(); return; }
    for (const id of this.redPointList) this.watch(vm)(vm.redPointMap[id], () => this.refresh());
  }

  override onDisable(): void {
    super.onDisable();
    this.watchManager.removeAllWatch();
  }

  /** Hidden through opacity, so the badge keeps its place in any layout. */
  private refresh(): void {
    const map = ViewModelManager.RedPointViewModel?.redPointMap ?? {};
    const on = this.redPointList.some((id) => map[id] === true);
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    op.opacity = on ? 255 : 0;
  }
}
registerComponent(redPointComp);
