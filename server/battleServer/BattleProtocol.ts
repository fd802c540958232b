// The wire format between the battle relay and its client library: JSON texts over one WebSocket
// per client. A client sends requests {seq, op, args}; the relay answers each with the same `seq`
// ({seq, ok: true, data} or {seq, ok: false, code, msg}) and pushes events {ev, data}. Types and
// constants only: the client library imports this module into the browser bundle.

/** Raised in every answer and event that names a room; the client drops those of rooms it left. */
export type RoomId = string;

/** A player as every member of a room sees it. */
export interface WirePlayer {
  playerId: string;
  isRobot: boolean;
  /** the text the player set when it entered the room; '' when none */
  customPlayerProperties: string;
  customPlayerStatus: number;
}

/** The frame relay of a room: a run counts its frames from 1. */
export interface WireFrameSync {
  running: boolean;
  /** 0 before the first run of the room */
  runId: number;
}

/** A room as the relay reports it in answers and events. */
export interface WireRoom {
  roomId: RoomId;
  /** six digits, unique among the rooms that exist */
  roomCode: string;
  roomType: string;
  maxPlayers: number;
  isPrivate: 0 | 1;
  ownerId: string;
  /** '' when the room has none */
  customRoomProperties: string;
  /** milliseconds of the relay's clock */
  createTime: number;
  /** in join order */
  players: WirePlayer[];
  frameSync: WireFrameSync;
}

/** One submission of one player inside a relayed frame; the relay stamps `playerId`. */
export interface WireFrameInfo {
  playerId: string;
  data: string[];
}

export interface WireFrame {
  currentRoomFrameId: number;
  /** the submissions that arrived during the frame, in arrival order; empty for an empty frame */
  frameInfo: WireFrameInfo[];
}

/** What a player sets on entering a room. */
export interface WirePlayerConfig {
  customPlayerStatus?: number;
  customPlayerProperties?: string;
}

/** Requests: the arguments each operation takes and the data of its successful answer. */
export interface BattleRequests {
  init: {
    args: { appId: string; openId: string; clientId: string; clientSecret: string };
    answer: {
      playerId: string;
      /** resumes this session over another connection (`reconnect`); never shown or logged */
      token: string;
      /** how often the client sends its heartbeat, and after how long without any message it takes itself for dropped */
      heartbeatMs: number;
      silenceMs: number;
    };
  };
  /** Takes over a live or dropped session; re-sends the relay start and the frames after `lastFrameId` of run `runId`. */
  reconnect: {
    args: { token: string; roomId?: RoomId; runId?: number; lastFrameId?: number };
    answer: { playerId: string; heartbeatMs: number; silenceMs: number; room: WireRoom | null };
  };
  heartbeat: { args: Record<string, never>; answer: Record<string, never> };
  createRoom: {
    args: { roomType: string; maxPlayers: number; isPrivate: 0 | 1; customRoomProperties?: string; player: WirePlayerConfig };
    answer: { room: WireRoom };
  };
  joinRoom: { args: { roomCode: string; player: WirePlayerConfig }; answer: { room: WireRoom } };
  /** Public rooms of one type with a free seat and no running relay, after `offset` (a room id; "0" from the start). */
  getAvailableRooms: {
    args: { roomType: string; offset: string; limit: number };
    answer: { rooms: WireRoom[]; offset: string; hasNext: boolean };
  };
  leaveRoom: { args: Record<string, never>; answer: Record<string, never> };
  /** Accepted requests end in one `match` event. The relay stamps the player id; `playerId` is only checked for shape. */
  matchPlayer: {
    args: { matchCode: string; playerId: string; score: number; player: WirePlayerConfig };
    answer: Record<string, never>;
  };
  cancelMatch: { args: Record<string, never>; answer: Record<string, never> };
  updateRoomProperties: { args: { customRoomProperties: string }; answer: Record<string, never> };
  updateCustomStatus: { args: { customStatus: number }; answer: Record<string, never> };
  sendToClient: { args: { type: 0; msg: string }; answer: Record<string, never> };
  startFrameSync: { args: Record<string, never>; answer: Record<string, never> };
  stopFrameSync: { args: Record<string, never>; answer: Record<string, never> };
  sendFrame: { args: { data: string[] }; answer: Record<string, never> };
}

