/*
 * While enabled, renders its node's camera into a texture and shows it in the sprite sp, sized to
 * the visible area. onEnable() takes a frame from the static pool or builds one; onDisable()
 * returns it and detaches it from camera and sprite, so instances enabled in turn can share
 * frames.
 */
import { Camera, Component, director, prop, Rect, registerComponent, RenderTexture, SpriteFrame, UITransform, type Material, type PropertyTable, type Sprite } from 'engine';

/** Shows what its node's camera sees in a sprite, through render frames reused across instances. */
export class CameraToSprite extends Component {
  static override readonly componentName: string = 'CameraToSprite';
  static override readonly properties: PropertyTable = { sp: prop.component('Sprite') };
  static renderTexturePool: SpriteFrame[] = [];

  sp: Sprite | null = null;
  private frame: SpriteFrame | null = null;
  private material: Material | null = null;

  static getSpriteFrame(): SpriteFrame {
    const pooled = CameraToSprite.renderTexturePool.pop();
    if (pooled) return pooled;
    const v = director.getVisibleSize();
    const rt = new RenderTexture().initialize(v.width, v.height);
    return SpriteFrame.fromTexture(rt, new Rect(0, 0, rt.width, rt.height));
  }

  static putSpriteFrame(f: SpriteFrame): void {
    CameraToSprite.renderTexturePool.push(f);
  }

  override onEnable(): void {
    const sp = this.sp;
    // Without a sprite no frame is taken, so onDisable() has none to return.
    if (!sp) return;
    this.material = sp.customMaterial;
    this.frame = CameraToSprite.getSpriteFrame();
    const cam = this.node.getComponent(Camera);
    if (cam) cam.targetTexture = this.frame.texture as RenderTexture;
    sp.spriteFrame = this.frame;
    const v = director.getVisibleSize();
    sp.node.getComponent(UITransform)?.setContentSize(v.width, v.height);
    sp.customMaterial = this.material;
  }

  override onDisable(): void {
    if (this.frame) CameraToSprite.putSpriteFrame(this.frame);
    // Cleared so that the same frame cannot enter the pool twice and be handed to two instances.
    this.frame = null;
    const cam = this.node.getComponent(Camera);
    if (cam) cam.targetTexture = null;
    if (this.sp) this.sp.spriteFrame = null;
  }
}
registerComponent(CameraToSprite);
