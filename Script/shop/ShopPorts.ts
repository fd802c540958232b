import { type Vec3 } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { GameManager } from '../core/GameManager';
import { home } from '../home/home';
import { PlatformManager } from '../platform/PlatformManager';
import { ReportComp } from '../platform/ReportComp';
import type { RewardEntry } from '../data/RewardEntry';

/** A calls-by-name view of the home screen: each call is made only when the home screen has it. */
type HomeCalls = {
  processReward?: (r: RewardEntry, pos: Vec3, scale?: number) => void;
  addCoinByPos?: (n: number, pos: Vec3, scale?: number) => void;
  addMoneyByPos?: (n: number, pos: Vec3, scale?: number) => void;
  addStaminaByPos?: (n: number, pos: Vec3, scale?: number) => void;
  pushHideUi?: (viewType: number) => void;
  refreshExpressShopBtn?: () => void;
  refreshHalloweenShopBtn?: () => void;
  refreshFirstRechargeBtn?: () => void;
  removeHideUi?: (viewType: number) => void;
};

type VideoCalls = { showVideoADEx?: (done: (ok: boolean) => void, scene: string, label: string) => void };

function platformVideo(done: (ok: boolean) => void, scene: string, label: string): void {
  const pm = PlatformManager.getInstance() as unknown as VideoCalls;
  if (pm.showVideoADEx) pm.showVideoADEx(done, scene, label);
  else done(false);
}

/**
 * The shop screens' doors to the home screen, the adverts, analytics, the toast and the sounds.
 * Each is one call here, so the screens never test for what the home screen or the platform offers
 * and tests can listen in or script the answers.
 */
export class ShopPorts {
  /** The home screen when it has loaded; fly animations are skipped without it. */
  static home(): HomeCalls | null {
    return home.instance as unknown as HomeCalls | null;
  }

  static processReward(r: RewardEntry, pos: Vec3, scale = 1): void {
    ShopPorts.home()?.processReward?.(r, pos, scale);
  }

  static addCoinByPos(n: number, pos: Vec3, scale = 1): void {
    if (n !== 0) ShopPorts.home()?.addCoinByPos?.(n, pos, scale);
  }

  static addMoneyByPos(n: number, pos: Vec3, scale = 1): void {
    if (n !== 0) ShopPorts.home()?.addMoneyByPos?.(n, pos, scale);
  }

  static addStaminaByPos(n: number, pos: Vec3, scale = 1): void {
    if (n !== 0) ShopPorts.home()?.addStaminaByPos?.(n, pos, scale);
  }

  static pushHideUi(viewType: number): void {
    ShopPorts.home()?.pushHideUi?.(viewType);
  }

  static removeHideUi(viewType: number): void {
    ShopPorts.home()?.removeHideUi?.(viewType);
  }

  /** The home screen's pack buttons follow what was bought. */
  static refreshPackButton(name: 'refreshExpressShopBtn' | 'refreshHalloweenShopBtn' | 'refreshFirstRechargeBtn'): void {
    ShopPorts.home()?.[name]?.();
  }

  /**
   * A rewarded video; `done` hears whether it was watched to the end. Until the platform manager
   * offers videos, none is watched.
   */
  static showVideo: (done: (ok: boolean) => void, scene: string, label: string) => void = platformVideo;

  /** The click event "ue" with `button`. */
  static reportClick(label: string): void {
    const rc = ReportComp as unknown as { reportClick?: (l: string) => void };
    if (rc.reportClick) rc.reportClick(label);
    else ReportComp.customReport('ue', { button: label });
  }

  /** A share without a query; `done` hears whether it went out. No platform shares yet. */
  static share: (done: (ok: boolean) => void) => void = (done) => done(false);

  /** Counts a share that paid for a free offer. */
  static shareSuccess: () => void = () => {};

  /** An interstitial for a scene, where the game manager shows them on this build. */
  static showInters(scene: string): void {
    const gm = GameManager as unknown as { isShowMiniInters?: () => boolean; showInters?: (scene: string) => void };
    if (gm.isShowMiniInters?.()) gm.showInters?.(scene);
  }

  static showTip: (msg: string) => void = (msg) => GameManager.showTip(msg);

  static playSound: (address: string) => void = (address) => AudioEngine.getInstance().playEffectByUrl(address);

  /** Back to the real doors; tests call it between cases. */
  static reset(): void {
    ShopPorts.showVideo = platformVideo;
    ShopPorts.share = (done) => done(false);
    ShopPorts.shareSuccess = () => {};
    ShopPorts.showTip = (msg) => GameManager.showTip(msg);
    ShopPorts.playSound = (address) => AudioEngine.getInstance().playEffectByUrl(address);
  }
}
