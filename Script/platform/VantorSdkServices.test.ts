/*
 * Exercises the calls of VantorSdk that change with the platform: clipboard, screen recording,
 * desktop shortcuts and custom ad slots. A test picks a platform, puts a scripted fake where the
 * SDK looks for its host object, makes the call, then compares the callback's answers and the
 * calls the fake recorded. VantorSdk, BuildPlatform and platformGlobal are shared by all the
 * tests, so the hooks around each one replace and restore them. Delays run on a virtual clock that
 * moves only when a test advances it, which lets limits be checked to the millisecond.
 */
import { platformGlobal, VirtualClock } from 'engine';
import { SimulatedAndroidBridge } from '../../platforms/androidBridge/SimulatedAndroidBridge';
import { fakeAdModule } from '../../platforms/ads/FakeAdModule';
import { fakeHostServices, type HostServicesScript } from '../../platforms/miniGame/FakeHostServices';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

let clock: VirtualClock;
/**
 * The replaceable members are saved while the module loads, before any test overwrites them;
 * afterEach puts these same references back.
 */
const isIOS = VantorSdk.isIOS;
const shortcutInfo = VantorSdk.shortcutInfo;
const clipboard = VantorSdk.clipboard;
const deviceTier = VantorSdk.deviceTier;

beforeEach(() => {
  // One clock serves both the SDK and the fakes that host() builds, so a single advance() moves
  // both sides. It has to exist before host() runs, because host() hands it to the fake.
  clock = new VirtualClock();
  VantorSdk.clock = clock;
  VantorSdk.isIOS = () => false;
});
afterEach(() => {
  VantorSdk.reset();
  VantorSdk.isIOS = isIOS;
  VantorSdk.shortcutInfo = shortcutInfo;
  VantorSdk.clipboard = clipboard;
  VantorSdk.deviceTier = deviceTier;
  BuildPlatform.reset();
  // Takes the fake globals away again, so that a later test does not find a host object it never
  // asked for.
  platformGlobal.restore();
});

/** A build of `platform` whose host object `name` offers the fake services. */
function host(platform: PlatformEnum, name: string, script: Partial<HostServicesScript> = {}, extra: Record<string, unknown> = {}) {
  // Calling this again within a test switches the platform and returns a new fake. The earlier
  // fake keeps its own call record, so hold on to the one whose calls you want to check.
  BuildPlatform.set(platform);
  const fake = fakeHostServices(script, clock);
  // `extra` is spread last and adds further globals beside the host object; a key equal to `name`
  // would replace the fake.
  platformGlobal.use({ [name]: fake.attach({}), ...extra });
  return fake;
}

describe('clipboard', () => {
  it('Kuaishou answers false without touching the clipboard', () => {
    const fake = host(PlatformEnum.kuaishou, 'ks');
    const got: boolean[] = [];
    VantorSdk.copyToClipboard('abc', (ok) => got.push(ok));
    expect(got).toEqual([false]);
    // The answer false alone could also come from a failed copy; the empty call list proves that
    // the host was not asked at all.
    expect(fake.calls).toEqual([]);
  });

  it.each([['ok', true], ['fail', false]] as const)('a mini-game clipboard that answers %s gives %s', (clip, want) => {
    const fake = host(PlatformEnum.wechat, 'wx', { clipboard: clip });
    const got: boolean[] = [];
    VantorSdk.copyToClipboard('abc', (ok) => got.push(ok));
    expect(got).toEqual([want]);
    // The recorded options are the bare text, and a single entry shows that a failed copy is not
    // tried again.
    expect(fake.callsOf('setClipboardData').map((c) => c.options)).toEqual(['abc']);
  });

  it('Alipay copies 100 ms later', () => {
    const fake = host(PlatformEnum.zhifubao, 'my');
    const got: boolean[] = [];
    VantorSdk.copyToClipboard('abc', (ok) => got.push(ok));
    // Stops one millisecond short: at 99 nothing may have been answered, and the next millisecond
    // reaches 100 and brings the answer.
    clock.advance(99);
    expect(got).toEqual([]);
    clock.advance(1);
    expect([got, fake.callsOf('setClipboard').length]).toEqual([[true], 1]);
  });

  it('in a browser the answer is whether the text reached the clipboard', async () => {
    BuildPlatform.set(PlatformEnum.webTest);
    const written: string[] = [];
    // Each row reads: does the async clipboard work, what does execCommand return, what answer is
    // expected. The second row is the fallback: writeText rejects, execCommand returns true, so
    // the answer is true. In the third both ways fail and the answer is false.
    for (const [api, command, want] of [[true, false, true], [false, true, true], [false, false, false]] as const) {
      const body = { appendChild: () => {} };
      const doc = {
        body,
        createElement: () => ({ value: '', style: {}, select: () => {}, remove: () => {} }),
        execCommand: () => command,
      };
      // A denied write throws before the push, so `written` gains text only in the first row. That
      // is why the final check expects one 'abc' after three copies.
      platformGlobal.use({
        document: doc,
        navigator: { clipboard: { writeText: async (t: string) => { if (!api) throw new Error('denied'); written.push(t); } } },
      });
      // A new Clipboard for each row keeps one row's outcome from carrying over to the next. The
      // class is reached through the saved instance's constructor, as this file imports it only as
      // a type.
      VantorSdk.clipboard = new (clipboard.constructor as typeof import('engine').Clipboard)();
      const got = await new Promise<boolean>((resolve) => VantorSdk.copyToClipboard('abc', resolve));
      expect(got).toBe(want);
    }
    expect(written).toEqual(['abc']);
  });
});

