import { Component, instantiate, type Node, prop, registerComponent, tween, UITransform, Vec3, type PropertyTable } from 'engine';
import { ViewModelManager } from '../data/ViewModelManager';
import { CarManager } from '../vehicle/CarManager';

/** Seconds of a part's flight back to the strip. */
const FLY_TIME = 0.5;
const FLY_SCALE = 0.2;

/**
 * The car editor's panel: the garage car, the placement effects of new links and the flight of
 * parts leaving the car. The part strip and its tabs come with the garage placement work.
 */
export class PlacePartPanel extends Component {
  static override readonly componentName: string = 'PlacePartPanel';
  static override readonly properties: PropertyTable = {
    carManager: prop.component('CarManager'), effectPrefab: prop.node(), effectPanel: prop.node(), flyTarget: prop.node(),
  };

  carManager: CarManager | null = null;
  effectPrefab: Node | null = null;
  effectPanel: Node | null = null;
  /** where parts fly when their cell is not listed */
  flyTarget: Node | null = null;

  init(): void {}

  /** Flies a node that left the car back towards the strip; a part no longer owned just goes. */
  playFlyItem(itemId: number, node: Node): void {
    if (!ViewModelManager.ItemViewModel?.getPartDataById(itemId)) {
      node.destroy();
      return;
    }
    node.getChildByName(CarManager.linkTipName)?.destroy();
    this.carManager?.changeColor(node, false);
    const p = node.worldPosition.clone();
    node.removeFromParent();
    this.node.addChild(node);
    node.setWorldPosition(p);
    const target = this.flyTarget ?? this.node;
    const end = this.node.getComponent(UITransform)?.convertToNodeSpaceAR(target.worldPosition) ?? new Vec3();
    tween(node)
      .to(FLY_TIME, { position: end, scale: new Vec3(FLY_SCALE, FLY_SCALE, 1) }, { easing: 'quadIn' })
      .call(() => node.destroy())
      .start();
  }

  /** Plays the placement effects of the links the car made since the last frame. */
  override lateUpdate(): void {
    const car = this.carManager;
    if (!car || car.placeEffects.length === 0) return;
    for (const e of car.placeEffects.splice(0)) this.playPlaceEffect(e.x, e.y);
  }

  playPlaceEffect(x: number, y: number): void {
    if (!this.effectPrefab || !this.carManager) return;
    const fx = instantiate(this.effectPrefab);
    const root = this.carManager.root ?? this.carManager.node;
    fx.active = true;
    (this.effectPanel ?? root).addChild(fx);
    const w = root.transformPoint({ x, y }, { x: 0, y: 0 });
    fx.setWorldPosition(new Vec3(w.x, w.y, 0));
    this.scheduleOnce(() => fx.destroy(), 1);
  }
}
registerComponent(PlacePartPanel);
