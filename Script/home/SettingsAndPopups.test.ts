// The settings popup, the confirm dialog, the notice and the level-up popup opened through the
// registry: the hidden clear-data gesture on the virtual clock, the avatar picker, what clearing
// and logging out wipe and when, and the level-up rewards flown home.
import { Label, Sprite, UIOpacity } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { ResManager } from '../core/ResManager';
import { AudioEngine } from '../core/AudioEngine';
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { modelUnit } from '../data/modelUnit';
import { RemoteConfig } from '../data/RemoteConfig';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { Lang } from '../localisation/Lang';
import { BuildPlatform } from '../platform/BuildPlatform';
import { PlatformSettings } from '../platform/PlatformSettings';
import { VantorSdk } from '../platform/VantorSdk';
import { workshopStage, type Stage } from './fixtures/workshopStage';
import { HomeLinks } from './HomeLinks';
import type { ModelTipPanel } from './ModelTipPanel';
import type { NewLevelPanel } from './NewLevelPanel';
import { NoticePanel } from './NoticePanel';
import type { SettingPanel } from './SettingPanel';

let s: Stage;
/**
 * These statics are overwritten by plain assignment in the tests, which restoreAllMocks does not
 * undo, so their first values are kept here and put back by hand after each test.
 */
const platform = BuildPlatform.platform;
const restart = HomeLinks.restart;
const restartGame = HomeLinks.restartGame;
beforeEach(async () => { s = await workshopStage(); });
afterEach(() => {
  s.dispose();
  vi.restoreAllMocks();
  BuildPlatform.platform = platform;
  HomeLinks.restart = restart;
  HomeLinks.restartGame = restartGame;
  // Confirming a clear or a logout lowers this flag for good, so it is raised here to keep one
  // test's wipe from reaching the next.
  modelUnit.isCanSave = true;
});

const openSettings = () => s.open<SettingPanel>(ViewType.SETTING_PANEL);
const clearShown = (p: SettingPanel) => p.node.getChildByPath('profile/clear')!.active;

describe('hidden clear-data button', () => {
  it.each([
    [PlatformEnum.bytedance, true], [PlatformEnum.wechat, true], [PlatformEnum.qq, true], [PlatformEnum.huawei, true],
    [PlatformEnum.webTest, false], [PlatformEnum.ios, false],
  ])('on %s shows after ten taps each within 2 s: %s', async (pf, shown) => {
    // Set before the panel opens, since show decides on the platform's buttons and settingClick
    // reads the platform on each tap.
    BuildPlatform.platform = pf;
    const p = await openSettings();
    // Each pause ends 1 ms before the reset would fire. The first and tenth taps are 9 * 1999 =
    // 17991 ms apart, which shows that the limit applies to each gap and not to the whole run.
    for (let i = 0; i < 10; i++) {
      p.settingClick();
      s.clock.advance(1999);
    }
    expect(clearShown(p)).toBe(shown);
  });

  it('does not show after nine taps, a pause over 2 s and one more', async () => {
    BuildPlatform.platform = PlatformEnum.wechat;
    const p = await openSettings();
    for (let i = 0; i < 9; i++) p.settingClick();
    // 1 ms past the limit: the timer has fired and the nine taps are forgotten, so the next tap
    // counts as the first of a new run and num is 1, not 10.
    s.clock.advance(2001);
    p.settingClick();
    expect([clearShown(p), p.num]).toEqual([false, 1]);
  });
});

