/*
 * Tests the slots through which the data layer, the item icon and the loader reach the SDK, the
 * cloud, the reports and the lottery. The first test calls each slot uninstalled and again after a
 * full game start; the other two install the data hooks directly and put fakes behind them. The
 * sources are mostly swapped after installation, so a hook that captured a value too early would
 * fail. The first test has to stay first, because the later ones leave the slots filled.
 */
import { HeadlessGame } from '../../cli/HeadlessGame';
import { DropData } from '../shop/DropData';
import { ItemData } from '../data/ItemData';
import type { ItemViewModel } from '../data/ItemViewModel';
import { ModelManager } from '../data/ModelManager';
import { PartData } from '../data/PartData';
import { PartShapeData } from '../data/PartShapeData';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import { StaticData } from '../data/StaticData';
import { UserViewModel } from '../data/UserViewModel';
import { ViewModelManager } from '../data/ViewModelManager';
import { loadDataFromRemote } from '../data/loadDataFromRemote';
import { ReportComp } from '../platform/ReportComp';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { VantorCloud } from '../platform/VantorCloud';
import { VantorSdk } from '../platform/VantorSdk';
import type { CloudArchive } from '../platform/CloudArchive';
import { ItemIcon } from './ItemIcon';
import { LaunchInstall } from './LaunchInstall';
import { ResManager } from './ResManager';

// each slot the data layer, the icon and the loader read the higher subsystems through, by the name its error gives
const slots: { name: string; call: () => unknown }[] = [
  { name: 'ItemIcon.look', call: () => ItemIcon.look.partRarity(10001) },
  { name: 'ItemIcon.look', call: () => ItemIcon.frameIndexOf(13, 100001) },
  { name: 'ResManager.hasPart', call: () => ResManager.loadPartPrefab(10001) },
  { name: 'ModelManager.sdkUserId', call: () => ModelManager.storeStartValues() },
  { name: 'UserViewModel.platform', call: () => UserViewModel.platform.channelId() },
  { name: 'RemoteStorageUtil.archive', call: () => RemoteStorageUtil.archive().getMaxVersion() },
  { name: 'loadDataFromRemote.takeDropList', call: () => loadDataFromRemote.apply(undefined) },
];

