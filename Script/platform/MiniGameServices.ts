import type { HostCallbacks } from './MiniGameApi';

/** A platform's game recorder (Kuaishou's `getGameRecorder`, ByteDance's `getGameRecorderManager`). */
export interface GameRecorder {
  start(options?: { frameRate?: number; duration?: number }): void;
  stop(): void;
  /** Kuaishou: "start", "stop" ({ videoID }), "error" */
  on?(event: 'start' | 'stop' | 'error', handler: (res?: { videoID?: string }) => void): void;
  /** ByteDance */
  onStart?(handler: () => void): void;
  onStop?(handler: (res: { videoPath?: string }) => void): void;
  onError?(handler: (err?: unknown) => void): void;
  /** Kuaishou: publishes a recorded video */
  publishVideo?(options: { video: string; callback: (error?: unknown) => void }): void;
}

export interface ShareOptions extends HostCallbacks {
  title?: string;
  desc?: string;
  imageUrl?: string;
  imageUrlId?: string;
  templateId?: string;
  query?: string;
  channel?: string;
  extra?: Record<string, unknown>;
}

/** A button the platform draws over the game. */
export interface PlatformButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(handler: (res: { errMsg?: string; userInfo?: { nickName?: string; avatarUrl?: string } }) => void): void;
}

export interface PlatformButtonOptions {
  type: 'text';
  text: string;
  style: { left: number; top: number; width: number; height: number; borderColor?: string; backgroundColor?: string };
}

/** A profile as the platforms give it. */
export interface HostUserInfo { nickName?: string; avatarUrl?: string }

/** Answers of the platforms' shortcut checks. */
export interface ShortcutStatus { exist?: boolean; needUpdate?: boolean }

/** WeChat's game-club figures, encrypted; the SDK decrypts them. */
export interface GameClubDataAnswer { encryptedData?: string; iv?: string; signature?: string }

/** The calls of the clipboard, recorder, sharing, shortcut, sidebar, game-club and analytics services. */
export interface MiniGameServiceCalls {
  setClipboardData?(options: { data: string; text: string } & HostCallbacks): void;
  setClipboard?(options: { text: string } & HostCallbacks): void;
  getGameRecorder?(): GameRecorder;
  getGameRecorderManager?(): GameRecorder;
  shareAppMessage?(options: ShareOptions): void;
  showShareMenu?(options?: Record<string, unknown> & HostCallbacks): void;
  canIUse?(name: string): boolean;
  checkShortcut?(options: HostCallbacks<{ status?: ShortcutStatus } & ShortcutStatus>): void;
  addShortcut?(options: Record<string, unknown> & HostCallbacks): void;
  getAPKShortcutInstallStatus?(callback: (res: { code: number; installed?: boolean }) => void): void;
  saveAPKShortcut?(callback: (res: { code: number }) => void): void;
  hasShortcutInstalled?(options: HostCallbacks<boolean>): void;
  installShortcut?(options: HostCallbacks): void;
  supportShortcut?(options: { operation: number } & HostCallbacks): void;
  reportEvent?(name: string, record: Record<string, unknown>): void;
  checkScene?(options: { scene: string } & HostCallbacks<{ isExist?: boolean }>): void;
  getSetting?(options: HostCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo?(options: HostCallbacks<{ userInfo?: HostUserInfo; data?: { nickName?: string; smallAvatar?: string } }>): void;
  createUserInfoButton?(options: PlatformButtonOptions): PlatformButton;
  authorize?(options: { scope: string } & HostCallbacks): void;
  openSetting?(options?: HostCallbacks): void;
  getAuthCode?(options: { scopes: string } & HostCallbacks<{ authCode?: string }>): void;
  getAuthUserInfo?(options: HostCallbacks<{ nickName?: string; avatar?: string }>): void;
  createGameClubButton?(options: PlatformButtonOptions & { icon?: string }): PlatformButton;
  createContactButton?(options: PlatformButtonOptions & HostCallbacks): PlatformButton;
  checkGroupInfo?(options: { openid: string } & HostCallbacks<{ data?: { groupInfoList?: { group_id: string; status: string }[] } }>): void;
  joinGroup?(options: { groupid: string } & HostCallbacks): void;
  /** WeChat: the player's figures in the game club, one per asked type */
  getGameClubData?(options: { dataTypeList: { type: number }[] } & HostCallbacks<GameClubDataAnswer>): void;
  /** ByteDance: opens one of the platform's own pages ("sidebar") */
  navigateToScene?(options: { scene: string } & HostCallbacks<{ errMsg?: string }>): void;
}

declare module './MiniGameApi' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MiniGameHost extends MiniGameServiceCalls {}
}
