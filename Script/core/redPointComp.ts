import { registerComponent, UIOpacity, type PropertyTable, prop } from 'engine';
import { PanelBase } from './PanelBase';

/** The red dots by id, each watched by the badges that list it. */
export interface RedPointSource {
  redPointMap: Record<number, boolean>;
}

/** A red-dot badge: visible exactly while one of its listed red dots is set. */
export class redPointComp extends PanelBase {
  static override readonly componentName: string = 'redPointComp';
  static override readonly properties: PropertyTable = { redPointList: prop.array(prop.integer(-1)) };
  /** The red dots of the running game, once there are any; the start-up root hands in the view model's. */
  static source: () => RedPointSource | null = () => null;

  /** The default matches no red dot, so a badge whose prefab lists none stays hidden. */
  redPointList: number[] = [-1];

  override onEnable(): void {
    super.onEnable();
    const vm = redPointComp.source();
    if (!vm) { this.refresh(); return; }
    for (const id of this.redPointList) this.watch(vm)(vm.redPointMap[id], () => this.refresh());
  }

  override onDisable(): void {
    super.onDisable();
    this.watchManager.removeAllWatch();
  }

  /** Hidden through opacity, so the badge keeps its place in any layout. */
  private refresh(): void {
    const map = redPointComp.source()?.redPointMap ?? {};
    const on = this.redPointList.some((id) => map[id] === true);
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    op.opacity = on ? 255 : 0;
  }
}
registerComponent(redPointComp);