describe('settings', () => {
  it('switches music and sound in the save and in the audio engine', async () => {
    const p = await openSettings();
    const audio = AudioEngine.getInstance();
    p.switchSound();
    expect([s.user.sound, audio.isSound, p.node.getChildByPath('profile/sound/check')!.active]).toEqual([false, false, false]);
    // Sound is switched back on before music goes off, so the last check shows that the two
    // switches do not affect each other.
    p.switchSound();
    p.switchMusic();
    expect([s.user.sound, audio.isSound, s.user.music, audio.isMusic]).toEqual([true, true, false, false]);
  });

  // The expected tips are functions, so Lang is read when the test runs and not when this table is
  // built.
  it.each([[true, () => Lang.COPY_SUCCESS], [false, () => Lang.COPY_FAIL]])('copies the id: answer %s', async (ok, tip) => {
    const p = await openSettings();
    // Replaces the clipboard with one that answers at once, so both outcomes can be played without
    // a platform.
    vi.spyOn(HomeLinks, 'copyToClipboard').mockImplementation((_t, done) => done(ok));
    p.copy();
    expect(s.tips).toEqual([tip()]);
  });

  it('lists only avatars with one head frame, frames first with more, and keeps a locked avatar until its driver is unlocked', async () => {
    const p = await openSettings();
    p.openSetUserHead();
    // The player starts with one frame, which offers no choice, so the list holds avatars only: 15
    // ids from 60001 to 60015.
    expect(p.headCells.every((c) => !c.isFrame)).toBe(true);
    expect(p.headCells.map((c) => c.id)).toEqual(Array.from({ length: 15 }, (_, k) => 60001 + k));
    expect(s.user.info.headTip).toBe(false);
    const locked = p.headViewsShown.find((v) => v.data!.id === 60004)!;
    const open = p.headViewsShown.find((v) => v.data!.id === 60001)!;
    // Locked avatars are still listed, but dimmed to opacity 180 against 255 for an open one.
    expect([locked.isLocked, locked.node.getComponent(UIOpacity)!.opacity, open.node.getComponent(UIOpacity)!.opacity]).toEqual([true, 180, 255]);
    // Clicking a locked avatar must leave the selected head unchanged.
    locked.click();
    expect(s.user.headId).toBe(60001);
    s.user.unlockRoleIdList.list.push(60004);
    // The picker has to be closed first: a second openSetUserHead on an open picker would only
    // close it and not rebuild the cells.
    p.closeSetUserPanel();
    // A second frame takes the list past the one-frame limit, so frames 0 and 3 now lead and the
    // avatars move two places on.
    s.user.headFrameData.list.push(3);
    p.openSetUserHead();
    expect(p.headCells.slice(0, 2)).toEqual([{ id: 0, isFrame: true }, { id: 3, isFrame: true }]);
    // Looked up again because views belong to positions, not to ids: 60004 was at index 3 and is
    // now at index 5, while the earlier view draws another cell.
    const now = p.headViewsShown.find((v) => !v.data!.isFrame && v.data!.id === 60004)!;
    now.click();
    expect([s.user.headId, now.node.getChildByName('check')!.active]).toEqual([60004, true]);
  });
});

describe('the profile', () => {
  const avatar = (p: SettingPanel) => p.node.getChildByPath('profile/head/avatar')!.getComponent(Sprite)!;
  const frame = (p: SettingPanel) => p.node.getChildByPath('profile/head/frame')!.getComponent(ItemIcon)!;

  it('draws the avatar picture in its head frame, and draws them again when the avatar changes', async () => {
    // what each picture address loaded as
    const loaded = new Map<string, unknown>();
    // Kept before the spy goes in, so the mock can call the real loader and not itself.
    const load = ResManager.load;
    vi.spyOn(ResManager, 'load').mockImplementation(async (address, type) => {
      const got = await load(address, type);
      loaded.set(address, got);
      return got;
    });
    const p = await openSettings();
    // The pictures load asynchronously, so the sprites are checked only after pending work is
    // done.
    await s.settle();
    expect(avatar(p).spriteFrame).toBeTruthy();
    // Compared with the very object the loader returned for this address, so a wrong picture fails
    // and not just a missing one.
    expect(avatar(p).spriteFrame).toBe(loaded.get('head:head_60001/spriteFrame'));
    expect(frame(p).icon!.spriteFrame).toBeTruthy();
    // The head must hold no text at all, only the picture and its frame.
    expect(p.node.getChildByPath('profile/head')!.getComponentsInChildren(Label).map((l) => l.string)).toEqual([]);
    s.user.unlockRoleIdList.list.push(60004);
    // The panel is not reopened here: the redraw has to come from the change event that the panel
    // listens to while enabled.
    s.vm.UserViewModel.setUserHeadId(60004);
    await s.settle();
    expect(avatar(p).spriteFrame).toBe(loaded.get('head:head_60004/spriteFrame'));
  });

  it('shows the experience of the view model, as the home does', async () => {
    // Added before opening, so the label is read against a changed value. The expected text comes
    // from the view model, which keeps level thresholds out of the test.
    s.vm.UserViewModel.addExp(67);
    const p = await openSettings();
    const vm = s.vm.UserViewModel;
    expect(p.node.getChildByPath('profile/exp')!.getComponent(Label)!.string).toBe(`${vm.userExp}/${vm.curSumExp}`);
  });
});

