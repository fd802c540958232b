import type { RewardEntry } from '../data/RewardEntry';
import type { RewardType } from '../core/RewardType';

type Point = Readonly<{ x: number; y: number; z?: number }>;

/** The home screen as a level's panels reach it while it is built. */
export interface HomeScreen {
  addStaminaByPos(n: number, pos?: Point, scale?: number): void;
  processReward(r: { id: number; type: RewardType; num: number }, pos?: Point, scale?: number): void;
  processMissionReward(): void;
  toggleIsInGame(inGame: boolean, keepMoney?: boolean): void;
}

/** What a won mission brought, which the home screen counts up on the way back. */
export interface MissionResult {
  exp: number;
  coin: number;
  rewardList: readonly RewardEntry[];
}

/** What level play asks of the home screen above it. */
export interface HomeLinks {
  /** the home screen, or null while none is built (a level opened straight from the launch) */
  screen(): HomeScreen | null;
  /** queues a popup for the home screen to open when it comes back */
  pushNextPopup(viewType: number, data?: Record<string, unknown>): void;
  /** adds a won mission's pay to the home screen's counters */
  addMissionResult(result: MissionResult, starsGained: number): void;
  /** whether the home screen takes more than one touch */
  setMultiTouch(on: boolean): void;
}

/** The way from level play to the home screen; the start-up root installs it. */
export class LevelHome {
  private static links: HomeLinks | null = null;

  static install(links: HomeLinks): void {
    LevelHome.links = links;
  }

  /** The installed links; without them the level cannot hand anything home, which is a wiring fault. */
  static get(): HomeLinks {
    const links = LevelHome.links;
    if (!links) throw new Error('LevelHome is not installed: the start-up root installs the level\'s links to the home screen');
    return links;
  }
}
