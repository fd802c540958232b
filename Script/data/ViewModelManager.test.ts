/*
 * These tests pin how the registry builds the view models and shares out their updates. Each test
 * starts from a fresh player record with the real classes registered, then usually calls `init`
 * itself and drives `update` by hand, one call standing for one frame. Stubbed `update`, `init`
 * and `addWatch` methods write into local arrays, so the assertions compare the order of calls.
 * The later tests replace the real classes with small probes, and the last one loads a second copy
 * of the registry modules.
 */
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { PvpTaskViewModel } from '../game/Manager/Pvp/PvpTaskViewModel';
import { LaunchInstall } from '../core/LaunchInstall';
import { loadFreshRecord } from './fixtures/gameFixtures';
import { UserViewModel } from './UserViewModel';
import { ViewModelBase } from './ViewModelBase';
import { VIEW_MODEL_ORDER, ViewModelManager } from './ViewModelManager';

/**
 * Class names, not registry names: the fifth is `DailyTaskModel` here but is registered as
 * `DailyTasksModel`.
 */
const ORDER = [
  'UserViewModel', 'SetViewModel', 'ItemViewModel', 'StarViewModel', 'DailyTaskModel', 'RedPointViewModel', 'ShopViewModel',
  'SignViewModel', 'DropViewModel', 'AchievementViewModel', 'ChristmasViewModel', 'SpringViewModel', 'GameClubViewModel',
  'InviteTaskViewModel', 'AssessmentViewModel', 'PvpViewModel', 'PvpTaskViewModel',
];

/**
 * Constructing one is enough to add it to the priority groups, through the base constructor; `tag`
 * tells instances apart.
 */
class Probe extends ViewModelBase {
  constructor(priority: number, readonly tag: string) {
    super(priority);
  }
  init(): this {
    return this;
  }
}

/** Records every `update` the registry hands out, as "class:n". */
function spyUpdates(): string[] {
  // Call only after `init`: the list is empty before, so nothing would be stubbed. The recorded n
  // is the already multiplied frame count.
  const served: string[] = [];
  for (const vm of ViewModelManager.viewModelList) vi.spyOn(vm, 'update').mockImplementation((n: number) => void served.push(`${vm.constructor.name}:${n}`));
  return served;
}

