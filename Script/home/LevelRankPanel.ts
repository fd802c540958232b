/*
 * Shows the finishing times of one mission as a ranked list. The mission id lives in a static
 * field of the row class, so the request here and the car view opened from a row both read the
 * same mission. Opening stores that id before asking for the list, and the answer goes through
 * `init`, which refreshes the player's own entry and passes everything to the inherited `fill`.
 */
import { registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import type { RankEntry } from '../platform/RankService';
import { GameUtil } from '../Util/GameUtil';
import { LevelRankItemView } from './LevelRankItemView';
import { RankListPanel } from './RankListPanel';
import { ownRankUser, parseRankExtra } from './RankRow';

/** The time a player without one on a mission shows; above an hour, so it reads "--:--". */
export const NO_MISSION_TIME = 5999;

/** The best finishing times of one mission. */
export class LevelRankPanel extends RankListPanel<LevelRankItemView> {
  static override readonly componentName: string = 'LevelRankPanel';
  protected readonly rowType = LevelRankItemView;

  override onLoad(): void {
    super.onLoad();
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const id = Number((data as { id?: unknown } | undefined)?.id);
    // A missing id becomes NaN and fails the integer test, so the mission set before stays, which
    // is 101 until a panel sets one.
    if (Number.isInteger(id) && id > 0) LevelRankItemView.missionId = id;
    GameUtil.openAnim(this.node, undefined, true);
    this.updateRankType();
  }

  updateRankType(): void {
    this.request(GameConfig.LEVEL_RANK_NAME, String(LevelRankItemView.missionId), (list) => this.init(list));
  }

  /** The rows; the own entry keeps its time and shows the fresh name and avatar. */
  init(list: RankEntry[]): void {
    const me = ownRankUser();
    const user = ViewModelManager.UserViewModel;
    let own: RankEntry | null = null;
    const entries = list.map((e) => {
      if (e.user_id !== me) return e;
      const extra = parseRankExtra(e.extra);
      // The later keys win in the spread, so name and avatar are replaced while the rest of the
      // record, such as the car's `partList`, survives. An entry whose extra cannot be parsed is
      // copied unchanged.
      own = extra ? { ...e, extra: JSON.stringify({ ...extra, name: user.getNickName(), head: user.getAvatarUrl() }) } : { ...e };
      return own;
    });
    const best = ModelManager.UserModel.missionData[String(LevelRankItemView.missionId)]?.time;
    // A time of 0, a missing one or one that is not finite counts as no time. It is used only when
    // the fetched list lacks the player, who then gets rank 0.
    const score = typeof best === 'number' && Number.isFinite(best) && best > 0 ? best : NO_MISSION_TIME;
    this.fill(entries, own ?? { rank: 0, extra: user.getUserInfoStr(), score, update_time: DateUtil.now(), user_id: me } as RankEntry);
  }
}
registerComponent(LevelRankPanel);
