/*
 * Fills one seat of the room screen from a member record, or shows the empty place when there is
 * none. A draw first switches between the two nodes, then writes the name, head, rank, frame,
 * level and badge. The rank is not part of the record: it is worked out from the score on the
 * member's race card. The badge choice is a plain function, so it can be used without a component.
 */
import { Component, type Label, type Node, prop, registerComponent, type PropertyTable, type Sprite } from 'engine';
import type { ItemIcon } from '../../../core/ItemIcon';
import { ResManager } from '../../../core/ResManager';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { RewardType } from '../../../data/RewardType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import type { RankIcon } from './RankIcon';
import type { RoomMember } from './RoomMember';

/** The seat badges by frame: the owner, ready, not ready, in game. */
export enum SeatBadge {
  OWNER = 0,
  READY = 1,
  NOT_READY = 2,
  IN_GAME = 3,
}

/** A member's badge: the owner's crown, else by the custom status. */
export function seatBadge(m: RoomMember): SeatBadge {
  // The owner test comes first, so an owner shows the crown whatever the status: role 1 with
  // status 2 gives OWNER, not IN_GAME.
  if (m.role === 1) return SeatBadge.OWNER;
  if (m.status === 0) return SeatBadge.NOT_READY;
  if (m.status === 1) return SeatBadge.READY;
  // Status 2 ends here, and so does any other value that is neither 0 nor 1.
  return SeatBadge.IN_GAME;
}

/** One seat of the room: an empty place, or the member's card with its badge. */
export class RoomPlayerItemView extends Component {
  static override readonly componentName: string = 'RoomPlayerItemView';
  static override readonly properties: PropertyTable = {
    nameLab: prop.component('Label'), headIcon: prop.component('Sprite'), rankIcon: prop.component('RankIcon'), headFrame: prop.component('ItemIcon'),
    levelLab: prop.component('Label'), statusTipSprite: prop.component('SpriteFrameSwitchComp'), nullItem: prop.node(), userInfoItem: prop.node(),
  };

  nameLab: Label | null = null;
  headIcon: Sprite | null = null;
  rankIcon: RankIcon | null = null;
  headFrame: ItemIcon | null = null;
  levelLab: Label | null = null;
  statusTipSprite: SpriteFrameSwitchComp | null = null;
  nullItem: Node | null = null;
  userInfoItem: Node | null = null;
  member: RoomMember | undefined = undefined;

  init(member: RoomMember | undefined): void {
    this.member = member;
    if (this.nullItem) this.nullItem.active = !member;
    if (this.userInfoItem) this.userInfoItem.active = !!member;
    // An empty seat stops here, so the labels and icons keep the previous member's content until
    // the next draw with a member.
    if (!member) return;
    const card = member.memberExtInfo;
    if (this.nameLab) this.nameLab.string = member.nickname;
    if (this.headIcon) ResManager.loadHeadIcon(this.headIcon, member.headimg);
    const r = ViewModelManager.PvpViewModel.getRankData(card.score);
    // The promise is dropped on purpose: the icon logs a failed load itself and ignores a badge
    // overtaken by a later draw of this seat.
    void this.rankIcon?.init(r.rank, r.subRank);
    this.headFrame?.setItem(card.headFrame ?? 0, RewardType.HEAD_FRAME);
    if (this.levelLab) this.levelLab.string = `Lv.${card.level}`;
    this.statusTipSprite?.setIndex(seatBadge(member));
  }
}
registerComponent(RoomPlayerItemView);
