// Sign-in, drops and reconnection over loopback: the relay's time on a virtual clock, connections
// cut through the test proxy.
import { VirtualClock } from 'engine';
import WebSocket from 'ws';
import type { GobeClient } from '../../platforms/battleClient/GobeClient';
import type { RelayFrame, Room } from '../../platforms/battleClient/GobeTypes';
import { BattleClose, BattleCode } from './BattleProtocol';
import { ACCOUNT, Loopback, until } from './fixtures/loopback';

/**
 * Settles to 0 when the promise fulfils and to the rejection's `code` when it rejects. A call that
 * was meant to fail but went through thus shows as 0 in the comparison instead of slipping past.
 */
const codeOf = async (p: Promise<unknown>): Promise<number> => p.then(() => 0, (e: { code: number }) => e.code);

/**
 * The returned array is live: the listener goes on filling it after the return, so tests poll its
 * length. A delivery may be one frame or an array of them, and both are flattened into plain ids
 * in order of arrival. Call it before the frames it should record.
 */
const frameIds = (room: Room): number[] => {
  const got: number[] = [];
  room.onRecvFrame((f) => got.push(...(Array.isArray(f) ? f : [f]).map((x: RelayFrame) => x.currentRoomFrameId)));
  return got;
};

describe('the battle relay: sign-in', () => {
  let lb: Loopback;
  beforeEach(async () => { lb = await Loopback.start(); });
  afterEach(() => lb.stop());

  it('answers one service id per open id, whatever the session, and another for another open id', async () => {
    const a = await lb.client('player_1');
    const id = a.playerId;
    (a as GobeClient).shutdown();
    // The relay has to let go of the first connection before the same open id signs in again;
    // while that connection still answers, the second sign-in would be refused.
    await until(() => lb.server.stats.connections === 0);
    const again = await lb.client('player_1');
    const other = await lb.client('player_2');
    expect(again.playerId).toBe(id);
    expect(other.playerId).not.toBe(id);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
  });

  it.each([
    { field: 'appId', value: '100000002' },
    { field: 'clientId', value: '1000000000000000002' },
    { field: 'clientSecret', value: 'F'.repeat(64) },
    { field: 'clientSecret', value: 'short' },
  ])('refuses a sign-in with a wrong $field, reports it to onInitResult, and logs no secret', async ({ field, value }) => {
    // The computed `[field]` comes last in the literal, so it replaces exactly one good value
    // while the other three stay right. Each row therefore fails on its own field alone.
    const config = { appId: ACCOUNT.gameId, openId: 'p', clientId: ACCOUNT.clientId, clientSecret: ACCOUNT.clientSecret, [field]: value };
    const c = new lb.GOBE.Client(config);
    const results: number[] = [];
    c.onInitResult((code) => results.push(code));
    expect(await codeOf(c.init())).toBe(BattleCode.BAD_ACCOUNT);
    // The refusal reaches the caller twice, as a rejected `init()` and as one `onInitResult` call;
    // a second call would lengthen the list and fail here.
    expect(results).toEqual([BattleCode.BAD_ACCOUNT]);
    expect(c.playerId).toBe('');
    expect(lb.warnings.join('\n')).not.toContain(ACCOUNT.clientSecret);
    // The log must show neither the right secret nor the wrong value that was presented, whichever
    // field it came in.
    expect(lb.warnings.join('\n')).not.toContain(value);
  });

  it('refuses a second sign-in of one player while the first connection answers, with its own code', async () => {
    await lb.client('twice');
    const second = new lb.GOBE.Client({ appId: ACCOUNT.gameId, openId: 'twice', clientId: ACCOUNT.clientId, clientSecret: ACCOUNT.clientSecret });
    const results: number[] = [];
    second.onInitResult((code) => results.push(code));
    expect(await codeOf(second.init())).toBe(BattleCode.SIGNED_IN_ELSEWHERE);
    expect(results).toEqual([BattleCode.SIGNED_IN_ELSEWHERE]);
    expect(BattleCode.SIGNED_IN_ELSEWHERE).not.toBe(103001);
  });

  it('reports a relay it cannot reach as busy, to onInitResult and the promise', async () => {
    // Read before the stop, so the client is sent to the address where the relay was listening a
    // moment ago.
    const url = lb.server.url;
    await lb.stop();
    const { installNodeBattleClient } = await import('../../platforms/battleClient/installNodeBattleClient');
    // The client is installed into this local object rather than a global, so `GOBE` is read from
    // here and the other tests see nothing of it.
    const target: Record<string, unknown> = {};
    const install = installNodeBattleClient(url, { target });
    try {
      const GOBE = target.GOBE as Loopback['GOBE'];
      const c = new GOBE.Client({ appId: ACCOUNT.gameId, openId: 'p', clientId: ACCOUNT.clientId, clientSecret: ACCOUNT.clientSecret });
      const results: number[] = [];
      c.onInitResult((code) => results.push(code));
      expect(await codeOf(c.init())).toBe(BattleCode.BUSY);
      expect(results).toEqual([BattleCode.BUSY]);
    } finally {
      install.uninstall();
      // `afterEach` stops whatever `lb` holds, so a running relay is put back even when an
      // expectation above has thrown.
      lb = await Loopback.start();
    }
  });
});

