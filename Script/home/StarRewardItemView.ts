/*
 * Shows one reward of a star road row and turns a tap into a claim. `init` binds the cell to a row
 * and a track, and `refresh` derives its look from the star total and that track's claim index,
 * both held by the star view model. A claim goes through `getReward`, which emits
 * `STAR_REWARD_CHANGE`; enabled cells redraw on it, since claiming one row makes the next one
 * claimable. The host is optional and only receives tips, effects and the request to close.
 */
import { Animation, Button, Component, Label, type Node, prop, registerComponent, type PropertyTable } from 'engine';
import { EventManager } from '../core/EventManager';
import type { ItemIcon } from '../core/ItemIcon';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../core/RewardType';
import { RewardTypeName } from '../data/RewardTypeName';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { home } from './home';
import { StarsRoad } from './StarsRoad';

/** The looks of a cell: claimable now, reached but waiting for an earlier row, or plain. */
export enum StarCellLook {
  /**
   * These numbers are handed to `bg.startIndex`, so renumbering the looks changes which background
   * a cell gets.
   */
  WAITING = 0,
  CLAIMABLE = 1,
  PLAIN = 2,
}

/** The panel a cell reports to: its effects and closing. */
export interface StarRoadHost {
  playTipAnim(): void;
  playObtainEffect(world: Readonly<{ x: number; y: number }>): void;
  close(): void;
  showTip(msg: string): void;
}

/** One reward of the star road: a row's normal or VIP reward, claimed by a tap. */
export class StarRewardItemView extends Component {
  static override readonly componentName: string = 'StarRewardItemView';
  static override readonly properties: PropertyTable = {
    icon: prop.component('ItemIcon'), numLab: prop.component('Label'), debrisNode: prop.node(), bg: prop.component('SpriteFrameSwitchComp'),
    obtainedNode: prop.node(), lightNode: prop.node(), lockedNode: prop.node(), anim: prop.component('Animation'),
  };

  icon: ItemIcon | null = null;
  numLab: Label | null = null;
  debrisNode: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  obtainedNode: Node | null = null;
  lightNode: Node | null = null;
  lockedNode: Node | null = null;
  anim: Animation | null = null;
  /**
   * Row number in `StarsRoad`; it must be a valid one, as `init` and `refresh` read the row
   * unchecked.
   */
  index = 0;
  vip = false;
  look = StarCellLook.PLAIN;
  host: StarRoadHost | null = null;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.obtain());
  }

  override onEnable(): void {
    // Registered with `this` as target, which is what lets `offByTarget` drop it on disable;
    // without that, a cell enabled twice would refresh twice per event.
    EventManager.on(GameEventType.STAR_REWARD_CHANGE, () => this.refresh(), this);
  }

  override onDisable(): void {
    EventManager.offByTarget(this);
  }

  init(index: number, vip: boolean, host: StarRoadHost | null = null): void {
    this.index = index;
    this.vip = vip;
    this.host = host;
    const row = StarsRoad[index]!;
    // An unknown kind name is drawn as a coin, although `getReward` refuses to pay such a row.
    const type = RewardTypeName.fromName(vip ? row.advancedType : row.type) ?? RewardType.COIN;
    this.icon?.setItem(vip ? row.advancedId : row.id, type);
    if (this.numLab) this.numLab.string = `×${vip ? row.advancedNum : row.num}`;
    if (this.debrisNode) this.debrisNode.active = type === RewardType.PART_DEBRIS;
    this.refresh();
  }

  /**
   * The one row this track may claim next. The indices start at -1, so an untouched track answers
   * 0.
   */
  private next(): number {
    const vm = ViewModelManager.StarViewModel;
    return (this.vip ? vm.vipRewardIndex : vm.starRewardIndex) + 1;
  }

  refresh(): void {
    const star = ViewModelManager.StarViewModel.star;
    const reached = star >= StarsRoad[this.index]!.star;
    const next = this.next();
    // At 12 stars with rows 0 and 1 claimed, next is 2: row 2 (7 stars) is claimable, row 3 (10)
    // waits, and row 4 (15) is plain. Claimed rows are plain too and differ by `obtainedNode`.
    this.look = reached && this.index === next ? StarCellLook.CLAIMABLE : reached && this.index > next ? StarCellLook.WAITING : StarCellLook.PLAIN;
    if (this.bg) this.bg.startIndex = this.look;
    if (this.obtainedNode) this.obtainedNode.active = this.index < next;
    if (this.lightNode) this.lightNode.active = this.look === StarCellLook.CLAIMABLE;
    const clips = this.anim?.clips ?? [];
    const clip = clips[this.look === StarCellLook.CLAIMABLE ? 1 : 0];
    // A clip can only be found when `anim` is set, so the `!` holds.
    if (clip) this.anim!.play(clip.name);
    // The lock is separate from the look: a reached VIP row can be lit as claimable and still show
    // its lock.
    if (this.lockedNode) this.lockedNode.active = this.vip && !ModelManager.UserModel.starRewardData.vip;
  }

  /** The tap: claims the row when it can, else says why. */
  obtain(): void {
    // Checked before `getReward`, whose empty answer would not tell a missing VIP track from a row
    // out of turn.
    if (this.vip && !ModelManager.UserModel.starRewardData.vip) {
      this.host?.playTipAnim();
      this.host?.showTip(Lang.STAR_VIP_TIP);
      return;
    }
    // On success the claim index has already moved and the cells have redrawn by the time this
    // returns; an empty list means nothing changed.
    const got = ViewModelManager.StarViewModel.getReward(this.index, this.vip);
    const first = got[0];
    if (first) {
      const p = this.node.worldPosition;
      home.instance?.processReward({ id: first.id, type: first.type, num: first.num }, p);
      this.host?.playObtainEffect({ x: p.x, y: p.y - 20 });
      if (first.type === RewardType.UNLOCK_MAP) this.host?.close();
      return;
    }
    const next = this.next();
    // A row already claimed stays silent when tapped.
    if (this.index < next) return;
    // With row 2 unclaimed at 12 stars, row 3 gets `STAR_TIP1` because only the order holds it
    // back; row 4 gets `STAR_TIP2` for want of stars.
    const reached = ViewModelManager.StarViewModel.star >= StarsRoad[this.index]!.star;
    this.host?.showTip(reached ? Lang.STAR_TIP1 : Lang.STAR_TIP2);
  }
}
registerComponent(StarRewardItemView);