describe('clear data and logout', () => {
  it.each([
    { on: 'the web page', pf: PlatformEnum.webTest, ios: false, shown: false },
    { on: 'WeChat', pf: PlatformEnum.wechat, ios: false, shown: false },
    { on: 'iOS', pf: PlatformEnum.ios, ios: true, shown: true },
    { on: 'Huawei', pf: PlatformEnum.huawei, ios: false, shown: true },
  ])('offers the logout button on $on: $shown', async ({ pf, ios, shown }) => {
    BuildPlatform.platform = pf;
    // Mocked apart from the platform, because hasLogout asks for the device on iOS but for the
    // platform on Huawei.
    vi.spyOn(UserViewModel, 'isIOSDevice').mockReturnValue(ios);
    const p = await openSettings();
    expect(p.node.getChildByPath('profile/logout')!.active).toBe(shown);
  });

  it('asks a Huawei player to write to the customer service, naming its address', async () => {
    BuildPlatform.platform = PlatformEnum.huawei;
    const p = await openSettings();
    const asked = vi.spyOn(VantorSdk, 'showModal').mockImplementation(() => {});
    p.showLogoutTip();
    // Arguments 0, 1 and 4 are the title, the text and the cancel flag; false means that there is
    // nothing to decline.
    expect(asked.mock.calls.map((c) => [c[0], c[1], c[4]])).toEqual([['注销账号', `如需账号注销，请联系客服：${PlatformSettings.serviceContact}`, false]]);
    expect(PlatformSettings.serviceContact).toMatch(/@/);
  });

  // The answer is 0 for cancel, 1 for confirm and 2 for a failed dialog. A null cloud marks cases
  // that must not reach the cloud, restarts is what the restart call reports, and tip is expected
  // only after a confirm whose restart reports false.
  type Case = { what: string; modal: boolean; answer: 0 | 1 | 2; cloud: boolean | null; restarts: boolean; wiped: boolean; tip: boolean };
  const cases: Case[] = [
    { what: 'the game\'s confirm, cancelled', modal: false, answer: 0, cloud: null, restarts: true, wiped: false, tip: false },
    { what: 'the game\'s confirm, confirmed, no cloud, restart', modal: false, answer: 1, cloud: false, restarts: true, wiped: true, tip: false },
    { what: 'the game\'s confirm, confirmed, no cloud, no restart', modal: false, answer: 1, cloud: false, restarts: false, wiped: true, tip: true },
    { what: 'the platform dialog, cancelled', modal: true, answer: 0, cloud: null, restarts: true, wiped: false, tip: false },
    { what: 'the platform dialog, failed', modal: true, answer: 2, cloud: null, restarts: true, wiped: false, tip: false },
    { what: 'the platform dialog, cloud cleared', modal: true, answer: 1, cloud: true, restarts: true, wiped: true, tip: false },
    { what: 'the platform dialog, cloud clear failed, no restart', modal: true, answer: 1, cloud: false, restarts: false, wiped: true, tip: true },
  ];
  it.each(cases)('$what', async ({ modal, answer, cloud, restarts, wiped, tip }) => {
    const p = await openSettings();
    vi.spyOn(HomeLinks, 'hasPlatformModal').mockReturnValue(modal);
    // Answers inside the call itself, so with a platform dialog the whole clearing has run by the
    // time resetData returns.
    const asked = vi.spyOn(VantorSdk, 'showModal').mockImplementation((_t, _c, _o, done) => done?.(answer));
    const cleared = vi.spyOn(RemoteStorageUtil.getInstance(), 'clearData').mockImplementation((done) => done(cloud === true));
    // Stubbed so that the calls can be counted while the stage keeps its local data.
    const wipe = vi.spyOn(HomeLinks, 'wipeLocal').mockImplementation(() => {});
    let restarted = 0;
    HomeLinks.restart = () => { restarted++; return restarts; };
    p.resetData();
    // Gives the game's own dialog time to open before it is looked up.
    await s.settle();
    if (!modal) {
      expect(asked).not.toHaveBeenCalled();
      const dialog = ViewManager.getUi(ViewType.MODEL_TIP_PANEL) as ModelTipPanel;
      expect(ViewManager.isShow(ViewType.MODEL_TIP_PANEL)).toBe(true);
      expect(dialog.node.getChildByName('cancel')!.active).toBe(true);
      // Merely asking must not wipe anything; that waits for the answer below.
      expect(wipe).not.toHaveBeenCalled();
      if (answer === 1) dialog.commit();
      else dialog.cancel();
      expect(ViewManager.isShow(ViewType.MODEL_TIP_PANEL)).toBe(false);
    }
    // A confirm makes one cloud clear, one wipe and one restart attempt and leaves saving off,
    // even when the cloud clear failed. Any other answer makes none of them and leaves saving on.
    expect([cleared.mock.calls.length, wipe.mock.calls.length, restarted, modelUnit.isCanSave]).toEqual(wiped ? [1, 1, 1, false] : [0, 0, 0, true]);
    expect(s.tips).toEqual(tip ? [Lang.CLEAR_TIP] : []);
  });

  it('logs out on iOS only after the game\'s confirm, restarting a second later', async () => {
    vi.spyOn(UserViewModel, 'isIOSDevice').mockReturnValue(true);
    const p = await openSettings();
    const wipe = vi.spyOn(HomeLinks, 'wipeLocal').mockImplementation(() => {});
    let restarted = 0;
    HomeLinks.restartGame = () => { restarted++; };
    p.showLogoutTip();
    await s.settle();
    // With the dialog open and unanswered, the data is intact and saving is still on.
    expect([wipe.mock.calls.length, modelUnit.isCanSave]).toEqual([0, true]);
    (ViewManager.getUi(ViewType.MODEL_TIP_PANEL) as ModelTipPanel).commit();
    // The wipe and the save flag follow the confirm at once, while the restart waits on the
    // virtual clock for its 1000 ms.
    expect([wipe.mock.calls.length, modelUnit.isCanSave, restarted]).toEqual([1, false, 0]);
    s.clock.advance(1000);
    expect(restarted).toBe(1);
  });
});

