import type { Node } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { GameManager } from '../core/GameManager';
import type { RewardEntry } from '../data/RewardEntry';
import { home } from '../home/home';
import { PlatformManager } from '../platform/PlatformManager';
import type { AnalyticsEventName, AnalyticsEvents } from '../platform/AnalyticsEvent';
import { ReportComp } from '../platform/ReportComp';

type Place = Node | Readonly<{ x: number; y: number }>;
const worldOf = (p: Place): Readonly<{ x: number; y: number }> => ('worldPosition' in p ? p.worldPosition : p);

function platformVideo(done: (watched: boolean) => void, scene?: string): void {
  PlatformManager.getInstance().showVideoAD(done, scene);
}

/**
 * The engagement screens' doors to the home screen, the adverts, the toast, analytics and the
 * sounds, one call each, so tests can listen in or script the answers. Flights are display only:
 * the rewards were granted before anything flies.
 */
export class EngagementPorts {
  /** Flies a granted reward from a node (or a world point) into its counter; nothing without a home. */
  static processReward(r: RewardEntry, from: Place, scale = 1): void {
    home.instance?.processReward(r, worldOf(from), scale);
  }

  static flyCoin(n: number, from: Place): void {
    if (n !== 0) home.instance?.addCoinByPos(n, worldOf(from));
  }

  static flyDiamond(n: number, from: Place): void {
    if (n !== 0) home.instance?.addMoneyByPos(n, worldOf(from));
  }

  /** Where flying rewards of a kind land from now on. */
  static setEndPos(type: number, at: Node): void {
    home.instance?.getFlyAnimComp()?.setEndPos(type, at.worldPosition);
  }

  static pushHideUi(viewType: number): void {
    home.instance?.pushHideUi(viewType);
  }

  static removeHideUi(viewType: number): void {
    home.instance?.removeHideUi(viewType);
  }

  static toggleAchievementPanel(on: boolean): void {
    home.instance?.toggleAchievementPanel(on);
  }

  /** A rewarded video; `done` hears whether it was watched to the end, also when it was not. */
  static showVideo: (done: (watched: boolean) => void, scene?: string) => void = platformVideo;

  static showTip: (msg: string) => void = (msg) => GameManager.showTip(msg);

  /** An interstitial for a scene, on the platforms where the game shows them. */
  static showInters(scene: string): void {
    if (GameManager.isShowMiniInters()) GameManager.showInters(scene);
  }

  static playSound: (address: string) => void = (address) => AudioEngine.getInstance().playEffectByUrl(address);

  static report<K extends AnalyticsEventName>(event: K, fields: AnalyticsEvents[K]): void {
    ReportComp.customReport(event, fields);
  }

  /** Back to the real doors (tests). */
  static reset(): void {
    EngagementPorts.showVideo = platformVideo;
    EngagementPorts.showTip = (msg) => GameManager.showTip(msg);
    EngagementPorts.playSound = (address) => AudioEngine.getInstance().playEffectByUrl(address);
  }
}
