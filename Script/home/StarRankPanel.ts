import { registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { GameConfig } from '../data/GameConfig';
import { RankType } from '../data/RankType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import type { RankEntry } from '../platform/RankService';
import { GameUtil } from '../Util/GameUtil';
import { RankListPanel } from './RankListPanel';
import { ownRankUser, RaceRating } from './RankRow';
import { StarRankItemView } from './StarRankItemView';

/** The boards of star totals and of race ratings, in two tabs; reopening without a board shows the last one. */
export class StarRankPanel extends RankListPanel<StarRankItemView> {
  static override readonly componentName: string = 'StarRankPanel';
  /** The board shown; kept between openings. */
  static rankType: RankType = RankType.STAR;
  protected readonly rowType = StarRankItemView;

  override onLoad(): void {
    super.onLoad();
    PopupButtons.bind(this.node, { close: () => this.close(), 'tabs/pvp': () => this.togglePvpType(), 'tabs/star': () => this.toggleStarType() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.node, undefined, true);
    const type = (data as { type?: unknown } | undefined)?.type;
    if (type === RankType.PVP || type === RankType.STAR) StarRankPanel.rankType = type;
    StarRankItemView.rankType = StarRankPanel.rankType;
    this.updateView();
    this.updateRankType(StarRankPanel.rankType);
  }

  /** The active board's tab in its selected look, the other idle. */
  updateView(): void {
    const pvp = StarRankPanel.rankType === RankType.PVP;
    for (const [path, on] of [['tabs/pvp/on', pvp], ['tabs/star/on', !pvp]] as const) {
      const n = this.node.getChildByPath(path);
      if (n) n.active = on;
    }
  }

  togglePvpType(): void {
    if (StarRankPanel.rankType !== RankType.PVP) this.updateRankType(RankType.PVP);
  }

  toggleStarType(): void {
    if (StarRankPanel.rankType !== RankType.STAR) this.updateRankType(RankType.STAR);
  }

  /** Asks for a board; it becomes the active one only when a list comes. */
  updateRankType(type: RankType): void {
    const name = type === RankType.PVP ? GameConfig.PVP_RANK_NAME : GameConfig.STAR_RANK_NAME;
    this.request(name, undefined, (list) => {
      StarRankPanel.rankType = type;
      StarRankItemView.rankType = type;
      this.updateView();
      this.init(list);
    });
  }

  /** The rows, with the own entry showing the local profile and score. */
  init(list: RankEntry[]): void {
    const me = ownRankUser();
    const score = StarRankPanel.rankType === RankType.PVP ? RaceRating.own() : ViewModelManager.StarViewModel.star;
    const info = ViewModelManager.UserViewModel.getUserInfoStr();
    let own: RankEntry | null = null;
    const entries = list.map((e) => {
      if (e.user_id !== me) return e;
      own = { ...e, extra: info, score };
      return own;
    });
    this.fill(entries, own ?? { rank: 0, extra: info, score, update_time: DateUtil.now(), user_id: me } as RankEntry);
  }
}
registerComponent(StarRankPanel);
