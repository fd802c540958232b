import { DeviceInfo, Http, Log, NativeReflection, platformGlobal, SystemWallClock, type WallClock, type WallTimerHandle } from 'engine';
import { sdkHostGlobal, vantorGlobal } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/loader';
import type {
  AdModuleRecord, ChannelModuleRecord, ExtensionRecord, LoginProfile, OrderInfoRecord, PlatformModuleRecord, Status, UserModuleRecord, VantorCore,
} from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';
import { deploySettings } from '../core/config';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { RemoteConfig } from '../data/RemoteConfig';
import { BuildPlatform } from './BuildPlatform';
import type { CloudArchive } from './CloudArchive';
import type { GravityAnalyticsClass, GravityAnalyticsClient } from './GravityAnalytics';
import { MiniGameApi, type MiniGameHost, type ModalOptions } from './MiniGameApi';
import { ReportComp } from './ReportComp';
import { UserInfoBtn } from './UserInfoBtn';
import { VantorCloud, type RemoteLoadCallback } from './VantorCloud';
import { VantorPay } from './VantorPay';

const log = new Log('VantorSdk');

/** The app's native helper class, for the wrapper's own native calls. */
const NATIVE_HELPER = 'com/dorv/sdk/ndk/AndroidNDKHelper';

/** The retry dialog's texts. */
const RELOGIN = { title: '登录失败', content: '请检查网络后重新登录', confirmText: '重新登录' } as const;

/** Pauses between sign-in attempts that nobody asked for: 1 s, doubling, at most 30 s. */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/** One score sent to a platform leaderboard; `extra` is the entry's JSON text. */
export interface RankUpload {
  rankName: string;
  kind: number;
  score: number;
  extra: string;
  group?: string;
}

/** Dialog answers: 1 confirmed, 0 cancelled, 2 the dialog could not be shown. */
export type ModalAnswer = 0 | 1 | 2;

/** A sign-in that failed again and waits before its next attempt. */
export interface LoginWait {
  title: string;
  content: string;
  confirmText: string;
  /** wall-clock milliseconds until the next attempt */
  retryInMs: number;
  /** tries again at once */
  retryNow: () => void;
}

/** The rank-list extension, as far as the wrapper keeps it. */
export type RankExtension = ExtensionRecord & Record<string, unknown>;

/**
 * The one door to the platform: the maker's SDK and its modules, the sign-in with its retries, the
 * player's ids, the server time taken at sign-in and the distribution channel. Static state only.
 */
export class VantorSdk {
  static channelId = '0';
  static chanId = 2054;
  static user: UserModuleRecord | undefined;
  static ad: AdModuleRecord | undefined;
  static platform: PlatformModuleRecord | undefined;
  static channel: ChannelModuleRecord | undefined;
  static archive: (CloudArchive & ExtensionRecord) | undefined;
  static rankEx: RankExtension | undefined;
  static isLogin = false;
  static loginNum = 0;
  static reLoginNum = 0;
  static userId = 'u0';
  static readonly userIdEx = 'u0';
  static openId = '';
  static readonly isOld = true;
  static ge: GravityAnalyticsClient | undefined;
  static isInit = false;
  static orderList: OrderInfoRecord[] = [];
  static rankListMap: Record<string, unknown> = {};
  static blockAdMap: Record<number, unknown> = {};
  static inGameVideo = false;
  static isInitGameVideo = false;
  static recordTimeOut: number | WallTimerHandle = -1;
  static gameVideoUrl = '';

  /** The wall clock of retries and time-outs; tests drive a virtual one. */
  static clock: WallClock = new SystemWallClock();
  /** The HTTP client of the public time service. */
  static http: Http = new Http();
  /** Whether the device runs iOS (the Meituan dialog exists only there). */
  static isIOS: () => boolean = () => DeviceInfo.detect().isIOS;
  /** Told when a failed sign-in waits before trying again; the start-up screen shows it. */
  static onLoginWait: ((wait: LoginWait) => void) | null = null;
  /** Told when a sign-in attempt starts and when one answers (start-up's time-outs). */
  static onLoginAttempt: (() => void) | null = null;
  static onLoginAnswered: ((status: string) => void) | null = null;
  /** How this runtime restarts the game from its launch scene; the boot installs it. */
  static restartHook: (() => void) | null = null;