describe('the hooks of the part tables, the SDK, the cloud and the shop', () => {
  let g: HeadlessGame | null = null;
  // Taken while the suite is being set up, before a test has changed these statics, so it holds
  // the values every test must hand back.
  const saved = { items: ViewModelManager.ItemViewModel, drops: DropData.list, user: VantorSdk.userId, archive: VantorCloud.archive, session: VantorCloud.session };
  // Spies are undone first, so the game is disposed of with the real methods in place. The statics
  // go back last and overwrite whatever the game or a fake left in them.
  afterEach(() => {
    vi.restoreAllMocks();
    g?.dispose();
    g = null;
    ViewModelManager.ItemViewModel = saved.items;
    DropData.list = saved.drops;
    VantorSdk.userId = saved.user;
    VantorCloud.archive = saved.archive;
    VantorCloud.session = saved.session;
    UserInfoBtn.reset();
  });

  it('name themselves in a clear error until the start-up root installs them, and the game installs them all', async () => {
    StaticData.init({ report: () => {} });
    // The functions are passed uncalled so that expect can catch the error, and it catches only a
    // synchronous throw: loadPartPrefab has to fail at the call, not through a rejected promise.
    // The text is matched as a substring, so the explanation after "is not installed" may vary.
    for (const s of slots) expect(s.call, s.name).toThrow(`${s.name} is not installed`);
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4));
    // Only the absence of a synchronous throw is checked here; promises the calls return are not
    // awaited.
    for (const s of slots) expect(s.call, s.name).not.toThrow();
  });

  it('answer from the part and item tables, the player\'s parts, the SDK, the reports and the lottery', () => {
    StaticData.init({ report: () => {} });
    LaunchInstall.installDataHooks();
    // A real row of the table, so the rarity and hasPart checks below compare against loaded data
    // instead of a number written here.
    const part = PartShapeData.PART_SHAPE_LIST[3]!;
    expect(ItemIcon.look.firstMaterialId).toBe(ItemData.FIRST_MATERIAL_ID);
    expect(ItemIcon.look.partRarity(part.id)).toBe(PartData.PART_BY_ID.get(part.id)!.rarity);
    // 99999 stands for an id outside the catalogue: the rarity is undefined and hasPart is false,
    // with no error for either.
    expect(ItemIcon.look.partRarity(99999)).toBeUndefined();
    expect(ResManager.hasPart(part.id)).toBe(true);
    expect(ResManager.hasPart(99999)).toBe(false);

    // the player's parts are read from the running view model, whichever it is by then
    ViewModelManager.ItemViewModel = undefined as unknown as ItemViewModel;
    // Without a view model the lookup must answer undefined instead of failing on the missing
    // object.
    expect(ItemIcon.look.ownedPart(7)).toBeUndefined();
    // The view model is replaced with no second install, and the fake knows only instance id 7, so
    // the answer proves that the hook looks the view model up at each call.
    ViewModelManager.ItemViewModel = { getPartDataById: (id: number) => (id === 7 ? { partId: part.id, rarity: 3 } : undefined) } as unknown as ItemViewModel;
    expect(ItemIcon.look.ownedPart(7)).toEqual({ partId: part.id, rarity: 3 });

    // the login's id and the platform user at the time they are asked for
    VantorSdk.userId = 'p-42';
    // The user id was set after the install, so a copy taken at install time would not be 'p-42'.
    expect(ModelManager.sdkUserId()).toBe('p-42');
    // No user info counts as null, not as an empty record; the reset in afterEach brings this
    // state back for the next test.
    expect(UserViewModel.platform.userInfo()).toBeNull();
    UserInfoBtn.setUserInfo({ nickName: 'Ann', avatarUrl: 'a.png' });
    expect(UserViewModel.platform.userInfo()).toEqual({ nickName: 'Ann', avatarUrl: 'a.png' });
    expect(UserViewModel.platform.channelId()).toBe(VantorSdk.getChannelId());
    ReportComp.clear();
    const report = vi.spyOn(ReportComp, 'customReport');
    UserViewModel.platform.reportResource({ res_typ: 'coin', num: 5, use_type: '增加', res_origin: 'shop' });
    // The hook adds the event name 'res' and passes the record on with its fields unchanged.
    expect(report).toHaveBeenCalledWith('res', { res_typ: 'coin', num: 5, use_type: '增加', res_origin: 'shop' });

    // the lottery takes the list the remote settings hand over
    const list = [{ id: 1, type: 3, num: 1, weight: 2 }] as never[];
    loadDataFromRemote.takeDropList(list);
    // Compared by identity: the lottery holds the very array handed over, not a copy.
    expect(DropData.list).toBe(list);
  });

  it('hand the cloud copy the SDK\'s archive, read at each call', async () => {
    LaunchInstall.installDataHooks();
    // Fetched once, before the archive, session and user id below are set, so each later answer
    // has to come from the SDK's current state.
    const cloud = RemoteStorageUtil.archive();
    VantorCloud.archive = null;
    VantorCloud.session = { isLogin: () => true, userId: () => 'p-1' };
    // Reaching the cloud takes both an archive and a login: a login without an archive fails, both
    // together succeed, and an archive without a login fails again.
    expect(cloud.canReach()).toBe(false);
    VantorCloud.archive = {} as CloudArchive;
    expect(cloud.canReach()).toBe(true);
    VantorCloud.session = { isLogin: () => false, userId: () => 'u0' };
    expect(cloud.canReach()).toBe(false);

    VantorSdk.userId = 'p-9';
    expect([cloud.userId, cloud.userIdEx]).toEqual(['p-9', VantorSdk.userIdEx]);
    // The SDK calls are replaced so that the test checks only how arguments and results are passed
    // along.
    const save = vi.spyOn(VantorSdk, 'saveRemoteKey').mockImplementation(() => {});
    const sync = vi.spyOn(VantorSdk, 'forceSync').mockImplementation(() => {});
    const load = vi.spyOn(VantorSdk, 'loadRemoteKey').mockImplementation((_k, _v, _u, cb) => cb(true, { a: 1 }, 4, false, false));
    vi.spyOn(VantorSdk, 'getVersion').mockResolvedValue(4);
    vi.spyOn(VantorSdk, 'getMaxVersion').mockReturnValue(6);
    cloud.saveRemoteKey('ud', 3, { a: 1 }, true);
    cloud.forceSync();
    expect(save).toHaveBeenCalledWith('ud', 3, { a: 1 }, true);
    expect(sync).toHaveBeenCalledOnce();
    expect(await cloud.getVersion('')).toBe(4);
    const answer = vi.fn();
    cloud.loadRemoteKey('ud', 2, 'p-9', answer);
    // Functions are compared by reference, so the callback must reach the SDK itself and not
    // inside a wrapper.
    expect(load).toHaveBeenCalledWith('ud', 2, 'p-9', answer);
    expect(answer).toHaveBeenCalledWith(true, { a: 1 }, 4, false, false);
    expect(cloud.getMaxVersion()).toBe(6);
  });
});
