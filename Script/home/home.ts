import { Component, registerComponent } from 'engine';

/** A popup the home screen opens at its next showing. */
export interface PendingPopup {
  viewType: number;
  data?: unknown;
}

/**
 * The home screen as the level sees it: queued popups, pending gains to fly in, the stamina
 * counter and whether a level runs. The home screen proper builds on this.
 */
export class home extends Component {
  static override readonly componentName: string = 'home';
  static instance: home | null = null;
  /** The first mission was won before the home screen ever existed: it opens on the guide. */
  static isGuide = false;
  /** Mission gains (coins, experience) waiting to fly into the counters. */
  static pendingMissionReward: { coin: number; exp: number } | null = null;
  static popupQueue: PendingPopup[] = [];

  isInGame = false;
  isNewYear = false;
  staminaShown = 0;
  flown: { type: number; id: number; num: number }[] = [];

  static pushNextPopup(viewType: number, data?: unknown): void {
    home.popupQueue.push({ viewType, data });
  }

  override onLoad(): void {
    home.instance = this;
  }

  override onDestroy(): void {
    if (home.instance === this) home.instance = null;
  }

  toggleIsInGame(inGame: boolean, isNewYear = false): void {
    this.isInGame = inGame;
    this.isNewYear = isNewYear;
  }

  /** Flies a reward from a panel (or from `from`, a point in the interface, after `delay` seconds) into the home counters. */
  processReward(list: { type: number; id: number; num: number }[], _from?: Readonly<{ x: number; y: number }>, _delay = 0): void {
    this.flown.push(...list);
  }

  /** Flies the pending mission gains into the counters. */
  processMissionReward(): void {
    home.pendingMissionReward = null;
  }

  /** Shows a stamina change on the counter (negative for a spending). */
  addStaminaByPos(n: number): void {
    this.staminaShown += n;
  }

  static reset(): void {
    home.instance = null;
    home.isGuide = false;
    home.pendingMissionReward = null;
    home.popupQueue = [];
  }
}
registerComponent(home);
