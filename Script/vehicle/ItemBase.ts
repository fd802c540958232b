import { registerComponent, prop, Size, Vec3 } from 'engine';
import { ItemType } from './ItemType';
import { FrameUpdateItem } from './FrameUpdateItem';

/** What view culling offers an item; the level world provides it. */
export interface ItemCulling {
  isInCameraViewEx(pos: Readonly<Vec3>, size: Readonly<Size>, scale: Readonly<Vec3>): boolean;
}

/** Base of car parts and level items: the item kind, which is also the collision group, and view culling. */
export class ItemBase extends FrameUpdateItem {
  static override readonly componentName: string = 'ItemBase';
  static override readonly properties = {
    type: prop.integer(ItemType.GRASS),
    breakSpriteFrame: prop.asset('SpriteFrame'),
  };
  /** The culling manager of the running level, when there is one. */
  static culling: ItemCulling | null = null;

  _type: number = ItemType.GRASS;
  breakSpriteFrame: unknown = null;
  isCanHide = false;
  width = 100;
  pos = new Vec3();
  size = new Size(100, 100);
  scale = new Vec3(1, 1, 1);

  get type(): ItemType {
    return this._type as ItemType;
  }
  set type(t: ItemType) {
    this._type = t;
  }

  override onLoad(): void {
    super.onLoad();
    this.initItemData();
  }

  initItemData(): void {
    this.pos.set(this.node.worldPosition);
    this.size.set(this.width, this.width);
    this.scale.set(this.node.worldScale);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const culling = ItemBase.culling;
    if (this.isCanHide && culling) this.node.active = culling.isInCameraViewEx(this.pos, this.size, this.scale);
  }
}
registerComponent(ItemBase);
