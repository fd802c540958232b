import { Vec3 } from '../core/Vec3';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { DESIGN_HEIGHT } from '../scene/Director';
import { Layers } from '../scene/Layers';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import type { RenderTexture } from './RenderTexture';

/** The screen a camera projects onto: CSS pixel size and the visible size in design units. */
export interface CameraScreen {
  getScreenSize(): { width: number; height: number };
  getVisibleSize(): { width: number; height: number };
}

/**
 * An orthographic camera centred on its node. It shows `orthoHeight` design units above and below
 * its centre (540 shows the whole 1080-unit design height at zoom 1) and a width that follows the
 * screen's aspect, and draws the nodes whose layer bit is in `visibility`. Cameras draw in
 * `priority` order (lower first); with a `targetTexture` a camera draws into it instead of the
 * screen. Screen points are CSS pixels from the top-left; UI points are design units from the
 * visible area's lower-left corner.
 */
export class Camera extends Component {
  static override readonly componentName: string = 'Camera';
  static override readonly properties: PropertyTable = {
    orthoHeight: prop.number(DESIGN_HEIGHT / 2),
    visibility: prop.integer(Layers.Enum.ALL),
    priority: prop.integer(0),
    clearColor: prop.color(0, 0, 0, 255),
    clearColorBuffer: prop.boolean(false),
  };

  /** The screen every camera projects onto; the boot and test fixtures set it to the director. */
  static screen: CameraScreen | null = null;
  private static live: Camera[] = [];

  orthoHeight = DESIGN_HEIGHT / 2;
  visibility: number = Layers.Enum.ALL;
  priority = 0;
  clearColor = { r: 0, g: 0, b: 0, a: 255 };
  clearColorBuffer = false;
  targetTexture: RenderTexture | null = null;

  /** Enabled cameras in drawing order. */
  static get cameras(): readonly Camera[] {
    return [...Camera.live].sort((a, b) => a.priority - b.priority || a._id - b._id);
  }

  override onEnable(): void { Camera.live = [...Camera.live, this]; }
  override onDisable(): void { Camera.live = Camera.live.filter((c) => c !== this); }

  /** Whether this camera draws `node` (by its layer bit). */
  sees(node: Node): boolean { return (node.layer & this.visibility) !== 0; }

  /** Width and height of the view in world units. */
  viewSize(): { width: number; height: number } {
    const s = this.screenSize();
    const h = this.orthoHeight * 2;
    return { width: s.height > 0 ? (h * s.width) / s.height : h, height: h };
  }

  /** A world point → CSS pixels from the top-left of the canvas (or of the target texture). */
  worldToScreen(p: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const [nx, ny] = this.toNormalised(p);
    const s = this.screenSize();
    return out.set(((nx + 1) / 2) * s.width, ((1 - ny) / 2) * s.height, 0);
  }

  /** CSS pixels from the top-left → a world point. */
  screenToWorld(p: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const s = this.screenSize();
    return this.fromNormalised((p.x / s.width) * 2 - 1, 1 - (p.y / s.height) * 2, out);
  }

  /** A world point → design units of the interface (lower-left origin), to put UI over world objects. */
  worldToUI(p: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const [nx, ny] = this.toNormalised(p);
    const v = this.screenInfo()?.getVisibleSize() ?? { width: this.viewSize().width, height: DESIGN_HEIGHT };
    return out.set(((nx + 1) / 2) * v.width, ((ny + 1) / 2) * v.height, 0);
  }

  /** Design units of the interface → a world point (a touch's location on the world). */
  uiToWorld(p: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const v = this.screenInfo()?.getVisibleSize() ?? { width: this.viewSize().width, height: DESIGN_HEIGHT };
    return this.fromNormalised((p.x / v.width) * 2 - 1, (p.y / v.height) * 2 - 1, out);
  }

  private toNormalised(p: Readonly<{ x: number; y: number }>): [number, number] {
    const c = this.node.worldPosition;
    const v = this.viewSize();
    return [(p.x - c.x) / (v.width / 2), (p.y - c.y) / (v.height / 2)];
  }

  private fromNormalised(nx: number, ny: number, out: Vec3): Vec3 {
    const c = this.node.worldPosition;
    const v = this.viewSize();
    return out.set(c.x + (nx * v.width) / 2, c.y + (ny * v.height) / 2, 0);
  }

  private screenSize(): { width: number; height: number } {
    if (this.targetTexture) return { width: this.targetTexture.width, height: this.targetTexture.height };
    return this.screenInfo()?.getScreenSize() ?? { width: 1920, height: 1080 };
  }

  /** The set screen, else the director running this camera's scene. */
  private screenInfo(): CameraScreen | null {
    if (Camera.screen) return Camera.screen;
    const h = this._host as unknown as Partial<CameraScreen> | null;
    return h && typeof h.getScreenSize === 'function' && typeof h.getVisibleSize === 'function' ? (h as CameraScreen) : null;
  }
}
registerComponent(Camera);
