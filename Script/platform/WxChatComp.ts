/*
 * Opens the WeChat game-centre chat window at the place of this component's node. After loading
 * and a short delay it fetches the plug-in, creates the window hidden and shows it on 'ready'.
 * When the player authorizes, a login code is traded through a cloud function for the signature
 * the chat needs. The write limit and the window are static, so the limit can be set before any
 * window exists and is applied once there is one.
 */
import { Component, Log, platformGlobal, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { platformButtonRect } from './AdWidgets';
import { BuildPlatform } from '../core/BuildPlatform';
import { PlatformSettings } from './PlatformSettings';

const log = new Log('WxChatComp');

/** The game-centre plug-in's chat window, as far as the game drives it. */
export interface ChatWindow {
  on?(event: 'ready' | 'error' | 'authorize', handler: (res?: { rawData?: string }) => void): void;
  show?(): void;
  setTabs?(tabs: string[]): void;
  setChatSignature?(signature: unknown): void;
  setChatLimit?(options: { enable: boolean; msg: string }): void;
}

interface ChatPlugin {
  createMiniGameChat?(options: { autoShow: boolean; x: number; y: number; scale: number; logoUrl: string }): ChatWindow;
}

interface WxChatHost {
  cloud?: { init?(options?: Record<string, unknown>): void; callFunction?(o: { name: string; data: Record<string, unknown>; success?: (r: { result?: unknown }) => void; fail?: (e: unknown) => void }): void };
  login?(o: { success?: (r: { code?: string; errMsg?: string }) => void; fail?: (e: { errMsg?: string }) => void }): void;
}

type RequirePlugin = (name: string, options: { enableRequireHostModule: boolean; customEnv: Record<string, unknown> }) => ChatPlugin | undefined;

/** Where WeChat's game-centre chat entry sits; the window itself is the platform's. */
export class WxChatComp extends Component {
  static override readonly componentName: string = 'WxChatComp';
  static isEnable = false;
  static limitMsg = '';
  static isInit = false;
  /** the chat window once ready */
  static chat: ChatWindow | null = null;

  /** Who may write in the chat; kept, and applied to the window when it exists. */
  static setChatLimit(enable: boolean, msg: string): void {
    WxChatComp.isEnable = enable;
    WxChatComp.limitMsg = msg;
    WxChatComp.applyLimit();
  }

  private static applyLimit(): void {
    // Without a window this does nothing; the 'ready' handler calls it again. While writing is
    // enabled the stored message is held back: (true, 'x') sends an empty msg, (false, 'x') sends
    // 'x'.
    WxChatComp.chat?.setChatLimit?.(WxChatComp.isEnable ? { enable: true, msg: '' } : { enable: false, msg: WxChatComp.limitMsg });
  }

  static reset(): void {
    WxChatComp.isEnable = false;
    WxChatComp.limitMsg = '';
    WxChatComp.isInit = false;
    WxChatComp.chat = null;
  }

  private wx(): (WxChatHost & Record<string, unknown>) | undefined {
    const wx = platformGlobal.get<WxChatHost & Record<string, unknown>>('wx');
    return wx && typeof wx === 'object' ? wx : undefined;
  }

  override onLoad(): void {
    // A build for another platform still goes on if a `wx` object is present.
    if (BuildPlatform.platform !== PlatformEnum.wechat && !this.wx()) return;
    // Waits for the next frame and then 0.1 s, so the node's rectangle is measured after loading,
    // not during it.
    this.scheduleOnce(() => this.scheduleOnce(() => this.initChat(), 0.1), 0);
  }

  private initChat(): void {
    const wx = this.wx();
    // The node may have been destroyed during the delay.
    if (!wx || !this.isValid) return;
    // The flag is static: several components, or a reloaded scene, start the cloud only once until
    // reset().
    if (BuildPlatform.platform === PlatformEnum.wechat && !WxChatComp.isInit) {
      WxChatComp.isInit = true;
      wx.cloud?.init?.();
    }
    const rect = platformButtonRect(this.node);
    let plugin: ChatPlugin | undefined;
    try {
      const requirePlugin = platformGlobal.get<RequirePlugin>('requirePlugin');
      plugin = typeof requirePlugin === 'function' ? requirePlugin('MiniGameCenter', { enableRequireHostModule: true, customEnv: { wx } }) : undefined;
    } catch (e) {
      log.warn('插件初始化失败', e);
      return;
    }
    if (!plugin?.createMiniGameChat) { log.warn('插件初始化失败'); return; }
    const chat = plugin.createMiniGameChat({ autoShow: false, x: rect.left, y: rect.top, scale: 1.1, logoUrl: PlatformSettings.chatLogoUrl });
    if (!chat || typeof chat.on !== 'function') { log.warn('minigameCenter create error'); return; }
    chat.on('error', () => log.warn('插件出错'));
    chat.on('ready', () => {
      // Published only now, so setChatLimit never reaches a window that is not ready.
      WxChatComp.chat = chat;
      chat.on!('authorize', (res) => {
        if (!res?.rawData) return;
        const rawData = res.rawData;
        wx.login?.({
          success: (r) => {
            if (!r?.code) { log.warn(`登录失败！${r?.errMsg ?? ''}`); return; }
            wx.cloud?.callFunction?.({
              name: 'login', data: { code: r.code, rawData },
              success: (out) => chat.setChatSignature?.(out?.result),
              fail: (e) => log.warn('the chat sign-in failed', e),
            });
          },
          fail: (e) => log.warn(`登录失败！${e?.errMsg ?? ''}`),
        });
      });
      chat.show?.();
      chat.setTabs?.(['chat', 'player']);
      WxChatComp.applyLimit();
    });
  }
}
registerComponent(WxChatComp);
