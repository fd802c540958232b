import { Component, Label, prop, registerComponent, type Node } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { ItemIcon } from '../core/ItemIcon';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';
import { OnlineRewardData } from './OnlineRewardData';
import { SaveMemberCheck } from './SaveMemberCheck';

/**
 * The home screen's online-time gift: one gift every five minutes of server time, drawn from a seed
 * that is the time it comes due, so the gift shown is the gift paid, across rebuilds and restarts.
 */
export class OnlineRewardPanel extends Component {
  static override readonly componentName: string = 'OnlineRewardPanel';
  static override readonly properties = { icon: prop.component('ItemIcon'), numLab: prop.component('Label'), canObtainNode: prop.node(), tipLab: prop.component('Label'), debrisNode: prop.node() };

  icon: ItemIcon | null = null;
  numLab: Label | null = null;
  canObtainNode: Node | null = null;
  tipLab: Label | null = null;
  debrisNode: Node | null = null;
  /** when the shown gift comes due (server time, ms) */
  targetTime = 0;
  reward: RewardEntry | null = null;

  override onLoad(): void {
    // a home screen shown without a player record (a layout check) has no gift to draw
    if (ModelManager.UserModel) this.refreshReward();
  }

  /** The gift now pending: the seed picks its row, and for debris the part. */
  getReward(): RewardEntry {
    const seed = ModelManager.UserModel.onlineRewardTime;
    DataUtilBySeed.setSeed(seed);
    const row = DataUtilBySeed.getRandomItem(OnlineRewardData.ONLINE_REWARD_LIST)!;
    if (row.rarity === undefined) return { type: row.type, id: row.id, num: row.num };
    const part = ViewModelManager.ShopViewModel.getRandomPartItem(row.rarity, undefined, false, seed) ?? 0;
    return { type: row.type, id: part, num: row.num };
  }

  refreshReward(): void {
    const u = ModelManager.UserModel as unknown as Record<string, unknown>;
    new SaveMemberCheck('save').count(u, 'onlineRewardTime');
    if (ModelManager.UserModel.onlineRewardTime === 0) ModelManager.UserModel.onlineRewardTime = DateUtil.now() + OnlineRewardData.INTERVAL;
    const r = this.getReward();
    this.reward = r;
    this.icon?.setItem(r.id, r.type, true);
    if (this.numLab) this.numLab.string = `x${r.num}`;
    if (this.debrisNode) this.debrisNode.active = r.type === RewardType.PART_DEBRIS;
    this.targetTime = ModelManager.UserModel.onlineRewardTime;
  }

  remaining(): number {
    return this.targetTime - DateUtil.now();
  }

  override update(): void {
    if (this.targetTime === 0) return;
    const left = this.remaining();
    const due = left <= 0;
    if (this.canObtainNode && this.canObtainNode.active !== due) this.canObtainNode.active = due;
    const s = due ? Lang.ONLINE_REWARD_TIP1 : DateUtil.format(left, 'mm:ss');
    if (this.tipLab && this.tipLab.string !== s) this.tipLab.string = s;
  }

  /** Pays the gift once it is due, then draws the next. */
  obtain(): void {
    if (this.remaining() > 0) {
      EngagementPorts.showTip(Lang.ONLINE_REWARD_TIP2);
      return;
    }
    const paid = ClaimPath.run('onlineGift', null, () => {
      if (this.targetTime - DateUtil.now() > 0 || ModelManager.UserModel.onlineRewardTime !== this.targetTime) return null;
      const r = this.getReward();
      ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false, '在线奖励');
      ModelManager.UserModel.onlineRewardTime = DateUtil.now() + OnlineRewardData.INTERVAL;
      return r;
    });
    if (!paid) return;
    EngagementPorts.processReward(paid, this.icon?.node ?? this.node);
    this.refreshReward();
    EventManager.emit(GameEventType.ONLINE_REWARD);
  }
}
registerComponent(OnlineRewardPanel);