describe('screen recording', () => {
  it('ByteDance: start, stop answers the path; events are subscribed once; the auto-stop ends it', () => {
    const fake = host(PlatformEnum.bytedance, 'tt');
    // The device tier sets the frame rate: tier 4 records at 30 here, and tier 2 further down at
    // 10.
    VantorSdk.deviceTier = () => 4;
    VantorSdk.startGameVideo(280);
    expect(VantorSdk.inGameVideo).toBe(true);
    expect(fake.callsOf('recorder.start')[0].options).toEqual({ frameRate: 30, duration: 280 });
    const got: string[] = [];
    VantorSdk.stopGameVideo((v) => got.push(v));
    // Exactly one entry: a stop handler subscribed twice could have answered twice.
    expect(got).toEqual(['ttfile://video1.mp4']);
    VantorSdk.deviceTier = () => 2;
    VantorSdk.startGameVideo(5);
    expect(fake.callsOf('recorder.start')[1].options).toEqual({ frameRate: 10, duration: 5 });
    // The duration is in seconds and the clock in milliseconds, so 5 runs out at 5000. No stop
    // callback is waiting then, so the clip shows up only in gameVideoUrl and `got` keeps its
    // single entry.
    clock.advance(5000);
    expect(VantorSdk.inGameVideo).toBe(false);
    expect(VantorSdk.gameVideoUrl).toBe('ttfile://video2.mp4');
    // a stop with nothing recording answers the last video at once
    VantorSdk.stopGameVideo((v) => got.push(v));
    expect(got).toEqual(['ttfile://video1.mp4', 'ttfile://video2.mp4']);
  });

  it('Kuaishou keeps the video id; an error answers the empty text', () => {
    const fake = host(PlatformEnum.kuaishou, 'ks', {}, { kwaigame: {} });
    VantorSdk.startGameVideo(60);
    // The error ends the recording without a stop call. The start after it must work again, and
    // its clip is still video1, so the failed run used up no number.
    fake.recorderError();
    expect([VantorSdk.inGameVideo, VantorSdk.gameVideoUrl]).toEqual([false, '']);
    VantorSdk.startGameVideo(60);
    const got: string[] = [];
    VantorSdk.stopGameVideo((v) => got.push(v));
    expect(got).toEqual(['video1']);
  });

  it('stopGameVideo in a desktop browser answers "test" at once', () => {
    BuildPlatform.set(PlatformEnum.webTest);
    platformGlobal.use({});
    const got: string[] = [];
    VantorSdk.stopGameVideo((v) => got.push(v));
    expect(got).toEqual(['test']);
  });

  it('shareVideo: no video gives no answer; ByteDance shares with the topic; Kuaishou publishes', () => {
    const tt = host(PlatformEnum.bytedance, 'tt');
    const got: boolean[] = [];
    VantorSdk.shareVideo('t', '', 'topic', '', (ok) => got.push(ok));
    // With an empty path the callback is not called at all, not even with false; a caller must not
    // wait for it.
    expect(got).toEqual([]);
    VantorSdk.shareVideo('t', 'd', 'topic', 'p.mp4', (ok) => got.push(ok));
    // The one topic is expected under both videoTopics and hashtag_list.
    expect(tt.callsOf('shareAppMessage')[0].options).toMatchObject({ channel: 'video', title: 't', desc: 'd', extra: { videoPath: 'p.mp4', videoTopics: ['topic'], hashtag_list: ['topic'] } });
    const ks = host(PlatformEnum.kuaishou, 'ks', { share: 'fail' }, { kwaigame: {} });
    VantorSdk.shareVideo('t', 'd', 'topic', 'v1', (ok) => got.push(ok));
    // true comes from the ByteDance share and false from the Kuaishou one, whose script makes
    // sharing fail.
    expect(got).toEqual([true, false]);
    expect(ks.callsOf('recorder.publishVideo').map((c) => c.options)).toEqual(['v1']);
  });
});

