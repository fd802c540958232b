import { registerComponent, UITransform } from 'engine';
import { GameUtil } from '../Util/GameUtil';
import { ScrollListView } from './ScrollListView';

/** Wider than this, the screen shows more than the list's own width of columns. */
const BASE_WIDTH = 960;
const AHEAD = 600;

/**
 * The achievement tiers' sideways grid: one column of five tiers per achievement. Columns are
 * made well before they scroll into view, so a swipe never shows a gap.
 */
export class AchievementListView extends ScrollListView {
  static override readonly componentName: string = 'AchievementListView';

  /** how far beyond the window's left and right edges a column already counts as visible */
  extraMargin = AHEAD;

  override onLoad(): void {
    super.onLoad();
    this.extraMargin = Math.max(GameUtil.visibleSize().width - BASE_WIDTH, 0) + AHEAD;
  }

  /** Only the horizontal place counts, against the window widened by the margin. */
  override getPositionInView(i: number): boolean {
    const content = this.content?.getComponent(UITransform);
    const view = this.mask?.getComponent(UITransform);
    if (!content || !view) return false;
    const p = view.convertToNodeSpaceAR(content.convertToWorldSpaceAR(this.getItemPos(i)));
    return p.x >= this.leftBorder - this.extraMargin && p.x <= this.rightBorder + this.extraMargin;
  }
}
registerComponent(AchievementListView);