  /** Leaderboard scores in the order sent, kept until the platforms' rank extensions are wired in. */
  static rankUploads: RankUpload[] = [];

  private static retryTimer: WallTimerHandle | null = null;

  // the cloud-save side keeps its own maps; the wrapper answers for them
  static get remoteSaveKeyMap(): Record<string, string> { return VantorCloud.remoteSaveKeyMap; }
  static get remoteKeyMap(): Map<string, number> | null { return VantorCloud.remoteKeyMap; }
  static get maxVersion(): number { return VantorCloud.maxVersion; }

  /**
   * Starts the SDK and signs in. `done(true)` follows the sign-in; when the SDK's start fails, or
   * the SDK is not loaded, it is never called.
   */
  static init(channelId: string, done: (ok: boolean) => void, failed?: (status: string) => void): void {
    VantorSdk.channelId = channelId;
    const entry = vantorGlobal()?.['vantor.sdk.init'];
    if (typeof entry !== 'function') {
      log.error('the SDK is not loaded: no sign-in');
      failed?.('notLoaded');
      return;
    }
    entry((core) => VantorSdk.startCore(core, done, failed));
  }

  private static startCore(core: VantorCore, done: (ok: boolean) => void, failed?: (status: string) => void): void {
    const global = vantorGlobal();
    if (!BuildPlatform.is(PlatformEnum.androids, PlatformEnum.webTest) && global) {
      const Archive = global['extension/archive'];
      if (typeof Archive === 'function') {
        VantorSdk.archive = new Archive() as CloudArchive & ExtensionRecord;
        core.regExtension(VantorSdk.archive);
        VantorCloud.registerArchive(BuildPlatform.platform, VantorSdk.archive);
      }
      const Rank = global['extension/rank'];
      if (typeof Rank === 'function') {
        VantorSdk.rankEx = new Rank() as RankExtension;
        core.regExtension(VantorSdk.rankEx);
      }
    }
    let channel = Number(VantorSdk.channelId);
    if (!Number.isFinite(channel)) {
      log.warn('channel id is not a number; the SDK gets 0');
      channel = 0;
    }
    core.init(channel, (status) => {
      log.info(`ret ${status}`);
      if (status !== 'ok') {
        log.error(`the SDK did not start (${status}): no sign-in`);
        failed?.(String(status));
        return;
      }
      VantorSdk.user = core.User();
      VantorSdk.ad = core.Ad();
      VantorSdk.platform = core.Platform();
      VantorSdk.channel = core.Channel();
      VantorSdk.login(done);
    });
  }

  /** One sign-in attempt; a failure before any success asks to retry. */
  static login(done: (ok: boolean) => void): void {
    VantorSdk.onLoginAttempt?.();
    const user = VantorSdk.user;
    if (!user) {
      log.warn('no user module: the player stays signed out');
      done(true);
      return;
    }
    user.login((status, result, profile) => VantorSdk.onLoginAnswer(status, result, profile, done));
  }

  private static onLoginAnswer(status: Status, result: unknown, profile: LoginProfile | undefined, done: (ok: boolean) => void): void {
    VantorSdk.onLoginAnswered?.(String(status));
    if (profile) {
      UserInfoBtn.isHasAuth = true;
      UserInfoBtn.userInfo = { avatarUrl: String(profile.headImg ?? ''), nickName: String(profile.userName ?? '') };
    }
    VantorSdk.userId = `u${VantorSdk.user?.getUserId() ?? 0}`;
    if (BuildPlatform.platform === PlatformEnum.androids && result && typeof result === 'object') {
      // only an answer that signed somebody in names the player; a failed one keeps the player's own id
      const answer = result as { loginSucc?: unknown; userId?: unknown };
      if (answer.loginSucc === true && typeof answer.userId === 'string' && answer.userId !== '') VantorSdk.userId = `u${answer.userId}`;
    }
    if (status === 'platformNotSupport') {
      done(true);
      return;
    }
    if (status === 'ok') {
      VantorSdk.onSignedIn(result, done);
      return;
    }
    if (VantorSdk.loginNum >= 1) return;
    VantorSdk.reLoginNum++;
    ReportComp.customReport('sdkLogin', { type: 'fail', num: VantorSdk.reLoginNum });
    VantorSdk.reLogin(done);
  }

