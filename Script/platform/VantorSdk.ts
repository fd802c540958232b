import { Log } from 'engine';
import { DateUtil } from '../core/DateUtil';
import type { ShopProduct } from '../data/ShopProduct';
import { ReportComp } from './ReportComp';
import { VantorPay } from './VantorPay';
import { VantorCloud, type RemoteLoadCallback } from './VantorCloud';

const log = new Log('VantorSdk');

/** What a login answers with. */
export interface LoginReply {
  ok: boolean;
  userId?: string | number;
  /** Last-login time in seconds. */
  lastLoginTime?: number;
}

/** The platform's login, set by the SDK flavour of the running platform. */
export type LoginFn = () => Promise<LoginReply>;
/** A fallback time service: milliseconds, or nothing on any failure. */
export type TimeServiceFn = () => Promise<number | null>;
/** The platform's modal dialog: 1 confirmed, 0 cancelled, 2 failed. */
export type ModalFn = (title: string, text: string, confirm: string, showCancel: boolean, cancel: string) => Promise<0 | 1 | 2>;

/** One score sent to a platform leaderboard; `extra` is the entry's JSON text. */
export interface RankUpload {
  rankName: string;
  kind: number;
  score: number;
  extra: string;
  group?: string;
}

/** The game SDK wrapper, as far as the application core calls on it. */
export class VantorSdk {
  static userId = 'u0';
  static readonly userIdEx = 'u0';
  static channelId = 2054;
  static platformLogin: LoginFn | null = null;
  static timeService: TimeServiceFn | null = null;
  static modal: ModalFn | null = null;
  private static loggedIn = false;

  /** Leaderboard scores in the order sent, kept until the platforms' rank extensions are wired in. */
  static rankUploads: RankUpload[] = [];

  /** Sends a score to a leaderboard; nothing is awaited. */
  static setOpenUserData(rankName: string, kind: number, score: number, extra: string, group?: string): void {
    VantorSdk.rankUploads.push(group === undefined ? { rankName, kind, score, extra } : { rankName, kind, score, extra, group });
  }

  static getChannelId(): number {
    return VantorSdk.channelId;
  }

  /**
   * Logs in; on success sets the user id and the game clock and installs `serverDateUpdate` on the
   * platform global. A first failure asks the player to retry.
   */
  static async login(done?: () => void, platformGlobal: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): Promise<void> {
    if (!VantorSdk.platformLogin) { done?.(); return; }
    let reply: LoginReply;
    try {
      reply = await VantorSdk.platformLogin();
    } catch (e) {
      log.warn('login failed', e);
      reply = { ok: false };
    }
    ReportComp.customReport('sdkLogin', { type: reply.ok ? 'success' : 'fail', num: 1 });
    if (!reply.ok) {
      if (VantorSdk.loggedIn) return;
      const answer = await VantorSdk.showModal('登录失败', '请检查网络后重新登录', '重新登录');
      // without a platform dialog nobody answered, and retrying at once would never end
      if (VantorSdk.modal && answer !== 2) return VantorSdk.login(done, platformGlobal);
      return;
    }
    VantorSdk.loggedIn = true;
    if (reply.userId !== undefined) VantorSdk.userId = `u${reply.userId}`;
    if (typeof reply.lastLoginTime === 'number' && Number.isFinite(reply.lastLoginTime)) {
      DateUtil.setServerTime(reply.lastLoginTime * 1000);
    } else {
      const t = VantorSdk.timeService ? await VantorSdk.timeService().catch(() => null) : null;
      if (t === null || !DateUtil.setServerTime(t)) DateUtil.setServerTime(DateUtil.deviceTime());
    }
    platformGlobal.serverDateUpdate = (text: unknown) => {
      const n = Number(text);
      DateUtil.checkTime(Number.isFinite(n) ? n : Date.parse(String(text)));
    };
    done?.();
  }

  /** Shows the platform's modal; without one the answer is 1 at once. */
  static async showModal(title: string, text: string, confirm: string, done?: (r: 0 | 1 | 2) => void, showCancel = false, cancel = '取消'): Promise<0 | 1 | 2> {
    let r: 0 | 1 | 2 = 1;
    if (VantorSdk.modal) {
      try { r = await VantorSdk.modal(title, text, confirm, showCancel, cancel); } catch { r = 2; }
    }
    done?.(r);
    return r;
  }

  // Cloud save over the archive extension; the work is VantorCloud's, which sees the login through this.
  static {
    VantorCloud.session = { isLogin: () => VantorSdk.loggedIn, userId: () => VantorSdk.userId };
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

  // Payments and orders are VantorPay's.
  static pay(product: ShopProduct, cb: (ok: boolean) => void): void {
    VantorPay.pay(product, cb);
  }

  static processOrder(): void {
    VantorPay.processOrder();
  }

  static reset(): void {
    VantorPay.reset();
    VantorSdk.userId = 'u0';
    VantorSdk.loggedIn = false;
    VantorSdk.platformLogin = null;
    VantorSdk.timeService = null;
    VantorSdk.modal = null;
    VantorSdk.rankUploads = [];
  }
}
