/*
 * Shows one top-up tier of a sign-in day and lets the player claim it. init ties the row to a day
 * and tier and fills it with pooled reward cells; update then reads the tier's state from the
 * sign-in model every frame, so a payment made while the screen is open appears by itself. Claims
 * go through the model, which returns the rewards to hand on, and an unreached tier of today leads
 * to the shop.
 */
import { Component, Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import type { PoolTool } from '../core/PoolTool';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import type { RewardEntry } from '../data/RewardEntry';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { ShopTabType } from '../shop/ShopPanel';
import { EngagementPorts } from './EngagementPorts';
import { SignRewardItem } from './SignRewardItem';
import { SignChargeState } from './SignViewModel';

/** One top-up tier row of a sign-in day: its rewards, and its claim button or its condition. */
export class SignItemView extends Component {
  static override readonly componentName: string = 'SignItemVIew';
  static override readonly properties: PropertyTable = {
    rewardNode: prop.node(), obtainBtnNode: prop.node(), obtainedNode: prop.node(), conditionNode: prop.node(), conditionLab: prop.component('Label'), bg: prop.component('SpriteFrameSwitchComp'),
  };

  rewardNode: Node | null = null;
  obtainBtnNode: Node | null = null;
  obtainedNode: Node | null = null;
  /** the sum so far and the tier, with a way to the shop */
  conditionNode: Node | null = null;
  conditionLab: Label | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  day = 1;
  charge = 6;

  override onLoad(): void {
    if (this.obtainBtnNode) PopupButtons.bind(this.obtainBtnNode, { '': () => this.obtain() });
    if (this.conditionNode) PopupButtons.bind(this.conditionNode, { '': () => this.gotoShop() });
  }

  init(pool: PoolTool, day: number, chargeNum: number, rewards: readonly RewardEntry[]): void {
    this.day = day;
    this.charge = chargeNum;
    if (this.rewardNode) {
      // Gives back the cells of the row's former tier first; otherwise they would stay beside the
      // new ones.
      pool.putAllChildren(this.rewardNode);
      for (const r of rewards) pool.get(this.rewardNode).getComponent(SignRewardItem)?.init(r);
    }
    this.update();
  }

  override update(): void {
    const s = ViewModelManager.SignViewModel;
    const t = s.getChargeItem(this.day, this.charge);
    if (!t) return;
    const today = this.day === s.curDay;
    if (this.obtainBtnNode) this.obtainBtnNode.active = t.state === SignChargeState.UNLOCK;
    // Today alone shows the condition: a locked tier of another day has neither button nor
    // condition.
    const condition = t.state === SignChargeState.LOCK && today;
    if (this.conditionNode) this.conditionNode.active = condition;
    if (this.obtainedNode) this.obtainedNode.active = t.state === SignChargeState.OBTAINED;
    // Today's look follows the state, less one; every other day shares look 3.
    this.bg?.setIndex(today ? t.state - 1 : 3);
    // With 8 paid towards tier 30 this reads "8.00/30".
    if (condition && this.conditionLab) this.conditionLab.string = `${t.num.toFixed(2)}/${t.sum}`;
  }

  obtain(): void {
    const got = ViewModelManager.SignViewModel.obtainChargeReward(this.day, this.charge);
    const cells = this.rewardNode?.children ?? [];
    // init filled the cells in reward order, so cell i belongs to reward i; the container or the
    // row's own node stands in when there is none. A refused claim gives an empty list and hands
    // on nothing.
    got.forEach((r, i) => EngagementPorts.processReward(r, cells[i] ?? this.rewardNode ?? this.node));
    this.update();
  }

  gotoShop(): void {
    ViewManager.openUi(ViewType.SHOP_PANEL, { type: ShopTabType.DIAMOND });
  }
}
registerComponent(SignItemView);
