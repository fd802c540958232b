/*
 * Draws one prize card, used both on the wheel and in the result popup. The index given to init
 * tells the two apart: 0 and up is a wheel slot, which places the card and lets it follow the
 * moving highlight, while -1 leaves its position alone and keeps the highlight off. The highlight
 * arrives as an event that cards listen to while enabled. Prize type and rarity decide the
 * picture, name, glow and badge.
 */
import { Color, Component, Label, type Node, Sprite, SpriteFrame, prop, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { ItemIcon } from '../core/ItemIcon';
import { ResManager } from '../core/ResManager';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../core/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { PartShapeData } from '../data/PartShapeData';
import { PartType } from '../data/PartType';
import type { DropResult } from './DropViewModel';
import { OddsText } from './OddsText';

/** Where slot i of the wheel sits: slot 0 top left, clockwise round a ring of sixteen. */
export function slotPosition(i: number): [number, number] {
  // Six slots run along the top, 155 apart: slot 5 is at (775, 0). Slots 6 to 8 go down the right
  // side, 9 to 13 back along the bottom and 14 and 15 up the left. Slot 9 is at (620, -399) and
  // slot 15 at (0, -133), just below slot 0.
  if (i < 6) return [155 * i, 0];
  if (i < 9) return [775, -133 * (i - 5)];
  if (i < 14) return [155 * (13 - i), -399];
  return [0, -133 * (16 - i)];
}

/**
 * An id without a shape entry counts as no driver.
 */
const isDriver = (id: number) => PartShapeData.PART_SHAPE_BY_ID.get(id)?.partData.part === PartType.DRIVER;

/** A prize card of the wheel or of the result popup. */
export class DropItem extends Component {
  static override readonly componentName: string = 'DropItem';
  static override readonly properties = {
    lightIcon: prop.component('Sprite'), itemIcon: prop.component('ItemIcon'), nameLab: prop.component('Label'), checkedNode: prop.node(),
    debrisNode: prop.node(), rareIcon: prop.component('SpriteFrameSwitchComp'), headNode: prop.node(), tipNode: prop.node(),
  };
  /** the glow by rarity 1 to 4 */
  static readonly LIGHT_COLORS: readonly string[] = ['#8dfefc', '#c362fc', '#eae051', '#f942a5'];

  lightIcon: Sprite | null = null;
  itemIcon: ItemIcon | null = null;
  nameLab: Label | null = null;
  checkedNode: Node | null = null;
  debrisNode: Node | null = null;
  rareIcon: SpriteFrameSwitchComp | null = null;
  headNode: Node | null = null;
  tipNode: Node | null = null;
  data: DropResult | null = null;
  dropIndex = -1;
  private bound = false;
  /**
   * Kept as one function so that off removes exactly what on added.
   */
  private readonly onIndex = (i: number): void => this.dropIndexChange(i);

  override onEnable(): void {
    EventManager.on(GameEventType.DROP_INDEX_CHANGE, this.onIndex);
  }

  override onDisable(): void {
    EventManager.off(GameEventType.DROP_INDEX_CHANGE, this.onIndex);
  }

  init(data: DropResult, index: number, checked: number): void {
    if (!this.bound && this.tipNode) {
      this.bound = true;
      PopupButtons.bind(this.tipNode, { '': () => this.openTip() });
    }
    this.data = data;
    this.dropIndex = index;
    const reward = data.data;
    if (this.debrisNode) this.debrisNode.active = reward.type === RewardType.PART_DEBRIS;
    if (this.tipNode) this.tipNode.active = reward.type === RewardType.PART;
    if (index !== -1) {
      const [x, y] = slotPosition(index);
      this.node.setPosition(x, y, 0);
      // Set here as well as by the event, so a card shown midway starts with the right mark.
      if (this.checkedNode) this.checkedNode.active = checked === index;
    } else if (this.checkedNode) this.checkedNode.active = false;
    const r = data.item.rareType;
    if (this.lightIcon) {
      this.lightIcon.node.active = r > 0;
      // Rarity counts from 1 and the colours from 0, so rarity 3 takes the third, #eae051. A
      // rarity beyond the table glows white.
      if (r > 0) this.lightIcon.color = Color.fromHex(DropItem.LIGHT_COLORS[r - 1] ?? '#ffffff') ?? this.lightIcon.color;
    }
    if (this.rareIcon) {
      this.rareIcon.node.active = r > 1;
      // Rarity 1 has no badge; rarity 2 uses picture 0, rarity 3 picture 1.
      if (r > 1) this.rareIcon.setIndex(r - 2);
    }
    let name: string;
    let num = reward.num;
    const part = reward.type === RewardType.PART || reward.type === RewardType.PART_DEBRIS;
    if (part) {
      const shape = PartShapeData.PART_SHAPE_BY_ID.get(reward.id);
      name = shape ? OddsText.partName(shape.partData.name) : Lang.RANDOM_PART;
      // Only a whole driver shows its head. Driver debris keeps the ordinary item icon.
      const head = reward.type === RewardType.PART && isDriver(reward.id);
      if (this.headNode) this.headNode.active = head;
      if (this.itemIcon) this.itemIcon.node.active = !head;
      if (head) this.loadHead(reward.id);
      else this.itemIcon?.setItem(reward.id, reward.type, reward.type === RewardType.PART);
    } else {
      name = OddsText.rewardName(reward.type, reward.id);
      if (reward.type === RewardType.EXP) {
        name = Lang.EXP;
        // On the wheel the experience amount is asked from the view model; the popup shows the
        // number already in the result.
        if (index !== -1) num = ViewModelManager.DropViewModel.getRewardExp();
      }
      if (this.headNode) this.headNode.active = false;
      if (this.itemIcon) {
        this.itemIcon.node.active = true;
        this.itemIcon.setItem(reward.id, reward.type);
      }
    }
    // A single prize goes without a count, while 3 of them read as the name followed by ×3.
    if (this.nameLab) this.nameLab.string = num > 1 ? `${name}×${num}` : name;
  }

  private loadHead(id: number): void {
    const sprite = this.headNode?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = null;
    void ResManager.load(`head:head_${id}/spriteFrame`, 'SpriteFrame').then((f) => {
      // The card may show another prize by the time the head arrives, so the picture is used only
      // if the id still matches. A failed load leaves the head empty.
      if (sprite.isValid && this.data?.data.id === id && f instanceof SpriteFrame) sprite.spriteFrame = f;
    }, () => {});
  }

  openTip(): void {
    const id = this.data?.data.id;
    if (id === undefined) return;
    ViewManager.openUi(isDriver(id) ? ViewType.CHOOSE_DRIVER_PANEL : ViewType.PART_INFO_PANEL, { id });
  }

  dropIndexChange(index: number): void {
    // Each wheel card compares the new index with its own, so the old slot goes dark in the same
    // event that lights the new one.
    if (this.dropIndex !== -1 && this.checkedNode) this.checkedNode.active = index === this.dropIndex;
  }
}
registerComponent(DropItem);