describe('desktop shortcut', () => {
  // `want` holds the two callback arguments in order; the second is false in every row. On
  // Kuaishou the code decides: -10005 counts as added although that row says nothing of
  // shortcutExists.
  it.each([
    { platform: PlatformEnum.meituan, name: 'mt', script: { shortcutExists: false }, want: [false, false] },
    { platform: PlatformEnum.meituan, name: 'mt', script: { shortcutExists: true }, want: [true, false] },
    { platform: PlatformEnum.kuaishou, name: 'ks', script: { ksCode: 1, shortcutExists: false }, want: [false, false] },
    { platform: PlatformEnum.kuaishou, name: 'ks', script: { ksCode: -10005 }, want: [true, false] },
    { platform: PlatformEnum.bytedance, name: 'tt', script: { shortcutExists: true }, want: [true, false] },
    { platform: PlatformEnum.oppo, name: 'qg', script: { shortcutExists: true }, want: [true, false] },
    { platform: PlatformEnum.wechat, name: 'wx', script: {}, want: [false, false] },
  ])('isAddedShortcut on $platform with $script', ({ platform, name, script, want }) => {
    host(platform, name, script);
    const got: boolean[][] = [];
    VantorSdk.isAddedShortcut((e, u) => got.push([e, u]));
    // Wrapping `want` in a list also checks that the callback came exactly once.
    expect(got).toEqual([want]);
  });

  it('addShortcut answers once and sets the reward flag on success', () => {
    const info = { addShortcutReward: false };
    // The SDK gets this very object, so the flag it sets can be read from `info` afterwards.
    VantorSdk.shortcutInfo = () => info;
    const got: boolean[] = [];
    host(PlatformEnum.oppo, 'qg');
    VantorSdk.addShortcut((ok) => got.push(ok));
    host(PlatformEnum.meituan, 'mt', { addShortcut: 'fail' });
    VantorSdk.addShortcut((ok) => got.push(ok), '赛车', 'app');
    host(PlatformEnum.kuaishou, 'ks', { ksCode: -10005 });
    VantorSdk.addShortcut((ok) => got.push(ok));
    // One answer per platform, in call order. Kuaishou's -10005 gives false here, while
    // isAddedShortcut answers true for the same code.
    expect(got).toEqual([true, false, false]);
    // Set by the OPPO success and still true after two failures, so a failed attempt does not
    // clear it.
    expect(info.addShortcutReward).toBe(true);
  });

  it('meituan passes its id and the remote target', () => {
    const fake = host(PlatformEnum.meituan, 'mt');
    VantorSdk.addShortcut(() => {}, '赛车', 'app');
    expect(fake.callsOf('addShortcut')[0].options).toMatchObject({ id: 'app_001', label: '赛车' });
  });

  it('isHasAddShortcutReward: false on iOS whatever the platform, false once rewarded, else whether none exists', () => {
    const info = { addShortcutReward: false };
    VantorSdk.shortcutInfo = () => info;
    // No shortcut exists throughout, so the first answer is true. Then one condition changes at a
    // time: iOS on gives false, and iOS off with the flag set gives false again.
    host(PlatformEnum.vivo, 'qg', { shortcutExists: false });
    const got: boolean[] = [];
    VantorSdk.isHasAddShortcutReward((ok) => got.push(ok));
    VantorSdk.isIOS = () => true;
    VantorSdk.isHasAddShortcutReward((ok) => got.push(ok));
    VantorSdk.isIOS = () => false;
    info.addShortcutReward = true;
    VantorSdk.isHasAddShortcutReward((ok) => got.push(ok));
    expect(got).toEqual([true, false, false]);
  });

  it('ByteDance can add a shortcut only where canIUse says so', () => {
    host(PlatformEnum.bytedance, 'tt', { canIUse: false });
    expect(VantorSdk.isCanAddShortcut()).toBe(false);
    host(PlatformEnum.bytedance, 'tt', { canIUse: true });
    expect(VantorSdk.isCanAddShortcut()).toBe(true);
  });
});

