/*
 * Shows the player's own ranked card and the list of past races when the panel opens. `onLoad`
 * builds a row pool from the template node, `show` reads the profile, rank and saved results and
 * hands the list to the `ListView`, which fills `PvpRecordItemView` rows from that pool, and
 * `onDestroy` clears it. Everything is read once per `show`, so a race settled later appears at
 * the next opening.
 */
import { type Label, type Node, prop, registerComponent, type PropertyTable, type Sprite } from 'engine';
import type { ItemIcon } from '../../../core/ItemIcon';
import type { ListView } from '../../../core/ListView';
import { PanelBase } from '../../../core/PanelBase';
import { PoolTool } from '../../../core/PoolTool';
import { ResManager } from '../../../core/ResManager';
import { ModelManager } from '../../../data/ModelManager';
import { RewardType } from '../../../data/RewardType';
import { StaticData } from '../../../data/StaticData';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { Lang } from '../../../localisation/Lang';
import { GameUtil } from '../../../Util/GameUtil';
import type { PvpResultEntry, PvpSaveData } from './PvpData';
import { PvpPorts } from './PvpPorts';
import { PvpRecordItemView } from './PvpRecordItemView';
import type { RankIcon } from './RankIcon';

/** "{0}胜{1}负": wins and losses, in the build's language. */
export const RECORD_TEXT_ID = 20443;

/** The player's ranked record: the own card, wins and losses, and the last eight races newest first. */
export class PvpRecordPanel extends PanelBase {
  static override readonly componentName: string = 'PvpRecordPanel';
  static override readonly properties: PropertyTable = {
    myNameLab: prop.component('Label'), recordLab: prop.component('Label'), myHeadIcon: prop.component('Sprite'), myRankIcon: prop.component('RankIcon'),
    myHeadFrame: prop.component('ItemIcon'), listView: prop.component('ListView'), itemNode: prop.node(), panel: prop.node(),
  };

  myNameLab: Label | null = null;
  recordLab: Label | null = null;
  myHeadIcon: Sprite | null = null;
  myRankIcon: RankIcon | null = null;
  myHeadFrame: ItemIcon | null = null;
  listView: ListView | null = null;
  itemNode: Node | null = null;
  panel: Node | null = null;
  private pool: PoolTool | null = null;

  override onLoad(): void {
    if (this.itemNode) this.pool = PoolTool.getInstance(this.itemNode);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The pool may be null here, since it exists only when a template node was bound.
    this.pool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    // The base panel's own opening has to finish before the widgets are filled.
    await super.show(data);
    const user = ViewModelManager.UserViewModel;
    const pvp = ViewModelManager.PvpViewModel;
    const saved = ModelManager.UserModel.pvpData as unknown as PvpSaveData;
    if (this.myNameLab) this.myNameLab.string = user.getNickName();
    if (this.myHeadIcon) ResManager.loadHeadIcon(this.myHeadIcon, user.getAvatarUrl());
    const frame = pvp.getPlayerInfo().headFrame;
    if (this.myHeadFrame && frame) this.myHeadFrame.setItem(frame, RewardType.HEAD_FRAME);
    // Called without a score, unlike in the rows, where the opponent's score is passed; here it
    // yields the player's own rank.
    const r = pvp.getRankData();
    void this.myRankIcon?.init(r.rank, r.subRank);
    if (this.recordLab) this.recordLab.string = Lang.format(StaticData.texts?.str(RECORD_TEXT_ID) ?? '', saved.win, saved.lose);
    // `reverse` works in place, so the saved list is copied first; otherwise each opening would
    // flip the stored order. Saved races r1, r2, r3 show as r3, r2, r1. Nothing is trimmed here:
    // the list shows as many races as the save holds.
    const list: PvpResultEntry[] = [...saved.resultList].reverse();
    if (this.listView && this.pool) this.listView.initialize(list, this.pool, PvpRecordItemView, 0);
    GameUtil.openAnim(this.panel ?? this.node, undefined, true);
    PvpPorts.showInters('pvpRecord');
  }
}
registerComponent(PvpRecordPanel);
