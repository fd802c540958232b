// The public surface of the battle client library as the game reaches it: the global `GOBE`
// (`Client`, `GOBEError`, `PlatformType`, `ErrorCode`) and, beside it, the globals `Base64` and
// `UTF8`. Every call that talks to the relay answers a promise; a failure rejects with a
// `GOBEError`, whose `code` tells the case (see `ErrorCode`).

/** An event of the library: calling it adds a handler (handlers run in the order added). */
export interface GobeSignal<A extends unknown[]> {
  (handler: (...args: A) => void): void;
  /** removes one handler */
  off(handler: (...args: A) => void): void;
  /** removes every handler */
  clear(): void;
}

export interface GobeError extends Error {
  readonly code: number;
}

/** What the game passes to `new GOBE.Client(...)`. */
export interface ClientConfig {
  /** the game's id at the service */
  appId: string;
  /** the player's own id in the game (stable across sessions) */
  openId: string;
  clientId: string;
  clientSecret: string;
  /** the runtime kind (`PlatformType.ANDROID` on the native Android runtime) */
  platform?: number;
  /** the local path of the service's endpoint certificate on the native Android runtime */
  cerPath?: string;
}

/** A player of a room as every member sees it. */
export interface PlayerInfo {
  readonly playerId: string;
  readonly isRobot: boolean;
  /** '' when the player set none */
  readonly customPlayerProperties: string;
  readonly customPlayerStatus: number;
}

/** The local player inside its room. */
export interface RoomPlayer extends PlayerInfo {
  /** Sets the custom status; every member, this one too, gets `onUpdateCustomStatus`, also when the value is unchanged. */
  updateCustomStatus(status: number): Promise<void>;
}

/** What the game sets for itself when it enters a room. */
export interface PlayerConfig {
  customPlayerStatus?: number;
  customPlayerProperties?: string;
}

export interface CreateRoomConfig {
  roomType: string;
  /** 1 to 4 */
  maxPlayers: number;
  /** 0 public (listed), 1 private (joined by code only) */
  isPrivate: number;
  customRoomProperties?: string;
}

export interface RoomListRequest {
  roomType: string;
  /** "0" for the first page, then the `offset` of the answer before */
  offset: string | number;
  limit: number;
  sync?: boolean;
}

/** A room of the room list (a snapshot, not a joined room). */
export interface RoomListEntry {
  readonly roomId: string;
  readonly roomCode: string;
  readonly roomType: string;
  readonly maxPlayers: number;
  readonly ownerId: string;
  readonly customRoomProperties: string;
  readonly createTime: number;
  readonly players: PlayerInfo[];
}

export interface RoomListAnswer {
  rooms: RoomListEntry[];
  /** the offset of the next page */
  offset: string;
  hasNext: boolean;
}

export interface MatchRequest {
  /** the relay matches by `matchParams.score` */
  playerInfo: { playerId: string; matchParams: Record<string, number> };
  matchCode: string;
}

/** One outcome of a matchmaking request. */
export interface MatchResult {
  /** 0 on success */
  rtnCode: number;
  msg: string;
  room?: Room;
}

/** One player's submission inside a relayed frame. */
export interface FrameInfo {
  readonly playerId: string;
  readonly data: string[];
}

export interface RelayFrame {
  /** counts from 1 in each relay run */
  readonly currentRoomFrameId: number;
  /** every submission of the frame in arrival order; empty when nobody sent anything */
  readonly frameInfo: FrameInfo[];
}

export interface RecvFromClientInfo {
  sendPlayerId: string;
  msg: string;
}

export interface UpdateCustomStatusInfo {
  playerId: string;
  customStatus: number;
}

export interface DisconnectInfo {
  playerId: string;
}

/** A room the local player is in. Its members follow the relay's events. */
export interface Room {
  readonly roomId: string;
  readonly roomCode: string;
  readonly roomType: string;
  readonly maxPlayers: number;
  readonly isPrivate: number;
  readonly ownerId: string;
  /** '' when the room has none */
  readonly customRoomProperties: string;
  /** milliseconds */
  readonly createTime: number;
  /** in join order */
  readonly players: PlayerInfo[];
  /** the local player's service id */
  readonly playerId: string;
  readonly player: RoomPlayer;
  /** whether the frame relay runs */
  readonly isSyncing: boolean;

  startFrameSync(): Promise<void>;
  stopFrameSync(): Promise<void>;
  /** One submission; the relay puts it, stamped with the sender, into the next frame. */
  sendFrame(data: string | string[]): Promise<void>;
  /** `type` 0: to every other member */
  sendToClient(info: { type: number; msg: string }): Promise<void>;
  /** the owner only */
  updateRoomProperties(info: { customRoomProperties: string }): Promise<void>;
  /** Resumes the session (over a new connection when the old one dropped) and has the relay send what this client missed. */
  reconnect(): Promise<void>;

  readonly onJoin: GobeSignal<[PlayerInfo]>;
  readonly onLeave: GobeSignal<[PlayerInfo]>;
  readonly onRecvFromClient: GobeSignal<[RecvFromClientInfo]>;
  readonly onUpdateCustomStatus: GobeSignal<[UpdateCustomStatusInfo]>;
  readonly onRoomPropertiesChange: GobeSignal<[Room]>;
  readonly onDismiss: GobeSignal<[Room]>;
  /** a member's connection dropped: another's as the relay reports it, or the local one as this client finds it */
  readonly onDisconnect: GobeSignal<[DisconnectInfo]>;
  readonly onStartFrameSync: GobeSignal<[]>;
  readonly onStopFrameSync: GobeSignal<[]>;
  /** one live frame, or a list of frames re-delivered after a reconnect, in frame order */
  readonly onRecvFrame: GobeSignal<[RelayFrame | RelayFrame[]]>;
  readonly onSendToClientFailed: GobeSignal<[GobeError]>;
}

export interface Client {
  /** the local player's service id; '' until `init` succeeded */
  readonly playerId: string;
  /** the room the local player is in, or null */
  readonly room: Room | null;
  /** 0 on success, else the error code; once per `init` */
  readonly onInitResult: GobeSignal<[number]>;
  readonly onMatch: GobeSignal<[MatchResult]>;

  init(): Promise<Client>;
  createRoom(room: CreateRoomConfig, player?: PlayerConfig): Promise<Room>;
  joinRoom(roomCode: string, player?: PlayerConfig): Promise<Room>;
  getAvailableRooms(request: RoomListRequest): Promise<RoomListAnswer>;
  /** Accepted when it resolves; the outcome arrives through `onMatch`. */
  matchPlayer(request: MatchRequest, player?: PlayerConfig): Promise<void>;
  cancelMatch(): Promise<void>;
  leaveRoom(): Promise<void>;
}

export interface ClientConstructor {
  new (config: ClientConfig): Client;
}

/** The global `GOBE`. */
export interface GobeNamespace {
  readonly Client: ClientConstructor;
  readonly GOBEError: new (code: number, message?: string) => GobeError;
  readonly PlatformType: { readonly WEB: number; readonly ANDROID: number };
  readonly ErrorCode: Readonly<Record<string, number>>;
}

/** The global `Base64`: bytes to base64 text and back (`decode` throws on text that is not base64). */
export interface Base64Codec {
  encode(bytes: Uint8Array): string;
  decode(text: string): Uint8Array;
}

/** The global `UTF8`: text to UTF-8 bytes and back (`decode` throws on bytes that are not UTF-8). */
export interface Utf8Codec {
  encode(text: string): Uint8Array;
  decode(bytes: Uint8Array): string;
}
