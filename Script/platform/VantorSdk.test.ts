/*
 * Drives `VantorSdk` through start-up, sign-in, time synchronisation, paid orders and dialogs,
 * with the SDK, host and network replaced by fakes. A start-up test builds a rig, which points the
 * shared static state at those fakes, then calls `start` and moves a virtual clock so that retries
 * fall at exact times. Sign-in answers are scripted per attempt or given by hand through the
 * simulated Android bridge, while the rig collects callbacks, waits, requests and logs for the
 * checks. The hooks restore the shared state, because one test's platform, globals or time would
 * otherwise reach the next.
 */
import { Http, Log, NativeReflection, platformGlobal, VirtualClock, type FetchLike, type LogLevel } from 'engine';
import { androidLumoFlavour, loadVantorSdk, webFlavour, type SdkFlavour } from '../../a_SubModule/sdk/vantor-sdk-base/index';
import { fakeGravityAnalytics } from '../../platforms/analytics/FakeGravityAnalytics';
import { SimulatedAndroidBridge } from '../../platforms/androidBridge/SimulatedAndroidBridge';
import { MemoryCloudArchive } from '../../platforms/cloudArchive/MemoryCloudArchive';
import { fakeMiniGameHost } from '../../platforms/miniGame/FakeMiniGameHost';
import { ScriptedSdkFlavour } from '../../platforms/sdkFlavour/ScriptedSdkFlavour';
import { SDK_SCENARIOS, type SdkFlavourScript } from '../../platforms/sdkFlavour/SdkFlavourScript';
import { deploySettings } from '../core/config';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { RemoteConfig } from '../data/RemoteConfig';
import { BuildPlatform } from './BuildPlatform';
import { ReportComp } from './ReportComp';
import { UserInfoBtn } from './UserInfoBtn';
import { VantorCloud } from './VantorCloud';
import { VantorPay } from './VantorPay';
import { VantorSdk, type LoginWait } from './VantorSdk';

/**
 * These two times differ from each other and from the 1_700_000_000_000 of a signed-in answer, so
 * the value of `DateUtil.now()` tells which source set it.
 */
const DEVICE_MS = 1_600_000_000_000;
const SERVICE_MS = 1_800_000_000_000;

/**
 * What one test works with. `bridge` exists only for the Android flavour and `scripted` only for a
 * scripted one. A web rig has neither, so `logins()` must not be called on it.
 */
interface Rig {
  clock: VirtualClock;
  fetched: string[];
  logs: { level: LogLevel; tag: string; message: string }[];
  done: boolean[];
  waits: LoginWait[];
  bridge?: SimulatedAndroidBridge;
  scripted?: ScriptedSdkFlavour;
  global: Record<string, unknown>;
  start(): void;
  logins(): number;
  reports(): unknown[];
}

let restoreSink: ReturnType<typeof Log.setSink> | null = null;
const savedTimeUrl = RemoteConfig.GET_TIME_RUL;
const savedDevice = DateUtil.deviceTime;
const savedIOS = VantorSdk.isIOS;

