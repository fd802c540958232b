import { Component, prop, registerComponent, Sprite, SpriteFrame, type PropertyTable } from 'engine';
import { ColorData } from '../Util/ColorData';
import { ResManager } from './ResManager';
import { RewardType } from './RewardType';
import { SpriteFrameSwitchComp } from './SpriteFrameSwitchComp';

/** Fixed pictures of the icon frame list: every reward kind and every box, material and scene its own frame. */
const FRAME_BASE: Partial<Record<RewardType, number>> = {
  [RewardType.EXP]: 0,
  [RewardType.STAR]: 1,
  [RewardType.COIN]: 2,
  [RewardType.DIAMOND]: 3,
  [RewardType.STAMINA]: 4,
  [RewardType.ACHIEVEMENT_SCORE]: 5,
  [RewardType.CHRISTMAS_SCORE]: 6,
  [RewardType.SPRING_SCORE]: 7,
  [RewardType.TASK_EXP]: 12,
  [RewardType.PVP_EXP]: 13,
};
const BOX_FIRST = 8; // box types 1–4 → 8–11
const MATERIAL_FIRST = 14; // materials 100001–100004 → 14–17
const MAP_FIRST = 18; // scene unlocks 0–6 → 18–24

/** What an item icon reads of the item tables and of the player's parts; the start-up root installs it. */
export interface ItemLook {
  /** id of the first of the four materials, which show their fixed pictures in id order */
  readonly firstMaterialId: number;
  /** rarity of a catalogue part, undefined for an id that is none */
  partRarity(partId: number): number | undefined;
  /** catalogue id and rarity of one of the player's parts by its instance id, undefined when the player has none such */
  ownedPart(instanceId: number): { readonly partId: number; readonly rarity: number } | undefined;
}

const notInstalled = (): never => {
  throw new Error('ItemIcon.look is not installed: the start-up root installs the item tables\' answers before any icon is shown');
};

/** The icon of any reward or item: a fixed picture, a part picture on a rarity-tinted background, or a head frame. */
export class ItemIcon extends Component {
  static override readonly componentName: string = 'ItemIcon';
  static override readonly properties: PropertyTable = {
    iconList: prop.component(SpriteFrameSwitchComp),
    icon: prop.component('Sprite'),
    iconOutLine: prop.component('Sprite'),
  };
  /** Frames the icon list must hold. */
  static readonly FRAME_COUNT = MAP_FIRST + 7;
  /** The item tables and the player's parts, as the icon reads them. */
  static look: ItemLook = {
    get firstMaterialId(): number { return notInstalled(); },
    partRarity: notInstalled,
    ownedPart: notInstalled,
  };

  iconList: SpriteFrameSwitchComp | null = null;
  icon: Sprite | null = null;
  iconOutLine: Sprite | null = null;
  /** Key of the current request: 1,000,000 × type + id; a late load for another key is dropped. */
  id = -1;

  /** The fixed frame of a kind and id, or −1 when the kind has no fixed picture. */
  static frameIndexOf(type: RewardType, id: number): number {
    const base = FRAME_BASE[type];
    if (base !== undefined) return base;
    if (type === RewardType.SHOP_BOX) return id >= 1 && id <= 4 ? BOX_FIRST + id - 1 : -1;
    if (type === RewardType.MATERIAL) {
      const k = id - ItemIcon.look.firstMaterialId;
      return k >= 0 && k < 4 ? MATERIAL_FIRST + k : -1;
    }
    if (type === RewardType.UNLOCK_MAP) return id >= 0 && id <= 6 ? MAP_FIRST + id : -1;
    return -1;
  }

  setItem(id: number, type: RewardType, isPartId = false): void {
    const key = 1_000_000 * type + id;
    this.id = key;
    if (this.icon) this.icon.spriteFrame = null;
    if (this.iconOutLine) this.iconOutLine.spriteFrame = null;
    const listSprite = this.iconList?.node.getComponent(Sprite) ?? null;
    if (listSprite) listSprite.spriteFrame = null;
    const still = () => this.isValid && this.id === key;
    const into = (sprite: Sprite | null) => (f: unknown) => {
      if (sprite && still() && f instanceof SpriteFrame && f.isValid) sprite.spriteFrame = f;
    };

    const f = ItemIcon.frameIndexOf(type, id);
    if (f >= 0) {
      this.iconList?.setIndex(f);
      return;
    }
    if (type === RewardType.HEAD_FRAME) {
      void ResManager.loadHeadFrame(id >= 0 && id <= 9 ? id : 0).then(into(this.icon));
      return;
    }
    if (type !== RewardType.PART && type !== RewardType.PART_DEBRIS) return;
    let partId = id;
    let rarity = ItemIcon.look.partRarity(id);
    if (type === RewardType.PART && !isPartId) {
      const owned = ItemIcon.look.ownedPart(id);
      if (!owned) return;
      partId = owned.partId;
      rarity = owned.rarity;
    }
    void ResManager.loadPartIcon(partId).then((frame) => {
      into(this.icon)(frame);
      if (!still()) return;
      void ResManager.loadPartIconBg(partId).then((bg) => {
        into(this.iconOutLine)(bg);
        if (still() && this.iconOutLine && rarity !== undefined) this.iconOutLine.color = ColorData.rarityColorList[rarity - 1] ?? this.iconOutLine.color;
      });
    });
  }

  override update(): void {
    if (this.icon && this.iconOutLine) this.iconOutLine.node.setScale(this.icon.node.scale);
  }
}
registerComponent(ItemIcon);
