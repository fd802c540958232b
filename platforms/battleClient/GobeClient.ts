/*
 * Turns a game's requests into messages on one relay connection, and the relay's events into
 * changes of the held room and signals to the game. `init` must succeed first, because it stores
 * the token that `call` demands. After that, requests go through `call`, which sends at once on an
 * open link or first waits for a resume shared by all waiting callers. An answer or match that
 * carries a room replaces `current`, and incoming room events are matched against that same field.
 * A room keeps this client as its host, so its own requests take the same path.
 */
import {
  BattleClose, BattleCode,
  type BattleOp, type BattleRequests, type EventMessage, type WirePlayerConfig, type WireRoom,
} from '../../server/battleServer/BattleProtocol';
import { BattleLink } from './BattleLink';
import { GOBEError } from './GOBEError';
import { GobeRoom, type RoomHost } from './GobeRoom';
import { gobeSignal } from './gobeSignal';
import type {
  Client, ClientConfig, CreateRoomConfig, MatchRequest, MatchResult, PlayerConfig, Room, RoomListAnswer, RoomListEntry, RoomListRequest,
} from './GobeTypes';
import { systemClientClock, type ClientClock, type SocketFactory } from './SocketLike';

/** Where and how a client reaches the relay: set once, when the library is installed. */
export interface BattleClientOptions {
  /** the relay's ws:// or wss:// address */
  url: string;
  socket: SocketFactory;
  clock?: ClientClock;
}

/**
 * Copies only the fields that were given, so an unset one is absent rather than undefined. The
 * test is against undefined, so a status of 0 or an empty text is still sent.
 */
const playerArgs = (p: PlayerConfig | undefined): WirePlayerConfig => {
  const out: WirePlayerConfig = {};
  if (p?.customPlayerStatus !== undefined) out.customPlayerStatus = p.customPlayerStatus;
  if (p?.customPlayerProperties !== undefined) out.customPlayerProperties = p.customPlayerProperties;
  return out;
};

/**
 * `Object.freeze` is shallow, so the entry, its player list and each player are frozen separately.
 * The players are copied first, which leaves the wire objects themselves unfrozen.
 */
const listEntry = (r: WireRoom): RoomListEntry => Object.freeze({
  roomId: r.roomId, roomCode: r.roomCode, roomType: r.roomType, maxPlayers: r.maxPlayers, ownerId: r.ownerId,
  customRoomProperties: r.customRoomProperties, createTime: r.createTime,
  players: Object.freeze(r.players.map((p) => Object.freeze({ ...p }))) as RoomListEntry['players'],
});

/**
 * The battle client: one player's session at the relay, over one connection that it opens at
 * `init` and opens again when it dropped. A call made while the connection is down first resumes
 * the session; `reconnect` of a room does the same and has the relay send the relay start and the
 * frames this client missed.
 */
export class GobeClient implements Client, RoomHost {
  readonly onInitResult = gobeSignal<[number]>('onInitResult');
  readonly onMatch = gobeSignal<[MatchResult]>('onMatch');
  private readonly link: BattleLink;
  /**
   * Empty until a sign-in succeeds; `call` and `resume` take the empty text to mean not signed in.
   */
  private token = '';
  private ownId = '';
  private current: GobeRoom | null = null;
  /**
   * Kept after success, so a later `init` gets the same promise and no second sign-in; only a
   * failure resets it.
   */
  private initing: Promise<Client> | null = null;
  private resuming: Promise<void> | null = null;
  /** the session was ended from elsewhere (a fresh sign-in of the same player) or closed here */
  private ended = false;

  constructor(private readonly config: ClientConfig, options: BattleClientOptions) {
    this.link = new BattleLink(options.url, options.socket, options.clock ?? systemClientClock, (m) => this.route(m), (code) => this.dropped(code));
  }

  get playerId(): string { return this.ownId; }
  get room(): Room | null { return this.current; }

  init(): Promise<Client> {
    this.initing ??= this.signIn().then(
      () => {
        this.onInitResult.emit(0);
        return this as Client;
      },
      (e: GOBEError) => {
        // A refused sign-in happens after the connection was opened, so it is closed here.
        this.link.close();
        // Reset before the emit, so a handler that calls `init` again starts a new attempt instead
        // of getting the failing promise.
        this.initing = null;
        this.onInitResult.emit(e.code);
        throw e;
      },
    );
    return this.initing;
  }

  createRoom(room: CreateRoomConfig, player?: PlayerConfig): Promise<Room> {
    const args: BattleRequests['createRoom']['args'] = {
      roomType: room.roomType, maxPlayers: room.maxPlayers, isPrivate: room.isPrivate as 0 | 1, player: playerArgs(player),
    };
    if (room.customRoomProperties !== undefined) args.customRoomProperties = room.customRoomProperties;
    return this.call('createRoom', args).then((a) => this.enter(a.room));
  }

