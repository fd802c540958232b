import { GameManager } from '../core/GameManager';
import { modelUnit } from '../data/modelUnit';
import { PlatformManager } from '../platform/PlatformManager';
import { VantorSdk } from '../platform/VantorSdk';
import { ViewModelManager } from '../data/ViewModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { home } from './home';

/** A reward already granted, as the home screen shows it. */
export interface ShownReward {
  type: number;
  id: number;
  num: number;
}


/**
 * What the workshop popups ask of the home screen and of the score shops, in one place: the tip
 * toast, the reward flight and the score exchanges. Tests replace `showTip`.
 */
export class HomeLinks {
  static showTip: (text: string) => void = (text) => GameManager.showTip(text);

  /** Shows one granted reward from a point of the interface; without a home screen nothing shows. */
  static showReward(reward: ShownReward, from?: Readonly<{ x: number; y: number }>): void {
    const h = home.instance;
    if (!h) return;
    if (from) h.processReward(reward, { x: from.x, y: from.y });
    else h.processReward(reward);
  }

  /** Asks for an interstitial advert with a scene name; the game's own rules decide whether one shows. */
  static showInters(scene: string): void {
    GameManager.showInters(scene);
  }

  /** Puts a text on the clipboard and answers whether it got there. */
  static copyToClipboard(text: string, done: (ok: boolean) => void): void {
    VantorSdk.copyToClipboard(text, (ok) => done(ok === true));
  }

  /**
   * Whether the platform shows a modal dialog of its own. Where it has none the SDK's dialog answers
   * "confirm" at once, so a question that wipes anything must ask with the game's own dialog.
   */
  static hasPlatformModal(): boolean {
    return VantorSdk.hasModal();
  }

  /** Restarts the game where the platform can; false where it cannot. */
  static restart: () => boolean = () => PlatformManager.getInstance().restart();

  /** Restarts the game from its launch scene. */
  static restartGame: () => void = () => VantorSdk.restartGame();

  /** Hides banner and block adverts for paying players. */
  static blockAd: () => void = () => GameManager.blockAd();

  /** Wipes the save from local storage. */
  static wipeLocal(): void {
    modelUnit.storage?.clear();
  }

  /** Panels covering the home screen, by panel id, while the home screen has no cover list of its own. */
  static covering: number[] = [];

  /** A panel now covers the home screen. */
  static pushHideUi(viewType: number): void {
    const h = home.instance;
    if (h) h.pushHideUi(viewType);
    else HomeLinks.covering.push(viewType);
  }

  /** A panel no longer covers the home screen. */
  static removeHideUi(viewType: number): void {
    const h = home.instance;
    if (h) h.removeHideUi(viewType);
    else HomeLinks.covering = HomeLinks.covering.filter((v) => v !== viewType);
  }

  /** Hides the home screen's placement hint, where the home screen shows one. */
  static hideGuide(): void {
    home.instance?.guideManager?.hideGuideEx();
  }

  /** Exchanges achievement score for an exchange row's reward; nothing when refused. */
  static exchangeAchievement(rowId: number): RewardEntry | null {
    return ViewModelManager.AchievementViewModel.exchangeReward(rowId);
  }

  /** Exchanges spring-event score for an exchange row's reward; nothing when refused. */
  static exchangeSpring(rowId: number): RewardEntry | null {
    return ViewModelManager.SpringViewModel.exchangeReward(rowId);
  }
}
