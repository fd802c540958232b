import { Component, prop, registerComponent, Tween, tween, UIOpacity, Vec3, type PropertyTable } from 'engine';

/** Slides its node in by `movePos` (optionally fading in) whenever it plays. */
export class MoveItemComp extends Component {
  static override readonly componentName: string = 'MoveItemComp';
  static override readonly properties: PropertyTable = {
    movePos: prop.vec3(0, 0, 0),
    startOpacity: prop.number(30),
    isOpacity: prop.boolean(false),
    time: prop.number(0.18),
    auto: prop.boolean(true),
  };

  movePos = new Vec3();
  startOpacity = 30;
  isOpacity = false;
  time = 0.18;
  auto = true;
  /** Where the node rests: taken at the first play, so an interrupted slide never shifts it. */
  originPos: Vec3 | null = null;

  override onEnable(): void {
    if (this.auto) this.play();
  }

  play(): void {
    if (!this.originPos) this.originPos = this.node.position.clone();
    if (this.isOpacity) {
      const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
      op.opacity = this.startOpacity;
      Tween.stopAllByTarget(op);
      tween(op).to(this.time, { opacity: this.startOpacity + 255 }, { onUpdate: (o) => { if (o.opacity > 255) o.opacity = 255; } }).start();
    }
    Tween.stopAllByTarget(this.node);
    const o = this.originPos;
    this.node.setPosition(o.x - this.movePos.x, o.y - this.movePos.y, o.z - this.movePos.z);
    tween(this.node).to(this.time, { position: o.clone() }).start();
  }
}
registerComponent(MoveItemComp);
