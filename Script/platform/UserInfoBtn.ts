import { Button, Component, EventHandler, Log, prop, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { platformButtonRect } from './AdWidgets';
import { BuildPlatform } from '../core/BuildPlatform';
import { MiniGameApi, type MiniGameHost } from './MiniGameApi';
import type { HostUserInfo, PlatformButton } from './MiniGameServices';

const log = new Log('UserInfoBtn');

/** The player's platform profile. */
export interface PlatformUserInfo {
  nickName: string;
  avatarUrl: string;
}

const PLATFORMS = [PlatformEnum.wechat, PlatformEnum.bytedance, PlatformEnum.qq, PlatformEnum.vivo, PlatformEnum.meituan, PlatformEnum.kuaishou, PlatformEnum.zhifubao];

/**
 * The authorisation button: fetches the player's nickname and avatar where the platform gives
 * them, by a tap where the platform asks for one, once per run where it does not.
 */
export class UserInfoBtn extends Component {
  static override readonly componentName: string = 'UserInfoBtn';
  static override readonly properties = { isClick: prop.boolean(false), clickEvents: EventHandler.listProp(), isForce: prop.boolean(false) };
  static readonly USER_INFO_CHANGE = 'UB_USER_INFO_CHANGE';
  static isHasAuth = false;
  static isBlock = false;
  static userInfo: PlatformUserInfo | null = null;
  /** The game's toast; tests replace it. */
  /** the toast; the launch root installs the game manager's (nothing here imports it, which would close an import loop) */
  static showTip: (text: string) => void = (text) => log.info(`tip: ${text}`);

  isClick = false;
  clickEvents: EventHandler[] = [];
  isForce = false;
  private button: PlatformButton | null = null;

  /** Keeps the profile and announces it. */
  static setUserInfo(info: PlatformUserInfo): void {
    UserInfoBtn.userInfo = { nickName: String(info.nickName ?? ''), avatarUrl: String(info.avatarUrl ?? '') };
    EventManager.emit(UserInfoBtn.USER_INFO_CHANGE);
  }

  /** Forgets the profile (a fresh run in tests). */
  static reset(): void {
    UserInfoBtn.isHasAuth = false;
    UserInfoBtn.isBlock = false;
    UserInfoBtn.userInfo = null;
  }

  private static keep(info: HostUserInfo | undefined): void {
    if (!info) return;
    UserInfoBtn.isHasAuth = true;
    if (!UserInfoBtn.userInfo) UserInfoBtn.setUserInfo({ nickName: info.nickName ?? '', avatarUrl: info.avatarUrl ?? '' });
  }

  override onLoad(): void {
    if (UserInfoBtn.isBlock || !BuildPlatform.is(...PLATFORMS)) this.node.active = false;
  }

  override onEnable(): void {
    if (UserInfoBtn.isBlock || !BuildPlatform.is(...PLATFORMS) || UserInfoBtn.isHasAuth) {
      this.node.active = false;
      return;
    }
    const noTap = () => { UserInfoBtn.isBlock = true; this.node.active = false; };
    switch (BuildPlatform.platform) {
      case PlatformEnum.zhifubao: {
        const my = MiniGameApi.get('my');
        my?.getAuthCode?.({
          scopes: 'auth_user',
          success: () => my.getAuthUserInfo?.({
            success: (res) => { UserInfoBtn.isHasAuth = true; UserInfoBtn.setUserInfo({ nickName: res?.nickName ?? '', avatarUrl: res?.avatar ?? '' }); },
          }),
        });
        noTap();
        return;
      }
      case PlatformEnum.vivo:
        MiniGameApi.get('qg')?.getUserInfo?.({
          success: (res) => {
            if (!res?.data) return;
            UserInfoBtn.isHasAuth = true;
            UserInfoBtn.setUserInfo({ nickName: res.data.nickName ?? '', avatarUrl: res.data.smallAvatar ?? '' });
          },
        });
        noTap();
        return;
      case PlatformEnum.meituan:
      case PlatformEnum.kuaishou:
        MiniGameApi.get(BuildPlatform.platform === PlatformEnum.meituan ? 'mt' : 'ks')?.getUserInfo?.({
          success: (res) => { if (res?.userInfo) { UserInfoBtn.isHasAuth = true; UserInfoBtn.setUserInfo({ nickName: res.userInfo.nickName ?? '', avatarUrl: res.userInfo.avatarUrl ?? '' }); } },
        });
        noTap();
        return;
      default:
        this.askByTap();
    }
  }

  private host(): MiniGameHost | undefined {
    return MiniGameApi.firstOf('tt', 'wx', 'qq', 'ks');
  }

  private askByTap(): void {
    const host = this.host();
    if (!host) { this.node.active = false; return; }
    if (this.button) { this.button.show(); return; }
    host.getSetting?.({
      success: (res) => {
        if (res?.authSetting?.['scope.userInfo']) {
          UserInfoBtn.isHasAuth = true;
          this.node.active = false;
          if (!UserInfoBtn.userInfo) host.getUserInfo?.({ success: (r) => { UserInfoBtn.keep(r?.userInfo); if (this.isValid) this.node.active = false; } });
          return;
        }
        if (!this.isClick || !this.isValid || !this.enabledInHierarchy) return;
        if (BuildPlatform.platform === PlatformEnum.bytedance) {
          if (!this.node.getComponent(Button)) this.node.addComponent(Button);
          this.node.on(Button.EventType.CLICK, () => this.click());
          return;
        }
        if (!host.createUserInfoButton) return;
        this.button = host.createUserInfoButton({ type: 'text', text: '', style: platformButtonRect(this.node) });
        this.button.onTap((r) => {
          if (String(r?.errMsg ?? '').includes(':ok')) {
            UserInfoBtn.isHasAuth = true;
            this.node.active = false;
            UserInfoBtn.keep(r.userInfo);
            this.button?.destroy();
            this.button = null;
          } else {
            UserInfoBtn.showTip('授权失败，请点击右上角...查看设置');
          }
          this.fire();
        });
      },
      fail: (e) => log.warn('the platform settings could not be read', e),
    });
  }

  private fire(): void {
    EventHandler.emitEvents(this.clickEvents, this);
  }

  /** ByteDance: asks for the profile by a tap. */
  click(): void {
    const tt = MiniGameApi.get('tt');
    if (!tt?.authorize) return;
    tt.authorize({
      scope: 'scope.userInfo',
      success: () => tt.getUserInfo?.({
        success: (r) => { UserInfoBtn.keep(r?.userInfo ?? {}); if (this.isValid) this.node.active = false; this.fire(); },
        fail: () => this.fire(),
      }),
      fail: () => {
        this.fire();
        if (this.isForce) tt.openSetting?.({});
      },
    });
  }

  override onDisable(): void {
    this.button?.hide();
  }

  override onDestroy(): void {
    this.button?.destroy();
    this.button = null;
  }
}
registerComponent(UserInfoBtn);