describe('ViewModelManager', () => {
  beforeEach(() => {
    // the view models read the player record and the tables as they are created
    loadFreshRecord();
    // Only fills the class map. Instances appear when a test calls `init`, which is why the next
    // test can see an empty registry.
    LaunchInstall.registerViewModels();
  });
  // The prototype stubs on `init` and `addWatch` would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('does nothing on update before init', () => {
    expect(() => ViewModelManager.update(1)).not.toThrow();
    expect(ViewModelManager.index).toBe(0);
    expect(ViewModelManager.viewModelLength).toBe(0);
  });

  it('serves the 17 view models in creation order, each with 17, one per frame, then starts over', () => {
    ViewModelManager.init();
    expect(ViewModelManager.viewModelList.map((vm) => vm.constructor.name)).toEqual(ORDER);
    expect(ViewModelManager.DailyTasksModel.constructor.name).toBe('DailyTaskModel');
    const served = spyUpdates();
    // Calls 1 to 17 serve indexes 0 to 16, then the index wraps to 0 and call 18 reaches the first
    // view model again.
    for (let i = 0; i < 18; i++) ViewModelManager.update(1);
    expect(served).toEqual([...ORDER.map((c) => `${c}:17`), 'UserViewModel:17']);
  });

  it('reports a view model whose update throws once, and still serves the others every turn', () => {
    ViewModelManager.init();
    const served = spyUpdates();
    // Overrides the recorder on this one instance, so its turns never reach `served`.
    vi.spyOn(ViewModelManager.UserViewModel, 'update').mockImplementation(() => { throw new TypeError('no list'); });
    const reports: string[] = [];
    EventManager.on(ErrorReport.EVENT, (source: string) => void reports.push(source));
    // 51 calls give every view model three turns. The first one throws three times but is reported
    // once, and the other 16 leave 48 entries.
    for (let i = 0; i < 3 * ORDER.length; i++) expect(() => ViewModelManager.update(1)).not.toThrow();
    expect(reports).toEqual(['UserViewModel.update']);
    expect(served).toHaveLength(3 * (ORDER.length - 1));
  });

  it('scales the frames a turn stands for by the update argument', () => {
    ViewModelManager.init();
    const served = spyUpdates();
    ViewModelManager.update(2);
    expect(served).toEqual(['UserViewModel:34']);
  });

  it('subscribes only after every view model has been initialised', () => {
    const events: string[] = [];
    // Stubbed on the prototypes because the instances don't exist until `init` runs. A plain
    // function is needed to return the instance, which `init` stores under its name.
    vi.spyOn(PvpTaskViewModel.prototype, 'init').mockImplementation(function (this: PvpTaskViewModel) {
      events.push('last init');
      return this;
    });
    vi.spyOn(UserViewModel.prototype, 'addWatch').mockImplementation(() => void events.push('first addWatch'));
    ViewModelManager.init();
    expect(events).toEqual(['last init', 'first addWatch']);
  });

  it('groups registrations by ascending priority, keeping construction order inside a group', () => {
    // Priority 1 is inserted before 5, the second 5 joins the existing group, and 3 lands between
    // them.
    const a = new Probe(5, 'a');
    const b = new Probe(1, 'b');
    const c = new Probe(5, 'c');
    const d = new Probe(3, 'd');
    expect(ViewModelBase.viewModelUpdateList.map((g) => [g.priority, g.list.map((vm) => (vm as Probe).tag)])).toEqual([
      [1, ['b']],
      [3, ['d']],
      [5, ['a', 'c']],
    ]);
    expect([a, b, c, d].every((vm) => vm instanceof ViewModelBase)).toBe(true);
  });

  it('creates in its own order whatever order the classes were registered in, each under its name', () => {
    const created: string[] = [];
    const names = [...VIEW_MODEL_ORDER].reverse();
    for (const name of names) {
      // The registry constructs without arguments, so each class carries its name through the
      // closure.
      class Named extends Probe {
        constructor() {
          super(1, name);
          created.push(name);
        }
      }
      // Replaces the real class registered under this name before the test.
      ViewModelManager.register(name, Named);
    }
    ViewModelManager.init();
    expect(created).toEqual([...VIEW_MODEL_ORDER]);
    expect(VIEW_MODEL_ORDER.map((name) => (ViewModelManager as unknown as Record<string, Probe>)[name].tag)).toEqual([...VIEW_MODEL_ORDER]);
  });

  // The static imports at the top still point at the old module instances, so the new ones must be
  // imported dynamically after the reset.
  it('refuses to start with a name left unregistered, naming it, and creates none', async () => {
    // a fresh registry with nothing registered (its error report stubbed, so no engine loads twice)
    vi.resetModules();
    vi.doMock('../core/ErrorReport', () => ({ ErrorReport: { report: () => {} } }));
    const fresh = await import('./ViewModelManager');
    const base = await import('./ViewModelBase');
    for (const name of fresh.VIEW_MODEL_ORDER.filter((n) => n !== 'StarViewModel' && n !== 'PvpTaskViewModel')) {
      fresh.ViewModelManager.register(name, class extends Probe { constructor() { super(1, name); } });
    }
    // The check runs before the creation loop and lists all the missing names at once, in creation
    // order.
    expect(() => fresh.ViewModelManager.init()).toThrow(/no class registered for StarViewModel, PvpTaskViewModel/);
    expect(base.ViewModelBase.viewModelUpdateList).toEqual([]);
    expect(fresh.ViewModelManager.viewModelLength).toBe(0);
    vi.doUnmock('../core/ErrorReport');
  });
});