describe('the battle relay: drops and reconnects', () => {
  let lb: Loopback;
  afterEach(() => lb.stop());

  it('re-delivers the start and every frame after the last one the client holds, once each and in order', async () => {
    lb = await Loopback.start();
    // `b` connects through the proxy and `a` directly, so a drop at the proxy cuts `b` alone.
    const { GOBE, proxy } = await lb.proxied();
    const a = await lb.client('a');
    const b = await lb.client('b', GOBE);
    const ra = await a.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
    const rb = await b.joinRoom(ra.roomCode);
    const got = frameIds(rb);
    let starts = 0;
    // Counted because a reconnect delivers the start again, and the client must not raise it a
    // second time for a run it already knows.
    rb.onStartFrameSync(() => starts++);
    const drops: string[] = [];
    ra.onDisconnect((d) => drops.push(`a saw ${d.playerId}`));
    rb.onDisconnect((d) => drops.push(`b saw ${d.playerId}`));
    await ra.startFrameSync();
    // Three periods of the default `frameMs` give frames 1 to 3; `b` must hold them before the
    // cut, or the later count would not show where the replay begins.
    await lb.advance(66 * 3);
    await until(() => got.length === 3);
    proxy.drop();
    await until(() => drops.length === 2, 'both hear of the drop');
    // The two clients hear of the drop in no fixed order, hence the sort. The dropped client
    // reports itself under its own id, as the other member does.
    expect(drops.sort()).toEqual([`a saw ${b.playerId}`, `b saw ${b.playerId}`]);
    await ra.sendFrame('{"o":1}');
    // Frames 4 to 8 fall while `b` is away, the submission of `a` among them.
    await lb.advance(66 * 5);
    // the seat is kept: the others still see the dropped player in the room
    expect(ra.players.map((p) => p.playerId)).toEqual([a.playerId, b.playerId]);
    await rb.reconnect();
    // Three frames held plus five missed make eight. No relay time passes between the reconnect
    // and this point, so 4 to 8 can come from the run's history alone.
    await until(() => got.length === 8, 'the missed frames');
    await lb.advance(66 * 2);
    await until(() => got.length === 10, 'live frames again');
    // Exact equality catches a gap, a repeat and a wrong order where replay and live frames meet.
    expect(got).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(starts).toBe(1);
  });

  it('finds a silent connection by its own heartbeat, and takes the seat over from the connection the relay still holds', async () => {
    lb = await Loopback.start();
    // The proxied client gets a clock of its own, so its silence can run out while the relay's
    // time hardly moves.
    const clock = new VirtualClock(0);
    const { GOBE, proxy } = await lb.proxied(clock);
    const a = await lb.client('a');
    const b = await lb.client('b', GOBE);
    const ra = await a.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
    const rb = await b.joinRoom(ra.roomCode);
    const got = frameIds(rb);
    await ra.startFrameSync();
    await lb.advance(66 * 2);
    await until(() => got.length === 2);
    // Unlike `proxy.drop()` in the test before, this leaves the relay holding the old connection,
    // which is the state the takeover needs.
    proxy.cut();
    // 198 ms of relay time is far below the default `dropAfterMs` of 5000, so the relay still
    // counts `b` as connected while frames 3 to 5 fail to reach it.
    await lb.advance(66 * 3);
    const own: string[] = [];
    rb.onDisconnect((d) => own.push(d.playerId));
    // silence longer than the client's limit
    clock.advance(3001);
    // 3001 ms is just past the default `clientSilenceMs` of 3000; the client comes to this by
    // itself, with no word from the relay.
    expect(own).toEqual([b.playerId]);
    // a cut network refuses new connections too: the client hears it is busy
    expect(await codeOf(rb.reconnect())).toBe(BattleCode.BUSY);
    proxy.restore();
    await rb.reconnect();
    await until(() => got.length === 5);
    // Two frames from before the cut and three from the replay. Frames the relay sent into the
    // dead connection must not count as received, or 3 to 5 would be lost.
    expect(got).toEqual([1, 2, 3, 4, 5]);
    // One session for each player: the reconnect resumed the old session of `b` instead of adding
    // a third.
    expect(lb.server.stats.sessions).toBe(2);
  });

  it('keeps a dropped seat for the grace period, then the player leaves the room and its reconnect hears the room is gone', async () => {
    lb = await Loopback.start({ graceMs: 10_000 });
    const { GOBE, proxy } = await lb.proxied();
    const a = await lb.client('a');
    const b = await lb.client('b', GOBE);
    const ra = await a.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
    const rb = await b.joinRoom(ra.roomCode);
    const left: string[] = [];
    ra.onLeave((p) => left.push(p.playerId));
    proxy.drop();
    // One connection left means the relay has noticed the drop, so the grace period is running
    // before any time is advanced.
    await until(() => lb.server.stats.connections === 1);
    for (let t = 0; t < 9; t++) {
      await lb.advance(1000, 1000);
      // A round trip after each second lets the relay hear from `a` well within `dropAfterMs`, so
      // that the one seat to expire is that of `b`.
      await (a as GobeClient).call('heartbeat', {});
    }
    // Nine steps of 1000 and this 900 make 9900 ms, just short of the 10,000 ms grace: the seat
    // must still be there.
    await lb.advance(900, 900);
    await (a as GobeClient).call('heartbeat', {});
    expect(left).toEqual([]);
    // Brings the total to 10,100 ms, past the grace, so the leave must follow.
    await lb.advance(200, 200);
    await until(() => left.length === 1, 'the leave');
    expect(left).toEqual([b.playerId]);
    expect(await codeOf(rb.reconnect())).toBe(BattleCode.ROOM_GONE_AT_RECONNECT);
    // signed in afresh, under the same service id, without the room
    expect(b.room).toBeNull();
    expect(b.playerId).toBe(left[0]);
    // A session still tied to the old room could not do this, so creating a room proves the fresh
    // sign-in is fully usable.
    expect((await b.createRoom({ roomType: '3', maxPlayers: 2, isPrivate: 1 })).ownerId).toBe(b.playerId);
  });

  it('gives a reload within the grace a fresh session: the old seat leaves the room', async () => {
    lb = await Loopback.start();
    const { GOBE, proxy } = await lb.proxied();
    const a = await lb.client('a');
    const b = await lb.client('b', GOBE);
    const ra = await a.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
    await b.joinRoom(ra.roomCode);
    const left: string[] = [];
    ra.onLeave((p) => left.push(p.playerId));
    proxy.drop();
    // Signing in before the relay has noticed the drop would be refused as signed in elsewhere.
    await until(() => lb.server.stats.connections === 1);
    // A new client for the same open id signs in from scratch and resumes nothing, unlike
    // `rb.reconnect()`. That is why the seat is given up at once, with no relay time advanced,
    // instead of waiting out the grace.
    const reloaded = await lb.client('b');
    await until(() => left.length === 1);
    // The service id follows the open id, so the seat that left and the new session carry the same
    // id although they are different sessions.
    expect(left).toEqual([reloaded.playerId]);
    expect(reloaded.room).toBeNull();
    expect(ra.players.map((p) => p.playerId)).toEqual([a.playerId]);
  });

  it('finds a connection that stopped sending by its heartbeat and tells the others', async () => {
    lb = await Loopback.start({ dropAfterMs: 5000 });
    const a = await lb.client('a');
    const ra = await a.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
    // A bare socket sends just what the test writes to it, so it can fall silent while staying
    // open; a real client would send heartbeats.
    const raw = new WebSocket(lb.server.url);
    await new Promise((r) => raw.once('open', r));
    const answers: { seq: number; ok: boolean }[] = [];
    // Answers carry the `seq` of their request; relay messages without one are passed over, so the
    // length counts answers alone.
    raw.on('message', (d) => { const m = JSON.parse(String(d)); if ('seq' in m) answers.push(m); });
    raw.send(JSON.stringify({ seq: 1, op: 'init', args: { appId: ACCOUNT.gameId, openId: 'quiet', clientId: ACCOUNT.clientId, clientSecret: ACCOUNT.clientSecret } }));
    raw.send(JSON.stringify({ seq: 2, op: 'joinRoom', args: { roomCode: ra.roomCode, player: {} } }));
    await until(() => answers.length === 2);
    const drops: string[] = [];
    ra.onDisconnect((d) => drops.push(d.playerId));
    // Seven steps of one second take the relay past the 5000 ms limit for the silent socket, while
    // `a` is heard from after each step.
    for (let t = 0; t < 7000; t += 1000) {
      await lb.advance(1000, 1000);
      await (a as GobeClient).call('heartbeat', {});
    }
    await until(() => drops.length === 1);
    // Seats are in order of joining, so index 1 is the silent socket. It is still listed because a
    // dropped seat is kept for the grace period.
    expect(drops).toEqual([ra.players[1]!.playerId]);
    // The relay must also have begun to close the socket; CLOSING and CLOSED both pass, as the
    // close handshake may not have finished yet.
    expect(raw.readyState).toBeGreaterThanOrEqual(WebSocket.CLOSING);
  });
});

