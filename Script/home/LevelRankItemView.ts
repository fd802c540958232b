import { Button, Component, Label, registerComponent } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import type { RankEntry } from '../platform/RankService';
import { layoutListOf } from '../vehicle/RankCarLayout';
import { drawRankRow, rankTime } from './RankRow';

/** A row of a mission's board: medal, rank, head, name, the time, and a view button for the car that set it. */
export class LevelRankItemView extends Component {
  static override readonly componentName: string = 'LevelRankItemView';
  /** The mission the board shows; the panel sets it. */
  static missionId = 101;

  data: RankEntry | null = null;
  /** the car of the row, when its record carries one the viewer can take */
  partList: unknown[] | null = null;
  roleId: unknown = undefined;

  override onLoad(): void {
    this.node.getChildByName('view')?.on(Button.EventType.CLICK, () => this.view());
  }

  init(entry: RankEntry): void {
    this.data = entry;
    const face = drawRankRow(this.node, entry);
    this.partList = layoutListOf(face.extra?.partList);
    this.roleId = face.extra?.roleId;
    const view = this.node.getChildByName('view');
    if (view) view.active = this.partList !== null;
    const time = this.node.getChildByName('time')?.getComponent(Label);
    if (time) time.string = rankTime(entry.score);
  }

  view(): void {
    if (!this.partList) return;
    ViewManager.openUi(ViewType.CAR_INFO_PANEL, { missionId: LevelRankItemView.missionId, partList: this.partList, roleId: this.roleId });
  }
}
registerComponent(LevelRankItemView);