  joinRoom(roomCode: string, player?: PlayerConfig): Promise<Room> {
    return this.call('joinRoom', { roomCode, player: playerArgs(player) }).then((a) => this.enter(a.room));
  }

  getAvailableRooms(request: RoomListRequest): Promise<RoomListAnswer> {
    // The offset may come as a number or text and goes out as text: 0 becomes "0".
    return this.call('getAvailableRooms', { roomType: request.roomType, offset: String(request.offset), limit: request.limit })
      .then((a) => ({ rooms: a.rooms.map(listEntry), offset: a.offset, hasNext: a.hasNext }));
  }

  /**
   * A missing player id is sent as '' and a missing score as 0. `current` is not touched here: a
   * matched room arrives later as a `match` event.
   */
  matchPlayer(request: MatchRequest, player?: PlayerConfig): Promise<void> {
    return this.call('matchPlayer', {
      matchCode: request.matchCode, playerId: String(request.playerInfo?.playerId ?? ''), score: Number(request.playerInfo?.matchParams?.score ?? 0), player: playerArgs(player),
    }).then(() => undefined);
  }

  cancelMatch(): Promise<void> {
    return this.call('cancelMatch', {}).then(() => undefined);
  }

  leaveRoom(): Promise<void> {
    // The room stays held until the relay answers, and after other failures too, so its events are
    // still routed and leaving can be tried again.
    return this.call('leaveRoom', {}).then(
      () => { this.current = null; },
      (e: GOBEError) => {
        // the relay has this player in no room: the one held here is stale
        if (e.code === BattleCode.LEAVE_OUTSIDE_ROOM) this.current = null;
        throw e;
      },
    );
  }

  /** Closes the connection for good (the end of a headless run). */
  shutdown(): void {
    this.ended = true;
    this.link.close();
  }

  // ---- the session

  call<O extends BattleOp>(op: O, args: BattleRequests[O]['args']): Promise<BattleRequests[O]['answer']> {
    // Checked before the token, so a closed client reports the ended session even if it never
    // signed in.
    if (this.ended) return Promise.reject(new GOBEError(BattleCode.SESSION_ENDED, 'the battle session has ended'));
    if (!this.token) return Promise.reject(new GOBEError(BattleCode.NOT_SIGNED_IN, 'init the client first'));
    // An open link is not enough: during a resume the socket may be up while the relay has not yet
    // accepted the token, so the request has to wait.
    if (this.link.open && !this.resuming) return this.link.request(op, args);
    return this.resume(this.current).then(() => this.link.request(op, args));
  }

  /** Resumes the session over an open connection; with a room, the relay re-sends its start and the frames missed. */
  resume(room: GobeRoom | null): Promise<void> {
    if (this.ended) return Promise.reject(new GOBEError(BattleCode.SESSION_ENDED, 'the battle session has ended'));
    if (!this.token) return Promise.reject(new GOBEError(BattleCode.NOT_SIGNED_IN, 'init the client first'));
    // Callers that arrive during a resume share it, and their `room` argument is then ignored. The
    // field is cleared on success and failure alike, so the next drop starts a new resume.
    this.resuming ??= this.resumeOnce(room).finally(() => { this.resuming = null; });
    return this.resuming;
  }

  private async resumeOnce(room: GobeRoom | null): Promise<void> {
    await this.link.connect();
    const args: BattleRequests['reconnect']['args'] = { token: this.token };
    // Tells the relay where this client stands: with run 2 and frame 40 handed on, it sends runId
    // 2 and lastFrameId 40.
    if (room) Object.assign(args, { roomId: room.roomId, runId: room.runId, lastFrameId: room.lastFrameId });
    let answer: BattleRequests['reconnect']['answer'];
    try {
      // Sent on the link directly, because `call` would wait for `resuming`, which is waiting for
      // this very request.
      answer = await this.link.request('reconnect', args);
    } catch (e) {
      const code = (e as GOBEError).code;
      if (code === BattleCode.SESSION_ENDED) {
        // the seat's grace ran out: the player signs in afresh, without the room
        await this.signIn();
        // Without a room the fresh sign-in is enough and the waiting request goes on. With one,
        // the resume rejects, since that request may have been meant for the lost room.
        if (room) {
          this.forget(room);
          throw new GOBEError(BattleCode.ROOM_GONE_AT_RECONNECT, 'the room is gone');
        }
        return;
      }
      if (code === BattleCode.ROOM_GONE_AT_RECONNECT && room) this.forget(room);
      throw e;
    }
    this.link.heartbeatMs = answer.heartbeatMs;
    this.link.silenceMs = answer.silenceMs;
    // Read again after the awaits, as the held room may have changed meanwhile. If the answer
    // names no room or another one, the held room is dropped.
    const held = this.current;
    if (held && answer.room?.roomId === held.roomId) held.resumed(answer.room);
    else if (held) this.forget(held);
  }

