import type { Component } from 'engine';
import type { GamePart } from './GamePart';

/** A race player as level play reads it: one car of the race, in car order. */
export interface RacePlayer {
  /** race user id */
  id: string;
  userName: string;
  headImg: string;
  userData: { gamePartList: GamePart[]; roleId: number };
}

/** What level play needs of the race controller: relayed frames in, its own operations out. */
export interface RaceFrameServer {
  setFrameCallback(cb: ((actions: unknown[], dt: number) => void) | null): void;
  uploadFrame(texts: string[]): void;
}

/** The race controller as level play drives it; the start-up root hands it over. */
export interface RaceController extends RaceFrameServer {
  /** the race's players in car order, fixed at the ready step (absent before) */
  readonly playerList: readonly RacePlayer[] | null;
  /** the race came from matchmaking */
  readonly isMatch: boolean;
  /** the room kind (0 matched, 1 custom room) */
  readonly mode: number;
  /** 0 no race, 1 ready, 2 synchronised */
  readonly gameState: number;
  /** frames executed since the race began */
  readonly currFrameIndex: number;
  /** called once when synchronised play begins */
  onStartSyncCb: (() => void) | null;
  upLoadPvpLoadingReady(): void;
  exitRoom(cb?: (ok: boolean) => void): void;
  /** asks the race service to reconnect the room */
  reConnect(): void;
  /** the start failure: this client leaves the race */
  processStartGameFail(): void;
}

/** The race's progress bar on the game panel (registered as "PvpDistanceView"): one head per player in car order. */
export interface RaceProgressView extends Component {
  init(startX: number, sumDistance: number): void;
}

/** Where level play finds the race controller. */
export class RaceLink {
  /** synchronised play: frames reach level play */
  static readonly IN_SYNC = 2;
  /** The race controller while one exists; the start-up root installs the lookup. */
  static controller: () => RaceController | null = () => null;
}
