/*
 * Carries battle requests from WebSocket messages to changes of sessions and rooms, and tells the
 * members what changed. A message passes the connection's bounds, the schema check and one
 * handler, whose result becomes the answer; follow-up events wait until that answer is sent. A
 * session outlives its connection: a drop starts a grace period, and a reconnect by token binds
 * the session to a new connection. Handlers run without awaiting, so nothing can happen between a
 * check and the change that relies on it. Sessions and rooms are each indexed twice, and both
 * indexes must change together.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { BattleAccount, type BattleAccountRecord } from './BattleAccount';
import {
  BattleClose, BattleCode, BattleLimits,
  type BattleEventName, type BattleEvents, type BattleRequests, type BattleOp, type EventMessage, type WirePlayerConfig,
} from './BattleProtocol';
import { BattleRoom, type RoomSeat } from './BattleRoom';
import { BattleSchemas } from './BattleSchemas';
import { battleServerSettings, type BattleServerSettings } from './BattleServerSettings';
import { BattleSession } from './BattleSession';
import { FrameRun } from './FrameRun';
import { Matchmaker, type MatchEntry } from './Matchmaker';
import { RelayConnection } from './RelayConnection';
import { systemRelayClock, type RelayClock, type RelayTimer } from './RelayClock';
import { RelayError } from './RelayError';

/** Where the relay reports: refusals worth an operator's eye, never a secret or a token. */
export interface RelayLog {
  info(text: string): void;
  warn(text: string): void;
}

const consoleLog: RelayLog = { info: (t) => console.log(`[battle] ${t}`), warn: (t) => console.warn(`[battle] ${t}`) };

/** Frames of one re-delivery message after a reconnect. */
const REDELIVERY_CHUNK = 500;

type Args<O extends BattleOp> = BattleRequests[O]['args'];
/**
 * What a handler hands back: `data` goes into the answer, and `after` runs once that answer is
 * sent. Events that must not overtake the answer on the caller's connection belong in `after`.
 */
type Handled = { data: unknown; after?: () => void };

/**
 * The online-battle relay: sign-in against the deployment's battle account, rooms, matchmaking,
 * the frame relay and reconnection, as JSON over one WebSocket per client on 127.0.0.1. Requests
 * are answered by sequence number; room events go to the members in one order, since everything
 * runs on one thread. Time (frames, heartbeats, grace periods, waits) comes from its clock.
 */
export class BattleServer {
  readonly settings: BattleServerSettings;
  private wss: WebSocketServer | null = null;
  private readonly schemas = new BattleSchemas();
  private readonly account: BattleAccount;
  private readonly gameId: string;
  private readonly connections = new Set<RelayConnection>();
  /**
   * The same sessions under two keys, the player id for sign-ins and the token for reconnects. A
   * session stays in both while its connection is down, until it ends.
   */
  private readonly sessionsById = new Map<string, BattleSession>();
  private readonly sessionsByToken = new Map<string, BattleSession>();
  /**
   * Ids count up and a Map keeps insertion order, so walking this map visits rooms by rising id,
   * which the paging of `listRooms` relies on. `roomsByCode` holds the same rooms.
   */
  private readonly rooms = new Map<string, BattleRoom>();
  private readonly roomsByCode = new Map<string, BattleRoom>();
  private readonly matchmaker: Matchmaker<BattleSession>;
  private nextRoomId = 1;
  private nextConnId = 1;
  private nextRobot = 1;
  /**
   * The pending check for silent connections. Each firing sets up the next, so `stop` has to clear
   * the current one or the checks would go on.
   */
  private housekeeping: RelayTimer | null = null;

  constructor(
    account: BattleAccountRecord,
    settings: Partial<BattleServerSettings> = {},
    private readonly clock: RelayClock = systemRelayClock,
    private readonly log: RelayLog = consoleLog,
  ) {
    this.settings = battleServerSettings(settings);
    this.account = new BattleAccount(account);
    this.gameId = account.gameId;
    // The matchmaker reports back through these two calls: `pair` opens the room and returns
    // whether it could, `timedOut` tells the player whose wait is over.
    this.matchmaker = new Matchmaker(this.settings, clock, {
      pair: (a, b) => this.pairMatch(a, b),
      timedOut: (e) => this.push(e.session, 'match', { rtnCode: BattleCode.MATCH_TIMED_OUT, msg: 'matchmaking timed out' }),
    });
  }

