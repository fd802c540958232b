import { Clipboard, DeviceInfo, director, Http, Log, NativeReflection, platformGlobal, SystemWallClock, type WallClock, type WallTimerHandle } from 'engine';
import { sdkHostGlobal, vantorGlobal } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/loader';
import type {
  AdModuleRecord, ChannelModuleRecord, CustomAdRecord, ExtensionRecord, LoginProfile, OrderInfoRecord, PlatformModuleRecord, Status, UserModuleRecord, VantorCore,
} from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';
import { deploySettings } from '../core/config';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { BuildPlatform } from './BuildPlatform';
import type { CloudArchive } from './CloudArchive';
import type { GravityAnalyticsClass, GravityAnalyticsClient } from './GravityAnalytics';
import { MiniGameApi, type MiniGameHost, type ModalOptions } from './MiniGameApi';
import type { GameRecorder } from './MiniGameServices';
import type { RankEntry, RankExtensionService, RankListRequest, RankUploadRequest } from './RankService';
import { ReportComp } from './ReportComp';
import type { ShopProduct } from '../data/ShopProduct';
import { UserInfoBtn } from './UserInfoBtn';
import { VantorCloud, type RemoteLoadCallback } from './VantorCloud';
import { VantorPay, type PayUserModule } from './VantorPay';

const log = new Log('VantorSdk');

/** The app's native helper class, for the wrapper's own native calls. */
const NATIVE_HELPER = 'com/dorv/sdk/ndk/AndroidNDKHelper';

/** The retry dialog's texts. */
const RELOGIN = { title: '登录失败', content: '请检查网络后重新登录', confirmText: '重新登录' } as const;

