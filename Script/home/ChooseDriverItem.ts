import { Color, Component, Label, Material, registerComponent, Skeleton, Sprite, SpriteFrame } from 'engine';
import { ResManager } from '../core/ResManager';
import { ModelManager } from '../data/ModelManager';
import { Lang } from '../localisation/Lang';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../vehicle/PartData';

/** The driver shown by its animated figure rather than a picture. */
const ANIMATED_DRIVER = 60003;

/** One page of the driver carousel: the driver's picture or figure, rarity, and a dark tint while locked. */
export class ChooseDriverItem extends Component {
  static override readonly componentName: string = 'ChooseDriverItem';
  private static nextInstanceId = 0;
  static readonly UNLOCKED_TINT = new Color(255, 255, 255, 0);
  static readonly LOCKED_TINT = new Color(80, 80, 80, 180);

  skinId = 0;
  instanceId = 0;
  /** the tint last applied */
  tint: Color = ChooseDriverItem.UNLOCKED_TINT;

  init(driverId: number): void {
    this.skinId = driverId;
    const rec = PartData.PART_BY_ID.get(driverId);
    const rarity = this.node.getChildByName('rarity')?.getComponent(Label);
    if (rarity && rec) {
      rarity.string = Lang.RARITY_NAME[rec.rarity] ?? '';
      rarity.color = ColorData.rarityColorList[rec.rarity - 1] ?? rarity.color;
    }
    const token = ++ChooseDriverItem.nextInstanceId;
    this.instanceId = token;
    const icon = this.node.getChildByName('icon');
    const figure = this.node.getChildByName('figure');
    const animated = driverId === ANIMATED_DRIVER && Boolean(figure?.getComponent(Skeleton)?.skeletonData);
    if (figure) figure.active = animated;
    if (icon) icon.active = !animated;
    const sprite = icon?.getComponent(Sprite) ?? null;
    if (sprite) sprite.spriteFrame = null;
    if (!animated) {
      void ResManager.loadPartIcon(driverId).then((f) => {
        if (this.isValid && this.instanceId === token && sprite && f instanceof SpriteFrame && f.isValid) sprite.spriteFrame = f;
      }, () => {});
    }
    this.refresh();
  }

  get isUnlocked(): boolean {
    return ModelManager.UserModel.unlockRoleIdList.list.includes(this.skinId);
  }

  refresh(): void {
    this.tint = this.isUnlocked ? ChooseDriverItem.UNLOCKED_TINT : ChooseDriverItem.LOCKED_TINT;
    // the picture's cover takes the tint: clear for an unlocked driver, dark for a locked one
    const dark = this.node.getChildByPath('icon/dark');
    if (dark) dark.active = this.tint.a > 0;
    // the figure takes it as an overlay on its material a frame later, its own colours and alpha kept
    const figure = this.node.getChildByName('figure')?.getComponent(Skeleton);
    const tint = this.tint;
    if (figure?.node.active) this.scheduleOnce(() => { if (figure.isValid) figure.customMaterial = ChooseDriverItem.overlay(tint); });
  }

  /** An overlay of a tint's colour at its alpha's strength. */
  static overlay(tint: Readonly<Color>): Material {
    return new Material('color-lerp', { LerpColor: [tint.r / 255, tint.g / 255, tint.b / 255, 1], lerp: tint.a / 255 });
  }

  override lateUpdate(): void {
    // the carousel's centre is the view that holds the pages' content
    const view = this.node.parent?.parent;
    const x = this.node.worldPosition.x - (view?.worldPosition.x ?? 0);
    const s = Math.max((1000 - Math.abs(x)) / 1000, 0);
    this.node.setScale(s, s);
  }
}
registerComponent(ChooseDriverItem);
