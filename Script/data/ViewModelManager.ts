import { ErrorReport } from '../core/ErrorReport';
import type { ItemViewModel } from './ItemViewModel';
import type { RedPointViewModel } from './RedPointViewModel';
import type { UserViewModel } from './UserViewModel';
import { ViewModelBase } from './ViewModelBase';

/**
 * The registry's names in creation order. A view model's `init` may read the ones before it (the
 * stars read the settings, the achievements the parts and the user), so this order is fixed.
 */
export const VIEW_MODEL_ORDER = [
  'UserViewModel', 'SetViewModel', 'ItemViewModel', 'StarViewModel', 'DailyTasksModel', 'RedPointViewModel', 'ShopViewModel',
  'SignViewModel', 'DropViewModel', 'AchievementViewModel', 'ChristmasViewModel', 'SpringViewModel', 'GameClubViewModel',
  'InviteTaskViewModel', 'AssessmentViewModel', 'PvpViewModel', 'PvpTaskViewModel',
] as const;

export type ViewModelName = (typeof VIEW_MODEL_ORDER)[number];

/** A view model class the registry creates: constructing it registers the instance, `init` fills it. */
export type ViewModelClass = new () => ViewModelBase;

/** the class registered under each name; the start-up root registers every subsystem's view models */
const classes = new Map<ViewModelName, ViewModelClass>();

/**
 * The registry of the game's view models. They are created in a fixed order because a view model's
 * `init` may read the ones before it; every subsystem reaches them through these names. The
 * subsystems above the data declare their own names' types on this class (a `declare module` beside
 * each view model) and the start-up root registers their classes, so the registry imports none of them.
 */
export class ViewModelManager {
  static UserViewModel: UserViewModel;
  static ItemViewModel: ItemViewModel;
  static RedPointViewModel: RedPointViewModel;

  static viewModelList: ViewModelBase[] = [];
  static viewModelLength = 0;
  /** the entry the next `update` serves */
  static index = 0;

  private constructor() {}

  /** Registers the class created under a name of the registry (the start-up root, for every name). */
  static register(name: ViewModelName, cls: ViewModelClass): void {
    if (!VIEW_MODEL_ORDER.includes(name)) throw new Error(`ViewModelManager.register: no view model is named ${String(name)}`);
    classes.set(name, cls);
  }

  /** Creates and binds every view model in the registry's order; all must be registered first. */
  static init(): void {
    const missing = VIEW_MODEL_ORDER.filter((name) => !classes.has(name));
    if (missing.length > 0) {
      throw new Error(`ViewModelManager.init: no class registered for ${missing.join(', ')}; the start-up root registers them (LaunchInstall.registerViewModels)`);
    }
    const slots = ViewModelManager as unknown as Record<ViewModelName, ViewModelBase>;
    for (const name of VIEW_MODEL_ORDER) {
      const Cls = classes.get(name)!;
      slots[name] = new Cls().init();
    }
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
