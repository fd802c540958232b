import { Camera, Component, ParticleSystem2D, UITransform, registerComponent } from 'engine';
import { BgWidgetComp } from '../core/BgWidgetComp';
import { EngineEventType } from '../core/EngineEventType';
import { EventManager } from '../core/EventManager';
import { GameConfig } from '../data/GameConfig';
import { LevelHost } from '../vehicle/LevelHost';

const DESIGN_W = 1920;
const DESIGN_H = 1080;
/** Particle emitters of the layer get this area, so they are never culled off the screen. */
const PARTICLE_AREA = 1000;

/**
 * The level's screen-filling layer: sits on the camera target every drawn frame, scaled so that it
 * still fills the screen at the game camera's widest zoom-out.
 */
export class FollowCameraComp extends Component {
  static override readonly componentName = 'FollowCameraComp';

  override onLoad(): void {
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW2, this.updateCameraEx, this);
    const gc = LevelHost.running();
    if (!gc) return;
    const game = gc.camera?.orthoHeight ?? 0;
    let root = this.node;
    while (root.parent) root = root.parent;
    const ui = root.getComponentInChildren(Camera)?.orthoHeight ?? 0;
    const a = game > 0 && ui > 0 ? game / ui : 1;
    const s = FollowCameraComp.screenScale();
    const k = s * GameConfig.MAX_ORTHO_HEIGHT_SCALE * a;
    this.node.setScale(k, k, k);
    for (const p of this.node.getComponentsInChildren(ParticleSystem2D)) {
      const t = p.node.getComponent(UITransform) ?? p.node.addComponent(UITransform);
      t.setContentSize(PARTICLE_AREA, PARTICLE_AREA);
    }
  }

  override onDestroy(): void {
    EventManager.off(EngineEventType.EVENT_BEFORE_DRAW2, this.updateCameraEx, this);
  }

  /** The layer's scale for the screen: by height on screens taller than 16:9, by width otherwise. */
  static screenScale(): number {
    const { width: vw, height: vh } = BgWidgetComp.screenArea();
    return vh / vw > DESIGN_H / DESIGN_W ? vh / DESIGN_H : vw / DESIGN_W;
  }

  private updateCameraEx(): void {
    const car = LevelHost.running()?.getCar();
    if (!car || !car.isValid) return;
    this.node.setWorldPosition(car.cameraPos);
  }
}
registerComponent(FollowCameraComp);
