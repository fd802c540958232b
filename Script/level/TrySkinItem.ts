import { Button, Component, Label, type Node, type ParticleSystem2D, type RichText, Sprite, type SpriteFrame, prop, registerComponent } from 'engine';
import { ResManager } from '../core/ResManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { Lang } from '../localisation/Lang';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../data/PartData';
import { GameController } from './GameController';
import { TrialVideoScene, payForTrial } from './TrialPayment';

/** The driver drawn as its animated figure rather than its picture. */
export const ANIMATED_DRIVER = 60003;
/** the colour of the skill value inside the skill text */
const VALUE_COLOUR = '#22ff41';

/** One cell of the trial driver offer: rarity, picture, name and skill of a locked driver, and its price. */
export class TrySkinItem extends Component {
  static override readonly componentName: string = 'TrySkinItem';
  static override readonly properties = {
    rareLab: prop.component('Label'), iconBg: prop.component('Sprite'), roleIcon: prop.component('Sprite'), roleSpine: prop.node(),
    descLab: prop.component('RichText'), iconEffect: prop.component('ParticleSystem2D'), nameLab: prop.component('Label'),
    shareNode: prop.node(), videoNode: prop.node(),
  };
  /** raised for every fill, so a late icon knows whether its cell still shows the same driver */
  static Id = 0;
  /** Where driver pictures come from; tests hold them back. */
  static loadIcon: (id: number) => Promise<unknown> = (id) => ResManager.loadPartIcon(id);

  rareLab: Label | null = null;
  iconBg: Sprite | null = null;
  roleIcon: Sprite | null = null;
  roleSpine: Node | null = null;
  descLab: RichText | null = null;
  iconEffect: ParticleSystem2D | null = null;
  nameLab: Label | null = null;
  shareNode: Node | null = null;
  videoNode: Node | null = null;
  skinId = 0;
  isShare = false;
  instanceId = 0;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.use());
  }

  init(id: number, isShare: boolean): void {
    this.instanceId = ++TrySkinItem.Id;
    this.skinId = id;
    this.isShare = isShare;
    if (this.shareNode) this.shareNode.active = isShare;
    if (this.videoNode) this.videoNode.active = !isShare;
    const record = PartData.PART_BY_ID.get(id);
    const rarity = record?.rarity ?? 1;
    const colour = ColorData.rarityColorList[rarity - 1]!;
    const outline = ColorData.rarityColorOutlineList[rarity - 1]!;
    if (this.rareLab) {
      this.rareLab.string = Lang.RARITY_NAME[rarity] ?? '';
      this.rareLab.color = colour;
      this.rareLab.enableOutline = true;
      this.rareLab.outlineColor = outline;
    }
    if (this.iconBg) this.iconBg.color = ColorData.rarityLightColorList[rarity - 1]!;
    if (this.iconEffect) {
      this.iconEffect.startColor = { r: colour.r, g: colour.g, b: colour.b, a: colour.a };
      this.iconEffect.endColor = { r: outline.r, g: outline.g, b: outline.b, a: outline.a };
      this.iconEffect.resetSystem();
    }
    const animated = id === ANIMATED_DRIVER;
    if (this.roleSpine) this.roleSpine.active = animated;
    if (this.roleIcon) {
      this.roleIcon.node.active = !animated;
      this.roleIcon.spriteFrame = null;
      if (!animated) void this.applyIcon(id, this.instanceId);
    }
    if (this.nameLab) this.nameLab.string = record?.name ?? '';
    if (this.descLab) this.descLab.string = TrySkinItem.skillText(record?.extDesc ?? '', record?.extData ?? 0);
  }

  /** The skill text with its value filled in and coloured, the whole outlined in black. */
  static skillText(extDesc: string, extData: number): string {
    return `<outline color=#000000 width=2>${Lang.format(extDesc, `<color=${VALUE_COLOUR}>${extData}%</color>`)}</outline>`;
  }

  private async applyIcon(id: number, instanceId: number): Promise<void> {
    const frame = (await TrySkinItem.loadIcon(id).catch(() => null)) as SpriteFrame | null;
    // the cell may have been filled again, or destroyed, while the picture was on its way
    if (!frame || instanceId !== this.instanceId || !this.isValid || !this.roleIcon?.isValid) return;
    this.roleIcon.spriteFrame = frame;
  }

  /** The cell's button: pay, then the level starts with this driver and the offer closes. */
  use(): void {
    payForTrial(this.isShare, TrialVideoScene.try_skin, () => void this.takeDriver());
  }

  private async takeDriver(): Promise<void> {
    await GameController.instance?.setTrySkin(this.skinId);
    ViewManager.closeUi(ViewType.TRY_SKIN_PANEL);
  }
}
registerComponent(TrySkinItem);
