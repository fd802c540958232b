import { type Vec3 } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { GameManager } from '../core/GameManager';
import { home } from '../home/home';
import type { VideoAdSceneLabel } from '../platform/AnalyticsEvent';
import { PlatformManager } from '../platform/PlatformManager';
import { ReportComp } from '../platform/ReportComp';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
import type { RewardEntry } from '../data/RewardEntry';

/** The home screen's refreshers of its pack buttons. */
export type PackButton = 'refreshExpressShopBtn' | 'refreshHalloweenShopBtn' | 'refreshFirstRechargeBtn' | 'refreshChristmasShopBtn' | 'refreshSpringShopBtn';

/** The platform's rewarded video; the scene's label names the offer in the video reports. */
function platformVideo(done: (ok: boolean) => void, scene: VideoAdSceneLabel): void {
  PlatformManager.getInstance().showVideoAD(done, scene);
}

function platformShare(done: (ok: boolean) => void): void {
  ShareComp.share('', done);
}

function countShare(): void {
  ShareVideoRewardComp.shareSuccess();
}

/**
 * The shop screens' doors to the home screen, the adverts, analytics, the toast and the sounds.
 * Each is one call here, so the screens never test for what the home screen or the platform offers
 * and tests can listen in or script the answers.
 */
export class ShopPorts {
  /** The home screen when it has loaded; fly animations are skipped without it. */
  static home(): home | null {
    return home.instance;
  }

  static processReward(r: RewardEntry, pos: Vec3, scale = 1): void {
    ShopPorts.home()?.processReward(r, pos, scale);
  }

  static addCoinByPos(n: number, pos: Vec3, scale = 1): void {
    if (n !== 0) ShopPorts.home()?.addCoinByPos(n, pos, scale);
  }

  static addMoneyByPos(n: number, pos: Vec3, scale = 1): void {
    if (n !== 0) ShopPorts.home()?.addMoneyByPos(n, pos, scale);
  }

  static addStaminaByPos(n: number, pos: Vec3, scale = 1): void {
    if (n !== 0) ShopPorts.home()?.addStaminaByPos(n, pos, scale);
  }

  static pushHideUi(viewType: number): void {
    ShopPorts.home()?.pushHideUi(viewType);
  }

  static removeHideUi(viewType: number): void {
    ShopPorts.home()?.removeHideUi(viewType);
  }

  /** The home screen's pack buttons follow what was bought. */
  static refreshPackButton(name: PackButton): void {
    ShopPorts.home()?.[name]();
  }

  /**
   * A rewarded video; `done` hears whether it was watched to the end (also when it was not, so a
   * screen can lift its in-flight guard).
   */
  static showVideo: (done: (ok: boolean) => void, scene: VideoAdSceneLabel) => void = platformVideo;

  /** The click event "ue" with `button`. */
  static reportClick(label: string): void {
    ReportComp.reportClick(label);
  }

  /** A share without a query; `done` hears only a share that went out. */
  static share: (done: (ok: boolean) => void) => void = platformShare;

  /** Counts a share that paid for a free offer. */
  static shareSuccess: () => void = countShare;

  /** An interstitial for a scene, where the game manager shows them on this build. */
  static showInters(scene: string): void {
    if (GameManager.isShowMiniInters()) GameManager.showInters(scene);
  }

  static showTip: (msg: string) => void = (msg) => GameManager.showTip(msg);

  static playSound: (address: string) => void = (address) => AudioEngine.getInstance().playEffectByUrl(address);

  /** Back to the real doors; tests call it between cases. */
  static reset(): void {
    ShopPorts.showVideo = platformVideo;
    ShopPorts.share = platformShare;
    ShopPorts.shareSuccess = countShare;
    ShopPorts.showTip = (msg) => GameManager.showTip(msg);
    ShopPorts.playSound = (address) => AudioEngine.getInstance().playEffectByUrl(address);
  }
}
