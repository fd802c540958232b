import { Component, Label, registerComponent } from 'engine';
import { RankType } from '../data/RankType';
import type { RankEntry } from '../platform/RankService';
import { drawRankRow, RaceRating } from './RankRow';

/** A row of the star or race board: medal, rank, head, name, and the star total or the race tier. */
export class StarRankItemView extends Component {
  static override readonly componentName: string = 'StarRankItemView';
  /** The board the rows draw; the panel sets it before drawing. */
  static rankType: RankType = RankType.PVP;

  data: RankEntry | null = null;

  init(entry: RankEntry): void {
    this.data = entry;
    drawRankRow(this.node, entry);
    const isPvp = StarRankItemView.rankType === RankType.PVP;
    const star = this.node.getChildByName('starIcon');
    if (star) star.active = !isPvp;
    const tierNode = this.node.getChildByName('rankIcon');
    if (tierNode) tierNode.active = isPvp;
    const score = this.node.getChildByName('score')?.getComponent(Label);
    if (!isPvp) {
      if (score) score.string = String(entry.score);
      return;
    }
    const tier = RaceRating.tier(entry.score);
    if (tierNode) RaceRating.showTier(tierNode, tier);
    if (score) score.string = String(tier.subScore);
  }
}
registerComponent(StarRankItemView);
