import { ErrorReport } from '../core/ErrorReport';
import { AchievementViewModel } from '../engagement/AchievementViewModel';
import { AssessmentViewModel } from '../engagement/AssessmentViewModel';
import { ChristmasViewModel } from '../engagement/ChristmasViewModel';
import { DailyTaskModel } from '../engagement/DailyTaskModel';
import { GameClubViewModel } from '../engagement/GameClubViewModel';
import { InviteTaskViewModel } from '../engagement/InviteTaskViewModel';
import { SignViewModel } from '../engagement/SignViewModel';
import { SpringViewModel } from '../engagement/SpringViewModel';
import { PvpTaskViewModel } from '../game/Manager/Pvp/PvpTaskViewModel';
import { PvpViewModel } from '../game/Manager/Pvp/PvpViewModel';
import { SetViewModel } from '../home/SetViewModel';
import { StarViewModel } from '../home/StarViewModel';
import { DropViewModel } from '../shop/DropViewModel';
import { ShopViewModel } from '../shop/ShopViewModel';
import { ItemViewModel } from './ItemViewModel';
import { RedPointViewModel } from './RedPointViewModel';
import { UserViewModel } from './UserViewModel';
import { ViewModelBase } from './ViewModelBase';

/**
 * The registry of the game's view models. They are created in a fixed order because a view model's
 * `init` may read the ones before it; every subsystem reaches them through these names.
 */
export class ViewModelManager {
  static UserViewModel: UserViewModel;
  static SetViewModel: SetViewModel;
  static ItemViewModel: ItemViewModel;
  static StarViewModel: StarViewModel;
  static DailyTasksModel: DailyTaskModel;
  static RedPointViewModel: RedPointViewModel;
  static ShopViewModel: ShopViewModel;
  static SignViewModel: SignViewModel;
  static DropViewModel: DropViewModel;
  static AchievementViewModel: AchievementViewModel;
  static ChristmasViewModel: ChristmasViewModel;
  static SpringViewModel: SpringViewModel;
  static GameClubViewModel: GameClubViewModel;
  static InviteTaskViewModel: InviteTaskViewModel;
  static AssessmentViewModel: AssessmentViewModel;
  static PvpViewModel: PvpViewModel;
  static PvpTaskViewModel: PvpTaskViewModel;

  static viewModelList: ViewModelBase[] = [];
  static viewModelLength = 0;
  /** the entry the next `update` serves */
  static index = 0;

  private constructor() {}

  static init(): void {
    ViewModelManager.UserViewModel = new UserViewModel().init();
    ViewModelManager.SetViewModel = new SetViewModel().init();
    ViewModelManager.ItemViewModel = new ItemViewModel().init();
    ViewModelManager.StarViewModel = new StarViewModel().init();
    ViewModelManager.DailyTasksModel = new DailyTaskModel().init();
    ViewModelManager.RedPointViewModel = new RedPointViewModel().init();
    ViewModelManager.ShopViewModel = new ShopViewModel().init();
    ViewModelManager.SignViewModel = new SignViewModel().init();
    ViewModelManager.DropViewModel = new DropViewModel().init();
    ViewModelManager.AchievementViewModel = new AchievementViewModel().init();
    ViewModelManager.ChristmasViewModel = new ChristmasViewModel().init();
    ViewModelManager.SpringViewModel = new SpringViewModel().init();
    ViewModelManager.GameClubViewModel = new GameClubViewModel().init();
    ViewModelManager.InviteTaskViewModel = new InviteTaskViewModel().init();
    ViewModelManager.AssessmentViewModel = new AssessmentViewModel().init();
    ViewModelManager.PvpViewModel = new PvpViewModel().init();
    ViewModelManager.PvpTaskViewModel = new PvpTaskViewModel().init();
    ViewModelManager.initWatch();
    ViewModelManager.viewModelList = ViewModelBase.viewModelUpdateList.flatMap((g) => g.list);
    ViewModelManager.viewModelLength = ViewModelManager.viewModelList.length;
  }

  /** Subscriptions wait until every view model exists, so any handler may use any of them. */
  static initWatch(): void {
    for (const group of ViewModelBase.viewModelUpdateList) for (const vm of group.list) vm.addWatch();
  }

  /** view models whose update has thrown, each reported once */
  private static readonly failed = new Set<ViewModelBase>();

  /**
   * Serves one view model per call; with one call a frame each gets the frames since its last turn.
   * One that throws is reported once and keeps its turn: the others are still served and the frame goes on.
   */
  static update(n: number): void {
    if (ViewModelManager.viewModelLength === 0) return;
    const vm = ViewModelManager.viewModelList[ViewModelManager.index];
    ViewModelManager.index = (ViewModelManager.index + 1) % ViewModelManager.viewModelLength;
    try {
      vm.update(n * ViewModelManager.viewModelLength);
    } catch (e) {
      if (ViewModelManager.failed.has(vm)) return;
      ViewModelManager.failed.add(vm);
      ErrorReport.report(`${vm.constructor.name}.update`, e);
    }
  }

  /** Empties the registry (a fresh run and tests). */
  static reset(): void {
    ViewModelBase.reset();
    ViewModelManager.viewModelList = [];
    ViewModelManager.viewModelLength = 0;
    ViewModelManager.index = 0;
    ViewModelManager.failed.clear();
  }
}
