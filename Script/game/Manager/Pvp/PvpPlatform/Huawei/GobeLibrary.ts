/**
 * The battle service's client library as the game reaches it: the global object `GOBE` with the
 * globals `Base64` and `UTF8` beside it, installed by the page's boot and the headless runner
 * before the game starts. The game never imports the library; it asks the platform global for it
 * and relies only on the members declared here.
 *
 * Every call that talks to the service answers with a promise; a refusal rejects with an error
 * that carries the service's numeric `code`.
 */

/** An event of a client or room: calling it adds a handler, `clear` removes every handler. */
export interface GobeSignal<H extends (...args: never[]) => void> {
  (handler: H): void;
  clear(): void;
}

/** A refusal of the service. */
export interface GobeError {
  code: number;
  message?: string;
}

export interface GobeClientConfig {
  /** the game's id at the service */
  appId: string;
  /** the player's id in the game */
  openId: string;
  clientId: string;
  clientSecret: string;
  /** one of `PlatformType`; given on the native Android runtime only */
  platform?: number;
  /** local file path of the service's endpoint certificate; native Android runtime only */
  cerPath?: string;
}

/** What a player brings into a room. */
export interface GobePlayerConfig {
  customPlayerStatus?: number;
  /** base64 of the UTF-8 bytes of the player's JSON profile */
  customPlayerProperties?: string;
}

export interface GobeRoomConfig {
  /** rooms of one type only ever meet rooms of the same type */
  roomType: string;
  maxPlayers: number;
  /** 0 public (listed), 1 private (reached by its code only) */
  isPrivate: number;
  customRoomProperties?: string;
}

/** A seat of a room as the service reports it. */
export interface GobePlayer {
  playerId: string;
  isRobot: boolean;
  customPlayerStatus?: number;
  customPlayerProperties?: string;
}

/** A room of the room list. */
export interface GobeRoomSummary {
  roomId: string;
  roomCode: string;
  players: GobePlayer[];
}

export interface GobeRoomListRequest {
  roomType: string;
  /** where the page starts; the answer gives the next page's */
  offset: string | number;
  limit: number;
  sync: boolean;
}

export interface GobeRoomListResponse {
  rooms: GobeRoomSummary[];
  offset: string | number;
}

export interface GobeMatchRequest {
  playerInfo: { playerId: string; matchParams: Record<string, number> };
  matchCode: string;
}

/** One matchmaking outcome: `rtnCode` 0 is success, with the room the player was placed in. */
export interface GobeMatchResult {
  rtnCode: number;
  room?: GobeRoom;
  msg?: string;
}

/** One player's submission inside a relayed frame. */
export interface GobeFrameInfo {
  playerId: string;
  data: string[];
  timestamp?: number;
}

export interface GobeRecvFrame {
  /** counts from 1 in each relay run */
  currentRoomFrameId: number;
  frameInfo: GobeFrameInfo[];
}

/** The local player inside a room. */
export interface GobeRoomSelf {
  playerId: string;
  updateCustomStatus(status: number): Promise<unknown>;
}

export interface GobeRoom {
  roomId: string;
  /** the code players type to join */
  roomCode: string;
  /** the local player's service id */
  playerId: string;
  ownerId: string;
  players: GobePlayer[];
  customRoomProperties?: string;
  /** milliseconds */
  createTime: number;
  player: GobeRoomSelf;

  startFrameSync(): Promise<unknown>;
  stopFrameSync(): Promise<unknown>;
  sendFrame(data: string[]): Promise<unknown>;
  sendToClient(msg: { type: number; msg: string }): Promise<unknown>;
  updateRoomProperties(props: { customRoomProperties: string }): Promise<unknown>;
  /** Takes the room up again after the local player's connection dropped. */
  reconnect(): Promise<unknown>;

  onJoin: GobeSignal<(player: GobePlayer) => void>;
  onLeave: GobeSignal<(player: GobePlayer) => void>;
  onRecvFromClient: GobeSignal<(msg: { sendPlayerId: string; msg: string }) => void>;
  onUpdateCustomStatus: GobeSignal<(status: { playerId: string; customStatus: number }) => void>;
  onRoomPropertiesChange: GobeSignal<(room: GobeRoom) => void>;
  onDismiss: GobeSignal<(room: GobeRoom) => void>;
  onDisconnect: GobeSignal<(player: { playerId: string }) => void>;
  onStartFrameSync: GobeSignal<() => void>;
  onStopFrameSync: GobeSignal<() => void>;
  /** one frame, or several at once after a catch-up, in frame order */
  onRecvFrame: GobeSignal<(frames: GobeRecvFrame | GobeRecvFrame[]) => void>;
  onSendToClientFailed: GobeSignal<(error: GobeError) => void>;
}

export interface GobeClient {
  /** the local player's service id, once `init` succeeded */
  playerId: string;
  /** the answer of `init`: 0 on success, else the error code; called before `init`'s promise settles */
  onInitResult: GobeSignal<(resultCode: number) => void>;
  onMatch: GobeSignal<(result: GobeMatchResult) => void>;

  init(): Promise<unknown>;
  createRoom(room: GobeRoomConfig, player: GobePlayerConfig): Promise<GobeRoom>;
  joinRoom(roomCode: string, player: GobePlayerConfig): Promise<GobeRoom>;
  getAvailableRooms(request: GobeRoomListRequest): Promise<GobeRoomListResponse>;
  /** Accepted or refused at once; the outcome arrives through `onMatch`. */
  matchPlayer(request: GobeMatchRequest, player: GobePlayerConfig): Promise<unknown>;
  cancelMatch(): Promise<unknown>;
  leaveRoom(): Promise<unknown>;
}

/** The global `GOBE`: the client class and the runtime kinds a client may name. */
export interface GobeLibrary {
  Client: new (config: GobeClientConfig) => GobeClient;
  PlatformType: { readonly ANDROID: number };
}

/** The global `Base64`: bytes to base64 text and back; `decode` throws on text that is not base64. */
export interface GobeBase64 {
  encode(bytes: Uint8Array): string;
  decode(text: string): Uint8Array;
}

/** The global `UTF8`: text to UTF-8 bytes and back; `decode` throws on bytes that are not UTF-8. */
export interface GobeUtf8 {
  encode(text: string): Uint8Array;
  decode(bytes: Uint8Array): string;
}