  /** Listens on 127.0.0.1; port 0 picks a free one. Resolves with the port. */
  start(port = 8789): Promise<number> {
    const wss = new WebSocketServer({ host: '127.0.0.1', port, maxPayload: BattleLimits.maxMessageBytes });
    this.wss = wss;
    wss.on('connection', (ws) => this.accept(ws));
    this.scheduleHousekeeping();
    // Binding finishes later, so the port is read in the 'listening' handler. A failed bind, for
    // example on a port in use, rejects the promise.
    return new Promise((resolve, reject) => {
      wss.once('error', reject);
      wss.once('listening', () => resolve((wss.address() as AddressInfo).port));
    });
  }

  /** ws://127.0.0.1:port once listening. */
  get url(): string {
    const a = this.wss?.address() as AddressInfo | undefined;
    return a ? `ws://127.0.0.1:${a.port}` : '';
  }

  /** Counts, for tests and the operator. */
  get stats(): { connections: number; sessions: number; rooms: number; queued: number } {
    return { connections: this.connections.size, sessions: this.sessionsById.size, rooms: this.rooms.size, queued: this.matchmaker.size };
  }

  /**
   * Timers go first, so that none fires into a relay that is being emptied. Members get no leave
   * or stop events. The sets are cleared right after the sockets are cut: a close event arriving
   * later finds its connection unknown and starts no grace period.
   */
  stop(): Promise<void> {
    if (this.housekeeping !== null) this.clock.clearTimeout(this.housekeeping);
    this.housekeeping = null;
    this.matchmaker.stop();
    for (const room of this.rooms.values()) room.run?.stop();
    for (const s of this.sessionsById.values()) if (s.graceTimer !== null) this.clock.clearTimeout(s.graceTimer);
    for (const c of this.connections) {
      if (c.signInTimer !== null) this.clock.clearTimeout(c.signInTimer);
      c.ws.terminate();
    }
    this.connections.clear();
    this.sessionsById.clear();
    this.sessionsByToken.clear();
    this.rooms.clear();
    this.roomsByCode.clear();
    const wss = this.wss;
    this.wss = null;
    return new Promise((resolve) => (wss ? wss.close(() => resolve()) : resolve()));
  }

  // ---- connections

  private accept(ws: WebSocket): void {
    // Turned away before it is registered, so it takes up no place and gets no timer. Code 1013 is
    // the standard "try again later".
    if (this.connections.size >= this.settings.maxConnections) {
      ws.close(1013, 'relay full');
      return;
    }
    const conn = new RelayConnection(ws, this.nextConnId++, this.settings, this.clock.now());
    this.connections.add(conn);
    // A connection has `signInWithinMs` to sign in or resume a session; `bind` clears this timer
    // when it does. Otherwise connections that never sign in could use up the places.
    conn.signInTimer = this.clock.setTimeout(() => {
      conn.signInTimer = null;
      if (!conn.session) conn.close(BattleClose.NO_SIGN_IN, 'no sign-in');
    }, this.settings.signInWithinMs);
    ws.on('message', (data, isBinary) => this.receive(conn, data, isBinary));
    ws.on('close', () => this.closed(conn));
    // Node throws an 'error' event that has no listener, which would take the whole relay down for
    // one bad socket. The close event that follows does the cleanup.
    ws.on('error', () => ws.terminate());
  }