/** Pauses between sign-in attempts that nobody asked for: 1 s, doubling, at most 30 s. */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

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
export type RankExtension = ExtensionRecord & Partial<RankExtensionService>;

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
  /** set once start-up has worked the order queue; from then on deliveries are granted as they come (kept by VantorPay) */
  static get isInit(): boolean {
    return VantorPay.isInit;
  }
  static set isInit(v: boolean) {
    VantorPay.isInit = v;
  }
  /** delivered paid orders not yet granted (kept by VantorPay) */
  static get orderList(): OrderInfoRecord[] {
    return VantorPay.orderList as OrderInfoRecord[];
  }
  static set orderList(v: OrderInfoRecord[]) {
    VantorPay.orderList = v;
  }
  static rankListMap: Record<string, unknown> = {};
  static blockAdMap: Record<number, unknown> = {};
  static inGameVideo = false;
  static isInitGameVideo = false;
  static recordTimeOut: number | WallTimerHandle = -1;
  static gameVideoUrl = '';

  /** The wall clock of retries and time-outs; tests drive a virtual one. */
  static clock: WallClock = new SystemWallClock();
  /** The page's clipboard. */
  static clipboard: Clipboard = new Clipboard();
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
    VantorPay.signIn(user as unknown as PayUserModule, VantorSdk.ge ?? null);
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

  /**
   * Whether `showModal` puts a dialog of the platform's before the player: where it does not (Android,
   * iOS, QQ, the web-test page, a missing platform object) it answers 1 at once.
   */
  static hasModal(): boolean {
    switch (BuildPlatform.platform) {
      case PlatformEnum.bytedance: return !!MiniGameApi.get('tt')?.showModal;
      case PlatformEnum.kuaishou: return !!MiniGameApi.get('kwaigame')?.showModal;
      case PlatformEnum.wechat: return !!MiniGameApi.get('wx')?.showModal;
      case PlatformEnum.huawei:
      case PlatformEnum.oppo: return !!MiniGameApi.get('qg')?.showModal;
      case PlatformEnum.meituan: return VantorSdk.isIOS() && !!MiniGameApi.get('mt')?.showModal;
      case PlatformEnum.zhifubao: return !!MiniGameApi.get('my')?.confirm;
      case PlatformEnum.vivo: return !!MiniGameApi.get('qg')?.showDialog;
      default: return false;
    }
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

  // ---- adverts ----

  /** The SDK banner, except on wide landscape screens (height over width above 0.564). */
  static showBanner(_slot?: number): void {
    const ad = VantorSdk.ad;
    if (!ad) return;
    if (!VantorSdk.bannerFits(director.getScreenSize())) return;
    const r = ad.newResult();
    r.onClick = () => log.info('banner onClick');
    r.onError = () => log.info('banner onError');
    r.onHide = () => log.info('banner onHide');
    r.onResult = () => log.info('banner onResult');
    r.onShow = () => log.info('banner onShow');
    ad.showBanner(r);
  }

  /** The banner's shape rule: portrait always, landscape up to 0.564 of height over width. */
  static bannerFits(size: { width: number; height: number }): boolean {
    return !(size.height < size.width && size.height / size.width > 0.564);
  }

  static hideBanner(): void {
    VantorSdk.ad?.hideBanner();
  }

  static getIntersFlag(callback: (ready: boolean) => void): void {
    const ad = VantorSdk.ad;
    if (!ad) { callback(false); return; }
    ad.getIntersFlag((ready) => callback(ready === true));
  }

  /** An interstitial; the callback runs when the ad module reports its result, at once when none is ready. */
  static showInters(callback: () => void, _scene?: string): void {
    const ad = VantorSdk.ad;
    if (!ad) { callback(); return; }
    ad.getIntersFlag((ready) => {
      if (!ready) { callback(); return; }
      const r = ad.newResult();
      r.onClick = () => log.info('inters onClick');
      r.onError = () => log.info('inters onError');
      r.onHide = () => log.info('inters onHide');
      r.onShow = () => log.info('inters onShow');
      r.onResult = () => { log.info('inters onResult'); callback(); };
      ad.showInters(r);
    });
  }

  static getVideoFlag(callback: (ready: boolean) => void): void {
    const ad = VantorSdk.ad;
    if (BuildPlatform.platform === PlatformEnum.webTest || !ad) { callback(false); return; }
    ad.getVideoFlag((ready) => callback(ready === true));
  }

  /** A rewarded video; the callback is answered exactly once: watched to the end or not. */
  static showVideo(callback: (watched: boolean) => void, _scene?: string): void {
    let answered = false;
    const answer = (watched: boolean) => {
      if (answered) return;
      answered = true;
      callback(watched);
    };
    const ad = VantorSdk.ad;
    if (!ad) { answer(false); return; }
    VantorSdk.getVideoFlag((ready) => {
      if (!ready) { answer(false); return; }
      VantorSdk.reportVideoEvent();
      const r = ad.newResult();
      r.onClick = () => log.info('video onClick');
      r.onShow = () => log.info('video onShow');
      r.onHide = () => log.info('video onHide');
      r.onError = () => { log.info('video onError'); answer(false); };
      r.onResult = (e) => answer(e?.isReward === true);
      try {
        ad.showVideo(r);
      } catch (e) {
        log.warn('the video could not be shown', e);
        answer(false);
      }
    });
  }

  /** Tells the SDK's user service that a video is about to play, where the user module offers it. */
  static reportVideoEvent(): void {
    const user = VantorSdk.user;
    if (typeof user?.apiUser !== 'function') return;
    user.apiUser('/user/info/custom_event', { event_name: 'videoResult', event_data: {} }, (status, result) => {
      log.info(`custom_event: ${status} ${result === undefined ? '' : JSON.stringify(result)}`);
    }, true);
  }

  // ---- custom ad slots ----

  private static blockShowTimers = new Map<number, WallTimerHandle>();

  private static isAndroidNoAdChannel(): boolean {
    return VantorSdk.getChannelId() === 1000;
  }

  /** The slot's placement, created on first use when the ad module offers custom ads. */
  private static placement(slot: number, x: number, y: number): CustomAdRecord | undefined {
    const kept = VantorSdk.blockAdMap[slot] as CustomAdRecord | undefined;
    if (kept) return kept;
    const ad = VantorSdk.ad;
    if (typeof ad?.createCustomAd !== 'function') return undefined;
    const made = ad.createCustomAd(slot);
    if (!made) return undefined;
    const vs = director.getVisibleSize();
    made.setPosition(x / vs.width, 1 - y / vs.height);
    VantorSdk.blockAdMap[slot] = made;
    made.create();
    return made;
  }

  static getBlockFlag(slot: number, x: number, y: number, callback: (ready: boolean) => void): void {
    if (BuildPlatform.platform === PlatformEnum.androids) {
      if (VantorSdk.isAndroidNoAdChannel()) { callback(false); return; }
      callback(NativeReflection.callStaticMethod(NATIVE_HELPER, 'getNativeIconFlag', '()Z') === true);
      return;
    }
    const p = VantorSdk.placement(slot, x, y);
    if (!p) { callback(false); return; }
    p.getFlag((ready) => callback(ready === true));
  }

  static showBlock(slot: number, x: number, y: number): void {
    if (BuildPlatform.platform === PlatformEnum.androids) {
      if (VantorSdk.isAndroidNoAdChannel()) return;
      VantorSdk.clock.clearTimeout(VantorSdk.blockShowTimers.get(slot));
      const vs = director.getVisibleSize();
      const fx = x / vs.width;
      const fy = 1 - y / vs.height;
      VantorSdk.blockShowTimers.set(slot, VantorSdk.clock.setTimeout(() => {
        VantorSdk.blockShowTimers.delete(slot);
        NativeReflection.callStaticMethod(NATIVE_HELPER, 'showNativeIcon', '(FF)V', fx, fy);
      }, 4000));
      return;
    }
    const p = VantorSdk.placement(slot, x, y);
    p?.show(VantorSdk.ad!.newResult());
  }

  /** Hides the slot; on Android a show still waiting for its 4 s is called off too. */
  static hideBlock(slot: number): void {
    if (BuildPlatform.platform === PlatformEnum.androids) {
      if (VantorSdk.isAndroidNoAdChannel()) return;
      const pending = VantorSdk.blockShowTimers.get(slot);
      if (pending !== undefined) {
        VantorSdk.clock.clearTimeout(pending);
        VantorSdk.blockShowTimers.delete(slot);
      }
      NativeReflection.callStaticMethod(NATIVE_HELPER, 'hideNativeIcon', '()V');
      return;
    }
    (VantorSdk.blockAdMap[slot] as CustomAdRecord | undefined)?.hide();
  }

  // ---- fixed answers of this build ----
  static getNativeIconFlag(callback?: (ready: boolean) => void): boolean { callback?.(false); return false; }
  static getNavigateIconFlag(callback?: (ready: boolean) => void): boolean { callback?.(false); return false; }
  static getNativeImageFlag(callback?: (ready: boolean) => void): boolean { callback?.(false); return false; }
  static getNavigateBoxBannerFlag(callback?: (ready: boolean) => void): boolean { callback?.(false); return false; }
  static getNavigateSettleFlag(callback?: (ready: boolean) => void): boolean { callback?.(false); return false; }
  static getBoxFlag(callback?: (ready: boolean) => void): boolean { callback?.(false); return false; }
  static getNavigateBoxPortalFlag(callback?: (ready: boolean) => void): boolean { callback?.(false); return false; }
  static getOPPOShowMoreGameFlag(callback?: (ready: boolean) => void): boolean { callback?.(true); return true; }
  static encryptionData(_data: string, _iv: string, callback: (text: string) => void): void { callback(''); }
  static showNativeIcon(..._args: unknown[]): void {}
  static hideNativeIcon(..._args: unknown[]): void {}
  static showNavigateIcon(..._args: unknown[]): void {}
  static hideNavigateIcon(..._args: unknown[]): void {}
  static showNativeImage(..._args: unknown[]): void {}
  static hideNativeImage(..._args: unknown[]): void {}
  static showNavigateBoxBanner(..._args: unknown[]): void {}
  static hideNavigateBoxBanner(..._args: unknown[]): void {}
  static showNavigateSettle(..._args: unknown[]): void {}
  static hideNavigateSettle(..._args: unknown[]): void {}
  static showAppBox(..._args: unknown[]): void {}
  static showNavigateBoxPortal(..._args: unknown[]): void {}
  static reportNativeAdClick(..._args: unknown[]): void {}
  static getNativeAdInfo(..._args: unknown[]): void {}
  static reportVideoClick(..._args: unknown[]): void {}
  static openProtocol(..._args: unknown[]): void {}
  static openServiceAgreement(..._args: unknown[]): void {}

  // ---- clipboard ----

  /** Copies the text; the answer says whether it reached the clipboard. */
  static copyToClipboard(text: string, callback?: (ok: boolean) => void): void {
    const done = (ok: boolean) => callback?.(ok);
    const jsb = platformGlobal.get<{ copyTextToClipboard?: (t: string) => unknown }>('jsb');
    if (DeviceInfo.detect().isNative && typeof jsb?.copyTextToClipboard === 'function') {
      jsb.copyTextToClipboard(text);
      done(true);
      return;
    }
    switch (BuildPlatform.platform) {
      case PlatformEnum.zhifubao: {
        const my = MiniGameApi.get('my');
        if (!my?.setClipboard) break;
        VantorSdk.clock.setTimeout(() => { my.setClipboard!({ text }); done(true); }, 100);
        return;
      }
      case PlatformEnum.kuaishou:
        done(false);
        return;
      case PlatformEnum.bytedance: case PlatformEnum.wechat: case PlatformEnum.qq: case PlatformEnum.huawei:
      case PlatformEnum.oppo: case PlatformEnum.vivo: case PlatformEnum.meituan: {
        const host = MiniGameApi.firstOf('tt', 'wx', 'qq', 'qg', 'mt');
        if (!host?.setClipboardData) break;
        host.setClipboardData({
          data: text, text,
          success: () => done(true),
          fail: (e) => { log.warn('the clipboard refused the text', e); done(false); },
        });
        return;
      }
      default: break;
    }
    void VantorSdk.copyInPage(text).then(done);
  }

  /** The page's clipboard: the clipboard API, else the copy command, each with its own answer. */
  private static async copyInPage(text: string): Promise<boolean> {
    const r = await VantorSdk.clipboard.writeText(text);
    if (r.ok) return true;
    const doc = platformGlobal.get<Document>('document');
    if (!doc?.createElement || !doc.body) return false;
    const area = doc.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.left = '-10000px';
    area.style.top = '-10000px';
    doc.body.appendChild(area);
    let copied = false;
    try {
      area.select();
      copied = doc.execCommand('copy') === true;
    } catch (e) {
      log.warn('the copy command failed', e);
    }
    area.remove();
    return copied;
  }

  // ---- screen recording ----

  private static stopCallback: ((video: string) => void) | null = null;
  private static recordSeconds = 0;

  private static recorder(): GameRecorder | undefined {
    if (platformGlobal.has('kwaigame')) return MiniGameApi.get('ks')?.getGameRecorder?.();
    return MiniGameApi.get('tt')?.getGameRecorderManager?.();
  }

  private static recordEnded(video: string): void {
    VantorSdk.clock.clearTimeout(VantorSdk.recordTimeOut as WallTimerHandle);
    VantorSdk.recordTimeOut = -1;
    VantorSdk.gameVideoUrl = video;
    const cb = VantorSdk.stopCallback;
    VantorSdk.stopCallback = null;
    VantorSdk.inGameVideo = false;
    cb?.(video);
  }

  private static recordStarted(recorder: GameRecorder): void {
    VantorSdk.inGameVideo = true;
    VantorSdk.clock.clearTimeout(VantorSdk.recordTimeOut as WallTimerHandle);
    VantorSdk.recordTimeOut = VantorSdk.clock.setTimeout(() => recorder.stop(), VantorSdk.recordSeconds * 1000);
  }

  /** Starts the platform's game recorder for at most `seconds`. */
  static startGameVideo(seconds: number): void {
    const isKs = platformGlobal.has('kwaigame');
    const recorder = VantorSdk.recorder();
    if (!recorder) return;
    VantorSdk.recordSeconds = seconds;
    if (!VantorSdk.isInitGameVideo) {
      VantorSdk.isInitGameVideo = true;
      if (isKs) {
        recorder.on?.('stop', (res) => VantorSdk.recordEnded(typeof res?.videoID === 'string' ? res.videoID : ''));
        recorder.on?.('error', () => VantorSdk.recordEnded(''));
        recorder.on?.('start', () => VantorSdk.recordStarted(recorder));
      } else {
        recorder.onStop?.((res) => VantorSdk.recordEnded(typeof res?.videoPath === 'string' ? res.videoPath : ''));
        recorder.onError?.(() => VantorSdk.recordEnded(''));
        recorder.onStart?.(() => VantorSdk.recordStarted(recorder));
      }
    }
    VantorSdk.gameVideoUrl = '';
    if (isKs) recorder.start();
    else recorder.start({ frameRate: VantorSdk.deviceTier() >= 3 ? 30 : 10, duration: seconds });
  }

  /** The device tier the recorder's frame rate follows; the platform manager gives it. */
  static deviceTier: () => number = () => 3;

  /** Stops the recorder; the callback hears the finished video's id or path. */
  static stopGameVideo(callback: (video: string) => void): void {
    VantorSdk.clock.clearTimeout(VantorSdk.recordTimeOut as WallTimerHandle);
    VantorSdk.recordTimeOut = -1;
    const recorder = VantorSdk.recorder();
    if (!platformGlobal.has('tt') && !platformGlobal.has('kwaigame')) { callback('test'); return; }
    if (!VantorSdk.inGameVideo || !recorder) { callback(VantorSdk.gameVideoUrl); return; }
    VantorSdk.stopCallback = callback;
    recorder.stop();
  }

  /** Publishes (Kuaishou) or shares (ByteDance) a recorded video. */
  static shareVideo(title: string, desc: string, topic: string, video: string, callback: (ok: boolean) => void): void {
    const tag = new Log('KelvoSDK');
    if (!video) { tag.info('视频地址为空 return'); return; }
    if (platformGlobal.has('kwaigame')) {
      const recorder = VantorSdk.recorder();
      if (!recorder?.publishVideo) { callback(false); return; }
      recorder.publishVideo({ video, callback: (error) => callback(error === undefined || error === null) });
      return;
    }
    const tt = MiniGameApi.get('tt');
    if (!tt?.shareAppMessage) { callback(false); return; }
    tt.shareAppMessage({
      channel: 'video', title, desc,
      extra: { videoPath: video, videoTopics: [topic], hashtag_list: [topic] },
      success: () => callback(true),
      fail: () => callback(false),
    });
  }

  // ---- desktop shortcut ----

  static isCanAddShortcut(): boolean {
    if (VantorSdk.isIOS()) return false;
    switch (BuildPlatform.platform) {
      case PlatformEnum.bytedance: {
        const tt = MiniGameApi.get('tt');
        return typeof tt?.canIUse === 'function' && tt.canIUse('addShortcut') === true;
      }
      case PlatformEnum.meituan: case PlatformEnum.kuaishou: case PlatformEnum.oppo: case PlatformEnum.vivo: case PlatformEnum.huawei:
        return true;
      default:
        return false;
    }
  }

  /** The save's record that keeps the shortcut reward flag. */
  static shortcutInfo: () => { addShortcutReward?: boolean } | undefined = () => ModelManager.UserModel?.info;

  static isHasAddShortcutReward(callback: (ok: boolean) => void): void {
    if (!VantorSdk.isCanAddShortcut() || VantorSdk.shortcutInfo()?.addShortcutReward) { callback(false); return; }
    VantorSdk.isAddedShortcut((exists) => callback(!exists));
  }

  static isAddedShortcut(callback: (exists: boolean, needUpdate: boolean) => void): void {
    let answered = false;
    const answer = (exists: boolean, needUpdate: boolean) => {
      if (answered) return;
      answered = true;
      callback(exists, needUpdate);
    };
    switch (BuildPlatform.platform) {
      case PlatformEnum.meituan:
        MiniGameApi.get('mt')?.supportShortcut?.({ operation: 1, success: () => answer(false, false), fail: () => answer(true, false) });
        return;
      case PlatformEnum.kuaishou:
        MiniGameApi.get('ks')?.getAPKShortcutInstallStatus?.((res) => answer(res?.code === 1 ? res.installed === true : true, false));
        return;
      case PlatformEnum.bytedance:
        MiniGameApi.get('tt')?.checkShortcut?.({
          success: (res) => { const st = res?.status ?? res; answer(st?.exist === true, st?.needUpdate === true); },
          fail: () => answer(false, false),
        });
        return;
      case PlatformEnum.oppo: case PlatformEnum.vivo: case PlatformEnum.huawei:
        MiniGameApi.get('qg')?.hasShortcutInstalled?.({ success: (res) => answer(res === true, false), fail: () => answer(false, false) });
        return;
      default:
        answer(false, false);
    }
  }

  static addShortcut(callback: (ok: boolean) => void, label = '', id = ''): void {
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (ok) {
        const info = VantorSdk.shortcutInfo();
        if (info) info.addShortcutReward = true;
      }
      callback(ok);
    };
    switch (BuildPlatform.platform) {
      case PlatformEnum.bytedance:
        MiniGameApi.get('tt')?.addShortcut?.({ success: () => answer(true), fail: () => answer(false) });
        return;
      case PlatformEnum.kuaishou:
        MiniGameApi.get('ks')?.saveAPKShortcut?.((res) => answer(res?.code === 1));
        return;
      case PlatformEnum.oppo: case PlatformEnum.vivo: case PlatformEnum.huawei:
        MiniGameApi.get('qg')?.installShortcut?.({ success: () => answer(true), fail: () => answer(false), complete: () => answer(false) });
        return;
      case PlatformEnum.meituan: {
        const mt = MiniGameApi.get('mt');
        if (!mt?.addShortcut) break;
        mt.addShortcut({
          id: `${id}_001`, label, target: RemoteConfig.QUICK_URL, icon: RemoteConfig.QUICK_ICON,
          success: () => answer(true),
          fail: (e) => { log.warn('the shortcut was not added', e); answer(false); },
        });
        return;
      }
      default: break;
    }
    answer(false);
  }

  // ---- native hand-overs ----

  /** Analytics for the native side (Android app); nothing elsewhere. */
  static reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    if (BuildPlatform.platform !== PlatformEnum.androids || !NativeReflection.available) return;
    const text = JSON.stringify({ calling_method_name: 'reportAnalytics', calling_method_params: { eventName, data } });
    NativeReflection.callStaticMethod(NATIVE_HELPER, 'ReceiveCppMessage', '(Ljava/lang/String;)V', text);
  }

  /** The native more-games box, wherever a native side exists. */
  static showOPPOMoreGame(): void {
    if (!NativeReflection.available) return;
    const text = JSON.stringify({ calling_method_name: 'showOPPOMoreGame', calling_method_params: 0 });
    NativeReflection.callStaticMethod(NATIVE_HELPER, 'ReceiveCppMessage', '(Ljava/lang/String;)V', text);
  }

  // ---- rank lists ----

  /** Whether the player is a test user, whose scores are never uploaded; the save answers it. */
  static isTestUser: () => boolean = () => !!ModelManager.UserModel?.isTestUser;

  /** The rank list's id on this platform, or undefined for an unknown rank name. */
  static rankIdOf(rankName: string): number | undefined {
    const own = GameConfig.RANK_CONFIG[rankName]?.[BuildPlatform.name];
    if (typeof own === 'number') return own;
    const other = GameConfig.OTHER_RANK_ID[rankName];
    return typeof other === 'number' ? other : undefined;
  }

  private static rankKey(rankId: number, groupId?: string): string {
    return `${rankId}${groupId ?? ''}`;
  }

  /**
   * Uploads a score; `done` hears whether the service took it (true only on "ok"), and false at once
   * where nothing is sent: a test user, an unknown rank name, no rank service. The kind is not used.
   */
  static setOpenUserData(_kind: number, rankName: string, score: number, extra?: string, groupId?: string, done?: (ok: boolean) => void): void {
    if (VantorSdk.isTestUser()) { done?.(false); return; }
    const rankId = VantorSdk.rankIdOf(rankName);
    const ex = VantorSdk.rankEx;
    if (rankId === undefined || typeof ex?.uploadScore !== 'function') { done?.(false); return; }
    const request: RankUploadRequest = { rankId, score, extra: extra ?? '', typename: rankName };
    if (groupId !== undefined) request.groupId = groupId;
    ex.uploadScore(request, (status) => {
      if (status === 'ok') {
        if (groupId === undefined) {
          const key = VantorSdk.rankKey(rankId);
          const cached = VantorSdk.rankListMap[key] as RankEntry[] | undefined;
          if (cached && cached.length > 0 && cached[cached.length - 1].score <= score) delete VantorSdk.rankListMap[key];
        }
      } else {
        log.warn(`score upload to ${rankName} answered ${status}`);
      }
      done?.(status === 'ok');
    });
  }

  /**
   * Reads a rank list, once per run for each rank and group: entries numbered from 1 in the
   * service's order; an entry the panels could not read is dropped and reported.
   */
  static getRankList(_kind: number, rankName: string, maxRank: number, callback: (list?: RankEntry[]) => void, groupId?: string): void {
    const rankId = VantorSdk.rankIdOf(rankName);
    if (rankId === undefined) { callback(undefined); return; }
    const key = VantorSdk.rankKey(rankId, groupId);
    const cached = VantorSdk.rankListMap[key] as RankEntry[] | undefined;
    if (cached) { callback(cached); return; }
    const ex = VantorSdk.rankEx;
    if (typeof ex?.getRankList !== 'function') { callback(undefined); return; }
    const request: RankListRequest = { rankId, maxRank };
    if (groupId !== undefined) request.groupId = groupId;
    ex.getRankList(request, (_status, list) => {
      if (!Array.isArray(list)) { callback(undefined); return; }
      const kept: RankEntry[] = [];
      list.forEach((entry: unknown, i) => {
        const e = entry as Record<string, unknown> | null;
        const sound = !!e && typeof e === 'object' && typeof e.score === 'number' && Number.isFinite(e.score)
          && (e.extra === undefined || typeof e.extra === 'string') && (e.user_id === undefined || typeof e.user_id === 'string');
        if (!sound) {
          log.warn(`rank list ${rankName}: entry ${i + 1} is malformed and left out`);
          return;
        }
        (e as unknown as RankEntry).rank = i + 1;
        kept.push(e as unknown as RankEntry);
      });
      VantorSdk.rankListMap[key] = kept;
      callback(kept);
    });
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

  /** Starts a real-money purchase; the callback hears only failures (false). Payments and orders are VantorPay's. */
  static pay(product: ShopProduct, cb: (ok: boolean) => void): void {
    VantorPay.pay(product, cb);
  }

  /** Back to the state at load (a fresh run in tests). */
  static reset(): void {
    VantorPay.reset();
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
    VantorSdk.rankListMap = {};
    VantorSdk.blockAdMap = {};
    for (const t of VantorSdk.blockShowTimers.values()) VantorSdk.clock.clearTimeout(t);
    VantorSdk.blockShowTimers.clear();
    VantorSdk.inGameVideo = false;
    VantorSdk.isInitGameVideo = false;
    VantorSdk.recordTimeOut = -1;
    VantorSdk.gameVideoUrl = '';
    VantorSdk.stopCallback = null;
    VantorSdk.onLoginWait = null;
    VantorSdk.onLoginAttempt = null;
    VantorSdk.onLoginAnswered = null;
  }
}