  private static onSignedIn(result: unknown, done: (ok: boolean) => void): void {
    VantorSdk.loginNum++;
    const data = result && typeof result === 'object' ? (result as { data?: { account?: { open_id?: unknown }; user?: { last_login_time?: unknown } } }).data : undefined;
    if (BuildPlatform.is(PlatformEnum.wechat, PlatformEnum.bytedance, PlatformEnum.kuaishou)) {
      const openId = data?.account?.open_id;
      VantorSdk.openId = typeof openId === 'string' ? openId : '';
    }
    VantorSdk.startAnalytics();
    ReportComp.customReport('sdkLogin', { type: 'success', num: VantorSdk.reLoginNum });
    VantorSdk.isLogin = true;
    VantorSdk.installServerDateHook();
    const user = VantorSdk.user!;
    user.setOnPayed((status, orders) => VantorPay.onPayed(status, orders));
    user.reqPayedOrders();
    const last = data?.user?.last_login_time;
    if (typeof last === 'number' && Number.isFinite(last) && DateUtil.setServerTime(last * 1000)) {
      done(true);
      return;
    }
    void VantorSdk.syncFromTimeService().then(() => done(true));
  }

  private static startAnalytics(): void {
    const Client = platformGlobal.get<GravityAnalyticsClass>('GravityAnalyticsAPI');
    if (typeof Client !== 'function') return;
    try {
      const ge = new Client({
        accessToken: deploySettings.analyticsAccessToken,
        clientId: VantorSdk.openId,
        autoTrack: { appLaunch: true, appShow: true, appHide: true },
        name: 'ge',
        debugMode: 'debug',
      });
      ge.setupAndStart();
      VantorSdk.ge = ge;
      const answer = ge.initialize({ name: VantorSdk.userId, version: 123, openid: VantorSdk.openId, enable_sync_attribution: false });
      if (answer && typeof (answer as Promise<unknown>).then === 'function') {
        (answer as Promise<unknown>).then(
          (r) => log.info(`initialize success ${String(r)}`),
          (e: unknown) => log.warn(`initialize failed, error is ${String(e)}`),
        );
      }
    } catch (e) {
      log.warn('the analytics client did not start', e);
    }
  }

  /**
   * The native side's server date: milliseconds as a finite number or a text of digits. Installed
   * only where a native side exists, so no page script can set the game's clock.
   */
  private static installServerDateHook(): void {
    if (!NativeReflection.available) return;
    sdkHostGlobal().serverDateUpdate = (value: unknown) => {
      const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : NaN;
      if (!Number.isFinite(ms)) {
        log.warn('serverDateUpdate refused: not milliseconds');
        return;
      }
      DateUtil.checkTime(ms);
    };
  }