export type BattleOp = keyof BattleRequests;

export const BATTLE_OPS: readonly BattleOp[] = [
  'init', 'reconnect', 'heartbeat', 'createRoom', 'joinRoom', 'getAvailableRooms', 'leaveRoom', 'matchPlayer', 'cancelMatch',
  'updateRoomProperties', 'updateCustomStatus', 'sendToClient', 'startFrameSync', 'stopFrameSync', 'sendFrame',
];

export interface RequestMessage<O extends BattleOp = BattleOp> {
  seq: number;
  op: O;
  args: BattleRequests[O]['args'];
}

export type AnswerMessage =
  | { seq: number; ok: true; data: unknown }
  | { seq: number; ok: false; code: number; msg: string };

/** Events the relay pushes; every room event names its room. */
export interface BattleEvents {
  /** the outcome of a matchmaking request: `rtnCode` 0 with the room, or a failure code */
  match: { rtnCode: number; msg: string; room?: WireRoom };
  join: { room: WireRoom; playerId: string };
  leave: { room: WireRoom; playerId: string };
  dismiss: { roomId: RoomId };
  roomProperties: { room: WireRoom };
  /** reaches every member, the sender too, whether or not the value changed */
  customStatus: { room: WireRoom; playerId: string; customStatus: number };
  recvFromClient: { roomId: RoomId; sendPlayerId: string; msg: string };
  /** another member's connection dropped; its seat is kept for the grace period */
  disconnect: { roomId: RoomId; playerId: string };
  startFrameSync: { roomId: RoomId; runId: number };
  stopFrameSync: { roomId: RoomId; runId: number };
  /** in frame order; a re-delivery after a reconnect carries many */
  frames: { roomId: RoomId; runId: number; frames: WireFrame[] };
}

export type BattleEventName = keyof BattleEvents;

export type EventMessage<E extends BattleEventName = BattleEventName> = { ev: E; data: BattleEvents[E] };

/**
 * Answer codes. The first group keeps the values clients handle by code; the rest are the relay's
 * own. `BUSY` also stands for a relay that cannot be reached or did not answer in time.
 */
export const BattleCode = {
  OK: 0,
  ROOM_GONE_AT_RECONNECT: 90002,
  MATCH_PENDING: 90008,
  BUSY: 91001,
  LEAVE_OUTSIDE_ROOM: 101105,
  IN_ROOM: 101106,
  RELAY_RUNNING: 101114,
  ROOM_NOT_FOUND: 102005,
  MATCH_TIMED_OUT: 104203,
  CANCEL_AFTER_PAIRING: 104206,

  BAD_ACCOUNT: 80001,
  SIGNED_IN_ELSEWHERE: 80002,
  NOT_SIGNED_IN: 80003,
  MALFORMED: 80004,
  UNKNOWN_OP: 80005,
  ROOM_FULL: 80007,
  JOIN_RELAY_RUNNING: 80008,
  NOT_OWNER: 80009,
  NOT_IN_ROOM: 80010,
  RELAY_NOT_RUNNING: 80014,
  SESSION_ENDED: 80016,
  /** the relay failed on a request; the request changed nothing the client can rely on */
  INTERNAL: 80099,
} as const;

/** WebSocket close codes the relay uses beyond the standard ones. */
export const BattleClose = {
  /** another connection resumed this session */
  TAKEN_OVER: 4001,
  /** a fresh sign-in of the same player ended this session */
  SIGNED_IN_ELSEWHERE: 4002,
  /** no sign-in soon enough after connecting */
  NO_SIGN_IN: 4003,
  /** the connection sent more than any sound client does */
  OVER_LIMIT: 4008,
} as const;

/** Shape bounds of single messages, shared so a client never builds what the relay refuses. */
export const BattleLimits = {
  /** bytes of one incoming message; a bigger one closes its connection */
  maxMessageBytes: 64 * 1024,
  maxPlayers: 4,
  maxTextsPerSubmission: 32,
  maxFrameTextLength: 4096,
  maxPropertiesLength: 8192,
  maxMessageLength: 2048,
  maxIdLength: 128,
  maxRoomListLimit: 100,
} as const;