  private async signIn(): Promise<void> {
    const c = this.config;
    const text = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
    // Runs before connecting, so an incomplete config opens no connection.
    if (!c || !text(c.appId) || !text(c.openId) || !text(c.clientId) || !text(c.clientSecret)) {
      throw new GOBEError(BattleCode.MALFORMED, 'the client needs an app id, an open id, a client id and a client secret');
    }
    await this.link.connect();
    const a = await this.link.request('init', { appId: c.appId, openId: c.openId, clientId: c.clientId, clientSecret: c.clientSecret });
    this.token = a.token;
    this.ownId = a.playerId;
    this.link.heartbeatMs = a.heartbeatMs;
    this.link.silenceMs = a.silenceMs;
  }

  private enter(wire: WireRoom): Room {
    this.current = new GobeRoom(this, wire);
    return this.current;
  }

  private forget(room: GobeRoom): void {
    // Compared by identity, so a late result about an old room cannot clear a newer one.
    if (this.current === room) this.current = null;
  }

  private dropped(closeCode: number | null): void {
    // These two closings are final: `call` and `resume` refuse from then on. After any other code,
    // or null, the next call resumes.
    if (closeCode === BattleClose.SIGNED_IN_ELSEWHERE || closeCode === BattleClose.TAKEN_OVER) this.ended = true;
    // The room is told but kept, because the resume needs its run and last frame.
    this.current?.onDisconnect.emit({ playerId: this.ownId });
  }

  // ---- events of the relay

  private route(m: EventMessage): void {
    try {
      this.routeEvent(m);
    } catch (e) {
      console.error(`[battleClient] an event "${m.ev}" of the relay was not understood; ignored`, e);
    }
  }

  private routeEvent(m: EventMessage): void {
    const room = this.current;
    const d = m.data as unknown as Record<string, unknown>;
    // Handled ahead of the room check, since a match can arrive while no room is held. The room is
    // entered before the emit, so handlers already find it in `room`.
    if (m.ev === 'match') {
      const data = m.data as EventMessage<'match'>['data'];
      const matched = data.rtnCode === BattleCode.OK && data.room ? this.enter(data.room) : undefined;
      this.onMatch.emit(matched ? { rtnCode: data.rtnCode, msg: data.msg, room: matched } : { rtnCode: data.rtnCode, msg: data.msg });
      return;
    }
    // Some events carry the room id directly, others inside a room picture. With room '7' held, an
    // event for '8' is ignored.
    const roomId = typeof d.roomId === 'string' ? d.roomId : (d.room as WireRoom | undefined)?.roomId;
    if (!room || roomId !== room.roomId) return;
    switch (m.ev) {
      case 'join': { const e = m.data as EventMessage<'join'>['data']; room.joined(e.room, e.playerId); break; }
      case 'leave': { const e = m.data as EventMessage<'leave'>['data']; room.left(e.room, e.playerId); break; }
      case 'roomProperties': room.propertiesChanged((m.data as EventMessage<'roomProperties'>['data']).room); break;
      case 'customStatus': {
        const e = m.data as EventMessage<'customStatus'>['data'];
        room.statusChanged(e.room, e.playerId, e.customStatus);
        break;
      }
      case 'recvFromClient': {
        const e = m.data as EventMessage<'recvFromClient'>['data'];
        room.onRecvFromClient.emit({ sendPlayerId: e.sendPlayerId, msg: e.msg });
        break;
      }
      case 'disconnect': room.onDisconnect.emit({ playerId: (m.data as EventMessage<'disconnect'>['data']).playerId }); break;
      case 'dismiss':
        // Forgotten before the emit, so a handler already sees `room` as null and may enter
        // another.
        this.forget(room);
        room.onDismiss.emit(room);
        break;
      case 'startFrameSync': room.syncStarted((m.data as EventMessage<'startFrameSync'>['data']).runId); break;
      case 'stopFrameSync': room.syncStopped((m.data as EventMessage<'stopFrameSync'>['data']).runId); break;
      case 'frames': {
        const e = m.data as EventMessage<'frames'>['data'];
        room.framesArrived(e.runId, e.frames);
        break;
      }
    }
  }
}
