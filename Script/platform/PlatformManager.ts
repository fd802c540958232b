import { director, Log, Node, platformGlobal } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { config } from '../core/config';
import { EventManager } from '../core/EventManager';
import { LangType } from '../localisation/LangType';
import { PlatformEnum } from '../core/PlatformEnum';
import { UiManager } from '../core/UiManager';
import { GameConfig } from '../data/GameConfig';
import { AdWidgetType } from './AdWidgetType';
import type { IntersReportType, VideoReportType } from './AnalyticsEvent';
import { BlockAdComp } from './BlockAdComp';
import { BuildPlatform } from '../core/BuildPlatform';
import { IS_DEV_BUILD } from '../core/DevBuild';
import { MiniGameApi } from './MiniGameApi';
import { PlatformEvent } from './PlatformEvent';
import { PlatformManagerBase } from './PlatformManagerBase';
import { ReportComp } from './ReportComp';
import { VantorSdk } from './VantorSdk';

const log = new Log('PlatformManager');

/**
 * The door through which screens ask for adverts and learn what the platform offers. Each
 * rewarded video runs one fixed sequence: the ready check, audio paused, taps blocked for a moment,
 * the video, audio back, the caller's answer, the event on the bus, each step counted in analytics.
 */
export class PlatformManager extends PlatformManagerBase {
  /** The language analytics of ads are muted for on Android (English builds send none). */
  static lang: () => LangType = () => config.langType;
  /** Restarts the game inside the app: the page that runs it loads again; the boot may give another way. */
  static restartApp: () => void = () => {
    const location = platformGlobal.get<{ reload?: () => void }>('location');
    if (typeof location?.reload === 'function') location.reload();
    else log.warn('no way to restart the game here');
  };

