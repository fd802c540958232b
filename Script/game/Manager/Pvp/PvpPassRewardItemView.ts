/*
 * Draws one reward cell of the pass and handles its tap. init ties the cell to a table row and a
 * track, and refresh then works out its look from that track's claim index and the current level.
 * Rewards are claimed in row order, separately for the normal and the VIP track. A tap asks the
 * view model for the reward, passes it to the home screen and plays the panel's effect;
 * PASS_REWARD_CHANGE makes the enabled cells redraw.
 */
import { Animation, Button, Component, type Label, type Node, prop, registerComponent, type PropertyTable } from 'engine';
import { EventManager } from '../../../core/EventManager';
import type { ItemIcon } from '../../../core/ItemIcon';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { GameEventType } from '../../../data/GameEventType';
import { ModelManager } from '../../../data/ModelManager';
import { RewardType } from '../../../data/RewardType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { Lang } from '../../../localisation/Lang';
import { StaticData } from '../../../data/StaticData';
import { PvpPassReward } from './PvpPassReward';
import { PvpPassPanel } from './PvpPassPanel';
import { PvpPorts } from './PvpPorts';
import { passRewardType } from './PvpTaskPanel';

/** The looks of a pass cell: reached but waiting for an earlier row, claimable now, or plain (ahead or claimed). */
export enum PassCellLook {
  /**
   * The values double as the background's frame index, so their order must match the frames.
   */
  WAITING = 0,
  CLAIMABLE = 1,
  PLAIN = 2,
}

/** The VIP hint shown for a VIP cell before the VIP track is bought (Chinese only: empty elsewhere). */
export const VIP_HINT_TEXT_ID = 40292;

/** One reward of the pass: a level's normal or VIP reward, claimed by a tap. */
export class PvpPassRewardItemView extends Component {
  static override readonly componentName: string = 'PvpPassRewardItemView';
  static override readonly properties: PropertyTable = {
    bg: prop.component('SpriteFrameSwitchComp'), itemIcon: prop.component('ItemIcon'), numLab: prop.component('Label'),
    lightNode: prop.node(), obtainedNode: prop.node(), debrisNode: prop.node(), lockedNode: prop.node(), anim: prop.component('Animation'),
  };

  bg: SpriteFrameSwitchComp | null = null;
  itemIcon: ItemIcon | null = null;
  numLab: Label | null = null;
  lightNode: Node | null = null;
  obtainedNode: Node | null = null;
  debrisNode: Node | null = null;
  lockedNode: Node | null = null;
  anim: Animation | null = null;
  index = 0;
  isVip = false;
  look = PassCellLook.PLAIN;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.obtain());
  }

  override onEnable(): void {
    // A claim moves the next claimable row, so other cells have to redraw too. The listener is an
    // inline function and can only be removed through its target, as onDisable does.
    EventManager.on(GameEventType.PASS_REWARD_CHANGE, () => this.refresh(), this);
  }

  override onDisable(): void {
    EventManager.offByTarget(this);
  }

  /**
   * List rows are pooled, so a cell may be given another row later; everything that depends on the
   * row is set again here.
   */
  init(index: number, isVip: boolean): void {
    this.index = index;
    this.isVip = isVip;
    const row = PvpPassReward[index]!;
    const type = passRewardType(row, isVip);
    this.itemIcon?.setItem(isVip ? row.advancedId : row.id, type, true);
    if (this.numLab) this.numLab.string = `×${isVip ? row.advancedNum : row.num}`;
    if (this.debrisNode) this.debrisNode.active = type === RewardType.PART_DEBRIS;
    this.refresh();
  }

  /**
   * The index of the only row this track can claim now: one past the last claimed, counted
   * separately for VIP and normal.
   */
  private next(): number {
    const vm = ViewModelManager.PvpTaskViewModel;
    return (this.isVip ? vm.vipRewardIndex : vm.rewardIndex) + 1;
  }

  private reached(): boolean {
    return PvpPassReward[this.index]!.level <= ViewModelManager.PvpTaskViewModel.getCurLevel();
  }

  refresh(): void {
    const next = this.next();
    const reached = this.reached();
    // With rewardIndex 3 and level 7, next is 4: index 4 is claimable, 5 and 6 wait, and 7 (level
    // 8) is plain. Indexes 0 to 3 are plain as well, told apart by the obtained mark below.
    this.look = reached && this.index === next ? PassCellLook.CLAIMABLE : reached && this.index > next ? PassCellLook.WAITING : PassCellLook.PLAIN;
    if (this.bg) this.bg.startIndex = this.look;
    if (this.lightNode) this.lightNode.active = this.look === PassCellLook.CLAIMABLE;
    if (this.obtainedNode) this.obtainedNode.active = this.index < next;
    // the lock stands over every VIP cell until the VIP track is bought
    if (this.lockedNode) this.lockedNode.active = this.isVip && !ModelManager.UserModel.pvpTaskData.vip;
    // Clip 1 belongs to a claimable cell and clip 0 to the other looks; without such a clip
    // nothing is played.
    const clip = this.anim?.clips[this.look === PassCellLook.CLAIMABLE ? 1 : 0];
    if (clip) this.anim!.play(clip.name);
  }

  private panel(): PvpPassPanel | null {
    // Null when the pass screen is not the view found, in which case the callers skip the effect.
    const ui = ViewManager.getUi(ViewType.PVP_PASS_PANEL);
    return ui instanceof PvpPassPanel ? ui : null;
  }

  /** The tap: claims the cell when it can, else says why. */
  obtain(): void {
    // Tested before the claim, so a locked VIP cell never reaches getReward, even when its row
    // would be next.
    if (this.isVip && !ModelManager.UserModel.pvpTaskData.vip) {
      this.panel()?.playTipAnim();
      PvpPorts.showTip(StaticData.texts?.str(VIP_HINT_TEXT_ID) ?? '');
      return;
    }
    // An empty result means nothing was claimed; the code below then picks the reason to show.
    const got = ViewModelManager.PvpTaskViewModel.getReward(this.index, this.isVip);
    const first = got[0];
    if (first) {
      const p = this.node.worldPosition;
      home.instance?.processReward({ id: first.id, type: first.type, num: first.num }, p);
      this.panel()?.playObtainEffect({ x: p.x, y: p.y - 20 });
      return;
    }
    // An already claimed cell ignores the tap without a message.
    if (this.index < this.next()) return;
    // A reached row gets here when an earlier one is still to be claimed and shows STAR_TIP1; a
    // level still ahead shows STAR_TIP2.
    PvpPorts.showTip(this.reached() ? Lang.STAR_TIP1 : Lang.STAR_TIP2);
  }
}
registerComponent(PvpPassRewardItemView);