describe('the battle relay: matchmaking', () => {
  let lb: Loopback;
  afterEach(() => lb.stop());

  // The listener is registered before the request goes out, so an early outcome is not missed.
  // `matchPlayer` resolves once the request is accepted; the outcome comes later through `onMatch`
  // into the returned live array. The score is repeated in the player properties so that each seat
  // can be told apart in the room.
  const match = async (c: Awaited<ReturnType<Loopback['client']>>, score: number, matchCode = 'code0', playerId = c.playerId) => {
    const outcomes: { rtnCode: number; room?: Room }[] = [];
    c.onMatch((m) => outcomes.push(m));
    await c.matchPlayer({ playerInfo: { playerId, matchParams: { score } }, matchCode }, { customPlayerProperties: `p${score}` });
    return outcomes;
  };

  // The scores are 50 apart, inside the starting window of 100, so the two pair without any
  // waiting.
  it('pairs two requests within the score window into a new private room of two seats without properties, seating each by its own connection', async () => {
    lb = await Loopback.start();
    const a = await lb.client('a');
    const b = await lb.client('b');
    const ma = await match(a, 3_001_000);
    // a request naming another player is still this player's
    const mb = await match(b, 3_001_050, 'code0', a.playerId);
    await until(() => ma.length === 1 && mb.length === 1);
    const room = ma[0]!.room!;
    expect(ma[0]!.rtnCode).toBe(0);
    expect(mb[0]!.room!.roomId).toBe(room.roomId);
    expect(room).toMatchObject({ isPrivate: 1, maxPlayers: 2, customRoomProperties: '', ownerId: a.playerId });
    expect(room.players.map((p) => [p.playerId, p.customPlayerProperties])).toEqual([[a.playerId, 'p3001000'], [b.playerId, 'p3001050']]);
    expect(a.room).toBe(room);
    // a matched room is never listed
    expect((await (await lb.client('c')).getAvailableRooms({ roomType: '', offset: '0', limit: 30 })).rooms).toEqual([]);
  });

  // Against `a`, `b` is 500 points away, `c` has the same score under another rule code, and `d`
  // is 80,000 away, far beyond the window's `max` of 5000. Just `a` and `b` can ever meet.
  it('widens the window with waiting, never pairs other rule codes or another platform\'s offset, and ends a long wait with 104203', async () => {
    lb = await Loopback.start({ matchTimeoutMs: 60_000 });
    const [a, b, c, d] = await Promise.all(['a', 'b', 'c', 'd'].map((id) => lb.client(id)));
    const ma = await match(a!, 3_001_000);
    const mb = await match(b!, 3_001_500);
    const mc = await match(c!, 3_001_000, 'code1');
    const md = await match(d!, 3_081_000);
    const step = async (ms: number) => {
      // Steps of 500 ms match the default `matchSweepMs`, so no sweep is jumped over.
      await lb.advance(ms, 500);
      for (const x of [a, b, c, d]) await (x as GobeClient).call('heartbeat', {});
    };
    // 500 points apart: within reach once the older has waited 8 s (100 + 50 a second)
    await step(7_500);
    // After 7.5 s the window is 100 + 50 × 7.5 = 475 points, still short of 500.
    expect(ma).toEqual([]);
    // At 8.5 s the window is 525 points, so the 500 between `a` and `b` now fits.
    await step(1_000);
    await until(() => ma.length === 1 && mb.length === 1);
    expect(ma[0]!.room!.roomId).toBe(mb[0]!.room!.roomId);
    // 7.5 + 1 + 52 = 60.5 s of waiting, just past the 60 s time-out for the two left over.
    await step(52_000);
    await until(() => mc.length === 1 && md.length === 1);
    expect([mc[0]!.rtnCode, md[0]!.rtnCode]).toEqual([BattleCode.MATCH_TIMED_OUT, BattleCode.MATCH_TIMED_OUT]);
    // Both ways out of the queue, pairing and time-out, must take the request with them.
    expect(lb.server.stats.queued).toBe(0);
  });

  it.each([
    { case: 'a second request while one waits', code: BattleCode.MATCH_PENDING },
    { case: 'a room request while one waits', code: BattleCode.MATCH_PENDING },
    { case: 'a request from a player in a room', code: BattleCode.IN_ROOM },
  ])('answers $case with $code', async ({ case: c, code }) => {
    lb = await Loopback.start();
    const a = await lb.client('a');
    // This row differs in how the code arrives: the request itself is accepted and the code comes
    // through `onMatch`, whereas the other two rows reject the promise.
    if (c === 'a request from a player in a room') {
      await a.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
      // accepted, and its outcome says so
      const outcomes = await match(a, 1000);
      await until(() => outcomes.length === 1);
      expect(outcomes[0]).toEqual({ rtnCode: code, msg: expect.any(String) });
      return;
    }
    await match(a, 1000);
    const again = c === 'a second request while one waits'
      ? a.matchPlayer({ playerInfo: { playerId: a.playerId, matchParams: { score: 1000 } }, matchCode: 'code0' })
      : a.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 0 });
    expect(await codeOf(again)).toBe(code);
  });

  it('cancels a waiting request, refuses a cancel after the pairing with 104206, and takes a cancel of nothing as done', async () => {
    lb = await Loopback.start();
    const [a, b, c] = await Promise.all(['a', 'b', 'c'].map((id) => lb.client(id)));
    const ma = await match(a!, 1000);
    // `b` asks next with the same score, so a request still waiting here would be paired with it
    // and `ma` would not stay empty.
    await a!.cancelMatch();
    const mb = await match(b!, 1000);
    const mc = await match(c!, 1000);
    await until(() => mb.length === 1 && mc.length === 1);
    expect(ma).toEqual([]);
    expect(await codeOf(b!.cancelMatch())).toBe(BattleCode.CANCEL_AFTER_PAIRING);
    // Nothing of this player is waiting and it was never paired, so the cancel fulfils and
    // `codeOf` gives 0.
    expect(await codeOf(a!.cancelMatch())).toBe(0);
  });

  it('pairs a lone request with a robot after the set wait, only when robots are on', async () => {
    // Has to be set here, since the default of null means no robots at all.
    lb = await Loopback.start({ robotsAfterMs: 5000 });
    const a = await lb.client('a');
    const ma = await match(a, 1000);
    // 4.5 s is under the 5 s wait; the next second takes it to 5.5 s, so the robot must come in
    // between.
    await lb.advance(4_500, 500);
    expect(ma).toEqual([]);
    await lb.advance(1_000, 500);
    await until(() => ma.length === 1);
    const players = ma[0]!.room!.players;
    expect(players.map((p) => p.isRobot)).toEqual([false, true]);
    expect(players[1]!.playerId).not.toBe(a.playerId);
    // the robot never holds the room: it goes with its last player
    await a.leaveRoom();
    expect(lb.server.stats.rooms).toBe(0);
  });

  it('ends a request with its player\'s drop and says so on the reconnect', async () => {
    lb = await Loopback.start();
    const { GOBE, proxy } = await lb.proxied();
    const a = await lb.client('a', GOBE);
    const ma = await match(a, 1000);
    proxy.drop();
    // The relay must have taken the request out of the queue before `b` asks with the same score,
    // or the two would be paired.
    await until(() => lb.server.stats.queued === 0);
    const b = await lb.client('b');
    await match(b, 1000);
    // The loss is remembered on the session, so the client resumes that session rather than
    // signing in afresh, and the outcome reaches the listener set before the drop.
    await (a as GobeClient).resume(null);
    await until(() => ma.length === 1);
    expect(ma[0]!.rtnCode).toBe(BattleCode.BUSY);
  });
});