  /**
   * Takes one message through to its answer. Input that cannot be tied to a request closes the
   * connection; a request with a usable `seq` is answered, whether it succeeds or fails.
   */
  private receive(conn: RelayConnection, data: RawData, isBinary: boolean): void {
    // Messages may still arrive from a connection that was already taken out of the set; they are
    // ignored.
    if (!this.connections.has(conn)) return;
    // The ws library delivers a message as a Buffer, an ArrayBuffer or a list of Buffers. The list
    // is joined before decoding, since a UTF-8 character can be split between two pieces.
    const text = isBinary ? null : Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
    const size = text?.length ?? 0;
    // Checked before parsing, so a connection past its bounds costs no further work.
    if (!conn.admit(size, this.clock.now())) {
      this.log.warn(`connection ${conn.id}${conn.session ? ` (player ${conn.session.playerId})` : ''} sent past its bounds: disconnected`);
      conn.close(BattleClose.OVER_LIMIT, 'over the message bounds');
      return;
    }
    if (text === null) {
      conn.close(1003, 'text messages only');
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      conn.close(1007, 'not JSON');
      return;
    }
    const checked = this.schemas.check(message);
    if (!checked.ok) {
      // Without a sequence number no answer could reach the right request, so the connection is
      // closed instead.
      if (checked.seq === null) {
        conn.close(1007, 'not a request');
        return;
      }
      const code = checked.unknownOp ? BattleCode.UNKNOWN_OP : BattleCode.MALFORMED;
      conn.send(JSON.stringify({ seq: checked.seq, ok: false, code, msg: checked.detail }));
      return;
    }
    let handled: Handled;
    // Handlers refuse by throwing a `RelayError` that holds the code and text for the client.
    // Anything else thrown is logged in full, while the client learns just that the request
    // failed.
    try {
      handled = this.handle(conn, checked.op, checked.args);
    } catch (e) {
      if (!(e instanceof RelayError)) {
        // a fault of the relay's own stays with the request that met it: the other rooms go on
        this.log.warn(`connection ${conn.id}: ${checked.op} failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
        conn.send(JSON.stringify({ seq: checked.seq, ok: false, code: BattleCode.INTERNAL, msg: 'the relay failed on this request' }));
        return;
      }
      conn.send(JSON.stringify({ seq: checked.seq, ok: false, code: e.code, msg: e.message }));
      // A refusal can have a follow-up too: a reconnect whose room is gone still reports a lost
      // matchmaking request, after the refusal itself.
      e.after?.();
      return;
    }
    conn.send(JSON.stringify({ seq: checked.seq, ok: true, data: handled.data }));
    handled.after?.();
  }

  /**
   * May be called twice for one connection, by housekeeping and then by the socket's own close
   * event. The delete succeeds the first time and ends the second call.
   */
  private closed(conn: RelayConnection): void {
    if (!this.connections.delete(conn)) return;
    if (conn.signInTimer !== null) this.clock.clearTimeout(conn.signInTimer);
    const s = conn.session;
    // A session that was ended or has moved to another connection no longer points here, so this
    // close must not start a grace period for it.
    if (!s || s.conn !== conn) return;
    s.conn = null;
    this.dropped(s);
  }

  /** A seat whose connection went: kept for the grace period, the others told. */
  private dropped(s: BattleSession): void {
    // A queued player is not kept waiting while away. The flag remembers the loss, so that a
    // reconnect can report how the request ended.
    if (this.matchmaker.remove(s)) s.matchLostByDrop = true;
    if (s.room) this.broadcast(s.room, 'disconnect', { roomId: s.room.roomId, playerId: s.playerId }, s);
    // When the grace period runs out, the session ends and its seat with it. `bind` clears the
    // timer on a reconnect in time.
    s.graceTimer = this.clock.setTimeout(() => {
      s.graceTimer = null;
      if (!s.conn) this.endSession(s, null);
    }, this.settings.graceMs);
  }

  /**
   * True while the connection is open and was last heard from within `dropAfterMs`. A socket can
   * look open long after its peer has gone, so being open is not enough.
   */
  private alive(conn: RelayConnection | null): boolean {
    return !!conn && conn.open && this.clock.now() - conn.lastSeen <= this.settings.dropAfterMs;
  }

  /** Cuts connections that went silent; their close makes them dropped seats. */
  private scheduleHousekeeping(): void {
    // Runs at least once a second. With `dropAfterMs` at 5000, a silent connection is cut when it
    // has been quiet for between five and about six seconds.
    this.housekeeping = this.clock.setTimeout(() => {
      for (const c of [...this.connections]) {
        if (this.clock.now() - c.lastSeen > this.settings.dropAfterMs) {
          c.ws.terminate();
          // Called directly, so the seat counts as dropped at once and not when the socket gets
          // round to its close event.
          this.closed(c);
        }
      }
      this.scheduleHousekeeping();
    }, Math.min(1000, this.settings.dropAfterMs));
  }

  // ---- requests

  private handle(conn: RelayConnection, op: BattleOp, args: Record<string, unknown>): Handled {
    // Heartbeat, init and reconnect work without a session; the operations below need one. The
    // casts on `args` hold because the schema check for this operation has already passed.
    if (op === 'heartbeat') return { data: {} };
    if (op === 'init') return this.init(conn, args as Args<'init'>);
    if (op === 'reconnect') return this.reconnect(conn, args as Args<'reconnect'>);
    const s = conn.session;
    if (!s) throw new RelayError(BattleCode.NOT_SIGNED_IN, 'sign in first');
    // The cases cover every remaining operation. One added to `BattleRequests` without a case here
    // leaves a path with no return, which the type checker reports.
    switch (op) {
      case 'createRoom': return this.createRoom(s, args as Args<'createRoom'>);
      case 'joinRoom': return this.joinRoom(s, args as Args<'joinRoom'>);
      case 'getAvailableRooms': return this.listRooms(args as Args<'getAvailableRooms'>);
      case 'leaveRoom': return this.leaveRoom(s);
      case 'matchPlayer': return this.matchPlayer(s, args as Args<'matchPlayer'>);
      case 'cancelMatch': return this.cancelMatch(s);
      case 'updateRoomProperties': return this.updateRoomProperties(s, args as Args<'updateRoomProperties'>);
      case 'updateCustomStatus': return this.updateCustomStatus(s, args as Args<'updateCustomStatus'>);
      case 'sendToClient': return this.sendToClient(s, args as Args<'sendToClient'>);
      case 'startFrameSync': return this.startFrameSync(s);
      case 'stopFrameSync': return this.stopFrameSync(s);
      case 'sendFrame': return this.sendFrame(s, args as Args<'sendFrame'>);
    }
  }

  /**
   * Signs a player in with a new session. One player has at most one session: a live one blocks
   * the sign-in, and a dropped or silent one is ended first, which also gives up its room seat.
   */
  private init(conn: RelayConnection, a: Args<'init'>): Handled {
    if (conn.session) throw new RelayError(BattleCode.SIGNED_IN_ELSEWHERE, 'this connection is signed in already');
    if (!this.account.matches(a.appId, a.clientId, a.clientSecret)) {
      this.log.warn(`connection ${conn.id}: sign-in refused, not this deployment's battle account`);
      throw new RelayError(BattleCode.BAD_ACCOUNT, 'the game id, client id or client secret is not this deployment\'s');
    }
    const playerId = this.playerIdOf(a.openId);
    const old = this.sessionsById.get(playerId);
    if (old) {
      // a second sign-in is refused only while the first one's connection still answers
      if (this.alive(old.conn)) throw new RelayError(BattleCode.SIGNED_IN_ELSEWHERE, 'this player is signed in on another connection');
      this.endSession(old, BattleClose.SIGNED_IN_ELSEWHERE);
    }
    // Tested after the old session was removed, so a player who replaces its own session still
    // gets in when the relay is full.
    if (this.sessionsById.size >= this.settings.maxSessions) throw new RelayError(BattleCode.BUSY, 'the relay is full');
    const s = new BattleSession(playerId, randomBytes(32).toString('hex'));
    this.sessionsById.set(playerId, s);
    this.sessionsByToken.set(s.token, s);
    this.bind(conn, s);
    return { data: { playerId, token: s.token, heartbeatMs: this.settings.heartbeatMs, silenceMs: this.settings.clientSilenceMs } };
  }

  /**
   * Resumes a session by its token, whether its old connection has dropped or is still open. The
   * room comes back in the answer, and a running relay is replayed after it.
   */
  private reconnect(conn: RelayConnection, a: Args<'reconnect'>): Handled {
    const s = this.sessionsByToken.get(a.token);
    if (!s) throw new RelayError(BattleCode.SESSION_ENDED, 'the session has ended; sign in again');
    // Repeating a reconnect on the connection that holds the session already is allowed; holding
    // two sessions on one connection is not.
    if (conn.session && conn.session !== s) throw new RelayError(BattleCode.SIGNED_IN_ELSEWHERE, 'this connection holds another session');
    if (s.conn && s.conn !== conn) {
      const old = s.conn;
      // Both links are cut before the close, so the old connection's close event finds no session
      // and does not treat the player as dropped.
      old.session = null;
      s.conn = null;
      old.close(BattleClose.TAKEN_OVER, 'resumed on another connection');
    }
    // Binding comes before the room check below, so a client told that its room is gone is signed
    // in all the same and can go on without a new sign-in.
    if (s.conn !== conn) this.bind(conn, s);
    const room = s.room;
    const data = { playerId: s.playerId, heartbeatMs: this.settings.heartbeatMs, silenceMs: this.settings.clientSilenceMs, room: room?.snapshot() ?? null };
    const lost = s.matchLostByDrop;
    // Cleared as soon as it is read, so the loss is told once even if the client reconnects again.
    s.matchLostByDrop = false;
    const tellLost = (): void => {
      if (lost) this.push(s, 'match', { rtnCode: BattleCode.BUSY, msg: 'the matchmaking request ended with the connection' });
    };
    // the session goes on; only the room is gone
    if (a.roomId !== undefined && room?.roomId !== a.roomId) throw new RelayError(BattleCode.ROOM_GONE_AT_RECONNECT, 'the room is gone', tellLost);
    return {
      data,
      // Runs in the same turn as the answer, so no live frame can slip in between the answer and
      // the replayed ones.
      after: () => {
        tellLost();
        const run = room?.run;
        if (!room || !run || !s.conn) return;
        // the start, then every frame after the last one the client holds, once each, in order
        const from = a.runId === run.runId ? a.lastFrameId ?? 0 : 0;
        // A client that holds run 2 up to frame 40 gets frames from 41 on. If run 3 has started
        // meanwhile, its frame count means nothing there, so `from` is 0 and the whole run is
        // sent.
        this.push(s, 'startFrameSync', { roomId: room.roomId, runId: run.runId });
        const frames = run.framesAfter(from);
        // Split to keep single messages moderate: 1200 missed frames go out as 500, 500 and 200.
        for (let i = 0; i < frames.length; i += REDELIVERY_CHUNK) {
          this.push(s, 'frames', { roomId: room.roomId, runId: run.runId, frames: frames.slice(i, i + REDELIVERY_CHUNK) });
        }
      },
    };
  }

  /**
   * Links connection and session in both directions and clears the two timers that would undo it:
   * the sign-in deadline of the connection and the grace period of the session.
   */
  private bind(conn: RelayConnection, s: BattleSession): void {
    conn.session = s;
    s.conn = conn;
    if (conn.signInTimer !== null) this.clock.clearTimeout(conn.signInTimer);
    conn.signInTimer = null;
    if (s.graceTimer !== null) this.clock.clearTimeout(s.graceTimer);
    s.graceTimer = null;
  }

  /** Ends a session: out of the queue and its room, its connection closed with `closeCode`. */
  private endSession(s: BattleSession, closeCode: number | null): void {
    if (s.graceTimer !== null) this.clock.clearTimeout(s.graceTimer);
    s.graceTimer = null;
    this.matchmaker.remove(s);
    // The seat goes while the session is still whole, since `removeSeat` needs its player id to
    // pass on ownership and to tell the others.
    if (s.room) this.removeSeat(s.room, s);
    this.sessionsById.delete(s.playerId);
    this.sessionsByToken.delete(s.token);
    const conn = s.conn;
    // Unlinked before closing, for the same reason as in `reconnect`: the close event must not
    // start a grace period for a session that no longer exists.
    s.conn = null;
    if (conn) {
      conn.session = null;
      conn.close(closeCode ?? 1000, 'session ended');
    }
  }

  private createRoom(s: BattleSession, a: Args<'createRoom'>): Handled {
    this.mayEnterRoom(s);
    if (this.rooms.size >= this.settings.maxRooms) throw new RelayError(BattleCode.BUSY, 'the relay is full');
    const room = this.openRoom(a.roomType, a.maxPlayers, a.isPrivate, a.customRoomProperties ?? '');
    this.seat(room, s, a.player);
    return { data: { room: room.snapshot() } };
  }

  /**
   * Checks run from the player to the room, so a player already seated is refused as such even
   * when the code is unknown too. A running relay bars newcomers.
   */
  private joinRoom(s: BattleSession, a: Args<'joinRoom'>): Handled {
    this.mayEnterRoom(s);
    const room = this.roomsByCode.get(a.roomCode);
    if (!room) throw new RelayError(BattleCode.ROOM_NOT_FOUND, 'no room has this code');
    if (room.full) throw new RelayError(BattleCode.ROOM_FULL, 'the room is full');
    if (room.run) throw new RelayError(BattleCode.JOIN_RELAY_RUNNING, 'the room is racing');
    this.seat(room, s, a.player);
    // Sent to the others alone; the newcomer gets the same room, itself included, in its answer.
    this.broadcast(room, 'join', { room: room.snapshot(), playerId: s.playerId }, s);
    return { data: { room: room.snapshot() } };
  }

  /**
   * A player is in one room or in the queue, never both. Without the second check, a pairing could
   * seat somebody who had entered another room meanwhile.
   */
  private mayEnterRoom(s: BattleSession): void {
    if (s.room) throw new RelayError(BattleCode.IN_ROOM, 'already in a room');
    if (this.matchmaker.has(s)) throw new RelayError(BattleCode.MATCH_PENDING, 'a matchmaking request is pending');
  }

  private openRoom(roomType: string, maxPlayers: number, isPrivate: 0 | 1, properties: string): BattleRoom {
    let code: string;
    // Draws from 100000 to 999999, the upper bound being excluded, so a code has six digits and no
    // leading zero. A code in use is drawn again; callers check `maxRooms` first.
    do code = String(randomInt(100_000, 1_000_000)); while (this.roomsByCode.has(code));
    const room = new BattleRoom(String(this.nextRoomId++), code, roomType, maxPlayers, isPrivate, properties, this.clock.now());
    this.rooms.set(room.roomId, room);
    this.roomsByCode.set(code, room);
    return room;
  }

  /**
   * Adds a seat at the end, for a session or, when `s` is null, for a robot that must then come
   * with `robotId`. It checks nothing: capacity and double entry are the caller's concern.
   */
  private seat(room: BattleRoom, s: BattleSession | null, player: WirePlayerConfig, robotId?: string): void {
    const seat: RoomSeat = {
      playerId: s?.playerId ?? robotId!, session: s, isRobot: !s,
      customPlayerProperties: player.customPlayerProperties ?? '', customPlayerStatus: player.customPlayerStatus ?? 0,
    };
    room.seats.push(seat);
    // The first player seated owns the room. A robot never does, as it has no session to act with.
    if (!room.ownerId && s) room.ownerId = s.playerId;
    if (s) s.room = room;
  }

  /** Takes a player out of its room: the next player owns a room its owner left; the last player out dismisses it. */
  private removeSeat(room: BattleRoom, s: BattleSession): void {
    const i = room.seats.findIndex((x) => x.session === s);
    if (i >= 0) room.seats.splice(i, 1);
    s.room = null;
    s.matchedRoomId = null;
    // Robots do not keep a room alive: when the last player leaves a robot behind, the room is
    // dismissed. Its run is stopped first, or its frames would go on for nobody.
    const players = room.seats.filter((x) => !x.isRobot);
    if (players.length === 0) {
      room.run?.stop();
      room.run = null;
      this.rooms.delete(room.roomId);
      this.roomsByCode.delete(room.roomCode);
      return;
    }
    // Players stand in join order, so the longest present takes over. If somebody other than the
    // owner left, ownership stays.
    if (room.ownerId === s.playerId) room.ownerId = players[0]!.playerId;
    this.broadcast(room, 'leave', { room: room.snapshot(), playerId: s.playerId });
  }

  /**
   * Pages by room id, not by position, so rooms that vanish between two requests shift nothing.
   * With open rooms 1, 4 and 6 and a limit of 2, offset "0" gives 1 and 4 with offset "4", and the
   * next page gives 6.
   */
  private listRooms(a: Args<'getAvailableRooms'>): Handled {
    const after = Number(a.offset);
    const open = [...this.rooms.values()].filter((r) => r.roomType === a.roomType && r.isPrivate === 0 && !r.full && !r.run && Number(r.roomId) > after);
    const page = open.slice(0, a.limit);
    // An empty page returns the offset it was asked with, so a client can ask again from there and
    // find rooms opened since.
    return { data: { rooms: page.map((r) => r.snapshot()), offset: page.length > 0 ? page[page.length - 1]!.roomId : a.offset, hasNext: open.length > page.length } };
  }

  private leaveRoom(s: BattleSession): Handled {
    if (!s.room) throw new RelayError(BattleCode.LEAVE_OUTSIDE_ROOM, 'not in a room');
    this.removeSeat(s.room, s);
    return { data: {} };
  }

  private matchPlayer(s: BattleSession, a: Args<'matchPlayer'>): Handled {
    if (this.matchmaker.has(s)) throw new RelayError(BattleCode.MATCH_PENDING, 'a matchmaking request is pending');
    // accepted, and answered through the outcome like every request
    if (s.room) return { data: {}, after: () => this.push(s, 'match', { rtnCode: BattleCode.IN_ROOM, msg: 'already in a room' }) };
    if (this.matchmaker.size >= this.settings.maxQueue) throw new RelayError(BattleCode.BUSY, 'the relay is full');
    // Forgets an earlier pairing, so that a later cancel is judged by this request alone.
    s.matchedRoomId = null;
    this.matchmaker.add({ session: s, matchCode: a.matchCode, score: a.score, player: a.player, since: this.clock.now() });
    // The sweep waits for the answer, so a pairing it makes cannot reach the client before the
    // request was accepted.
    return { data: {}, after: () => this.matchmaker.sweep() };
  }

  /**
   * Cancelling with nothing queued succeeds as well. It is refused just when the request was
   * already paired and the player still sits in that room.
   */
  private cancelMatch(s: BattleSession): Handled {
    if (this.matchmaker.remove(s)) return { data: {} };
    if (s.room && s.room.roomId === s.matchedRoomId) throw new RelayError(BattleCode.CANCEL_AFTER_PAIRING, 'the request was paired already');
    return { data: {} };
  }

  /** A matched pair (or a player and a robot): a new private room of two seats, no properties; each told. */
  private pairMatch(a: MatchEntry<BattleSession>, b: MatchEntry<BattleSession> | null): boolean {
    // Returns false before anything is changed, so neither player is seated when no room can be
    // opened.
    if (this.rooms.size >= this.settings.maxRooms) return false;
    const room = this.openRoom('', 2, 1, '');
    // The first entry is seated first and so owns the room. Without a second entry a robot takes
    // the other seat, under an id such as robot00000001.
    this.seat(room, a.session, a.player);
    if (b) this.seat(room, b.session, b.player);
    else this.seat(room, null, {}, `robot${String(this.nextRobot++).padStart(8, '0')}`);
    // Runs after both seats are filled, so each player's event shows the complete room.
    for (const e of b ? [a, b] : [a]) {
      e.session.matchedRoomId = room.roomId;
      this.push(e.session, 'match', { rtnCode: BattleCode.OK, msg: 'matched', room: room.snapshot() });
    }
    return true;
  }

  private inRoom(s: BattleSession): BattleRoom {
    if (!s.room) throw new RelayError(BattleCode.NOT_IN_ROOM, 'not in a room');
    return s.room;
  }

  private updateRoomProperties(s: BattleSession, a: Args<'updateRoomProperties'>): Handled {
    const room = this.inRoom(s);
    if (room.ownerId !== s.playerId) throw new RelayError(BattleCode.NOT_OWNER, 'only the room\'s owner sets its properties');
    room.customRoomProperties = a.customRoomProperties;
    this.broadcast(room, 'roomProperties', { room: room.snapshot() });
    return { data: {} };
  }

  private updateCustomStatus(s: BattleSession, a: Args<'updateCustomStatus'>): Handled {
    const room = this.inRoom(s);
    // The seat is there for certain: `s.room` is set when the player is seated and cleared when
    // its seat is removed.
    room.seatOf(s.playerId)!.customPlayerStatus = a.customStatus;
    this.broadcast(room, 'customStatus', { room: room.snapshot(), playerId: s.playerId, customStatus: a.customStatus });
    return { data: {} };
  }

  private sendToClient(s: BattleSession, a: Args<'sendToClient'>): Handled {
    const room = this.inRoom(s);
    // The sender is left out; its answer is its confirmation.
    this.broadcast(room, 'recvFromClient', { roomId: room.roomId, sendPlayerId: s.playerId, msg: a.msg }, s);
    return { data: {} };
  }

  /**
   * Any member may start the relay, not just the owner. Run ids rise within a room and are never
   * reused, so clients can tell a frame of an old run from one of the new.
   */
  private startFrameSync(s: BattleSession): Handled {
    const room = this.inRoom(s);
    if (room.run) throw new RelayError(BattleCode.RELAY_RUNNING, 'the relay runs already');
    const runId = ++room.lastRunId;
    // Rounded up, so a limit that is no whole number of frames still gets its last one: 330 ms at
    // 66 ms a frame make 5 frames, 331 ms make 6.
    const maxFrames = Math.ceil(this.settings.maxRunMs / this.settings.frameMs);
    room.run = new FrameRun(runId, this.clock, this.settings.frameMs, maxFrames, this.settings.maxRunHistoryBytes,
      (frame) => this.broadcast(room, 'frames', { roomId: room.roomId, runId, frames: [frame] }),
      (why) => {
        this.log.info(`room ${room.roomId}: run ${runId} reached its ${why === 'length' ? 'longest time' : 'largest history'}; stopped`);
        this.endRun(room);
      });
    // Goes to every member, the caller included, before this request is answered.
    this.broadcast(room, 'startFrameSync', { roomId: room.roomId, runId });
    return { data: {} };
  }

  /** Stops the room's relay; a relay that does not run is stopped already, and the stop is done. */
  private stopFrameSync(s: BattleSession): Handled {
    const room = this.inRoom(s);
    this.endRun(room);
    return { data: {} };
  }

  /**
   * Shared by a member's stop and by a run that reaches its limit. Without a run it does nothing,
   * so members hear of each run's end once.
   */
  private endRun(room: BattleRoom): void {
    const run = room.run;
    if (!run) return;
    run.stop();
    room.run = null;
    this.broadcast(room, 'stopFrameSync', { roomId: room.roomId, runId: run.runId });
  }

  private sendFrame(s: BattleSession, a: Args<'sendFrame'>): Handled {
    const room = this.inRoom(s);
    if (!room.run) throw new RelayError(BattleCode.RELAY_NOT_RUNNING, 'the relay does not run');
    // The id comes from the session, not from the message, so a player cannot submit in another's
    // name. The data goes out with a frame and not at once.
    room.run.submit(s.playerId, a.data);
    return { data: {} };
  }

  // ---- events

  private broadcast<E extends BattleEventName>(room: BattleRoom, ev: E, data: BattleEvents[E], except?: BattleSession): void {
    // Turned into text once, so every member gets the identical message.
    const text = JSON.stringify({ ev, data } satisfies EventMessage<E>);
    for (const c of room.connections(except)) c.send(text);
  }

  private push<E extends BattleEventName>(s: BattleSession, ev: E, data: BattleEvents[E]): void {
    // Without a connection the event is lost, not stored; a returning client catches up through
    // the answer to its reconnect.
    s.conn?.send(JSON.stringify({ ev, data } satisfies EventMessage<E>));
  }

  /** The service id of a player: the same for one open id of this game, whatever the session. */
  private playerIdOf(openId: string): string {
    // Sixteen hex digits of the digest. Since the id depends on nothing but the game and the open
    // id, a repeated sign-in finds the player's earlier session under it.
    return createHash('sha256').update(`${this.gameId}\n${openId}`).digest('hex').slice(0, 16);
  }
}
