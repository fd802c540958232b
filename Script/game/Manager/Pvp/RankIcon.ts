import { Component, Log, prop, registerComponent, SpriteFrame, type Node, type PropertyTable, type Sprite } from 'engine';
import { ResManager } from '../../../core/ResManager';
import { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { PvpRankType } from './PvpData';

const log = new Log('RankIcon');

/** Frames of a sub-rank star's switch. */
const STAR_LIT = 0;
const STAR_UNLIT = 1;

/**
 * A rating tier's badge. Below `DIAMOND` each sub-rank has a badge of its own; from `DIAMOND` up the
 * tier has one badge and the sub-rank shows as lit stars. The badge loads asynchronously; a list
 * row that is drawn again before the load ends shows the tier of its last draw.
 */
export class RankIcon extends Component {
  static override readonly componentName: string = 'RankIcon';
  static override readonly properties: PropertyTable = {
    starPanel: prop.node(),
    icon: prop.component('Sprite'),
  };

  /** children are the stars, each switching between the lit and the unlit frame */
  starPanel: Node | null = null;
  icon: Sprite | null = null;
  /** the tier and sub-rank of the latest draw, 1000 × tier + sub-rank */
  private latestKey = -1;

  /** Draws a tier; the promise settles once the badge is shown (or its load failed or was overtaken). */
  init(rank: number, subRank: number): Promise<void> {
    const key = 1000 * rank + subRank;
    this.latestKey = key;
    const starred = rank >= PvpRankType.DIAMOND;
    if (this.starPanel) {
      this.starPanel.active = starred;
      if (starred) {
        this.starPanel.children.forEach((star, i) => star.getComponent(SpriteFrameSwitchComp)?.setIndex(subRank > i ? STAR_LIT : STAR_UNLIT));
      }
    }
    return ResManager.loadRankIcon(rank, starred ? 0 : subRank).then(
      (frame) => {
        if (this.latestKey !== key || !this.isValid || !this.icon) return;
        if (frame instanceof SpriteFrame) this.icon.spriteFrame = frame;
        else log.warn(`no badge for tier ${rank} sub-rank ${subRank}`);
      },
      (e) => log.warn(`the badge of tier ${rank} did not load`, e),
    );
  }
}
registerComponent(RankIcon);
