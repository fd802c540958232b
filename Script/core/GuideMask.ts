/*
 * Darkens the screen around a target by feeding a shader material, and fits a frame node to the
 * same hole. Binding stores the target's world position and size, the animation and `hideMask`
 * change `_scale`, and `update` turns that shared state into material properties and the frame's
 * place and size. `onLoad` has to come first, since it supplies the view size and the material.
 */
import { Component, director, Material, Node, prop, registerComponent, RenderComponent, tween, UITransform, Vec2, Vec3, type PropertyTable } from 'engine';
import { NodeTool } from '../Util/NodeTool';

/** A tutorial spotlight: the screen darkened outside a rounded hole over a target, with a frame round the hole. */
export class GuideMask extends Component {
  static override readonly componentName: string = 'GuideMask';
  static override readonly properties: PropertyTable = { maskRectFrameNode: prop.node(), maskBorder: prop.vec2(0, 0) };

  maskRectFrameNode: Node | null = null;
  maskBorder = new Vec2();
  pos = new Vec3();
  size = { width: 0, height: 0 };
  _scale = new Vec2(1, 1);
  round = 5;
  feather = 10;
  viewSize = { width: 1, height: 1 };
  viewSizeScale = new Vec2(1, 1);
  private material: Material | null = null;

  /** The hole's scale relative to the screen. */
  get scale(): Vec2 { return new Vec2(this._scale.x * this.viewSizeScale.x, this._scale.y * this.viewSizeScale.y); }
  set scale(v: Vec2) { this._scale.set(v.x, v.y); }

  override onLoad(): void {
    const v = director.getVisibleSize();
    this.viewSize = { width: v.width, height: v.height };
    this.viewSizeScale.set(1 / v.width, 1 / v.height);
    const r = this.node.getComponent(RenderComponent);
    // A material already on the renderer is kept; otherwise the new one is assigned to it, so the
    // renderer and this component hold the same object.
    if (r) this.material = r.customMaterial ??= new Material('spotlight');
  }

  setBindNodeAndBtn(target: Node, done?: () => void, animate = false, round = 5, feather = 10): void {
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = true;
    this.round = round;
    this.feather = feather;
    const { pos, size } = NodeTool.getWorldPosAndSize(target);
    this.pos = pos;
    this.size = size;
    if (animate) this.playScaleAnim(done);
    else { this._scale.set(1, 1); done?.(); }
  }

  /** The hole closes in from three times the target's size. */
  playScaleAnim(done?: () => void): void {
    this._scale.set(3, 3);
    tween(this._scale).to(0.4, { x: 1, y: 1 }).call(() => done?.()).start();
  }

  hideMask(): void {
    this._scale.set(0, 0);
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = false;
  }

  override update(): void {
    const vw = this.viewSize.width;
    const vh = this.viewSize.height;
    const s = this.scale;
    const m = this.material;
    if (m) {
      // World y grows upwards while the material measures from the top: in a 1000 by 500 view,
      // (250, 100) becomes (0.25, 0.8).
      m.setProperty('center', [this.pos.x / vw, (vh - this.pos.y) / vh]);
      m.setProperty('size', [this.size.width * s.x, this.size.height * s.y]);
      m.setProperty('round', this.round / vw);
      m.setProperty('feather', this.feather / vw);
    }
    const f = this.maskRectFrameNode;
    if (f) {
      const parentUi = f.parent?.getComponent(UITransform);
      f.setPosition(parentUi ? parentUi.convertToNodeSpaceAR(this.pos) : this.pos);
      // The frame is sized in design units, so it takes `_scale` without the view factor. The
      // border is added after scaling: width 200 with border 20 gives 620 at scale 3 and 220 at
      // scale 1.
      f.getComponent(UITransform)?.setContentSize(this.size.width * this._scale.x + this.maskBorder.x, this.size.height * this._scale.y + this.maskBorder.y);
    }
  }
}
registerComponent(GuideMask);
