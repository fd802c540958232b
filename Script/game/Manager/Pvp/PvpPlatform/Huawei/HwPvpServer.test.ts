/*
 * Drives `HwPvpServer` against a scripted `GOBE` library and checks what the server asks of it,
 * which slots it raises and what it shows or reports. Each test queues library answers or refusals
 * first, then calls the server, then lets the promises settle with `flush`; the wall clock is the
 * game's own test clock, so retry delays pass only when a test advances it. The slots write into
 * one `seen` list in the order they fire, tips go into `tips`, and reported errors are read from
 * `ReportComp`. `signedIn` and `inRoom` bring a server to the needed state and then empty these
 * records, so a test sees only its own effects.
 */
import { assetManager, BufferAsset, director, platformGlobal, type WallClock } from 'engine';
import { GameManager } from '../../../../../core/GameManager';
import { PlatformEnum } from '../../../../../core/PlatformEnum';
import { ResManager } from '../../../../../core/ResManager';
import { bootGame, type BootedGame } from '../../../../../data/fixtures/gameFixtures';
import { PvpRoomType } from '../../../../../data/PvpRoomType';
import { RemoteConfig } from '../../../../../data/RemoteConfig';
import { BuildPlatform } from '../../../../../platform/BuildPlatform';
import { ReportComp } from '../../../../../platform/ReportComp';
import { VantorSdk } from '../../../../../platform/VantorSdk';
import { DataUtil } from '../../../../../Util/DataUtil';
import type { GobePlayer, GobeRoomConfig } from './GobeLibrary';
import { HwPvpServer } from './HwPvpServer';
import { ScriptedGobe, type ScriptedRoom } from './fixtures/ScriptedGobe';

/** Lets every pending library answer arrive. */
const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * These are replaced before each test, so helpers must read them when they run and not keep them
 * across tests.
 */
let g: BootedGame;
let lib: ScriptedGobe;
let tips: string[];
let wall: WallClock;

beforeEach(() => {
  g = bootGame();
  g.clock.advance(0);
  // The real clock is remembered before it is swapped, because `afterEach` has to put it back.
  // With the test clock installed, the retry delays of 1.5 ms to 1 s run out only through
  // `g.clock.advance`.
  wall = director.wallClock;
  director.setWallClock(g.clock);
  lib = new ScriptedGobe();
  platformGlobal.use(lib.globals());
  tips = [];
  // Tips are caught as plain text, so the tests can compare the wording and the number shown
  // without any tip being drawn.
  vi.spyOn(GameManager, 'showTip').mockImplementation((msg: string) => void tips.push(msg));
});

afterEach(() => {
  platformGlobal.restore();
  director.setWallClock(wall);
  BuildPlatform.reset();
  vi.restoreAllMocks();
});

/** A server with every slot recording into `seen`. */
function makeServer() {
  const s = new HwPvpServer();
  const seen: unknown[][] = [];
  s.onFrameCb = (f) => void seen.push(['frame', f]);
  s.onGameEndCb = () => void seen.push(['gameEnd']);
  s.onMatchJoinRoomCb = (i) => void seen.push(['matchJoin', i]);
  s.onMatchSuccessCb = () => void seen.push(['matchSuccess']);
  s.onMatchFailCb = (c) => void seen.push(['matchFail', c]);
  // Only the client ids are kept, in member order, which keeps the expectations short. A room that
  // is gone is recorded as `undefined`, so forgetting a room can be told from an empty member
  // list.
  s.onRoomInfoChangeCb = (i) => void seen.push(['room', i ? i.memberList.map((m) => m.clientId) : undefined]);
  s.onStartGameCb = () => void seen.push(['startGame']);
  s.onMsgCb = (p, m) => void seen.push(['msg', p, m]);
  s.onStatusCb = (u, st) => void seen.push(['status', u, st]);
  // This is the local player's race profile that goes out with each room or match request; the
  // matchmaking test compares it with what the library received.
  s.memberExtInfo = { level: 3, score: 640, partList: [{ id: 20001, x: 1, y: 3, rotation: 0 }], roleId: 60002, headFrame: 1 };
  return { s, seen };
}

async function signedIn() {
  const made = makeServer();
  made.s.init(4, 'u1_8', 'Me', '60001', () => void made.seen.push(['done']));
  await flush();
  // The list is emptied in place because the slots hold this very array; assigning a new one would
  // leave them writing into the old.
  made.seen.length = 0;
  tips.length = 0;
  return made;
}

/** Signed in and seated in a room of the given players (the local one included). */
async function inRoom(players?: GobePlayer[], extra: Partial<{ customRoomProperties: string; ownerId: string; createTime: number }> = {}) {
  const made = await signedIn();
  const room = lib.makeRoom({ players, ...extra });
  // The answer must be queued before `createRoom` is called, as the call takes it up. Creating the
  // room raises room information itself, so `seen` is emptied only after the flush.
  lib.answer('createRoom', { value: room });
  made.s.createRoom('{}', true, () => {});
  await flush();
  made.seen.length = 0;
  return { ...made, room };
}

/**
 * Only the codes of `pvpError` reports are read, in the order they were made, so a double report
 * would show as a repeated code.
 */
const reports = () => ReportComp.events.filter((e) => e.name === 'pvpError').map((e) => e.fields.code);

