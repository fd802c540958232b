import { Log, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { SingletonComponent } from '../core/SingletonComponent';
import { BuildPlatform } from './BuildPlatform';
import { MiniGameApi } from './MiniGameApi';
import { PlatformEvent } from './PlatformEvent';
import { VantorSdk } from './VantorSdk';

const log = new Log('ShareComp');

/** The platforms a game can be shared on. */
const SHARING = [PlatformEnum.bytedance, PlatformEnum.wechat, PlatformEnum.qq, PlatformEnum.meituan, PlatformEnum.kuaishou, PlatformEnum.zhifubao];

/**
 * Shares the game to friends. Where the platform tells nothing of the outcome the share counts as
 * done two seconds after the sheet opened; on ByteDance and Alipay the platform's answer decides.
 */
export class ShareComp extends SingletonComponent {
  static override readonly componentName: string = 'ShareComp';
  static wxIdList: string[] = [];
  static imgList: string[] = [];
  static titleList: string[] = [];
  static idList: string[] = [];
  /** the remote switch `isNewWxShare`, set at start-up; no share path reads it */
  static isNew = false;
  /** the platform's share menu is offered once a run, when the share module loads */
  private static menuOffered = false;
  /** random entry choice; tests fix it */
  static random: (n: number) => number = (n) => Math.floor(Math.random() * n);

  /** Replaces the share lists; the default image address is accepted and not used. */
  static setWxList(ids: readonly string[], images: readonly string[], titles: readonly string[], _defaultImage?: string): void {
    ShareComp.wxIdList = [...ids];
    ShareComp.imgList = [...images];
    ShareComp.titleList = [...titles];
  }

  /** Offers the platform's share menu, the first time in the run it is asked. */
  static offerShareMenu(): void {
    if (ShareComp.menuOffered) return;
    ShareComp.menuOffered = true;
    ShareComp.showShareMenu();
  }

  /** Offers the platform's own share menu, to friends and to the timeline. */
  static showShareMenu(): void {
    const host = [MiniGameApi.get('wx'), MiniGameApi.get('qq'), MiniGameApi.get('tt'), MiniGameApi.get('mt')].find((h) => typeof h?.showShareMenu === 'function');
    host?.showShareMenu!({ menus: ['shareAppMessage', 'shareTimeline'] });
  }

  override onLoad(): void {
    super.onLoad();
    if (!SHARING.includes(BuildPlatform.platform)) {
      this.node.destroy();
      return;
    }
    if (BuildPlatform.platform === PlatformEnum.zhifubao) {
      const my = MiniGameApi.get('my');
      if (my) my.onShareAppMessage = () => ({ title: '小游戏', desc: '这个小游戏真好玩' });
    }
  }

  /** The share buttons' handler. */
  share(): void {
    ShareComp.share();
  }

  private static succeeded(callback?: (ok: boolean) => void): void {
    EventManager.emit(PlatformEvent.PLATFORM_SHARE_SUCCESS);
    callback?.(true);
  }

  static share(query = '', callback?: (ok: boolean) => void, _image?: string): void {
    const p = BuildPlatform.platform;
    if (p === PlatformEnum.zhifubao) {
      const my = MiniGameApi.get('my');
      my?.showSharePanel?.({ success: () => ShareComp.succeeded(callback) });
      return;
    }
    if (p === PlatformEnum.wechat || p === PlatformEnum.qq || p === PlatformEnum.meituan || p === PlatformEnum.kuaishou) {
      const host = MiniGameApi.firstOf('wx', 'qq', 'mt', 'ks');
      if (!host) return;
      const i = ShareComp.imgList.length > 0 ? ShareComp.random(ShareComp.imgList.length) : 0;
      const wx = p === PlatformEnum.wechat ? MiniGameApi.get('wx') : undefined;
      if (wx?.showShareImageMenu && wx.downloadFile) {
        wx.downloadFile({
          url: ShareComp.imgList[i] ?? '',
          success: (res) => wx.showShareImageMenu!({ path: res.tempFilePath, needShowEntrance: true, style: 'v2' }),
          fail: (e) => log.warn('the share picture did not arrive', e),
        });
      } else {
        host.shareAppMessage?.({ title: ShareComp.titleList[i], imageUrl: ShareComp.imgList[i], imageUrlId: ShareComp.wxIdList[i], query });
      }
      VantorSdk.clock.setTimeout(() => ShareComp.succeeded(callback), 2000);
      return;
    }
    if (p === PlatformEnum.bytedance) {
      const tt = MiniGameApi.get('tt');
      if (!tt?.shareAppMessage) return;
      const templateId = ShareComp.idList.length > 0 ? ShareComp.idList[ShareComp.random(ShareComp.idList.length)] : undefined;
      tt.shareAppMessage({
        ...(templateId ? { templateId } : {}), channel: '', query,
        success: () => ShareComp.succeeded(callback),
        fail: () => log.warn('分享失败'),
      });
    }
  }

  /** Back to the state at load (a fresh run in tests). */
  static reset(): void {
    ShareComp.wxIdList = [];
    ShareComp.imgList = [];
    ShareComp.titleList = [];
    ShareComp.idList = [];
    ShareComp.isNew = false;
    ShareComp.menuOffered = false;
  }
}
registerComponent(ShareComp);
// the platform's own menu shares the game from the moment the module loads, with no share button on screen
ShareComp.offerShareMenu();
