import { Button, Component, Label, registerComponent } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { layoutListOf } from '../home/RankCarLayout';
import { drawRankRow } from '../home/RankRow';
import type { RankEntry } from '../platform/RankService';
import { showMetres } from './SpringRewardItem';

/** A row of the spring board: medal, rank, head, name, the distance, and a view of the car that drove it. */
export class SpringRankItemView extends Component {
  static override readonly componentName: string = 'SpringRankItemView';
  /** The mission whose scene is the background when a ranked car is viewed. */
  static readonly missionId = 101;

  data: RankEntry | null = null;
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
    const score = this.node.getChildByName('score')?.getComponent(Label);
    showMetres(score ?? null, entry.score);
  }

  view(): void {
    if (!this.partList) return;
    ViewManager.openUi(ViewType.CAR_INFO_PANEL, { missionId: SpringRankItemView.missionId, partList: this.partList, roleId: this.roleId });
  }
}
registerComponent(SpringRankItemView);
