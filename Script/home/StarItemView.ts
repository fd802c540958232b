/*
 * Fills one column of the star road from its row: the threshold text, a background for reached or
 * not reached, and two reward cells. Both cells get the same row index and host and differ only in
 * the VIP flag. The plain import beside the type import is needed because type imports vanish at
 * run time, and the cell's module must still load and register its component.
 */
import { Component, type Label, prop, registerComponent, type PropertyTable } from 'engine';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewModelManager } from '../data/ViewModelManager';
import type { StarRoadRow } from './StarsRoad';
import type { StarRewardItemView, StarRoadHost } from './StarRewardItemView';
import './StarRewardItemView';

/** One column of the star road: the threshold with the row's normal and VIP rewards. */
export class StarItemView extends Component {
  static override readonly componentName: string = 'StarItemView';
  static override readonly properties: PropertyTable = {
    starLab: prop.component('Label'), bg: prop.component('SpriteFrameSwitchComp'),
    normalItem: prop.component('StarRewardItemView'), vipItem: prop.component('StarRewardItemView'),
  };

  starLab: Label | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  normalItem: StarRewardItemView | null = null;
  vipItem: StarRewardItemView | null = null;

  init(row: StarRoadRow, index: number, host: StarRoadHost | null = null): void {
    if (this.starLab) this.starLab.string = String(row.star);
    // A threshold equal to the player's stars counts as reached: with 12 stars, a row at 12 uses
    // index 0 and a row at 13 uses index 1.
    if (this.bg) this.bg.startIndex = row.star > ViewModelManager.StarViewModel.star ? 1 : 0;
    this.normalItem?.init(index, false, host);
    this.vipItem?.init(index, true, host);
  }
}
registerComponent(StarItemView);
