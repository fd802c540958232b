/*
 * Asks for the spring list on every opening and turns the answer into rows. The base panel's show
 * runs first, then the request, whose callback prepares the entries and hands them, with the
 * player's own entry, to the base class's fill.
 */
import { registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { RankListPanel } from '../home/RankListPanel';
import { ownRankUser, parseRankExtra } from '../home/RankRow';
import { PopupButtons } from '../level/PopupButtons';
import type { RankEntry } from '../platform/RankService';
import { GameUtil } from '../Util/GameUtil';
import { SpringRankItemView } from './SpringRankItemView';

/** The spring run's board: the top 300 distances, the own row at the bottom. */
export class SpringRankPanel extends RankListPanel<SpringRankItemView> {
  static override readonly componentName: string = 'SpringRankPanel';
  protected readonly rowType = SpringRankItemView;

  override onLoad(): void {
    super.onLoad();
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.node);
    this.updateRankType();
  }

  updateRankType(): void {
    this.request(GameConfig.SPRING_RANK_NAME, undefined, (list) => this.init(list));
  }

  /** The rows; the own entry, found by id, shows the fresh name and avatar, or is made from the stored best. */
  init(list: RankEntry[]): void {
    const me = ownRankUser();
    const user = ViewModelManager.UserViewModel;
    let own: RankEntry | null = null;
    const entries = list.map((e) => {
      // Stops looking after the first match, so a second entry with the same id passes through
      // unchanged.
      if (own || e.user_id !== me) return e;
      const extra = parseRankExtra(e.extra);
      // Later keys win, so name and head are fresh while the part list and role stay as uploaded;
      // an entry whose text does not parse keeps it as it is.
      own = extra ? { ...e, extra: JSON.stringify({ ...extra, name: user.getNickName(), head: user.getAvatarUrl() }) } : { ...e };
      return own;
    });
    // Rank 0 marks a player outside the list, for whom the bottom row shows "--".
    this.fill(entries, own ?? { rank: 0, extra: user.getUserInfoStr(), score: ModelManager.UserModel.springData.maxDistance, update_time: DateUtil.now(), user_id: me } as RankEntry);
  }
}
registerComponent(SpringRankPanel);
