/*
 * Draws one cell of the avatar picker, dims it when locked, ticks it when it is the one in use,
 * and applies it on a tap. init sets the data and lock state that click and updateCheck depend on.
 * While the cell is enabled, USER_HEAD_ID_CHANGE reruns updateCheck, so the tick can move between
 * cells that know nothing of each other.
 */
import { Button, Component, registerComponent, UIOpacity } from 'engine';
import { EventManager } from '../core/EventManager';
import { ItemIcon } from '../core/ItemIcon';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';

/** A cell of the avatar picker: a head frame or an avatar. */
export interface HeadCell {
  id: number;
  isFrame: boolean;
}

/** One avatar or head frame to choose; an avatar stays locked until its driver is unlocked. */
export class SetUserHeadItemView extends Component {
  static override readonly componentName: string = 'SetUserHeadItemView';
  /** Opacity of an open and of a locked cell. */
  static readonly OPACITY = { open: 255, locked: 180 } as const;

  data: HeadCell | null = null;
  isLocked = false;
  opacity = 255;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  override onEnable(): void {
    EventManager.on(GameEventType.USER_HEAD_ID_CHANGE, this.updateCheck, this);
  }

  override onDisable(): void {
    // The callback and target must match those passed to on, or the listener would stay
    // registered.
    EventManager.off(GameEventType.USER_HEAD_ID_CHANGE, this.updateCheck, this);
  }

  init(cell: HeadCell): void {
    this.data = cell;
    const icon = this.node.getChildByName('icon')?.getComponent(ItemIcon);
    if (cell.isFrame) icon?.setItem(cell.id, RewardType.HEAD_FRAME);
    else icon?.setItem(cell.id, RewardType.PART, true);
    // Frames are never locked. An avatar's id is looked up in the unlocked driver list here only,
    // so a later unlock shows after the next init.
    this.isLocked = !cell.isFrame && !ModelManager.UserModel.unlockRoleIdList.list.includes(cell.id);
    this.opacity = this.isLocked ? SetUserHeadItemView.OPACITY.locked : SetUserHeadItemView.OPACITY.open;
    (this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity)).opacity = this.opacity;
    const lock = this.node.getChildByName('lock');
    if (lock) lock.active = this.isLocked;
    this.updateCheck();
  }

  updateCheck(): void {
    const u = ModelManager.UserModel;
    const check = this.node.getChildByName('check');
    // Avatar and frame ids are compared with separate fields of the user, so one avatar and one
    // frame can be ticked at once.
    if (check && this.data) check.active = this.data.isFrame ? u.headFrameData.id === this.data.id : u.headId === this.data.id;
  }

  click(): void {
    if (!this.data || this.isLocked) return;
    if (this.data.isFrame) ViewModelManager.UserViewModel.setUserHeadFrame(this.data.id);
    else ViewModelManager.UserViewModel.setUserHeadId(this.data.id);
  }
}
registerComponent(SetUserHeadItemView);
