import { DateUtil } from '../core/DateUtil';
import { PartType } from './PartType';
import { ModelManager } from './ModelManager';
import { RedPointType } from './RedPointType';
import { RemoteConfig } from './RemoteConfig';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelManager } from './ViewModelManager';
import { ViewModelPriority } from './ViewModelPriority';
import { Vue } from '../core/Vue';

/** Above this star total the merge panel's dot invites a first look. */
const MERGE_PANEL_STAR_GATE = 15;

/**
 * The red dots of the home screen: one observed flag per dot id, recomputed on this view model's
 * turn from the other view models and the player record. It subscribes to nothing; it polls, so a
 * change elsewhere shows within one round of the registry.
 */
export class RedPointViewModel extends ViewModelBase {
  redPointMap: Record<number, boolean> = {};

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    for (const v of Object.values(RedPointType)) if (typeof v === 'number') this.redPointMap[v] = false;
    return Vue.getVm(this);
  }

  /** Assigns every flag in a fixed order; an unchanged flag notifies no badge. */
  override update(_n: number): void {
    const vm = ViewModelManager;
    const item = vm.ItemViewModel;
    const u = ModelManager.UserModel;
    const map = this.redPointMap;
    const partKind = (k: PartType): boolean => item.newPartTypeSetTip.has(k) || item.partTypeSetTip.has(k);
    map[RedPointType.BACKPACK] = item.canMergeNum > 0;
    map[RedPointType.WHEEL] = partKind(PartType.WHEEL);
    map[RedPointType.SEAT] = partKind(PartType.SEAT);
    map[RedPointType.SPECIAL] = partKind(PartType.SPECIAL);
    map[RedPointType.FRAME] = partKind(PartType.FRAME);
    map[RedPointType.BATTERY] = partKind(PartType.BATTERY);
    map[RedPointType.SCENE] = vm.SetViewModel.redPoint || vm.SetViewModel.tip;
    map[RedPointType.SHOP] = vm.ShopViewModel.boxTip;
    map[RedPointType.TASK] = vm.DailyTasksModel.completeNum > 0;
    map[RedPointType.SIGN] = vm.SignViewModel.redPoint;
    map[RedPointType.DROP_PANEL] = DateUtil.now() > vm.DropViewModel.getFreeTime();
    map[RedPointType.MERGE_PART] = !u.info.mergePartPanel && vm.StarViewModel.star > MERGE_PANEL_STAR_GATE;
    map[RedPointType.ACHIEVEMENT] = vm.AchievementViewModel.redPointNum > 0;
    map[RedPointType.CHRISTMAS] = vm.ChristmasViewModel.redPointNum > 0;
    map[RedPointType.SPRING] = u.springData.playNum < RemoteConfig.NEW_YEAR_CHALLENGE_NUM;
    map[RedPointType.GAME_CLUE_PANEL1] = vm.GameClubViewModel.firstRewardRedPoint;
    map[RedPointType.GAME_CLUE_PANEL2] = vm.GameClubViewModel.taskRedPoint;
    map[RedPointType.GAME_CLUE_PANEL3] = vm.GameClubViewModel.signRedPoint;
    map[RedPointType.ASSESSMENT] = vm.AssessmentViewModel.redPoint;
    map[RedPointType.PVP_TASK] = vm.PvpTaskViewModel.completeNum > 0;
    map[RedPointType.PVP_PASS] = vm.PvpTaskViewModel.rewardNum > 0;
  }
}