describe('HwPvpServer sign-in', () => {
  it('signs in with the deployment\'s account and the race user id, then answers done once', async () => {
    const { s, seen } = makeServer();
    s.init(4, 'u1_8', 'Me', '60001', () => void seen.push(['done']));
    // Nothing may have been called back yet: with the library present, the sign-in answer comes by
    // promise, so `done` follows only after the flush.
    expect(seen).toEqual([]);
    await flush();
    const account = RemoteConfig.PVP_DATA;
    expect(lib.clients.map((c) => c.config)).toEqual([{ appId: account.gameId, openId: 'u1_8', clientId: account.clientId, clientSecret: account.clientSecret }]);
    expect([s.isInit, s.playerId, s.maxPlayerNum, seen]).toEqual([true, 'p-self', 4, [['done']]]);
    // Exactly one match handler may be attached; a second would raise every match outcome twice.
    expect(lib.clients[0].onMatch.handlers).toHaveLength(1);
  });

  it('adds the channel to the open id on the app\'s channel builds', async () => {
    BuildPlatform.set(PlatformEnum.androids);
    vi.spyOn(VantorSdk, 'getChannelId').mockReturnValue(2054);
    const { s } = makeServer();
    s.init(4, 'u1_7', 'Me', '60001', () => {});
    await flush();
    // The channel is appended with no separator: `u1_7` followed by 2054 gives `u1_72054`.
    expect(lib.clients[0].config.openId).toBe('u1_72054');
  });

  it('retries a busy sign-in after 1.5 ms and 3 ms, each time with a fresh client', async () => {
    // Two busy answers and then a success. The flush before each advance matters, because the
    // retry timer is only started once the refusal has arrived. The checks at 1.4 and 2.9 ms show
    // that the second wait is twice the first, and the empty `tips` that failures in between stay
    // silent.
    lib.initResults.push(103001, 103001, 0);
    const { s, seen } = makeServer();
    s.init(4, 'u1_8', 'Me', '60001', () => void seen.push(['done']));
    await flush();
    g.clock.advance(1.4);
    await flush();
    expect(lib.clients).toHaveLength(1);
    g.clock.advance(0.1);
    await flush();
    expect(lib.clients).toHaveLength(2);
    g.clock.advance(2.9);
    await flush();
    expect(lib.clients).toHaveLength(2);
    g.clock.advance(0.1);
    await flush();
    expect([lib.clients.length, s.isInit, seen, tips]).toEqual([3, true, [['done']], []]);
  });

  // A failed sign-in shows two tips, first the fixed line with the raw code and then the text the
  // error table has for that code. Only the busy code is retried; the other two end after one
  // attempt.
  it.each([
    { case: 'busy three times', results: [103001, 103001, 103001], tipsShown: ['服务SDK初始化失败,请重启试试。code : 103001', '服务繁忙，请重新创建或加入'], code: 103001 },
    { case: 'refused', results: [95001], tipsShown: ['服务SDK初始化失败,请重启试试。code : 95001', '服务SDK初始化失败,请重启试试'], code: 95001 },
    { case: 'unreachable', results: [90099], tipsShown: ['服务SDK初始化失败,请重启试试。code : 90099', '连接失败，请稍后或重启再试，错误码:90099'], code: 90099 },
  ])('a sign-in $case ends with the tips, done once and isInit false', async ({ results, tipsShown, code }) => {
    lib.initResults.push(...results);
    const { s, seen } = makeServer();
    s.init(4, 'u1_8', 'Me', '60001', () => void seen.push(['done']));
    // Each round moves 5 ms, more than either retry delay. For the codes that must not be retried,
    // the extra rounds would expose a retry: the result queue is empty by then, a further sign-in
    // would succeed, and `isInit` would turn true.
    for (let i = 0; i < 3; i++) {
      await flush();
      g.clock.advance(5);
    }
    await flush();
    expect([s.isInit, seen, tips, reports()]).toEqual([false, [['done']], tipsShown, [code]]);
  });

  it('fails without the library the same way, without throwing', async () => {
    // `use` replaces the whole set of globals, so `GOBE` is gone. The server then answers within
    // the call itself: `done` and the tip with code -1 are checked without a flush, and a throw
    // here would reach the game's start.
    platformGlobal.use({});
    const { s, seen } = makeServer();
    expect(() => s.init(4, 'u1_8', 'Me', '60001', () => void seen.push(['done']))).not.toThrow();
    expect([s.isInit, seen, tips[0]]).toEqual([false, [['done']], '服务SDK初始化失败,请重启试试。code : -1']);
  });

  it('passes the Android platform kind and the certificate\'s file path on the native Android runtime only', async () => {
    // Both signs are needed for the native runtime: the `jsb` global and an Android user agent.
    // The second half of the test keeps the same user agent without `jsb`, as in a phone's
    // browser, and expects neither extra field in the configuration.
    platformGlobal.use({ ...lib.globals(), jsb: {}, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)' } });
    const load = vi.spyOn(ResManager, 'load').mockResolvedValue(new BufferAsset(new ArrayBuffer(8)));
    vi.spyOn(assetManager, 'getInfoWithPath').mockReturnValue({ bundle: 'huawei', path: 'endpoint-cert', file: 'endpoint-cert.pem', type: 'Binary' });
    const a = makeServer().s;
    a.init(4, 'u1_7', 'Me', '60001', () => {});
    await flush();
    expect(load).toHaveBeenCalledWith('huawei:endpoint-cert', 'Binary');
    // The path is put together from the asset's bundle and its file name, `huawei` and
    // `endpoint-cert.pem`. The certificate has to be loaded before the client is built, since the
    // path goes into the constructor's configuration.
    expect(lib.clients[0].config).toMatchObject({ platform: lib.PlatformType.ANDROID, cerPath: 'huawei/endpoint-cert.pem' });
    expect(a.isInit).toBe(true);

    platformGlobal.use({ ...lib.globals(), navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)' } });
    makeServer().s.init(4, 'u1_7', 'Me', '60001', () => {});
    await flush();
    expect(lib.clients[1].config).not.toHaveProperty('cerPath');
    expect(lib.clients[1].config).not.toHaveProperty('platform');
  });
});

describe('HwPvpServer matchmaking', () => {
  it('asks with the matching score, the mode\'s rule code and its properties; an accepted request forgets the room', async () => {
    // The server starts out seated, so the test can show that an accepted request drops that room:
    // the slot gets `undefined` and `s.room` becomes null.
    const { s, seen, room } = await inRoom();
    const answers: unknown[] = [];
    s.startMatch(PvpRoomType.NORMAL, (ok, code) => void answers.push([ok, code]));
    await flush();
    const [request, player] = lib.callsOf('matchPlayer')[0] as [unknown, { customPlayerStatus: number }];
    expect(request).toEqual({ playerInfo: { playerId: 'p-self', matchParams: { score: g.vm.PvpViewModel.getCurMatchScore() } }, matchCode: RemoteConfig.PVP_DATA.matchCode[PvpRoomType.NORMAL] });
    expect(player.customPlayerStatus).toBe(0);
    expect(lib.profileOf(player as never)).toEqual({ userId: 'u1_8', nickname: g.vm.UserViewModel.getNickName(), headImg: '60001', mode: PvpRoomType.NORMAL, memberExtInfo: s.memberExtInfo });
    expect([answers, seen, s.isOnlineMatch, s.room]).toEqual([[[true, 0]], [['room', undefined]], true, null]);
    expect(room).toBeDefined();
  });

  // 90008 says a request is already running, which is what the caller wanted. It is therefore
  // answered as accepted, with code 0 and no tip. In both cases no new request was taken, so the
  // current room is kept.
  it.each([
    { case: 'a pending request (90008) keeps the room', code: 90008, answer: [true, 0], tip: [], room: true },
    { case: 'another refusal is reported', code: 91001, answer: [false, 91001], tip: ['服务繁忙，请重新创建或加入'], room: true },
  ])('$case', async ({ code, answer, tip, room }) => {
    const { s } = await inRoom();
    lib.refuse('matchPlayer', code);
    const answers: unknown[] = [];
    s.startMatch(PvpRoomType.NORMAL, (ok, c) => void answers.push([ok, c]));
    await flush();
    expect([answers[0], tips, s.room !== null]).toEqual([answer, tip, room]);
  });

  // the service may pair a request as it takes it: the outcome can come before the request's answer
  it('keeps a room whose pairing came before the request\'s own answer', async () => {
    const { s, seen } = await signedIn();
    const answers: unknown[] = [];
    s.startMatch(PvpRoomType.NORMAL, (ok, c) => void answers.push([ok, c]));
    seen.length = 0;
    const room = lib.makeRoom({ players: [{ playerId: 'p-other', isRobot: false }, { playerId: 'p-self', isRobot: false }], ownerId: 'p-other' });
    // The outcome is emitted before any flush, while the request's promise is still open. Since an
    // accepted request normally forgets the room, the late answer must notice the pairing and
    // neither clear nor leave the new room.
    lib.clients[0].onMatch.emit({ rtnCode: 0, room });
    await flush();
    expect(answers).toEqual([[true, 0]]);
    expect(seen).toEqual([['matchJoin', { roomId: room.roomCode, playerId: 'p-self' }], ['room', ['p-other', 'p-self']], ['matchSuccess']]);
    expect([s.room, lib.callsOf('leaveRoom')]).toEqual([room, []]);
  });

  it('takes up a matched room: the join, the room information, then the success', async () => {
    const { s, seen } = await signedIn();
    s.startMatch(PvpRoomType.NORMAL, () => {});
    await flush();
    seen.length = 0;
    const room = lib.makeRoom({ players: [{ playerId: 'p-other', isRobot: false }, { playerId: 'p-self', isRobot: false }], ownerId: 'p-other' });
    lib.clients[0].onMatch.emit({ rtnCode: 0, room });
    // The order matters to the listener: it learns which room it joined, then who is in it, and
    // only then that the match succeeded. The `roomId` handed over is the room's code, not the
    // service's internal id.
    expect(seen).toEqual([['matchJoin', { roomId: room.roomCode, playerId: 'p-self' }], ['room', ['p-other', 'p-self']], ['matchSuccess']]);
    expect(s.room).toBe(room);
  });

  // A match counts as success only with code 0 and a room together. Code 0 without a room has no
  // code of its own to report, so -3 is raised; a room that comes with a failure code is still a
  // failure.
  it.each([
    { case: 'a time-out', outcome: { rtnCode: 104203 }, fail: 104203 },
    { case: 'no room and no code', outcome: { rtnCode: 0 }, fail: -3 },
    { case: 'a room with a failure code', outcome: { rtnCode: 104205, room: true }, fail: 104205 },
  ])('reports $case as the failure $fail', async ({ outcome, fail }) => {
    const { s, seen } = await signedIn();
    s.startMatch(PvpRoomType.NORMAL, () => {});
    await flush();
    seen.length = 0;
    lib.clients[0].onMatch.emit({ rtnCode: outcome.rtnCode, room: outcome.room ? lib.makeRoom() : undefined });
    expect(seen).toEqual([['matchFail', fail]]);
  });

  it('leaves a room offered after the request was cancelled, and raises nothing', async () => {
    const { s, seen } = await signedIn();
    s.startMatch(PvpRoomType.NORMAL, () => {});
    await flush();
    s.cancelMatch(() => {});
    await flush();
    seen.length = 0;
    // The service paired the player although the cancel had gone through, so it now holds a seat
    // for them. Ignoring the event would keep that seat taken; the room is left quietly and the
    // game hears nothing.
    lib.clients[0].onMatch.emit({ rtnCode: 0, room: lib.makeRoom() });
    await flush();
    expect([seen, lib.callsOf('leaveRoom').length, s.room]).toEqual([[], 1, null]);
  });

  it('leaves and asks again when the service holds the player in a room, at most three times', async () => {
    const { s, seen } = await signedIn();
    s.startMatch(PvpRoomType.NORMAL, () => {});
    await flush();
    seen.length = 0;
    // Three rounds each leave and ask again, which with the first request makes four requests and
    // three leaves. Every accepted request raises `room` with `undefined`. The fourth 101106 finds
    // the limit used up and becomes the failure.
    for (let i = 0; i < 4; i++) {
      lib.clients[0].onMatch.emit({ rtnCode: 101106 });
      await flush();
    }
    expect([lib.callsOf('leaveRoom').length, lib.callsOf('matchPlayer').length]).toEqual([3, 4]);
    expect(seen).toEqual([['room', undefined], ['room', undefined], ['room', undefined], ['matchFail', 101106]]);
  });

  it('reports 101106 when the request after the leave is refused', async () => {
    const { s, seen } = await signedIn();
    s.startMatch(PvpRoomType.NORMAL, () => {});
    await flush();
    seen.length = 0;
    // The leave succeeds, but the new request is refused with 90099. The game still gets 101106,
    // the code that started the recovery, and no `room` event, because no request was accepted.
    lib.refuse('matchPlayer', 90099);
    lib.clients[0].onMatch.emit({ rtnCode: 101106 });
    await flush();
    expect(seen).toEqual([['matchFail', 101106]]);
  });

  it('answers a cancel refused three times with false, then true on the fourth refusal', async () => {
    const { s } = await signedIn();
    const answers: boolean[] = [];
    // This cancel comes before any request and is answered false, which is the first of the five
    // answers below.
    s.cancelMatch((done) => void answers.push(done));
    s.startMatch(PvpRoomType.NORMAL, () => {});
    await flush();
    // Four refusals are queued, one for each cancel. The first three leave the match running and
    // answer false; the fourth is answered true and ends the online state anyway, so the player
    // cannot be stuck in the search. Only one tip appears over all four.
    lib.refuse('cancelMatch', 104206, 90008, 104206, 104206);
    for (let i = 0; i < 4; i++) {
      s.cancelMatch((done) => void answers.push(done));
      await flush();
    }
    expect([answers, s.isOnlineMatch, tips]).toEqual([[false, false, false, false, true], false, ['连接失败，请稍后或重启再试，错误码:104206']]);
    // After giving up, the server must be able to search again, and a cancel the service accepts
    // is answered true at the first try.
    s.startMatch(PvpRoomType.NORMAL, () => {});
    await flush();
    s.cancelMatch((done) => void answers.push(done));
    await flush();
    expect([answers.at(-1), s.isOnlineMatch]).toEqual([true, false]);
  });
});

describe('HwPvpServer rooms', () => {
  it('creates a room of the race version with the seats, privacy and record, entering with status 0', async () => {
    const { s, seen } = await signedIn();
    const answers: unknown[] = [];
    // The second argument is true for a public room, so `false` here becomes `isPrivate: 1`. The
    // seat count of 4 is the one handed to `init`.
    s.createRoom('{"mode":1,"seed":5,"missionId":900}', false, (ok, info) => void answers.push([ok, info]));
    await flush();
    const [settings, player] = lib.callsOf('createRoom')[0] as [GobeRoomConfig, { customPlayerStatus: number }];
    expect(settings).toEqual({ roomType: '3', maxPlayers: 4, isPrivate: 1, customRoomProperties: '{"mode":1,"seed":5,"missionId":900}' });
    expect(player.customPlayerStatus).toBe(0);
    expect((lib.profileOf(player as never) as { mode: number }).mode).toBe(PvpRoomType.ROOM);
    expect(answers).toEqual([[true, { roomId: lib.rooms[0].roomCode, playerId: 'p-self' }]]);
    expect(seen).toEqual([['room', ['p-self']]]);
  });

  // These codes mean the service still counts the player in some room. One refusal is queued, so
  // after the leave the same call succeeds; the caller sees a single true and no tip, as if
  // nothing had happened.
  it.each([
    { op: 'create', code: 101106 },
    { op: 'create', code: 90003 },
    { op: 'join', code: 101106 },
  ])('$op: $code leaves and tries again from the start', async ({ op, code }) => {
    const { s } = await signedIn();
    lib.refuse(op === 'create' ? 'createRoom' : 'joinRoom', code);
    const answers: boolean[] = [];
    if (op === 'create') s.createRoom('{}', true, (ok) => void answers.push(ok));
    else s.joinRoom('123456', (ok) => void answers.push(ok));
    await flush();
    await flush();
    expect([answers, lib.callsOf('leaveRoom').length, tips]).toEqual([[true], 1, []]);
  });

  it.each([
    { op: 'create', code: 101106 },
    { op: 'join', code: 101106 },
  ])('$op: stops the leave-and-retry after three cycles of $code', async ({ op, code }) => {
    const { s } = await signedIn();
    const method = op === 'create' ? 'createRoom' : 'joinRoom';
    // Four refusals cover the first attempt and its three retries, with three leaves between them.
    // Without a limit, a service that keeps answering 101106 would send the server round for ever.
    lib.refuse(method, code, code, code, code);
    const answers: unknown[] = [];
    if (op === 'create') s.createRoom('{}', true, (ok, info) => void answers.push([ok, info]));
    else s.joinRoom('123456', (ok, info) => void answers.push([ok, info]));
    for (let i = 0; i < 8; i++) await flush();
    expect([lib.callsOf(method).length, lib.callsOf('leaveRoom').length, tips]).toEqual([4, 3, [`连接失败，请稍后或重启再试，错误码:${code}`]]);
    // The failure answers differ in shape: a failed creation carries an empty `roomId` and
    // `playerId`, a failed join only the `playerId`. Callers read these fields without checking
    // for null.
    expect(answers).toEqual([[false, op === 'create' ? { roomId: '', playerId: '' } : { playerId: '' }]]);
  });

  it('join: 90003 is an ordinary refusal', async () => {
    const { s } = await signedIn();
    // The same code makes a creation leave and retry, but a join must not: it answers false after
    // one attempt and leaves nothing.
    lib.refuse('joinRoom', 90003);
    const answers: boolean[] = [];
    s.joinRoom('123456', (ok) => void answers.push(ok));
    await flush();
    expect([answers, lib.callsOf('leaveRoom').length]).toEqual([[false], 0]);
  });

  it('answers false when the leave before the retry fails', async () => {
    const { s } = await signedIn();
    // The tip belongs to the refused leave, 101117, and not to the 101106 that caused it. With the
    // leave refused there is no point in a second creation, so the caller gets its failure right
    // away.
    lib.refuse('createRoom', 101106).refuse('leaveRoom', 101117);
    const answers: unknown[] = [];
    s.createRoom('{}', true, (ok, info) => void answers.push([ok, info]));
    await flush();
    await flush();
    expect([answers, tips]).toEqual([[[false, { roomId: '', playerId: '' }]], ['房间已销毁']]);
  });

  it.each([
    { op: 'create' },
    { op: 'join' },
  ])('$op: retries a busy service after 300 ms and 600 ms, then gives up', async ({ op }) => {
    const { s } = await signedIn();
    const method = op === 'create' ? 'createRoom' : 'joinRoom';
    // The wait grows by 300 ms with each refusal. The steps of 299, 1, 599 and 1 ms stand just
    // before and on each due time, which gives the call counts 1, 1, 2, 2, 3. The third refusal
    // ends it with one tip.
    lib.refuse(method, 91001, 91001, 91001);
    const answers: boolean[] = [];
    if (op === 'create') s.createRoom('{}', true, (ok) => void answers.push(ok));
    else s.joinRoom('123456', (ok) => void answers.push(ok));
    await flush();
    const tries = [lib.callsOf(method).length];
    for (const ms of [299, 1, 599, 1]) {
      g.clock.advance(ms);
      await flush();
      tries.push(lib.callsOf(method).length);
    }
    expect([tries, answers, tips]).toEqual([[1, 1, 2, 2, 3], [false], ['服务繁忙，请重新创建或加入']]);
  });

  it('answers an empty room code false at once, without asking the service', async () => {
    const { s } = await signedIn();
    const answers: unknown[] = [];
    // There is no flush before the check, so the refusal has to come within the call.
    s.joinRoom('', (ok, info) => void answers.push([ok, info]));
    expect([answers, lib.callsOf('joinRoom')]).toEqual([[[false, { playerId: '' }]], []]);
  });

  // Builds a list entry whose code differs from its id, so a test can tell which of the two was
  // used: joining takes `code-b`, while the record of tried rooms keeps `b`.
  const listed = (id: string, players = 1) => ({ roomId: id, roomCode: `code-${id}`, players: Array.from({ length: players }, (_, i) => ({ playerId: `${id}-${i}`, isRobot: false })) });

  it('joins an untried room with players, keeping the next page\'s offset; a page of tried rooms joins one again', async () => {
    const { s } = await signedIn();
    // With the random source at 0 the first candidate is drawn. Room `a` has no players and drops
    // out, so `b` is first among the rest.
    vi.spyOn(DataUtil, 'source').mockReturnValue(0);
    lib.answer('getAvailableRooms', { value: { rooms: [listed('a', 0), listed('b'), listed('c')], offset: 30 } });
    const answers: unknown[] = [];
    s.randomJoinRoom((ok, code) => void answers.push([ok, code]));
    await flush();
    await flush();
    expect([answers, lib.callsOf('joinRoom').map((a) => a[0]), s.getAvailableRoomsConfig.offset, s.roomRecordList]).toEqual([[[true, 'code-b']], ['code-b'], 30, ['b']]);

    // The second page holds only `b`, which is already on record. Rather than fail, the search
    // takes a tried room again. Its request starts at offset 30, the value the first answer gave.
    lib.answer('getAvailableRooms', { value: { rooms: [listed('b')], offset: 60 } });
    s.randomJoinRoom((ok, code) => void answers.push([ok, code]));
    await flush();
    await flush();
    expect(answers[1]).toEqual([true, 'code-b']);
    expect((lib.callsOf('getAvailableRooms')[1][0] as { offset: unknown }).offset).toBe(30);
  });

  it('fails a random join after two empty lists, the offset back to "0" between', async () => {
    const { s } = await signedIn();
    // The search starts deep in the list at 90. An empty page there may only mean the end was
    // passed, so it starts over from `'0'`, ignoring the 120 just received. A second empty page
    // means there is nothing to join.
    s.getAvailableRoomsConfig.offset = 90;
    lib.answer('getAvailableRooms', { value: { rooms: [], offset: 120 } }, { value: { rooms: [], offset: 30 } });
    const answers: unknown[] = [];
    s.randomJoinRoom((ok, code, info) => void answers.push([ok, code, info]));
    await flush();
    await flush();
    expect(lib.callsOf('getAvailableRooms').map((a) => (a[0] as { offset: unknown }).offset)).toEqual([90, '0']);
    expect(answers).toEqual([[false, '', { playerId: '' }]]);
  });

  it('fails a random join whose list request fails', async () => {
    const { s } = await signedIn();
    lib.refuse('getAvailableRooms', 90099);
    const answers: unknown[] = [];
    s.randomJoinRoom((ok, code, info) => void answers.push([ok, code, info]));
    await flush();
    expect(answers).toEqual([[false, '', { playerId: '' }]]);
  });

  // Leaving is about not being in a room any more, so 101105, which says the player is in none,
  // counts as done, and so does a failure that carries no error object. Other refusals are
  // answered false with their tip.
  it.each([
    { case: 'a success', answer: undefined, ok: true, tip: [] },
    { case: 'not in a room (101105)', answer: { error: { code: 101105 } }, ok: true, tip: [] },
    { case: 'a failure without an error object', answer: { error: undefined }, ok: true, tip: [] },
    { case: 'another refusal', answer: { error: { code: 101117 } }, ok: false, tip: ['房间已销毁'] },
  ])('exitRoom answers $ok on $case', async ({ answer, ok, tip }) => {
    const { s } = await inRoom();
    if (answer) lib.answer('leaveRoom', answer);
    const answers: boolean[] = [];
    s.exitRoom((done) => void answers.push(done));
    await flush();
    expect([answers, tips]).toEqual([[ok], tip]);
  });

  it('forceExitRoom calls back at once without a client, and after a refused leave with nothing shown', async () => {
    const { s } = makeServer();
    const calls: string[] = [];
    // Without a client there is nothing to leave, and the callback runs within the call, so no
    // flush is needed.
    s.forceExitRoom(() => void calls.push('no client'));
    expect(calls).toEqual(['no client']);
    const { s: t } = await inRoom();
    // Unlike `exitRoom`, a refused forced leave still calls back and leaves no tip and no report;
    // the same 101117 through `exitRoom` would show one.
    lib.refuse('leaveRoom', 101117);
    t.forceExitRoom(() => void calls.push('refused'));
    await flush();
    expect([calls, tips, reports()]).toEqual([['no client', 'refused'], [], []]);
  });
});

describe('HwPvpServer relay, room events and sending', () => {
  // Either player may start the relay. When the other was quicker the service refuses with 101114,
  // but the relay is running, which is all the caller needs, so the answer is true.
  it.each([
    { case: 'a start', answer: undefined, ok: true },
    { case: 'a start the other player made first (101114)', answer: { error: { code: 101114 } }, ok: true },
    { case: 'a refused start', answer: { error: { code: 101117 } }, ok: false },
  ])('startGame answers $ok on $case', async ({ answer, ok }) => {
    const { s } = await inRoom();
    if (answer) lib.answer('room.startFrameSync', answer);
    const answers: boolean[] = [];
    s.startGame((done) => void answers.push(done));
    await flush();
    expect(answers).toEqual([ok]);
  });

  it('starts and stops nothing without a room', async () => {
    const { s } = await signedIn();
    const answers: boolean[] = [];
    // Starting and ending answer false within the call, while a frame or message without a room is
    // dropped silently. None of the four may reach the library.
    s.startGame((ok) => void answers.push(ok));
    s.endGame((ok) => void answers.push(ok));
    s.uploadFrame(['{}']);
    s.sendMsg('hi');
    expect([answers, lib.calls.filter((c) => c.method.startsWith('room.'))]).toEqual([[false, false], []]);
  });

  it('turns the room\'s events into the slots', async () => {
    const other = { playerId: 'p-other', isRobot: false, customPlayerProperties: lib.properties({ userId: 'u2_8', nickname: 'Two', headImg: '60002', mode: 1, memberExtInfo: { level: 2, score: 300 } }) };
    // Only `p-other` carries properties, so its user id `u2_8` can be told from its service id
    // `p-other` in the events. The status slot gets the user id, the message slot the service id.
    const { seen, room } = await inRoom([{ playerId: 'p-self', isRobot: false }, other]);
    room.onJoin.emit(other);
    room.onUpdateCustomStatus.emit({ playerId: 'p-other', customStatus: 2 });
    // A status of the local player or of an id that is not in the room refreshes the room
    // information but raises no status of its own.
    room.onUpdateCustomStatus.emit({ playerId: 'p-self', customStatus: 2 });
    room.onUpdateCustomStatus.emit({ playerId: 'p-stranger', customStatus: 1 });
    room.onRecvFromClient.emit({ sendPlayerId: 'p-other', msg: '快准备' });
    room.onStartFrameSync.emit();
    // Frames come as an array or singly, and each must raise one event in order. The submissions
    // of all players are flattened into `actionList`, with `senderList` running parallel to it:
    // `p-other` sent two actions in frame 1 and so appears twice. Frames with no actions are
    // passed on too, as their ids keep the race in step.
    room.onRecvFrame.emit([
      { currentRoomFrameId: 1, frameInfo: [{ playerId: 'p-self', data: ['{"u2":"u1_8"}'] }, { playerId: 'p-other', data: ['{"o":0,"d":{"i":1,"d":1}}', '{"o":1,"d":{"i":1,"d":1}}'] }] },
      { currentRoomFrameId: 2, frameInfo: [] },
    ]);
    room.onRecvFrame.emit({ currentRoomFrameId: 3, frameInfo: [{ playerId: 'p-other', data: [] }] });
    room.onStopFrameSync.emit();
    // Members are read from the room object itself, whose player list this test leaves unchanged,
    // so the information raised on the leave still names both.
    room.onLeave.emit(other);
    expect(seen).toEqual([
      ['room', ['p-self', 'p-other']],
      ['room', ['p-self', 'p-other']], ['status', 'u2_8', 2],
      ['room', ['p-self', 'p-other']],
      ['room', ['p-self', 'p-other']],
      ['msg', 'p-other', '快准备'],
      ['startGame'],
      ['frame', { frameId: 1, actionList: ['{"u2":"u1_8"}', '{"o":0,"d":{"i":1,"d":1}}', '{"o":1,"d":{"i":1,"d":1}}'], senderList: ['p-self', 'p-other', 'p-other'] }],
      ['frame', { frameId: 2, actionList: [], senderList: [] }],
      ['frame', { frameId: 3, actionList: [], senderList: [] }],
      ['gameEnd'],
      ['room', ['p-self', 'p-other']],
    ]);
  });

  it('forgets a dismissed room, and hears nothing more from a room another has replaced', async () => {
    const { s, seen, room } = await inRoom();
    // After the dismissal both the slot and `getRoomInfo` report no room. The old room object
    // still exists, though, and could go on emitting.
    room.onDismiss.emit(room);
    expect([seen, s.getRoomInfo()]).toEqual([[['room', undefined]], undefined]);
    const second = lib.makeRoom();
    lib.answer('createRoom', { value: second });
    s.createRoom('{}', true, () => {});
    await flush();
    seen.length = 0;
    // These events come from the first room after the second was taken up. Were they let through,
    // a stale start or frame would run into the new race.
    room.onStartFrameSync.emit();
    room.onRecvFrame.emit({ currentRoomFrameId: 1, frameInfo: [] });
    expect(seen).toEqual([]);
  });

  it('subscribes a room object once however often it is taken up', async () => {
    const { s, room } = await inRoom();
    // The join returns the very object the server already holds. A second subscription would
    // deliver each relayed frame twice and so apply every action twice.
    lib.answer('joinRoom', { value: room });
    s.joinRoom(room.roomCode, () => {});
    await flush();
    expect(room.onRecvFrame.handlers).toHaveLength(1);
  });

  it('sends frames, messages, status and properties through the room', async () => {
    const { s } = await inRoom();
    // Frames go out as the array they came in, while a chat line is wrapped with type 0 and the
    // properties under their own key. The calls are recorded in the order they were made.
    s.uploadFrame(['{"u2":"u1_8"}']);
    s.sendMsg('开始吧~');
    s.updateStatus(1);
    s.updateRoomInfo('{"mode":1,"seed":9,"missionId":903}');
    await flush();
    expect(lib.calls.filter((c) => c.method.startsWith('room.'))).toEqual([
      { method: 'room.sendFrame', args: [['{"u2":"u1_8"}']] },
      { method: 'room.sendToClient', args: [{ type: 0, msg: '开始吧~' }] },
      { method: 'room.updateCustomStatus', args: [1] },
      { method: 'room.updateRoomProperties', args: [{ customRoomProperties: '{"mode":1,"seed":9,"missionId":903}' }] },
    ]);
  });
});

describe('HwPvpServer room information', () => {
  it('builds each member from its properties in the service\'s order, with owner, slot and status', async () => {
    // The profile is made to break several limits at once: a 40-letter name that is cut to 32, a
    // rating that is no number, a part at x 12 and a frame of 12. Bad fields are corrected one by
    // one, and the valid ones around them survive.
    const profile = { userId: 'u2_8', nickname: 'N'.repeat(40), headImg: 'https://example.test/a.png', mode: 1, memberExtInfo: { level: 5, score: NaN, partList: [{ id: 20001, x: 0, y: 0, rotation: 1 }, { id: 20001, x: 12, y: 0, rotation: 0 }], roleId: 60003, headFrame: 12 } };
    const players: GobePlayer[] = [
      { playerId: 'p-other', isRobot: false, customPlayerStatus: 1, customPlayerProperties: lib.properties(profile) },
      { playerId: 'p-self', isRobot: false },
    ];
    const { s } = await inRoom(players, { ownerId: 'p-other', customRoomProperties: '{"mode":1,"seed":77,"missionId":903}', createTime: 1_790_000_004_999 });
    const info = s.getRoomInfo()!;
    // The two seeds are separate. `extInfo` passes on the room's own record with seed 77, while
    // `info.seed` is the creation time in whole seconds, rounded down: 1790000004999 ms gives
    // 1790000004.
    expect([info.nullFrameNum, info.extInfo, info.seed]).toEqual([3, '{"mode":1,"seed":77,"missionId":903}', 1_790_000_004]);
    expect(info.memberList[0]).toEqual({
      isRobot: false, role: 1, posNum: 0, nickname: 'N'.repeat(32), clientId: 'p-other', userId: 'u2_8', headimg: 'https://example.test/a.png', status: 1,
      // a rating that is no number reads 1, the off-grid part and the unknown frame are left out
      memberExtInfo: { level: 5, score: 1, partList: [{ id: 20001, x: 0, y: 0, rotation: 1 }], roleId: 60003, headFrame: 0 },
    });
    // The second member sits in slot 1, is not the owner, and has no status from the service,
    // which reads as 0.
    expect([info.memberList[1].role, info.memberList[1].posNum, info.memberList[1].status]).toEqual([0, 1, 0]);
  });

  // Another player's properties come from outside, so reading them must not throw whatever they
  // hold. The second case decodes and parses well but gives an array, which is not a profile. All
  // three end in the same empty profile with level and rating 1.
  it.each([
    { case: 'not base64 of JSON', props: '%%%not-base64%%%' },
    { case: 'JSON that is no object', props: Buffer.from('[1,2]').toString('base64') },
    { case: 'absent', props: undefined },
  ])('gives an empty profile rated 1 to a member whose properties are $case', async ({ props }) => {
    const { s } = await inRoom([{ playerId: 'p-x', isRobot: false, customPlayerProperties: props }, { playerId: 'p-self', isRobot: false }]);
    expect(s.getRoomInfo()!.memberList[0]).toMatchObject({ nickname: '', userId: '', headimg: '', memberExtInfo: { level: 1, score: 1 } });
  });

  it('seeds a room without properties from its creation time, so every member reads the same record', async () => {
    const a = await inRoom(undefined, { createTime: 1_790_000_000_123 });
    const second = new HwPvpServer();
    // A second server is given the same room object, as another member would have it, and the
    // clock moves on 5 s before both are read. A seed taken from the current time would now differ
    // between them, and the members would race on different records.
    second.room = a.room;
    g.clock.advance(5000);
    expect([a.s.getRoomInfo()!.extInfo, second.getRoomInfo()!.extInfo]).toEqual([
      '{"mode":1,"seed":1790000000123,"missionId":900}', '{"mode":1,"seed":1790000000123,"missionId":900}',
    ]);
  });

  it('profiles a robot from the own matching score, keeps its name and rating, and draws a new profile for another robot', async () => {
    const { s } = await inRoom([{ playerId: 'p-self', isRobot: false }, { playerId: 'bot-1', isRobot: true }]);
    // The robot's rating is drawn around this score, from 100 below to 99 above and never under 1.
    // With a score of 50, for example, the lower bound would be 1 and not -50.
    const m = g.vm.PvpViewModel.getCurMatchScoreEx();
    const first = s.getRoomInfo()!.memberList[1];
    expect(first).toMatchObject({ isRobot: true, userId: 'robot_bot-1', clientId: 'bot-1', status: 0 });
    expect(Number(first.headimg)).toBeGreaterThanOrEqual(60001);
    expect(Number(first.headimg)).toBeLessThanOrEqual(60015);
    expect(first.memberExtInfo.score).toBeGreaterThanOrEqual(Math.max(1, m - 100));
    expect(first.memberExtInfo.score).toBeLessThanOrEqual(m + 99);
    // A robot has no parts, role or frame in its profile, so code reading those fields has to cope
    // with their absence.
    expect(Object.keys(first.memberExtInfo)).toEqual(['level', 'score']);
    expect(first.nickname.length).toBeGreaterThan(1);
    // the level follows a fresh draw each time; the profile stays
    vi.spyOn(DataUtil, 'source').mockReturnValue(0.999);
    const again = s.getRoomInfo()!.memberList[1];
    expect([again.nickname, again.headimg, again.memberExtInfo.score]).toEqual([first.nickname, first.headimg, first.memberExtInfo.score]);
    expect(again.memberExtInfo.level).toBe(g.vm.PvpViewModel.getAiLevel(m + 99)[0]);
    // Another robot takes the same seat. The kept profile belongs to the robot's id and not to the
    // slot, so a new one is drawn. With the source at 0.999 each draw ends at the top of its
    // range, which gives picture 60015 and the rating m + 99.
    (s.room as ScriptedRoom).players[1] = { playerId: 'bot-2', isRobot: true };
    const other = s.getRoomInfo()!.memberList[1];
    expect([other.userId, other.headimg, other.memberExtInfo.score]).toEqual(['robot_bot-2', '60015', m + 99]);
  });
});

describe('HwPvpServer reconnecting', () => {
  it('reconnects on the local player\'s drop only', async () => {
    const { room } = await inRoom();
    // The other player's drop comes first and must cause no call; that player's own game has to
    // reconnect. Only the second event accounts for the one call counted.
    room.onDisconnect.emit({ playerId: 'p-other' });
    room.onDisconnect.emit({ playerId: 'p-self' });
    expect(lib.callsOf('room.reconnect')).toHaveLength(1);
  });

  it('forgets the room on 90002 without raising or showing anything', async () => {
    const { s, seen } = await inRoom();
    // 90002 means the room is no longer valid. The server drops it without an event, tip or
    // report, so a caller has to look at the room itself to notice.
    lib.refuse('room.reconnect', 90002);
    s.reConnect();
    await flush();
    expect([s.room, seen, tips, reports()]).toEqual([null, [], [], []]);
  });

  it('tries again 1 s after 91001 until an answer ends the attempts', async () => {
    const { s } = await inRoom();
    // Two busy answers are queued, so the third attempt succeeds. Nothing happens at 999 ms and
    // the second call comes at 1000. The last advance of 5 s shows that a success starts no
    // further timer.
    lib.refuse('room.reconnect', 91001, 91001);
    s.reConnect();
    await flush();
    g.clock.advance(999);
    await flush();
    expect(lib.callsOf('room.reconnect')).toHaveLength(1);
    g.clock.advance(1);
    await flush();
    g.clock.advance(1000);
    await flush();
    g.clock.advance(5000);
    await flush();
    expect([lib.callsOf('room.reconnect').length, tips]).toEqual([3, []]);
  });

  it('stops the 91001 retries once the room is left, so a leaver is never seated again', async () => {
    const { s } = await inRoom();
    lib.refuse('room.reconnect', 91001);
    s.reConnect();
    await flush();
    // The room is left while the retry timer is still waiting. When it runs out there must be no
    // call, and a direct `reConnect` afterwards finds no room either, so the count stays at the
    // one attempt made before leaving.
    s.exitRoom(() => {});
    await flush();
    g.clock.advance(5000);
    await flush();
    s.reConnect();
    await flush();
    expect(lib.callsOf('room.reconnect')).toHaveLength(1);
  });

  it('gives up after another refusal, with its tip', async () => {
    const { s } = await inRoom();
    lib.refuse('room.reconnect', 101117);
    s.reConnect();
    await flush();
    g.clock.advance(5000);
    await flush();
    // In contrast to 90002, the room is kept after this refusal, and the player sees the tip. The
    // 5 s that passed before show that only the busy code is tried again.
    expect([lib.callsOf('room.reconnect').length, tips, s.room !== null]).toEqual([1, ['房间已销毁'], true]);
  });
});

describe('HwPvpServer error table', () => {
  // Showing and reporting are separate: 101115 has no tip but is reported all the same. A code
  // without its own text, like 104203, falls back to the general line with the number appended.
  it.each([
    { code: 90002, tip: '房间已失效' },
    { code: 101135, tip: '连接失败，请稍后重新创建或加入' },
    { code: 101117, tip: '房间已销毁' },
    { code: 95001, tip: '服务SDK初始化失败,请重启试试' },
    { code: 102005, tip: '房间已失效，请重新创建或加入' },
    { code: 102008, tip: '房间已失效，请重新创建或加入' },
    { code: 103001, tip: '服务繁忙，请重新创建或加入' },
    { code: 91001, tip: '服务繁忙，请重新创建或加入' },
    { code: 101115, tip: undefined },
    { code: 104203, tip: '连接失败，请稍后或重启再试，错误码:104203' },
  ])('code $code shows $tip and is reported', async ({ code, tip }) => {
    const { s } = await signedIn();
    s.onError({ code });
    expect([tips, reports()]).toEqual([tip ? [tip] : [], [code]]);
  });

  it('cancels the pending matchmaking on 90008 without a tip', async () => {
    const { s } = await signedIn();
    // 90008 says a match request is still pending at the service, so the server withdraws it. The
    // cancel is sent although this server has started no match itself.
    s.onError({ code: 90008 });
    await flush();
    expect([tips, lib.callsOf('cancelMatch').length, reports()]).toEqual([[], 1, [90008]]);
  });

  it('shows no tip for an unknown code on the app\'s channel builds, and does nothing without an error object', async () => {
    const { s } = await signedIn();
    BuildPlatform.set(PlatformEnum.androids);
    // On the channel builds the general line with the number is held back, but the report still
    // goes out. The two calls after it carry no code and therefore leave neither tip nor report,
    // so 104203 stays the only entry.
    s.onError({ code: 104203 });
    s.onError(undefined);
    s.onError(new Error('no code'));
    expect([tips, reports()]).toEqual([[], [104203]]);
  });
});