describe('custom ad slots and fixed answers', () => {
  it('on Android the native icon shows 4 s later, and hideBlock within those 4 s calls the show off', () => {
    BuildPlatform.set(PlatformEnum.androids);
    platformGlobal.use({});
    const bridge = new SimulatedAndroidBridge({ nativeIconReady: true }).install();
    try {
      const flags: boolean[] = [];
      VantorSdk.getBlockFlag(1, 100, 100, (ok) => flags.push(ok));
      VantorSdk.showBlock(1, 100, 100);
      clock.advance(3999);
      // Hidden one millisecond before the icon is due. The long advance that follows goes well
      // past the old due time, so a timer left running would be caught.
      VantorSdk.hideBlock(1);
      clock.advance(10_000);
      expect(bridge.callsOf('showNativeIcon')).toEqual([]);
      // A cancelled show does not block the next one: this one waits its own full 4000 ms.
      VantorSdk.showBlock(1, 100, 100);
      clock.advance(4000);
      expect(bridge.callsOf('showNativeIcon').length).toBe(1);
      expect(flags).toEqual([true]);
      // Only the channel changes between the two flag checks, so it alone turns the answer from
      // true to false.
      bridge.script.channel = '1000';
      VantorSdk.getBlockFlag(1, 0, 0, (ok) => flags.push(ok));
      expect(flags).toEqual([true, false]);
    } finally {
      // afterEach does not remove the bridge, so it is uninstalled here even when an expectation
      // fails.
      bridge.uninstall();
    }
  });

  it('elsewhere a slot is a placement of the ad module, kept once made', () => {
    BuildPlatform.set(PlatformEnum.wechat);
    const fake = fakeAdModule({ customSlots: { 2: true } }, clock);
    VantorSdk.ad = fake.module;
    const flags: boolean[] = [];
    VantorSdk.getBlockFlag(1, 0, 0, (ok) => flags.push(ok));
    VantorSdk.getBlockFlag(2, 0, 0, (ok) => flags.push(ok));
    VantorSdk.showBlock(2, 0, 0);
    VantorSdk.hideBlock(2);
    VantorSdk.getBlockFlag(1, 0, 0, (ok) => flags.push(ok));
    expect(flags).toEqual([false, true, false]);
    // Slot 2 is created once and reused by show and hide. Slot 1 is not offered, so nothing is
    // kept and the second check creates it again.
    expect(fake.calls).toEqual(['createCustomAd 1', 'createCustomAd 2', 'custom.show 2', 'custom.hide 2', 'createCustomAd 1']);
  });

  it('the fixed answers', () => {
    expect([VantorSdk.getNativeIconFlag(), VantorSdk.getNativeImageFlag(), VantorSdk.getBoxFlag(), VantorSdk.getOPPOShowMoreGameFlag()]).toEqual([false, false, false, true]);
    const texts: string[] = [];
    VantorSdk.encryptionData('d', 'iv', (t) => texts.push(t));
    expect(texts).toEqual(['']);
    // `in` also follows the prototype chain, so an inherited member of that name would fail the
    // check too.
    for (const missing of ['getInviteInfo', 'reportInvite', 'blockIos', 'processDataInit', 'showReviewAlert']) expect(missing in VantorSdk).toBe(false);
  });

  it('showOPPOMoreGame sends the more-games command where a native side exists', () => {
    const bridge = new SimulatedAndroidBridge().install();
    try {
      VantorSdk.showOPPOMoreGame();
      // The whole JSON text is compared, so key order, spacing and the numeric 0 all count.
      expect(bridge.callsOf('ReceiveCppMessage').map((c) => c.args[0])).toEqual(['{"calling_method_name":"showOPPOMoreGame","calling_method_params":0}']);
    } finally {
      bridge.uninstall();
    }
  });
});
