/*
 * Shows one player's line in a room race result and keeps it current while the panel is open.
 * `init` writes the fixed parts once, namely place, card and background, and `refresh` writes the
 * parts that depend on the outcome. The row keeps a reference to the player's state object, not a
 * copy, so `update` can pick up a racer who finishes or gives up later.
 */
import { Component, type Label, type Node, prop, registerComponent, type PropertyTable, type Sprite } from 'engine';
import { DateUtil } from '../../../core/DateUtil';
import { GameManager } from '../../../core/GameManager';
import type { ItemIcon } from '../../../core/ItemIcon';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { PvpSettleType } from '../../../data/PvpSettleType';
import type { PvpPlayerState } from '../../../level/GameController';
import type { RankIcon } from './RankIcon';
import { fillUserCard } from './PvpSettlePanel';

/** One player of a room race's result: the place, the card when it arrived, the time or the give-up. */
export class PvpRoomSettleItemView extends Component {
  static override readonly componentName: string = 'PvpRoomSettleItemView';
  static override readonly properties: PropertyTable = {
    nameLab: prop.component('Label'), levelLab: prop.component('Label'), rankLab: prop.component('Label'), completedTimeLab: prop.component('Label'),
    headIcon: prop.component('Sprite'), rankIcon: prop.component('RankIcon'), headFrame: prop.component('ItemIcon'), giveUpNode: prop.node(),
    bg: prop.component('SpriteFrameSwitchComp'),
  };

  nameLab: Label | null = null;
  levelLab: Label | null = null;
  rankLab: Label | null = null;
  completedTimeLab: Label | null = null;
  headIcon: Sprite | null = null;
  rankIcon: RankIcon | null = null;
  headFrame: ItemIcon | null = null;
  giveUpNode: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  state: PvpPlayerState | null = null;

  /**
   * `look` comes from the panel and is the same for every row: 1 when the local player gave up,
   * otherwise 0. The place is written once and does not follow later changes of the state.
   */
  init(place: number, state: PvpPlayerState, look: number): void {
    this.state = state;
    this.bg?.setIndex(look);
    if (this.rankLab) this.rankLab.string = String(place);
    // a player whose card never arrived shows only its place, time and give-up mark
    fillUserCard(GameManager.gameServerController?.getUserInfoById(state.id), { name: this.nameLab, level: this.levelLab, head: this.headIcon, frame: this.headFrame, rank: this.rankIcon });
    // Refreshing at once keeps a reused row from showing the previous player's time or give-up
    // mark until the next `update`.
    this.refresh();
  }

  override update(): void {
    this.refresh();
  }

  refresh(): void {
    const s = this.state;
    // `update` can run before `init` has given the row a state.
    if (!s) return;
    if (this.giveUpNode) this.giveUpNode.active = s.type === PvpSettleType.GIVE_UP_DEFEAT;
    // Only these two outcomes show a time; a player still racing, one who gave up or one who won
    // by give-ups has the label hidden.
    const timed = s.type === PvpSettleType.WIN || s.type === PvpSettleType.DEFEAT;
    if (this.completedTimeLab) {
      this.completedTimeLab.node.active = timed;
      // The stored time is in seconds and the formatter gets milliseconds: 83 goes in as 83000 and
      // reads 01:23.
      if (timed) this.completedTimeLab.string = DateUtil.format(s.time * 1000, 'mm:ss');
    }
  }
}
registerComponent(PvpRoomSettleItemView);