  /** The time service's address: the remote setting when it is https or the deployment's own, else the deployment's. */
  static timeServiceAddress(): string {
    const asked = RemoteConfig.GET_TIME_RUL as unknown;
    const own = deploySettings.timeServiceUrl;
    if (typeof asked === 'string' && (asked === own || /^https:\/\/[^\s/?#]+/i.test(asked))) return asked;
    log.warn('GET_TIME_RUL refused (neither https nor the deployment time service); the deployment setting is used');
    return own;
  }

  /** Sets the clock from the public time service, or from the device when it gives no time. */
  private static async syncFromTimeService(): Promise<void> {
    const url = `${VantorSdk.timeServiceAddress()}?time=${DateUtil.now()}`;
    const r = await VantorSdk.http.getJson<{ data?: { t?: unknown } }>(url, { retries: 1, timeoutMs: 5000 });
    const t = r.ok ? r.value?.data?.t : undefined;
    if (typeof t === 'number' && Number.isFinite(t) && DateUtil.setServerTime(t)) return;
    log.warn(`the time service gave no time (${r.ok ? 'unreadable answer' : r.reason}); the device clock is used`);
    DateUtil.setServerTime(DateUtil.deviceTime());
  }

  /**
   * The retry dialog, then another attempt, never inside the failing call. From the second failure
   * on, an attempt nobody asked for (no dialog, or one that could not be shown) waits a back-off.
   */
  static reLogin(done: (ok: boolean) => void): void {
    const failures = VantorSdk.reLoginNum;
    VantorSdk.openModal(RELOGIN.title, RELOGIN.content, RELOGIN.confirmText, (answer, shown) => {
      const asked = shown && answer !== 2;
      const wait = asked || failures <= 1 ? 0 : Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** (failures - 2));
      VantorSdk.scheduleRetry(done, wait);
    }, false, '取消');
  }

  private static scheduleRetry(done: (ok: boolean) => void, wait: number): void {
    VantorSdk.clock.clearTimeout(VantorSdk.retryTimer);
    const attempt = () => {
      VantorSdk.clock.clearTimeout(VantorSdk.retryTimer);
      VantorSdk.retryTimer = null;
      VantorSdk.login(done);
    };
    VantorSdk.retryTimer = VantorSdk.clock.setTimeout(attempt, wait);
    if (wait <= 0) return;
    const notice: LoginWait = { ...RELOGIN, retryInMs: wait, retryNow: () => { if (VantorSdk.retryTimer !== null) attempt(); } };
    if (VantorSdk.onLoginWait) VantorSdk.onLoginWait(notice);
    else log.warn(`sign-in failed ${VantorSdk.reLoginNum} times; next attempt in ${wait} ms`);
  }

  /** Restarts the game from its launch scene (a page reload in the browser). */
  static restartGame(): void {
    if (VantorSdk.restartHook) VantorSdk.restartHook();
    else log.warn('this runtime cannot restart the game');
  }

  /** The distribution channel: the native side's answer in the app, else `chanId`. */
  static getChannelId(): number {
    if (BuildPlatform.platform === PlatformEnum.webTest || !NativeReflection.available) return VantorSdk.chanId;
    const v = NativeReflection.callStaticMethod(NATIVE_HELPER, 'reqeustChannelValue', '()Ljava/lang/String;');
    if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
    log.warn('the native channel answer is not a decimal number; the default channel is used');
    return VantorSdk.chanId;
  }

  /** The channel name analytics chooses its object by. */
  static getChannelName(): string {
    switch (BuildPlatform.platform) {
      case PlatformEnum.oppo: return 'oppo';
      case PlatformEnum.vivo: return 'vivo';
      case PlatformEnum.bytedance: return 'tiktok';
      case PlatformEnum.qq: return 'tencentqq';
      case PlatformEnum.wechat: return 'weixin';
      case PlatformEnum.kuaishou: return 'kwai';
      case PlatformEnum.huawei: return 'huawei';
      case PlatformEnum.androids: return 'android';
      case PlatformEnum.ios: return 'ios';
      case PlatformEnum.meituan: return 'meituan';
      case PlatformEnum.zhifubao: return 'zhifubao';
      default: return 'test';
    }
  }

  /** Grants the orders paid so far; from now on deliveries are worked as they come. */
  static processOrder(): void {
    VantorPay.processOrder();
  }

  /** The platform's modal dialog: 1 confirmed, 0 cancelled, 2 failed; 1 at once where there is none. */
  static showModal(title: string, content: string, confirmText: string, done?: (answer: ModalAnswer) => void, showCancel = false, cancelText = '取消'): void {
    VantorSdk.openModal(title, content, confirmText, (a) => done?.(a), showCancel, cancelText);
  }

  /** Shows the dialog; the answer says too whether a platform dialog was asked for at all. */
  private static openModal(title: string, content: string, confirmText: string, done: (answer: ModalAnswer, shown: boolean) => void, showCancel: boolean, cancelText: string): void {
    let answered = false;
    let shown = false;
    const answer = (a: ModalAnswer) => {
      if (answered) return;
      answered = true;
      done(a, shown);
    };
    // a host call that throws counts as a dialog that could not be shown
    const ask = (call: () => void) => {
      shown = true;
      try {
        call();
      } catch (e) {
        log.warn('the platform dialog failed', e);
        answer(2);
      }
    };
    const general = (host: MiniGameHost | undefined) => {
      if (!host?.showModal) return;
      const options: ModalOptions = {
        title, content, confirmText, showCancel, cancelText,
        success: (res) => { if (res?.confirm) answer(1); else if (res?.cancel) answer(0); },
        fail: () => answer(2),
      };
      ask(() => host.showModal!(options));
    };
    switch (BuildPlatform.platform) {
      case PlatformEnum.bytedance: general(MiniGameApi.get('tt')); break;
      case PlatformEnum.kuaishou: general(MiniGameApi.get('kwaigame')); break;
      case PlatformEnum.wechat: general(MiniGameApi.get('wx')); break;
      case PlatformEnum.huawei:
      case PlatformEnum.oppo: general(MiniGameApi.get('qg')); break;
      case PlatformEnum.meituan: if (VantorSdk.isIOS()) general(MiniGameApi.get('mt')); break;
      case PlatformEnum.zhifubao: {
        const my = MiniGameApi.get('my');
        // a failed Alipay dialog answers 2 like the others, so nobody waits on it for ever
        if (my?.confirm) {
          ask(() => my.confirm!({
            title, content, confirmButtonText: confirmText, cancelButtonText: cancelText,
            success: (res) => answer(res?.confirm ? 1 : 0),
            fail: () => answer(2),
          }));
        }
        break;
      }
      case PlatformEnum.vivo: {
        const qg = MiniGameApi.get('qg');
        if (qg?.showDialog) {
          const buttons = [{ text: confirmText, color: '#33dd44' }];
          if (showCancel) buttons.push({ text: cancelText || '取消', color: '#888888' });
          ask(() => qg.showDialog!({
            title, message: content, buttons,
            success: (res) => answer(res?.index === 0 ? 1 : 0),
            cancel: () => answer(0),
            fail: () => answer(2),
          }));
        }
        break;
      }
      default: break;
    }
    if (!shown) answer(1);
  }

  /** Sends a score to a leaderboard; nothing is awaited. */
  static setOpenUserData(rankName: string, kind: number, score: number, extra: string, group?: string): void {
    VantorSdk.rankUploads.push(group === undefined ? { rankName, kind, score, extra } : { rankName, kind, score, extra, group });
  }

  // Cloud save over the archive extension; the work is VantorCloud's, which sees the login through this.
  static {
    VantorCloud.session = { isLogin: () => VantorSdk.isLogin, userId: () => VantorSdk.userId };
  }

  static registerRemoteKeyMap(fieldToKey: Record<string, string>, keyToField: Record<string, string>): void {
    VantorCloud.registerRemoteKeyMap(fieldToKey, keyToField);
  }

  static saveRemoteKey(key: string, version: number, content: unknown, force = false): void {
    VantorCloud.saveRemoteKey(key, version, content, force);
  }

  static loadRemoteKey(key: string, localVersion: number, localUserId: string, callback: RemoteLoadCallback): void {
    VantorCloud.loadRemoteKey(key, localVersion, localUserId, callback);
  }

  static getVersion(key: string): Promise<number> {
    return VantorCloud.getVersion(key);
  }

  static getMaxVersion(): number {
    return VantorCloud.getMaxVersion();
  }

  static forceSync(): void {
    VantorCloud.forceSync();
  }

  static syncCb(onFinish: () => void, onFail: () => void): void {
    VantorCloud.syncCb(onFinish, onFail);
  }

  /** Back to the state at load (a fresh run in tests). */
  static reset(): void {
    VantorSdk.clock.clearTimeout(VantorSdk.retryTimer);
    VantorSdk.retryTimer = null;
    VantorSdk.channelId = '0';
    VantorSdk.user = VantorSdk.ad = undefined;
    VantorSdk.platform = undefined;
    VantorSdk.channel = undefined;
    VantorSdk.archive = undefined;
    VantorSdk.rankEx = undefined;
    VantorSdk.isLogin = false;
    VantorSdk.loginNum = 0;
    VantorSdk.reLoginNum = 0;
    VantorSdk.userId = 'u0';
    VantorSdk.openId = '';
    VantorSdk.ge = undefined;
    VantorSdk.isInit = false;
    VantorSdk.orderList = [];
    VantorSdk.rankListMap = {};
    VantorSdk.blockAdMap = {};
    VantorSdk.inGameVideo = false;
    VantorSdk.isInitGameVideo = false;
    VantorSdk.recordTimeOut = -1;
    VantorSdk.gameVideoUrl = '';
    VantorSdk.onLoginWait = null;
    VantorSdk.onLoginAttempt = null;
    VantorSdk.onLoginAnswered = null;
    VantorSdk.rankUploads = [];
  }
}
