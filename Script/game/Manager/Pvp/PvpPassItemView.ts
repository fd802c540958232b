/*
 * Fills one row of the pass list from its table row, passing the row's index on to a normal and a
 * VIP cell that look up their own rewards.
 */
import { Component, type Label, prop, registerComponent, type PropertyTable } from 'engine';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { ViewModelManager } from '../../../data/ViewModelManager';
import type { PvpPassRow } from './PvpPassReward';
import type { PvpPassRewardItemView } from './PvpPassRewardItemView';

/** One level of the pass: its number over the normal and the VIP cell. */
export class PvpPassItemView extends Component {
  static override readonly componentName: string = 'PvpPassItemView';
  static override readonly properties: PropertyTable = {
    levelLab: prop.component('Label'), bg: prop.component('SpriteFrameSwitchComp'),
    normalItem: prop.component('PvpPassRewardItemView'), vipItem: prop.component('PvpPassRewardItemView'),
  };

  levelLab: Label | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  normalItem: PvpPassRewardItemView | null = null;
  vipItem: PvpPassRewardItemView | null = null;

  /**
   * The index must be the row's position in PvpPassReward, because the cells read the table by it
   * and not by the row given here.
   */
  init(row: PvpPassRow, index: number): void {
    if (this.levelLab) this.levelLab.string = String(row.level);
    // Frame 1 marks a level still ahead: at current level 5, row 5 gets 0 and row 6 gets 1.
    if (this.bg) this.bg.startIndex = row.level > ViewModelManager.PvpTaskViewModel.getCurLevel() ? 1 : 0;
    this.normalItem?.init(index, false);
    this.vipItem?.init(index, true);
  }
}
registerComponent(PvpPassItemView);