  /** A rewarded video; `callback` hears whether it was watched to the end. */
  showVideoAD(callback: (watched: boolean) => void, scene?: string): void {
    if (BuildPlatform.platform === PlatformEnum.webTest) {
      callback(false);
      EventManager.emit(PlatformEvent.PLATFORM_NO_VIDEO_AD);
      return;
    }
    // a developer's switch that pays videos without an advert: never in a release build
    if (IS_DEV_BUILD && GameConfig.DEBUG_AD) {
      callback(true);
      EventManager.emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS);
      return;
    }
    this.reportVideo('click', scene);
    VantorSdk.getVideoFlag((ready) => { if (ready) this.reportVideo('play', scene); });
    this.showVideoBase((watched) => {
      callback(watched);
      this.reportVideo(watched ? 'success' : 'fail', scene);
    }, scene);
  }

  /** A rewarded video whose callback runs only when it was watched to the end (the reward buttons). */
  showVideoADEx(callback: () => void, scene?: string): void {
    this.showVideoAD((watched) => { if (watched) callback(); }, scene);
  }

  private showVideoBase(inner: (watched: boolean) => void, scene?: string): void {
    if (scene) VantorSdk.reportVideoClick(scene);
    VantorSdk.getVideoFlag((ready) => {
      if (!ready) {
        inner(false);
        EventManager.emit(PlatformEvent.PLATFORM_NO_VIDEO_AD);
        return;
      }
      const clock = VantorSdk.clock;
      PlatformManager.audio('pause');
      const ui = UiManager.getInstance();
      const block = ui.showBlock({ isNoShowBlock: true });
      clock.setTimeout(() => ui.closeBlock(block), 500);
      clock.setTimeout(() => {
        VantorSdk.showVideo((watched) => {
          if (BuildPlatform.platform === PlatformEnum.oppo) clock.setTimeout(() => PlatformManager.audio('resume'), 500);
          else PlatformManager.audio('resume');
          clock.setTimeout(() => clock.setTimeout(() => {
            inner(watched);
            if (watched) EventManager.emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS);
          }, 0), 0.05);
        }, scene);
      }, 50);
    });
  }

  /** Pauses and resumes all audio around adverts; tests watch it. */
  static audioControl: (what: 'pause' | 'resume') => void = (what) => {
    const a = AudioEngine.getInstance();
    if (what === 'pause') a.pauseAll();
    else a.resumeAll();
  };

  private static audio(what: 'pause' | 'resume'): void {
    try {
      PlatformManager.audioControl(what);
    } catch (e) {
      log.warn(`audio could not ${what}`, e);
    }
  }

  /** Whether ad analytics go out: a scene is given, and not on an English Android build. */
  private adReports(scene?: string): boolean {
    if (!scene) return false;
    return !(BuildPlatform.platform === PlatformEnum.androids && PlatformManager.lang() === LangType.en);
  }

  reportVideo(type: VideoReportType, scene?: string): void {
    if (this.adReports(scene)) ReportComp.customReport('RewardAd', { scene: scene!, typeex: type, num: 1 });
  }

  reportInters(type: IntersReportType, scene?: string): void {
    if (this.adReports(scene)) ReportComp.customReport('IntersAd', { scene: scene!, typeex: type, num: 1 });
  }

  /** An interstitial; the callback runs when it ends, and never when none was ready. */
  showInters(callback: () => void, scene?: string): void {
    const shown = this.showIntersAD(() => {
      callback();
      this.reportInters('success', scene);
    });
    this.reportInters('try', scene);
    if (shown) this.reportInters('play', scene);
  }

  /** Asks the wrapper for an interstitial; answers whether one was asked to show (synchronous flags). */
  private showIntersAD(onClose: () => void): boolean {
    if (BuildPlatform.platform === PlatformEnum.webTest) return false;
    let shown = false;
    VantorSdk.getIntersFlag((ready) => {
      if (!ready) {
        this.dropInterBlock();
        return;
      }
      if (BuildPlatform.platform === PlatformEnum.vivo && !this.interBlockImage) {
        const node = new Node('interBlockImage');
        node.addComponent(BlockAdComp).adType = AdWidgetType.NativeImage;
        const root = director.getScene();
        if (root) root.addChild(node);
        this.interBlockImage = node;
      }
      if (BuildPlatform.platform === PlatformEnum.ios) PlatformManager.audio('pause');
      VantorSdk.showInters(() => {
        onClose();
        if (BuildPlatform.platform === PlatformEnum.ios) PlatformManager.audio('resume');
        this.dropInterBlock();
        EventManager.emit(PlatformEvent.PLATFORM_SHOW_INTERS_SUCCESS);
      });
      shown = true;
    });
    return shown;
  }

  private dropInterBlock(): void {
    const n = this.interBlockImage;
    this.interBlockImage = null;
    if (n?.isValid) n.destroy();
  }

  /** Whether the platform can share the game. */
  static isCanShare(): boolean {
    return BuildPlatform.is(PlatformEnum.wechat, PlatformEnum.qq, PlatformEnum.bytedance, PlatformEnum.meituan, PlatformEnum.kuaishou, PlatformEnum.zhifubao);
  }

  /** The device tier; while unmeasured, ByteDance's GPU score (minus 1 on OPPO phones), else 4. */
  getPerformance(): number {
    if (this.performanceDevice !== -1) return this.performanceDevice;
    const tt = BuildPlatform.platform === PlatformEnum.bytedance ? MiniGameApi.get('tt') : undefined;
    if (tt) {
      try {
        const info = tt.getSystemInfoSync!();
        const raw = info?.deviceScore?.gpu;
        const gpu = typeof raw === 'number' && Number.isFinite(raw) ? raw : 6;
        let tier = gpu > 9 ? 5 : gpu > 8.2 ? 4 : gpu > 7.3 ? 3 : gpu > 5.9 ? 2 : 1;
        if (info?.brand === 'OPPO') tier -= 1;
        this.performanceDevice = tier;
      } catch (e) {
        log.warn('no system info; tier 2', e);
        this.performanceDevice = 2;
      }
    } else {
      this.performanceDevice = 4;
    }
    return this.performanceDevice;
  }

  /** Restarts or leaves the game; false when the platform has no way to. */
  restart(): boolean {
    switch (BuildPlatform.platform) {
      case PlatformEnum.androids:
        PlatformManager.restartApp();
        return true;
      case PlatformEnum.wechat: {
        const wx = MiniGameApi.get('wx');
        if (wx?.restartMiniProgram) { wx.restartMiniProgram({}); return true; }
        if (wx?.exitMiniProgram) { wx.exitMiniProgram({}); return true; }
        return false;
      }
      case PlatformEnum.bytedance: {
        const tt = MiniGameApi.get('tt');
        if (!tt?.restartMiniProgramSync) return false;
        tt.restartMiniProgramSync();
        return true;
      }
      case PlatformEnum.oppo:
      case PlatformEnum.vivo:
      case PlatformEnum.huawei:
        MiniGameApi.get('qg')?.exitApplication?.({});
        return true;
      case PlatformEnum.qq:
        MiniGameApi.get('qq')?.exitMiniProgram?.({});
        return true;
      default:
        return false;
    }
  }
}

// the recorder's frame rate follows the device tier
VantorSdk.deviceTier = () => PlatformManager.getInstance().getPerformance();
