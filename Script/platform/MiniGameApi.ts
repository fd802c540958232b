import { platformGlobal } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from './BuildPlatform';

/** The platforms' callback style: each call ends in `success` or `fail`, then `complete`. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface ModalOptions extends HostCallbacks<{ confirm?: boolean; cancel?: boolean }> {
  title: string;
  content: string;
  confirmText?: string;
  showCancel?: boolean;
  cancelText?: string;
}

export interface DialogOptions extends HostCallbacks<{ index: number }> {
  title: string;
  message: string;
  buttons: { text: string; color: string }[];
  cancel?: () => void;
}

export interface ConfirmOptions extends HostCallbacks<{ confirm: boolean }> {
  title: string;
  content: string;
  confirmButtonText: string;
  cancelButtonText: string;
}

export interface UpdateManager {
  onCheckForUpdate?(handler: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(handler: () => void): void;
  onUpdateFailed?(handler: () => void): void;
  applyUpdate(): void;
}

export interface LaunchOptions {
  query?: Record<string, string>;
  scene?: number | string;
  location?: string;
}

export interface SystemInfo {
  platform?: string;
  brand?: string;
  model?: string;
  appName?: string;
  windowWidth?: number;
  windowHeight?: number;
  deviceScore?: { gpu?: number };
}

/**
 * A mini-game platform's global service object, typed by the calls the game makes of it. Each
 * platform offers a subset; callers test a call before making it.
 */
export interface MiniGameHost {
  showModal?(options: ModalOptions): void;
  showDialog?(options: DialogOptions): void;
  confirm?(options: ConfirmOptions): void;
  showToast?(options: { title: string; icon?: string; duration?: number } & HostCallbacks): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean } & HostCallbacks): void;
  getUpdateManager?(): UpdateManager;
  getLaunchOptionsSync?(): LaunchOptions;
  onShow?(handler: (options: LaunchOptions) => void): void;
  onMemoryWarning?(handler: () => void): void;
  triggerGC?(): void;
  getSystemInfoSync?(): SystemInfo;
  exitMiniProgram?(options?: HostCallbacks): void;
  exitApplication?(options?: HostCallbacks): void;
  restartMiniProgram?(options?: HostCallbacks): void;
  restartMiniProgramSync?(): void;
  /** 4399's login report (H5API) */
  roleLogin?(...args: (number | string)[]): void;
  /** the quick-game runtime's switch for compiling web-assembly modules as background tasks */
  setEnableBackgroundCompile?(enable: boolean): void;
  /** ByteDance: drops the download cache of remote assets */
  clearDownloadCache?(options?: HostCallbacks): void;
  /** Huawei: opens a page of the system by its address */
  openDeeplink?(options: { uri: string }): void;
  /** WeChat: fetches a file to a local path */
  downloadFile?(options: { url: string } & HostCallbacks<{ tempFilePath: string }>): void;
  /** WeChat: the share sheet of a picture */
  showShareImageMenu?(options: { path: string; needShowEntrance: boolean; style: string } & HostCallbacks): void;
  /** Alipay: what a share from the platform's own menu carries */
  onShareAppMessage?: () => { title: string; desc: string };
  /** Alipay: the share sheet */
  showSharePanel?(options?: HostCallbacks): void;
}

export type MiniGameHostName = 'wx' | 'tt' | 'qq' | 'ks' | 'kwaigame' | 'qg' | 'hbs' | 'my' | 'mt' | 'H5API';

/** The host objects that belong to each platform, in the order they are probed. */
const HOSTS_OF: Partial<Record<PlatformEnum, readonly MiniGameHostName[]>> = {
  [PlatformEnum.wechat]: ['wx'],
  [PlatformEnum.bytedance]: ['tt'],
  [PlatformEnum.qq]: ['qq'],
  [PlatformEnum.kuaishou]: ['ks', 'kwaigame'],
  [PlatformEnum.oppo]: ['qg'],
  [PlatformEnum.vivo]: ['qg'],
  [PlatformEnum.huawei]: ['qg', 'hbs'],
  [PlatformEnum.zhifubao]: ['my'],
  [PlatformEnum.meituan]: ['mt'],
  [PlatformEnum.game_4399]: ['H5API'],
};

/**
 * The mini-game platform's service objects, handed out only when the object belongs to the build's
 * platform and is present: a WeChat object on a ByteDance build is never used.
 */
export class MiniGameApi {
  /** The names of the build's own host objects. */
  static ownNames(): readonly MiniGameHostName[] {
    return HOSTS_OF[BuildPlatform.platform] ?? [];
  }

  /** The named host object when it is the build's own and present. */
  static get(name: MiniGameHostName): MiniGameHost | undefined {
    if (!MiniGameApi.ownNames().includes(name)) return undefined;
    const obj = platformGlobal.get<MiniGameHost>(name);
    return obj && (typeof obj === 'object' || typeof obj === 'function') ? obj : undefined;
  }

  static has(name: MiniGameHostName): boolean {
    return MiniGameApi.get(name) !== undefined;
  }

  /** The first present of the named objects that is the build's own (the probes of "wx, tt, qq …"). */
  static firstOf(...names: MiniGameHostName[]): MiniGameHost | undefined {
    for (const n of names) {
      const h = MiniGameApi.get(n);
      if (h) return h;
    }
    return undefined;
  }

  /** The build's main host object, if present. */
  static current(): MiniGameHost | undefined {
    return MiniGameApi.firstOf(...MiniGameApi.ownNames());
  }
}