/** The wrapper on one platform with one flavour, a virtual clock and a time service that answers `timeAnswer`. */
function rig(platform: PlatformEnum, flavour: 'web' | 'android' | SdkFlavourScript, opts: { timeAnswer?: unknown; channel?: string; host?: Record<string, unknown> } = {}): Rig {
  const clock = new VirtualClock(0);
  // A new object for each rig, so a test can later swap a host object through `r.global` without
  // changing the options it passed in.
  const global: Record<string, unknown> = { ...opts.host };
  platformGlobal.use(global);
  BuildPlatform.set(platform);
  const r: Rig = {
    clock, fetched: [], logs: [], done: [], waits: [], global,
    start: () => VantorSdk.init('0', (ok) => r.done.push(ok)),
    // Counts attempts that reached the SDK module or the native side. An Android attempt answered
    // from the cached result makes no native call and is therefore not counted.
    logins: () => (r.scripted ? r.scripted.calls.filter((c) => c === 'user.login').length : r.bridge!.callsOf('login').length),
    // Reads the shared event list, which `beforeEach` clears. Without that, sign-ins of earlier
    // tests would be counted here.
    reports: () => ReportComp.events.filter((e) => e.name === 'sdkLogin').map((e) => e.fields),
  };
  restoreSink = Log.setSink((level, tag, message) => r.logs.push({ level, tag, message }));
  let f: SdkFlavour;
  if (flavour === 'web') f = webFlavour;
  else if (flavour === 'android') {
    r.bridge = new SimulatedAndroidBridge({ channel: opts.channel ?? '2054' }).install();
    f = androidLumoFlavour;
  } else {
    r.scripted = new ScriptedSdkFlavour(flavour, clock);
    f = r.scripted.flavour;
  }
  loadVantorSdk(f);
  // The reset comes before the assignments below it, so it cannot undo the fake clock, wait
  // listener and HTTP client.
  VantorSdk.reset();
  VantorSdk.clock = clock;
  VantorSdk.onLoginWait = (w) => r.waits.push(w);
  const fetchFn: FetchLike = async (url) => {
    // The address is recorded before the possible throw, so `fetched` counts failed requests too.
    // Leaving out `timeAnswer` makes the time service unreachable.
    r.fetched.push(url);
    if (opts.timeAnswer === undefined) throw new Error('unreachable');
    return { ok: true, status: 200, text: async () => JSON.stringify(opts.timeAnswer) };
  };
  VantorSdk.http = new Http(fetchFn, clock, () => clock.now());
  // A fixed device time lets a test compare the fallback time for exact equality.
  DateUtil.deviceTime = () => DEVICE_MS;
  DateUtil.setServerTime(1);
  return r;
}

