/*
 * Presents a driver for sale and carries out the purchase. Init fills the cell from a shop row and
 * starts loading the icon, which may arrive after the cell has been given another row, so each
 * showing takes a new number from a shared counter. Whether the driver is owned is read from the
 * user model each time, not stored in the cell. Buying takes the money first, then grants the
 * driver and its bonus, and refreshes the mark in between.
 */
import { Component, Label, type Node, RichText, Sprite, SpriteFrame, UIOpacity, Vec3, prop, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { ResManager } from '../core/ResManager';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../core/RewardType';
import type { ShopData } from '../data/ShopData';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { PartData } from '../data/PartData';
import { OddsText } from './OddsText';
import { ShopPorts } from './ShopPorts';

/**
 * Taken from the table's own element type, so the row shape follows the table.
 */
type DriverRow = (typeof ShopData.DRIVER_SHOP_LIST)[number];
/** The driver shown as an animated figure rather than an icon. */
const ANIMATED_DRIVER = 60003;

/** A driver of the driver tab: price, skill line, bonus boxes and the owned mark. */
export class DriverGiftItemView extends Component {
  static override readonly componentName: string = 'DriverGiftItemView';
  static override readonly properties = {
    boxNumLab: prop.component('Label'), boxNode1: prop.node(), bg: prop.component('SpriteFrameSwitchComp'), costIcon: prop.component('SpriteFrameSwitchComp'),
    roleIcon: prop.component('Sprite'), roleSpine: prop.node(), nameLab: prop.component('Label'), costLab: prop.component('Label'), ownerTipNode: prop.node(),
    uiOpacity: prop.component('UIOpacity'), descLab: prop.component('RichText'),
  };
  /** counts the cells' showings, so a late icon finds out its cell was shown again */
  static Id = 0;

  boxNumLab: Label | null = null;
  boxNode1: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  costIcon: SpriteFrameSwitchComp | null = null;
  roleIcon: Sprite | null = null;
  roleSpine: Node | null = null;
  nameLab: Label | null = null;
  costLab: Label | null = null;
  ownerTipNode: Node | null = null;
  uiOpacity: UIOpacity | null = null;
  descLab: RichText | null = null;
  instanceId = 0;
  data: DriverRow | null = null;
  private bound = false;

  init(row: DriverRow): void {
    if (!this.bound) {
      this.bound = true;
      PopupButtons.bind(this.node, { buy: () => this.buy() });
    }
    this.data = row;
    // The number is kept both in the cell and in this call. When a second init has run, the first
    // load's number no longer matches and its picture is dropped.
    const instance = ++DriverGiftItemView.Id;
    this.instanceId = instance;
    // Cleared first, or the previous driver's picture would show until the new one arrives, or for
    // good if the load fails.
    if (this.roleIcon) this.roleIcon.spriteFrame = null;
    if (this.nameLab) this.nameLab.string = OddsText.rewardName(RewardType.PART, row.id);
    const bonus = row.rewardList[0];
    if (this.boxNode1) this.boxNode1.active = bonus !== undefined;
    if (this.boxNumLab) this.boxNumLab.string = String(bonus?.num ?? 0);
    const animated = row.id === ANIMATED_DRIVER;
    if (this.roleSpine) this.roleSpine.active = animated;
    if (this.roleIcon) this.roleIcon.node.active = !animated;
    if (!animated) {
      void ResManager.loadPartIcon(row.id).then((f) => {
        if (this.isValid && this.instanceId === instance && f instanceof SpriteFrame && f.isValid && this.roleIcon) this.roleIcon.spriteFrame = f;
      }, () => {});
    }
    const part = PartData.PART_BY_ID.get(row.id);
    // A description made only of digits is a key into the text table; anything else is used as it
    // stands. An unknown part gives an empty line.
    const desc = part?.extDesc ? (/^\d+$/.test(part.extDesc) ? StaticData.texts?.str(part.extDesc) ?? '' : part.extDesc) : '';
    // The bonus goes into the description's placeholder in green, so an extData of 15 reads 15%.
    if (this.descLab) this.descLab.string = `<outline color =#000000 width = 2>${Lang.format(desc, `<color=#22ff41>${part?.extData ?? 0}%</color>`)}</outline>`;
    // A coin cost of 0 means the driver is sold for diamonds; buy applies the same test, so the
    // price shown is the price taken.
    const byDiamond = row.costCoin === 0;
    this.costIcon?.setIndex(byDiamond ? 1 : 0);
    this.bg?.setIndex(byDiamond ? 1 : 0);
    if (this.costLab) this.costLab.string = String(byDiamond ? row.costDiamond : row.costCoin);
    this.refresh();
  }

  private get owned(): boolean {
    return this.data !== null && ModelManager.UserModel.unlockRoleIdList.list.includes(this.data.id);
  }

  refresh(): void {
    if (this.ownerTipNode) this.ownerTipNode.active = this.owned;
    if (this.uiOpacity) GameUtil.playItemAnim(this.uiOpacity);
  }

  buy(): void {
    const row = this.data;
    // The owned check makes a second tap harmless: no money is taken and no second bonus is given.
    if (!row || this.owned) return;
    const user = ViewModelManager.UserViewModel;
    const byDiamond = row.costCoin === 0;
    const origin = `购买皮肤${row.id}`;
    // The condition itself does the spending. A false result leads to the tip and leaves before
    // anything is granted.
    if (!(byDiamond ? user.subDiamond(row.costDiamond, true, origin) : user.subCoin(row.costCoin, true, origin))) {
      ShopPorts.showTip(byDiamond ? Lang.DIAMOND_NOT_ENOUGH : Lang.COIN_NOT_ENOUGH);
      return;
    }
    ShopPorts.playSound(MusicUrl.BUY_TIP);
    const items = ViewModelManager.ItemViewModel;
    items.addItem(RewardType.PART, row.id, 1, false, '购买皮肤');
    ShopPorts.processReward({ id: row.id, type: RewardType.PART, num: 1 }, new Vec3().set(this.node.worldPosition));
    // Must follow addItem, since the owned mark is read from the list of unlocked drivers.
    this.refresh();
    // Only the first entry of the reward list counts, the same one whose number the cell displays.
    const bonus = row.rewardList[0];
    if (bonus) {
      items.addItem(bonus.type, bonus.id, bonus.num, false);
      // Hands over a copy, so the shop table's own reward object is not passed on. The effect
      // starts at the box if there is one.
      ShopPorts.processReward({ ...bonus }, new Vec3().set(this.boxNode1?.worldPosition ?? this.node.worldPosition));
    }
    EventManager.emit(GameEventType.TASK_BUY_ITEM);
  }
}
registerComponent(DriverGiftItemView);
