import { Component, Label, prop, type Node } from 'engine';
import type { RewardEntry } from '../data/RewardEntry';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { EngagementPorts } from './EngagementPorts';
import type { RewardItemView } from './RewardItemView';

/** Rewards of the club fly home from their cells at this scale. */
export const CLUB_FLY_SCALE = 0.7;

/** What each tab of the club popup shares: its join button's label, which follows whether the player joined. */
export abstract class GameClubTab extends Component {
  static override readonly properties = { joinBtnNode: prop.node(), joinLab: prop.component('Label') };

  joinBtnNode: Node | null = null;
  joinLab: Label | null = null;

  protected drawJoin(): void {
    const lab = this.joinLab;
    if (!lab?.isValid) return;
    const s = ViewModelManager.GameClubViewModel.curInfo.isJoint ? Lang.OPEN_GAME_CLUB : Lang.JOIN_GAME_CLUB;
    if (lab.string !== s) lab.string = s;
  }

  /** Flies the paid rewards from their cells, in order. */
  protected fly(paid: readonly RewardEntry[], cells: readonly (RewardItemView | null)[]): void {
    paid.forEach((r, i) => EngagementPorts.processReward(r, cells[i]?.node ?? this.node, CLUB_FLY_SCALE));
  }
}