describe('the battle relay: bad input', () => {
  let lb: Loopback;
  beforeEach(async () => { lb = await Loopback.start(); });
  afterEach(() => lb.stop());

  // A signed-in bare socket that can send what a real client would not. `answers` already holds
  // the sign-in's answer on return, so later counts start at one.
  async function raw(): Promise<{ ws: WebSocket; answers: { seq: number; ok: boolean; code?: number }[]; closed: Promise<number> }> {
    const ws = new WebSocket(lb.server.url);
    await new Promise((r) => ws.once('open', r));
    const answers: { seq: number; ok: boolean; code?: number }[] = [];
    ws.on('message', (d) => { const m = JSON.parse(String(d)); if ('seq' in m) answers.push(m); });
    // Listened for from the start, so a close that comes before the test awaits it is still
    // caught.
    const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
    ws.send(JSON.stringify({ seq: 1, op: 'init', args: { appId: ACCOUNT.gameId, openId: 'bad', clientId: ACCOUNT.clientId, clientSecret: ACCOUNT.clientSecret } }));
    await until(() => answers.length === 1);
    return { ws, answers, closed };
  }

  // A row has either `closes`, the WebSocket close code expected, or `answers`, the error code
  // expected on a connection that stays open. Messages that cannot be read as a request end the
  // connection; readable requests with a wrong operation or wrong arguments are answered.
  it.each([
    { case: 'text that is not JSON', send: 'nope{', closes: 1007 },
    { case: 'JSON that is no request', send: '[1,2]', closes: 1007 },
    { case: 'a binary message', send: Buffer.from([1, 2, 3]), closes: 1003 },
    { case: 'a message past the size bound', send: JSON.stringify({ seq: 2, op: 'sendFrame', args: { data: ['x'.repeat(70_000)] } }), closes: 1009 },
    { case: 'an unknown operation', send: JSON.stringify({ seq: 2, op: 'teleport', args: {} }), answers: BattleCode.UNKNOWN_OP },
    { case: 'arguments outside the schema', send: JSON.stringify({ seq: 2, op: 'updateCustomStatus', args: { customStatus: 'x' } }), answers: BattleCode.MALFORMED },
    { case: 'an extra argument', send: JSON.stringify({ seq: 2, op: 'leaveRoom', args: { all: true } }), answers: BattleCode.MALFORMED },
    { case: 'too many texts in one submission', send: JSON.stringify({ seq: 2, op: 'sendFrame', args: { data: Array(33).fill('x') } }), answers: BattleCode.MALFORMED },
  ])('meets $case with an error answer or by closing that connection alone; the room races on', async ({ send, closes, answers: code }) => {
    const { clients, rooms } = await lb.room(['a', 'b']);
    const bad = await raw();
    // `seq` 9 keeps 2 free for the message under test, so its answer cannot be mistaken for this
    // one.
    bad.ws.send(JSON.stringify({ seq: 9, op: 'joinRoom', args: { roomCode: rooms[0]!.roomCode, player: {} } }));
    await until(() => bad.answers.length === 2);
    const got = rooms.map(frameIds);
    const statuses: number[] = [];
    rooms[1]!.onUpdateCustomStatus((s) => statuses.push(s.customStatus));
    // The run starts before the bad message is sent, so the message strikes in the middle of a
    // race.
    await rooms[0]!.startFrameSync();
    await lb.advance(66);
    bad.ws.send(send);
    if (closes) expect(await bad.closed).toBe(closes);
    else {
      await until(() => bad.answers.length === 3);
      // Index 2 is the third answer, after the sign-in and the join.
      expect(bad.answers[2]).toMatchObject({ seq: 2, ok: false, code });
      expect(bad.ws.readyState).toBe(WebSocket.OPEN);
      bad.ws.close();
    }
    await rooms[0]!.player.updateCustomStatus(2);
    await lb.advance(66 * 2);
    await until(() => got.every((g) => g.length === 3) && statuses.length === 1);
    // One frame before the bad message and two after it, for both sound players, with none missing
    // or repeated.
    expect(got).toEqual([[1, 2, 3], [1, 2, 3]]);
    expect(clients.every((c) => c.room)).toBe(true);
  });

  it('disconnects and reports a sender past its bounds, having relayed every submission it accepted', async () => {
    const { rooms } = await lb.room(['a', 'b']);
    const bad = await raw();
    bad.ws.send(JSON.stringify({ seq: 2, op: 'joinRoom', args: { roomCode: rooms[0]!.roomCode, player: {} } }));
    await until(() => bad.answers.length === 2);
    const texts: string[] = [];
    // Gathers the text of each submission from the relayed frames, so what the relay accepted can
    // be compared with what it passed on.
    rooms[0]!.onRecvFrame((f) => { for (const x of Array.isArray(f) ? f : [f]) for (const s of x.frameInfo) texts.push(...s.data); });
    const drops: string[] = [];
    rooms[0]!.onDisconnect((d) => drops.push(d.playerId));
    await rooms[0]!.startFrameSync();
    // a sound client's worst: a submission per key event, sixty a second, for ten seconds
    for (let s = 0; s < 10; s++) {
      // `seq` runs from 100 to 699 and the texts from 0 to 599. Sixty a second stays well under
      // the default 200 messages a second.
      for (let i = 0; i < 60; i++) bad.ws.send(JSON.stringify({ seq: 100 + s * 60 + i, op: 'sendFrame', args: { data: [`{"o":${s * 60 + i}}`] } }));
      // The two answers from signing in and joining, plus sixty for each second so far. Waiting
      // here puts the whole batch into the relay's current second before time moves on.
      await until(() => bad.answers.length === 2 + (s + 1) * 60);
      await lb.advance(1000, 66);
      await (rooms[0] as unknown as { player: { updateCustomStatus(n: number): Promise<void> } }).player.updateCustomStatus(0);
    }
    await until(() => texts.length === 600);
    expect(drops).toEqual([]);
    // then a flood within one instant
    for (let i = 0; i < 1000; i++) bad.ws.send(JSON.stringify({ seq: 1000 + i, op: 'sendFrame', args: { data: ['{"o":1}'] } }));
    // 1000 messages arrive with no relay time passing, so nothing refills the bucket, which holds
    // 400 at most; the limit is passed partway through.
    expect(await bad.closed).toBe(BattleClose.OVER_LIMIT);
    await until(() => drops.length === 1);
    expect(lb.warnings.some((w) => w.includes('past its bounds'))).toBe(true);
    // How many get in before the close is not fixed, so they are counted from the positive
    // answers; `seq` from 1000 up sets the flood apart from the earlier 100 to 699.
    const accepted = bad.answers.filter((a) => a.seq >= 1000 && a.ok).length;
    // Accepted submissions go out with a later frame, so frames have to pass after the close. The
    // sender's disconnect must not discard what was already accepted.
    await lb.advance(66 * 2);
    await until(() => texts.length === 600 + accepted, 'every accepted submission relayed');
  });
});
