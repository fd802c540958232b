/*
 * Sells one material pack for diamonds and can be tapped repeatedly, as nothing here marks it as
 * bought. init stores the row and click works from it, charging first and adding the material only
 * once the charge succeeds; the sound, the reward effect and the task event follow.
 */
import { Component, Label, Vec3, prop, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../core/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ShopPorts } from './ShopPorts';

/** A blueprint pack: a number of one material for diamonds, as often as the player likes. */
export class MaterialGiftItem extends Component {
  static override readonly componentName: string = 'MaterialGiftItem';
  static override readonly properties = { costLab: prop.component('Label'), numLab: prop.component('Label') };

  costLab: Label | null = null;
  numLab: Label | null = null;
  data: { id: number; cost: number; num: number } | null = null;
  private bound = false;

  init(row: { id: number; cost: number; num: number }): void {
    // A repeated init only swaps the row; the handler stays bound once and reads the latest data
    // on each tap.
    if (!this.bound) {
      this.bound = true;
      PopupButtons.bind(this.node, { '': () => this.click() });
    }
    this.data = row;
    if (this.costLab) this.costLab.string = String(row.cost);
    if (this.numLab) this.numLab.string = String(row.num);
  }

  click(): void {
    const row = this.data;
    if (!row) return;
    // A refused charge ends here, before any material is added. For a row with cost 50 and num 10,
    // 50 diamonds go first and 10 materials follow.
    if (!ViewModelManager.UserViewModel.subDiamond(row.cost, true, `图纸礼包${row.id}`)) {
      ShopPorts.showTip(Lang.DIAMOND_NOT_ENOUGH);
      return;
    }
    ViewModelManager.ItemViewModel.addItem(RewardType.MATERIAL, row.id, row.num, false, '图纸礼包');
    ShopPorts.playSound(MusicUrl.BUY_TIP);
    const pos = new Vec3().set(this.numLab?.node.worldPosition ?? this.node.worldPosition);
    ShopPorts.processReward({ type: RewardType.MATERIAL, id: row.id, num: row.num }, pos);
    EventManager.emit(GameEventType.TASK_BUY_ITEM);
  }
}
registerComponent(MaterialGiftItem);