describe('small popups', () => {
  it('shows the level-up: a part and debris in cells, the diamonds in their label, all flown home on closing', async () => {
    const [partId] = s.vm.ItemViewModel.addPart(20001);
    // One reward of each kind: the diamonds go to a label of their own, which leaves two for the
    // cells.
    s.vm.UserViewModel.upLevelRewardList.push({ type: RewardType.DIAMOND, id: 1, num: 5 }, { type: RewardType.PART, id: partId!, num: 1 }, { type: RewardType.PART_DEBRIS, id: 40001, num: 10 });
    let called = 0;
    const p = await s.open<NewLevelPanel>(ViewType.NEW_LEVEL_PANEL, { level: 4, cb: () => called++ });
    const cells = p.node.getChildByName('rewards')!.children.filter((n) => n.active);
    expect(cells.length).toBe(2);
    // The marks read part, debris, number: a single part shows no count, while debris shows its
    // mark and the count.
    expect(cells.map((c) => [c.getChildByName('partMark')!.active, c.getChildByName('debrisMark')!.active, c.getChildByName('num')!.active])).toEqual([[true, false, false], [false, true, true]]);
    expect(cells[1]!.getChildByName('num')!.getComponent(Label)!.string).toBe('×10');
    const label = (path: string) => p.node.getChildByPath(path)!.getComponent(Label)!.string;
    // The old level is the new one less 1, so level 4 reads Lv.3 to Lv.4. The reward list is
    // already empty while the popup is open.
    expect([label('diamond/num'), label('newLevel'), label('oldLevel'), s.vm.UserViewModel.upLevelRewardList]).toEqual(['5', 'Lv.4', 'Lv.3', []]);
    p.close();
    // The cells fly first, in their order, and the diamonds last, although they were first in the
    // list.
    expect(s.homeScreen.flown).toEqual([{ type: RewardType.PART, id: partId, num: 1 }, { type: RewardType.PART_DEBRIS, id: 40001, num: 10 }, { type: RewardType.DIAMOND, id: 1, num: 5 }]);
    expect(called).toBe(1);
  });

  it.each([[false], [true]])('shows the notice with its copy button only in a debug build (%s)', async (debug) => {
    vi.spyOn(NoticePanel, 'debugCopy').mockReturnValue(debug);
    // Set before the panel opens. The content is empty on purpose, and the label must then be
    // empty too.
    (RemoteConfig as { NOTICE: unknown }).NOTICE = { title: '公告', content: '', id: 0, all: false };
    const p = await s.open<NoticePanel>(ViewType.NOTICE_PANEL);
    expect([p.node.getChildByName('content')!.getComponent(Label)!.string, p.node.getChildByName('copy')!.active]).toEqual(['', debug]);
  });

  it('answers the confirm dialog once, hiding the cancel button when not asked for', async () => {
    const answers: number[] = [];
    // showCancel is left out here, which must hide the cancel button just as an explicit false
    // would.
    const p = await s.open<ModelTipPanel>(ViewType.MODEL_TIP_PANEL, { title: 't', content: 'c', commitStr: 'yes', cb: (a: number) => answers.push(a) });
    expect(p.node.getChildByName('cancel')!.active).toBe(false);
    p.commit();
    // A second press must not answer again, or the action behind the dialog would run twice.
    p.commit();
    expect(answers).toEqual([1]);
  });
});