/** Lets promise continuations (the time service's answer) run, then moves the virtual clock. */
async function run(r: Rig, ms = 0): Promise<void> {
  // Repeated turns let a chain of awaits settle, since one turn runs just one link of it. The
  // second loop does the same for promises started by timers that the clock has just fired. With
  // `ms` at 0, timers already due still run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  r.clock.advance(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => { ReportComp.clear(); UserInfoBtn.reset(); VantorCloud.reset(); });
afterEach(() => {
  VantorSdk.reset();
  platformGlobal.restore();
  BuildPlatform.reset();
  NativeReflection.uninstall();
  RemoteConfig.GET_TIME_RUL = savedTimeUrl;
  DateUtil.deviceTime = savedDevice;
  VantorSdk.isIOS = savedIOS;
  // A test that builds no rig leaves `restoreSink` null, so there is no sink to put back.
  if (restoreSink) Log.setSink(restoreSink);
  restoreSink = null;
});

describe('VantorSdk start-up on each kind of platform', () => {
  it('webTest (web flavour): signed out at once, no extensions, the device clock', async () => {
    const r = rig(PlatformEnum.webTest, 'web');
    // An archive is registered even here, so the undefined `VantorSdk.archive` below comes from
    // the platform and not from a missing registration.
    MemoryCloudArchive.register(r.clock);
    r.start();
    // The callback's true means that start-up may go on, not that the player is signed in:
    // `isLogin` is false in the next check.
    expect(r.done).toEqual([true]);
    expect([VantorSdk.isLogin, VantorSdk.userId, VantorSdk.archive, VantorSdk.user?.constructor.name]).toEqual([false, 'u0', undefined, 'WebUser']);
    expect(r.reports()).toEqual([]);
    expect(r.fetched).toEqual([]);
    expect(VantorSdk.getChannelId()).toBe(2054);
    expect(r.global.serverDateUpdate).toBeUndefined();
  });

  it('a mini-game platform (scripted flavour, fake host): archive registered, signed in with the answer\'s time, profile and open id', () => {
    const wx = fakeMiniGameHost();
    const r = rig(PlatformEnum.wechat, SDK_SCENARIOS.signedIn, { host: { wx: wx.host } });
    const made = MemoryCloudArchive.register(r.clock);
    // The checks follow without an await. The sign-in answer brings its own time, so start-up
    // completes inside this call and needs no request.
    r.start();
    expect(r.done).toEqual([true]);
    expect(made.instances).toHaveLength(1);
    expect(VantorSdk.archive).toBe(made.instances[0]);
    expect(VantorCloud.archive).toBe(made.instances[0]);
    expect(made.instances[0].calls.slice(0, 2)).toEqual(['onInit', 'onInitAfter']);
    expect([VantorSdk.isLogin, VantorSdk.loginNum, VantorSdk.userId, VantorSdk.openId]).toEqual([true, 1, 'u1001', 'open-1']);
    expect(DateUtil.now()).toBe(1_700_000_000_000);
    expect(UserInfoBtn.isHasAuth).toBe(true);
    expect(UserInfoBtn.userInfo).toEqual({ avatarUrl: 'https://example.invalid/a.png', nickName: '玩家' });
    // Comparing the full list fixes the order. The modules start before the sign-in, and the
    // paid-order hook is set before the paid orders are requested, so the orders that come back
    // find a listener.
    expect(r.scripted!.calls).toEqual(['user.init', 'channel.init', 'platform.init', 'ad.init', 'platform.onInitEnd', 'user.login', 'user.setOnPayed', 'user.reqPayedOrders']);
    expect(wx.calls).toEqual([]);
  });

  it('the SDK failing to start signs nobody in and never answers', () => {
    const r = rig(PlatformEnum.wechat, SDK_SCENARIOS.initFails);
    r.start();
    expect(r.done).toEqual([]);
    // The calls end at `channel.init`, so a failed start gets no further than this and does not
    // reach `user.login`.
    expect(r.scripted!.calls).toEqual(['user.init', 'channel.init']);
    expect(VantorSdk.user).toBeUndefined();
  });

  it('starts the analytics client with the deployment token and the player\'s ids', async () => {
    const fake = fakeGravityAnalytics();
    const r = rig(PlatformEnum.bytedance, SDK_SCENARIOS.signedIn, { host: { GravityAnalyticsAPI: fake.GravityAnalyticsAPI } });
    r.start();
    await run(r);
    expect(fake.made).toHaveLength(1);
    expect(fake.made[0].config).toEqual({
      accessToken: deploySettings.analyticsAccessToken, clientId: 'open-1', autoTrack: { appLaunch: true, appShow: true, appHide: true }, name: 'ge', debugMode: 'debug',
    });
    expect(fake.made[0].calls).toEqual([{ name: 'setupAndStart', args: [] }, { name: 'initialize', args: [{ name: 'u1001', version: 123, openid: 'open-1', enable_sync_attribution: false }] }]);
    expect(VantorSdk.ge).toBe(fake.made[0]);
    // the payments report each granted order to the same client
    expect(VantorPay.analytics).toBe(fake.made[0]);
    // The token is handed to the analytics client, but it must not show up in a log message.
    expect(r.logs.some((l) => l.message.includes(deploySettings.analyticsAccessToken))).toBe(false);
  });
});

describe('VantorSdk sign-in', () => {
  it('Android failing once: a retry on the next turn from the cached answer, the time service, and the player keeps his own id', async () => {
    const r = rig(PlatformEnum.androids, 'android', { timeAnswer: { data: { t: SERVICE_MS } } });
    r.start();
    expect(r.logins()).toBe(1);
    // The native answer is given by hand. The failure is reported at once, but the retry waits for
    // the clock, so the count of native calls is still 1.
    r.bridge!.login(false);
    expect(r.reports()).toEqual([{ type: 'fail', num: 1 }]);
    expect(r.logins()).toBe(1);
    // Moving the clock by 0 ms fires the retry that is already due. Its success carries num 1, the
    // number of failures before it.
    await run(r, 0);
    expect(r.reports()).toEqual([{ type: 'fail', num: 1 }, { type: 'success', num: 1 }]);
    expect(r.logins()).toBe(1); // the second attempt came from the cached answer
    // The first failure is retried without telling the wait listener. Notices begin with the
    // second failure.
    expect(r.waits).toEqual([]);
    await run(r);
    expect(r.done).toEqual([true]);
    expect(r.fetched).toHaveLength(1);
    expect(r.fetched[0]).toMatch(/\?time=\d+/);
    expect(DateUtil.now()).toBe(SERVICE_MS);
    expect(VantorSdk.userId).toBe('u0');
    expect(VantorSdk.isLogin).toBe(true);
  });

  it('Android succeeding: "u" and the native id, num 0, the paid-order hook installed', async () => {
    const r = rig(PlatformEnum.androids, 'android', { timeAnswer: { data: { t: SERVICE_MS } } });
    r.start();
    r.bridge!.login(true, '8848');
    await run(r);
    // The native id '8848' becomes 'u8848'. The num is 0 because no attempt failed before this
    // one.
    expect([VantorSdk.userId, r.done, r.reports()]).toEqual(['u8848', [true], [{ type: 'success', num: 0 }]]);
    r.bridge!.pay(true, 'o1', '1101');
    // The order stays in the queue because `processOrder` has not run yet.
    expect(VantorSdk.orderList.map((o) => o.orderId)).toEqual(['o1']);
  });

  it('"platformNotSupport": the callback at once, signed out, the user module\'s id', () => {
    const r = rig(PlatformEnum.qq, { ...SDK_SCENARIOS.noSignIn, userId: 5 });
    r.start();
    // The callback gets true while `isLogin` is false, and no sign-in report is made. The id 5
    // still becomes 'u5'.
    expect([r.done, VantorSdk.isLogin, VantorSdk.userId, r.reports()]).toEqual([[true], false, 'u5', []]);
    expect(r.scripted!.hasHook).toBe(false);
  });

  it('a second "ok" repeats the whole success path', () => {
    const ok = { status: 'ok', result: { data: { user: { last_login_time: 1_700_000_000 } } } };
    const r = rig(PlatformEnum.oppo, { logins: [ok, ok] });
    r.start();
    // Calls `login` directly to use up the second scripted answer. Nothing stops the repeat: the
    // counter reaches 2, and the report, the callback and the hook installation all happen again.
    VantorSdk.login((v) => r.done.push(v));
    expect([VantorSdk.loginNum, r.done]).toEqual([2, [true, true]]);
    expect(r.reports()).toEqual([{ type: 'success', num: 0 }, { type: 'success', num: 0 }]);
    expect(r.scripted!.calls.filter((c) => c === 'user.setOnPayed')).toHaveLength(2);
  });

  it('a failure after a success is ignored', () => {
    const r = rig(PlatformEnum.oppo, { logins: [{ status: 'ok', result: { data: { user: { last_login_time: 1 } } } }, { status: 'fail' }] });
    r.start();
    VantorSdk.login((v) => r.done.push(v));
    // A minute is longer than the 30 s limit of the back-off, so a retry wrongly scheduled by the
    // late failure would raise the login count above 2.
    r.clock.advance(60_000);
    expect([r.done, r.reports().length, r.logins()]).toEqual([[true], 1, 2]);
  });

  it('a module failing inside its login, without a dialog: one retry on the next turn, then one attempt per back-off, never two in a turn', () => {
    // The single scripted failure also answers the later attempts, so the back-off can run up to
    // its limit.
    const r = rig(PlatformEnum.webTest, { logins: [{ status: 'fail' }] });
    r.start();
    expect(r.logins()).toBe(1);
    expect(r.waits).toEqual([]);
    // The first retry is due at once but still needs the clock to turn, so a module that fails
    // inside its own login does not call itself again and again in one turn.
    r.clock.advance(0);
    expect(r.logins()).toBe(2);
    expect(r.waits).toHaveLength(1);
    // from the second failure on: 1 s, 2 s, 4 s … up to 30 s
    const waited: number[] = [];
    // The wait after failure n, from the second on, is 1000 ms doubled n - 2 times and limited to
    // 30000. The sixth failure gives 16000, and the seventh would give 32000 and is cut to 30000.
    for (const want of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = r.logins();
      // The wait is read before the clock moves, because the coming attempt fails as well and adds
      // a new entry.
      waited.push(r.waits.at(-1)!.retryInMs);
      // Stopping 1 ms short and then adding that millisecond pins each retry to its exact time.
      r.clock.advance(want - 1);
      expect(r.logins()).toBe(before);
      r.clock.advance(1);
      expect(r.logins()).toBe(before + 1);
    }
    expect(waited).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(r.waits[0]).toMatchObject({ title: '登录失败', content: '请检查网络后重新登录', confirmText: '重新登录' });
    expect(r.done).toEqual([]);
    // Two attempts before the loop and seven in it make nine, all failed, so the reported num
    // equals the login count.
    expect(r.reports().at(-1)).toEqual({ type: 'fail', num: r.logins() });
    // the player's "retry now" runs one attempt at once and drops the pending one
    const before = r.logins();
    // This attempt fails too and starts its own wait of 30,000 ms, so 29,999 ms later the count is
    // still just one higher.
    r.waits.at(-1)!.retryNow();
    expect(r.logins()).toBe(before + 1);
    r.clock.advance(29_999);
    expect(r.logins()).toBe(before + 1);
  });

  it('a retry the player confirmed in a shown dialog follows his answer; a dialog that failed backs off', () => {
    const clock = new VirtualClock(0);
    const wx = fakeMiniGameHost({ dialog: 'confirm', answerAfterMs: 500 }, clock);
    const r = rig(PlatformEnum.wechat, { logins: [{ status: 'fail' }] }, { host: { wx: wx.host } });
    // The fake host needs a clock before the rig exists, so the wrapper and the rig are switched
    // to that one. The dialog's answer and the back-off then run on the same time.
    r.clock = clock;
    VantorSdk.clock = clock;
    r.start();
    // Each failure opens a dialog that is confirmed after 500 ms, and only that answer starts the
    // next attempt. After four rounds there are five attempts, all failed, and the wait listener
    // has heard nothing.
    for (let i = 1; i <= 4; i++) {
      clock.advance(499);
      expect(r.logins()).toBe(i);
      clock.advance(1);
      expect(r.logins()).toBe(i + 1);
    }
    expect(wx.callsOf('showModal')[0].options).toMatchObject({ title: '登录失败', content: '请检查网络后重新登录', confirmText: '重新登录', showCancel: false });
    expect(r.waits).toEqual([]);
    // The fifth failure's dialog is already open on the old host and is confirmed after 500 ms.
    // The sixth attempt then fails and its dialog, on the new host, fails 500 ms later. The
    // back-off counts the failures that had dialogs too, so it starts at 16000 and not at 1000.
    r.global.wx = fakeMiniGameHost({ dialog: 'fail', answerAfterMs: 500 }, clock).host;
    clock.advance(1000);
    expect(r.waits.map((w) => w.retryInMs)).toEqual([16000]); // the sixth failure
  });

  it('the time service unreachable: the device clock, and start-up goes on', async () => {
    // This answer carries no login time, so the time service has to be asked.
    const r = rig(PlatformEnum.vivo, { logins: [{ status: 'ok', result: {} }] });
    r.start();
    await run(r);
    expect(r.fetched).toHaveLength(2); // one retry
    expect(r.done).toEqual([true]);
    expect(DateUtil.now()).toBe(DEVICE_MS);
  });

  // A refused address does not stop the synchronisation. The deployment's address is fetched in
  // its place, a warning is logged, and the clock still receives the service's time.
  it.each([
    { case: 'a foreign http address', url: 'http://evil.example/time', fetched: deploySettings.timeServiceUrl, refused: true },
    { case: 'an https address', url: 'https://time.example/now', fetched: 'https://time.example/now', refused: false },
    { case: 'the deployment\'s own address', url: deploySettings.timeServiceUrl, fetched: deploySettings.timeServiceUrl, refused: false },
  ])('GET_TIME_RUL as $case', async ({ url, fetched, refused }) => {
    const r = rig(PlatformEnum.vivo, { logins: [{ status: 'ok' }] }, { timeAnswer: { data: { t: SERVICE_MS } } });
    RemoteConfig.GET_TIME_RUL = url;
    r.start();
    await run(r);
    // The request adds a `?time=` query, which is cut off here so that only the address is
    // compared.
    expect(r.fetched.map((u) => u.split('?time=')[0])).toEqual([fetched]);
    expect(DateUtil.now()).toBe(SERVICE_MS);
    expect(r.logs.some((l) => l.level === 'warn' && l.message.startsWith('GET_TIME_RUL refused'))).toBe(refused);
  });

  it('serverDateUpdate: absent in a browser; on the native runtime digits re-synchronise and anything else is refused', async () => {
    const web = rig(PlatformEnum.wechat, SDK_SCENARIOS.signedIn);
    web.start();
    expect(web.global.serverDateUpdate).toBeUndefined();
    // The first rig must end here. A second one would overwrite `restoreSink`, and the sink put
    // back at the end would be the first rig's and not the original.
    afterEachReset();
    const r = rig(PlatformEnum.androids, 'android', { timeAnswer: { data: { t: SERVICE_MS } } });
    r.start();
    r.bridge!.login(true, '1');
    await run(r);
    const hook = r.global.serverDateUpdate as (v: unknown) => void;
    r.bridge!.serverDate(SERVICE_MS + 60_000);
    expect(DateUtil.now()).toBe(SERVICE_MS + 60_000);
    // These go straight to the hook, past the bridge. '1e3' shows that being convertible to a
    // number is not enough: the text must consist of digits. Each refused value leaves the time as
    // it was and adds a log line.
    for (const bad of ['1e3', 'abc', { t: 1 }, '-5', '']) {
      hook(bad);
      expect(DateUtil.now()).toBe(SERVICE_MS + 60_000);
    }
    expect(r.logs.filter((l) => l.message.startsWith('serverDateUpdate refused'))).toHaveLength(5);
  });

  it('getChannelId: 2054 in a browser; the native answer on Android, 2054 and a report for one that is not a number', () => {
    expect(VantorSdk.getChannelId()).toBe(2054);
    const r = rig(PlatformEnum.androids, 'android', { channel: '1006' });
    expect(VantorSdk.getChannelId()).toBe(1006);
    // The channel is changed after a successful call, which shows that the first answer is not
    // kept: the native side is asked again, and an answer that is not a number falls back to 2054.
    r.bridge!.script.channel = 'abc';
    expect(VantorSdk.getChannelId()).toBe(2054);
    expect(r.logs.some((l) => l.level === 'warn' && l.message.includes('channel'))).toBe(true);
    // The native method is looked up by these strings, so the spelling must match exactly. The
    // signature describes a method without parameters that returns a Java string.
    expect(r.bridge!.callsOf('reqeustChannelValue')[0]).toEqual({ classPath: 'com/dorv/sdk/ndk/AndroidNDKHelper', method: 'reqeustChannelValue', signature: '()Ljava/lang/String;', args: [] });
  });

  // The names are the channel's own and can differ from the enum's, such as 'tiktok' for
  // `bytedance` and 'kwai' for `kuaishou`. The last three rows share 'test'.
  it.each([
    [PlatformEnum.oppo, 'oppo'], [PlatformEnum.vivo, 'vivo'], [PlatformEnum.bytedance, 'tiktok'], [PlatformEnum.qq, 'tencentqq'],
    [PlatformEnum.wechat, 'weixin'], [PlatformEnum.kuaishou, 'kwai'], [PlatformEnum.huawei, 'huawei'], [PlatformEnum.androids, 'android'],
    [PlatformEnum.ios, 'ios'], [PlatformEnum.meituan, 'meituan'], [PlatformEnum.zhifubao, 'zhifubao'],
    [PlatformEnum.webTest, 'test'], [PlatformEnum.xiaomi, 'test'], [PlatformEnum.game_4399, 'test'],
  ])('getChannelName on platform %s is %s', (platform, name) => {
    BuildPlatform.set(platform);
    expect(VantorSdk.getChannelName()).toBe(name);
  });

  it('keeps its load values', () => {
    // Earlier tests changed several of these fields, so this also checks that `reset` brings them
    // back to their load values.
    expect([VantorSdk.channelId, VantorSdk.chanId, VantorSdk.userId, VantorSdk.userIdEx, VantorSdk.isOld, VantorSdk.openId, VantorSdk.maxVersion]).toEqual(['0', 2054, 'u0', 'u0', true, '', -1]);
    expect([VantorSdk.isInit, VantorSdk.orderList, VantorSdk.recordTimeOut, VantorSdk.gameVideoUrl, VantorSdk.remoteKeyMap]).toEqual([false, [], -1, '', null]);
  });
});

describe('paid orders and start-up', () => {
  it('queue uncommitted until the order step, which hands each to the shop once, in delivery order', () => {
    const r = rig(PlatformEnum.oppo, { ...SDK_SCENARIOS.signedIn, orders: [{ orderId: 'a', productId: '1101' }] });
    const granted: unknown[] = [];
    VantorPay.grant = (orderId) => {
      granted.push(orderId);
      return 'refused';
    };
    r.start();
    // Order 'a' came with the sign-in and 'b' arrives through the hook, so both wait in the same
    // queue. The 'payFail' delivery adds nothing.
    r.scripted!.deliver('ok', [{ orderId: 'b', productId: '1102' }]);
    r.scripted!.deliver('payFail', []);
    expect([VantorSdk.isInit, VantorSdk.orderList.map((o) => o.orderId), granted]).toEqual([false, ['a', 'b'], []]);
    expect(r.scripted!.calls.filter((c) => c.startsWith('user.commitOrder'))).toEqual([]);
    VantorSdk.processOrder();
    // Once `processOrder` has run, a new order goes straight to the shop, so 'c' is granted
    // without a second call.
    r.scripted!.deliver('ok', [{ orderId: 'c', productId: '1103' }]);
    expect([VantorSdk.isInit, VantorSdk.orderList, granted]).toEqual([true, [], ['a', 'b', 'c']]);
  });
});

/** Ends one rig inside a test before the next begins. */
function afterEachReset(): void {
  // The platform is left alone because the next rig sets its own. Clearing `restoreSink` keeps the
  // sink from being restored twice.
  VantorSdk.reset();
  platformGlobal.restore();
  if (restoreSink) Log.setSink(restoreSink);
  restoreSink = null;
}

describe('VantorSdk.showModal by platform', () => {
  // One dialog case. `want` is 1 for confirmed, 0 for cancelled and 2 for a dialog that failed or
  // threw. A null `call` means that no platform dialog is opened and the answer is 1 without
  // asking.
  type Row = { case: string; platform: PlatformEnum; host: string; dialog?: 'confirm' | 'cancel' | 'fail' | 'throw'; cancel?: boolean; ios?: boolean; want: number; call: string | null };
  // The webTest, Android, iOS and QQ rows script a failing dialog on purpose: had the host been
  // asked, the answer would be 2 and not 1.
  const rows: Row[] = [
    { case: 'WeChat confirmed', platform: PlatformEnum.wechat, host: 'wx', want: 1, call: 'showModal' },
    { case: 'ByteDance cancelled', platform: PlatformEnum.bytedance, host: 'tt', dialog: 'cancel', cancel: true, want: 0, call: 'showModal' },
    { case: 'Kuaishou through kwaigame', platform: PlatformEnum.kuaishou, host: 'kwaigame', want: 1, call: 'showModal' },
    { case: 'Huawei failing', platform: PlatformEnum.huawei, host: 'qg', dialog: 'fail', want: 2, call: 'showModal' },
    { case: 'OPPO throwing', platform: PlatformEnum.oppo, host: 'qg', dialog: 'throw', want: 2, call: 'showModal' },
    { case: 'vivo without cancel', platform: PlatformEnum.vivo, host: 'qg', want: 1, call: 'showDialog' },
    { case: 'vivo cancelled', platform: PlatformEnum.vivo, host: 'qg', dialog: 'cancel', cancel: true, want: 0, call: 'showDialog' },
    { case: 'Alipay confirmed', platform: PlatformEnum.zhifubao, host: 'my', want: 1, call: 'confirm' },
    { case: 'Alipay failing', platform: PlatformEnum.zhifubao, host: 'my', dialog: 'fail', want: 2, call: 'confirm' },
    { case: 'Meituan on iOS', platform: PlatformEnum.meituan, host: 'mt', ios: true, dialog: 'cancel', want: 0, call: 'showModal' },
    { case: 'Meituan elsewhere', platform: PlatformEnum.meituan, host: 'mt', want: 1, call: null },
    { case: 'webTest', platform: PlatformEnum.webTest, host: 'wx', dialog: 'fail', want: 1, call: null },
    { case: 'Android', platform: PlatformEnum.androids, host: 'wx', dialog: 'fail', want: 1, call: null },
    { case: 'iOS', platform: PlatformEnum.ios, host: 'wx', dialog: 'fail', want: 1, call: null },
    { case: 'QQ', platform: PlatformEnum.qq, host: 'qq', dialog: 'fail', want: 1, call: null },
    { case: 'OPPO without its object', platform: PlatformEnum.oppo, host: 'wx', dialog: 'fail', want: 1, call: null },
  ];
  it.each(rows)('$case answers $want', ({ platform, host, dialog, cancel, ios, want, call }) => {
    const fake = fakeMiniGameHost({ dialog: dialog ?? 'confirm' });
    platformGlobal.use({ [host]: fake.host });
    BuildPlatform.set(platform);
    // Matters for the Meituan rows: on iOS the dialog shows and its cancel gives 0, elsewhere the
    // answer is 1 with no call.
    VantorSdk.isIOS = () => ios === true;
    // a question that wipes anything asks with the game's own dialog wherever no dialog of the platform's shows
    expect(VantorSdk.hasModal()).toBe(call !== null);
    const got: number[] = [];
    VantorSdk.showModal('标题', '内容', '确定', (a) => got.push(a), cancel ?? false);
    expect(got).toEqual([want]);
    expect(fake.calls.map((c) => c.name)).toEqual(call ? [call] : []);
  });

  it('passes the texts each platform expects', () => {
    const vivo = fakeMiniGameHost();
    const my = fakeMiniGameHost();
    const wx = fakeMiniGameHost();
    // All three hosts stay installed for the whole test, so the platform set before each call is
    // what selects the one that gets it.
    platformGlobal.use({ qg: vivo.host, my: my.host, wx: wx.host });
    BuildPlatform.set(PlatformEnum.vivo);
    VantorSdk.showModal('t', 'c', 'ok');
    VantorSdk.showModal('t', 'c', 'ok', undefined, true);
    BuildPlatform.set(PlatformEnum.zhifubao);
    VantorSdk.showModal('t', 'c', 'ok', undefined, true, 'no');
    BuildPlatform.set(PlatformEnum.wechat);
    VantorSdk.showModal('t', 'c', 'ok', undefined, true);
    // On vivo the cancel choice is a second button, left out when not wanted, while WeChat takes a
    // `showCancel` flag. The cancel text falls back to '取消' when the caller gives none.
    expect(vivo.calls.map((c) => (c.options as { buttons: unknown }).buttons)).toEqual([
      [{ text: 'ok', color: '#33dd44' }],
      [{ text: 'ok', color: '#33dd44' }, { text: '取消', color: '#888888' }],
    ]);
    expect(my.calls[0].options).toMatchObject({ title: 't', content: 'c', confirmButtonText: 'ok', cancelButtonText: 'no' });
    expect(wx.calls[0].options).toMatchObject({ title: 't', content: 'c', confirmText: 'ok', showCancel: true, cancelText: '取消' });
  });
});
