import type { PvpRoomType } from '../../../data/PvpRoomType';
import type { RaceCard } from './RaceCard';
import type { RoomInfo } from './RoomInfo';
import type { SyncFrame } from './SyncFrame';

/** What matchmaking hands on when it placed the player in a room. */
export interface MatchJoinInfo {
  /** the room's code */
  roomId: string;
  /** the local player's id at the battle service */
  playerId: string;
}

/** The answer of a room creation: the new room's code and the local player's service id. */
export interface CreateRoomInfo {
  roomId: string;
  playerId: string;
}

/** The local player's service id after a join. */
export interface JoinRoomInfo {
  playerId: string;
}

/**
 * A race server: turns the game's race requests into calls of a battle service and the service's
 * events into calls of its nine callback slots. The race controller owns one, binds every slot and
 * then calls `init` once; room operations follow only while `isInit` holds.
 *
 * Operations never throw to their callers: a failure is answered through the operation's callback
 * (false, with empty ids) after the server has shown its own tip.
 */
export abstract class PvpServer {
  /** true once `init` succeeded; it never returns to false */
  isInit = false;
  /** the local player's race card, published in its service properties; the controller writes it */
  memberExtInfo: RaceCard = { level: 1, score: 0 };

  onFrameCb: ((frame: SyncFrame) => void) | null = null;
  onGameEndCb: (() => void) | null = null;
  onMatchJoinRoomCb: ((info: MatchJoinInfo) => void) | null = null;
  onMatchSuccessCb: ((result: unknown) => void) | null = null;
  onMatchFailCb: ((code: number) => void) | null = null;
  onRoomInfoChangeCb: ((info: RoomInfo | undefined) => void) | null = null;
  onStartGameCb: (() => void) | null = null;
  onMsgCb: ((playerId: string, msg: string) => void) | null = null;
  onStatusCb: ((userId: string, status: number) => void) | null = null;

  /** A relayed frame arrived. */
  onFrame(frame: SyncFrame): void {
    this.onFrameCb?.(frame);
  }

  /** The service stopped the frame relay. */
  onGameEnd(): void {
    this.onGameEndCb?.();
  }

  /** Matchmaking placed the player in a room. */
  onMatchJoinRoom(info: MatchJoinInfo): void {
    this.onMatchJoinRoomCb?.(info);
  }

  /** Matchmaking succeeded (raised after the join) with the service's result. */
  onMatchSuccess(result: unknown): void {
    this.onMatchSuccessCb?.(result);
  }

  onMatchFail(code: number): void {
    this.onMatchFailCb?.(code);
  }

  /** Anything about the room changed; absent when the player has no room any more. */
  onRoomInfoChange(info: RoomInfo | undefined): void {
    this.onRoomInfoChangeCb?.(info);
  }

  /** The frame relay started. */
  onStartGame(): void {
    this.onStartGameCb?.();
  }

  /** Another player sent a room message. */
  onMsg(playerId: string, msg: string): void {
    this.onMsgCb?.(playerId, msg);
  }

  /** Another player changed its custom status; keyed by its race user id. */
  onStatus(userId: string, status: number): void {
    this.onStatusCb?.(userId, status);
  }

  /**
   * Signs in to the service with `maxPlayers` seats for created rooms; `done` runs once the attempt
   * has ended, successful or not (success is read from `isInit`).
   */
  abstract init(maxPlayers: number, userId: string, nickname: string, avatar: string, done: () => void): void;
  /** Asks for matchmaking; ok when the service accepted the request (the match arrives later). */
  abstract startMatch(mode: PvpRoomType, cb: (ok: boolean, code: number) => void): void;
  /** true when matchmaking is over for this client, false when the cancel must be tried again. */
  abstract cancelMatch(cb: (done: boolean) => void): void;
  abstract createRoom(extInfo: string, isPublic: boolean, cb: (ok: boolean, info: CreateRoomInfo) => void): void;
  abstract joinRoom(roomCode: string, cb: (ok: boolean, info: JoinRoomInfo) => void): void;
  abstract randomJoinRoom(cb: (ok: boolean, roomCode: string, info: JoinRoomInfo) => void): void;
  /** true when the player is out of the room. */
  abstract exitRoom(cb: (ok: boolean) => void): void;
  /** Leaves whatever room the client is in and reports nothing; `cb` runs after the attempt. */
  abstract forceExitRoom(cb?: () => void): void;
  /** true when the frame relay is running. */
  abstract startGame(cb: (ok: boolean) => void): void;
  abstract endGame(cb?: (ok: boolean) => void): void;
  /** Sends one submission: a list of frame action texts. */
  abstract uploadFrame(list: string[]): void;
  /** A room message to the other players. */
  abstract sendMsg(msg: string): void;
  abstract updateStatus(status: number): void;
  /** Replaces the room's custom properties with a `RoomExtInfo` text. */
  abstract updateRoomInfo(extInfo: string): void;
  /** Rejoins the current room after a drop. */
  abstract reConnect(): void;
  /** The current room, or absent without one. */
  abstract getRoomInfo(): RoomInfo | undefined;
}
