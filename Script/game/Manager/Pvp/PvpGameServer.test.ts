/*
 * Drives the race controller against a scripted race server and a virtual wall clock, so that
 * handshakes, map choice, frame pacing and lock-step play run without a network or real time. The
 * helpers build on one another: `controller` signs in, `started` enters a room and starts the
 * relay, and `synced` relays enough frames to reach synchronised play. Tests then inject relayed
 * frames as JSON texts and execute the buffer by hand, reading the outcome from the controller's
 * state, the server's recorded calls and uploads, and the captured tips and opened views. These
 * captures and the clock are renewed before each test.
 */
import { VirtualClock, director } from 'engine';
import { GameManager } from '../../../core/GameManager';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { bootGame } from '../../../data/fixtures/gameFixtures';
import { PvpRoomType } from '../../../data/PvpRoomType';
import { GameMode } from '../../../level/GameMode';
import { ReportComp } from '../../../platform/ReportComp';
import { ScriptedPvpServer } from './fixtures/ScriptedPvpServer';
import { PvpGameServer } from './PvpGameServer';
import { PvpGameState } from './PvpGameState';
import { PvpState } from './PvpState';
import { RaceHashBook } from './RaceHashBook';
import type { RoomInfo } from './RoomInfo';
import type { RoomMember } from './RoomMember';

let clock: VirtualClock;
let tips: string[];
let opened: { id: number; data: unknown }[];

/**
 * Two parts, so a player's stored car is recognised by its length of 2 when a dropped action tried
 * to replace it with an empty list.
 */
const car = [{ partId: 10001, level: 1, special: false, x: 4, y: 2, rotation: 0, rarity: 1 }, { partId: 40001, level: 1, special: false, x: 4, y: 1, rotation: 0, rarity: 1 }];

/** A player-data action of `u`, its car and its rating. */
function pd(u: string, score = 101, parts: unknown[] = car, roleId = 60001): string {
  // The car travels in `d` and the rating in `ui`, which the controller stores in two separate
  // maps: the first feeds the player list, the second the map choice.
  return JSON.stringify({
    u,
    d: { id: u, userName: u, headImg: '60001', userData: { gamePartList: parts, roleId } },
    ui: { headimg: '60001', nickname: u, score, level: 3, userId: u, partList: [], headFrame: 0 },
  });
}
const ready = (u: string) => JSON.stringify({ u2: u });
/**
 * `i` is the car index and must match the sender's place in the player list, or the operation is
 * dropped.
 */
const op = (o: number, i: number, d?: number) => JSON.stringify({ o, d: d === undefined ? { i } : { i, d } });

function member(userId: string, clientId: string, posNum: number): RoomMember {
  // `clientId` stands for the service id that stamps relayed actions. Execution binds senders to
  // players by their player-data actions, not by this list, so tests may also relay from ids that
  // no member has.
  return { isRobot: false, role: posNum === 0 ? 1 : 0, posNum, nickname: userId, clientId, userId, headimg: '60001', memberExtInfo: { level: 1, score: 101 }, status: 0 };
}

function room(extInfo: string, seed = 1_700_000_000, members = [member('me_8', 'p1', 0), member('b_8', 'p2', 1)]): RoomInfo {
  // With `nullFrameNum` 3, each relayed frame is buffered with three fillers and so takes four
  // ticks. Every frame index expected below rests on this factor of four.
  return { nullFrameNum: 3, extInfo, seed, memberList: members };
}

beforeEach(() => {
  bootGame();
  clock = new VirtualClock(1_000_000);
  // The handshake timers and the pacing read this clock, so time passes for them only when a test
  // advances it.
  director.setWallClock(clock);
  tips = [];
  opened = [];
  vi.spyOn(GameManager, 'showTip').mockImplementation((t) => { tips.push(t); });
  // Capturing the call keeps the ready handler from really loading a level, while the chosen map
  // can still be read from `data`.
  vi.spyOn(ViewManager, 'openUi').mockImplementation((id, data) => { opened.push({ id, data }); });
  vi.spyOn(ViewManager, 'destroyUi').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // These two are plain static assignments, which restoring the mocks does not undo; left as they
  // are, they would leak into the next test.
  PvpGameServer.makeServer = null;
  RaceHashBook.WINDOW = 2400;
});

/** A controller over a scripted server, signed in (or not) as `me_8`. */
function controller(signIn = true, me = 'me_8'): { c: PvpGameServer; s: ScriptedPvpServer } {
  const s = new ScriptedPvpServer();
  s.answers.init = signIn;
  PvpGameServer.makeServer = () => s;
  const c = new PvpGameServer();
  // Both the server factory and this id must be in place before `init`, which calls the factory at
  // once and passes the id on to the server.
  c.myUserId = () => me;
  c.init(() => {});
  return { c, s };
}

/** A controller in a custom room whose relay has started. */
function started(extInfo = '{"mode":1,"seed":1700000000123,"missionId":900}', me = 'me_8', match = false): { c: PvpGameServer; s: ScriptedPvpServer } {
  const r = controller(true, me);
  if (match) {
    r.c.createMatch(PvpRoomType.NORMAL);
    r.s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
  } else r.c.joinRoom(' 123456 ');
  // The room record has to arrive before the relay starts: it sets the filler count, and the start
  // keeps a reference to it for the map choice.
  r.s.onRoomInfoChange(room(extInfo));
  r.s.onStartGame();
  return r;
}

/** Executes buffered frames until none is left or one waits for a consumer. */
function runAll(c: PvpGameServer): void {
  for (let n = c.frames.length; n > 0; n = c.frames.length) {
    c.execFrame();
    // A frame without a consumer is put back at the front, so an unchanged length means waiting,
    // and going on would loop forever. A failed start empties the buffer, which ends the loop by
    // its condition.
    if (c.frames.length === n) return;
  }
}

describe('race requests', () => {
  it('refuses every request with the initialisation tip while the service has not signed in', () => {
    const { c, s } = controller(false);
    const answers: boolean[] = [];
    c.createRoom('{}', false, (ok) => answers.push(ok));
    c.joinRoom('123456', (ok) => answers.push(ok));
    c.createMatch(PvpRoomType.NORMAL, (ok) => answers.push(ok));
    c.exitRoom((ok) => answers.push(ok));
    c.startGame((ok) => answers.push(ok));
    // Five requests show five tips, but just `exitRoom` and `startGame` answer false; the other
    // three return without calling back.
    expect(answers).toEqual([false, false]);
    expect(tips).toEqual(Array(5).fill('游戏服务初始化中。'));
    expect(s.calls).toEqual(['init']);
  });

  it('joins by the trimmed code, enters the room, and ignores a second room request', () => {
    const { c, s } = controller();
    const answers: boolean[] = [];
    c.joinRoom('  654321 ', (ok) => answers.push(ok));
    expect([c.pvpState, c.roomId, c.isMatch, c.mode]).toEqual([PvpState.IN_ROOM, '654321', false, PvpRoomType.ROOM]);
    // The controller is no longer idle, so this returns before it reaches the server and its
    // callback never runs. That is why `answers` keeps a single entry.
    c.createRoom('{}', true, (ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    expect(s.calls).toEqual(['init', 'joinRoom 654321']);
  });

  it.each([
    { mode: PvpRoomType.NORMAL, code: 104203, tip: '暂无玩家参与实时对抗匹配，请稍后尝试。 ' },
    { mode: PvpRoomType.ROOM, code: 104203, tip: '匹配超时,请稍后或重启游戏试试' },
    { mode: PvpRoomType.NORMAL, code: 90010, tip: '错误:90010  匹配失败,请稍后或重启游戏试试' },
  ])('a match failing with $code shows "$tip" and goes back to idle', ({ mode, code, tip }) => {
    const { c, s } = controller();
    const fails: number[] = [];
    c.onMatchFailCb = (n) => fails.push(n);
    c.createMatch(mode);
    // The tip depends on this state: a failure reported outside matching reaches the screen's
    // callback without one.
    expect(c.pvpState).toBe(PvpState.IN_MATCH);
    s.onMatchFail(code);
    expect(tips).toEqual([tip]);
    expect([c.pvpState, fails]).toEqual([PvpState.NORMAL, [code]]);
  });

  it('stays in a matched room whose pairing came before the request\'s answer', () => {
    const { c, s } = controller();
    // Pairs the players inside the request, before its answer. The answer may move the state to
    // matching only from idle; otherwise it would throw the player back out of the room just
    // entered.
    s.startMatch = (_mode, cb) => {
      s.onMatchJoinRoom({ roomId: '424242', playerId: 'p1' });
      cb(true, 0);
    };
    c.createMatch(PvpRoomType.NORMAL);
    expect([c.pvpState, c.roomId, c.isMatch]).toEqual([PvpState.IN_ROOM, '424242', true]);
  });

  it('a refused match request tells only the screen, with no tip of its own', () => {
    const { c, s } = controller();
    s.answers.match = false;
    s.answers.matchCode = 90008;
    const fails: number[] = [];
    c.onMatchFailCb = (n) => fails.push(n);
    c.createMatch(PvpRoomType.NORMAL);
    // The refusal comes while the state is still idle, as matching begins only with a positive
    // answer. `onMatchFail` therefore skips its tip branch and just passes on 90008.
    expect([c.pvpState, fails, tips]).toEqual([PvpState.NORMAL, [90008], []]);
  });

  it('starts the relay once when both players start it, and leaves the room on a refused start', () => {
    const { c, s } = started();
    // Resets the race but not the room, so the controller may start again from the same room.
    c.resetGame();
    expect(c.gameState).toBe(PvpGameState.NORMAL);
    c.startGame();
    s.onStartGame();
    expect(c.gameState).toBe(PvpGameState.IN_READY);
    // One report comes from `started` and one from the start above. The service's own start notice
    // adds none, because the handshake is already under way and `onStartGame` returns early.
    expect(ReportComp.events.filter((e) => e.name === 'Pvp').map((e) => e.fields)).toEqual([{ state: '开始加载', mode: 1 }, { state: '开始加载', mode: 1 }]);
    const fails: number[] = [];
    const r = controller();
    r.c.joinRoom('1');
    r.c.onStartGameFail = () => fails.push(1);
    r.s.answers.start = false;
    r.c.startGame();
    expect([fails, r.c.pvpState, r.s.calls.at(-1)]).toEqual([[1], PvpState.NORMAL, 'exitRoom']);
  });

  it('leaves the room state when the room is gone', () => {
    const { c, s } = started();
    s.onRoomInfoChange(undefined);
    expect(c.pvpState).toBe(PvpState.NORMAL);
  });
});

describe('the start handshake', () => {
  it('sends the player data at once and eleven times more every 500 ms, then fails the start at 9 s', () => {
    const { c, s } = started();
    const fails: number[] = [];
    c.onStartGameFail = () => fails.push(1);
    // The prefix holds the closing quote of `"u"`, so a loading-ready text, which begins with
    // `{"u2"`, is not counted.
    const sent = () => s.uploads.filter((u) => u[0]!.startsWith('{"u":"me_8"')).length;
    expect([sent(), s.statuses]).toEqual([1, [2]]);
    // Repeats fall at 500, 1000, … 5500 ms: 11 of them plus the immediate one make 12. The
    // interval's twelfth call, at 6000 ms, sends nothing and arms the 3000 ms failure timer, which
    // fires at 9000 ms.
    clock.advance(5500);
    expect(sent()).toBe(12);
    clock.advance(3499);
    expect([sent(), fails]).toEqual([12, []]);
    clock.advance(1);
    expect(fails).toEqual([1]);
    // The failure resets the race first and then leaves the room, so both states are back to
    // normal.
    expect([c.pvpState, c.gameState]).toEqual([PvpState.NORMAL, PvpGameState.NORMAL]);
    expect(ReportComp.events.filter((e) => e.name === 'Pvp').map((e) => e.fields.state)).toEqual(['开始加载', '加载失败']);
  });

  it('a matched race is ready as soon as both players\' data ran, and starts at frame 90 with both loading-ready', () => {
    const { c, s } = started(undefined, 'me_8', true);
    s.relay(1, ['p1', pd('me_8')]);
    for (let f = 2; f < 12; f++) s.relay(f);
    s.relay(12, ['p2', pd('b_8', 650)]);
    while (c.frames[0]!.frameId !== 12) c.execFrame();
    c.execFrame();
    // The ready check runs before a frame's actions are read, so frame 12 still sees one player's
    // data. The filler behind it is the first to see two, and it makes the race ready.
    expect(c.isReady).toBe(false);
    c.execFrame();
    expect(c.isReady).toBe(true);
    expect(c.playerList!.map((p) => p.id)).toEqual(['me_8', 'b_8']);
    // the room is 1,700,000,000 s old: the 7th map of list 0 (1,700,000,000 mod 7 = 6)
    expect(opened).toEqual([{ id: ViewType.GAME_PANEL, data: { id: 915, mode: GameMode.PVP } }]);
    const syncs: number[] = [];
    c.onStartSyncCb = () => syncs.push(c.currFrameIndex);
    // Loading-ready from both at frame 60 is only noted, since synchronised play may not begin
    // before frame 90. It has to come after the player list is fixed, or it would be dropped as
    // not the sender's own.
    for (let f = 13; f < 90; f++) s.relay(f, ...(f === 60 ? [['p1', ready('me_8')], ['p2', ready('b_8')]] as [string, string][] : []));
    runAll(c);
    expect(c.gameState).toBe(PvpGameState.IN_READY);
    s.relay(90);
    c.execFrame();
    expect([c.gameState, syncs.length]).toEqual([PvpGameState.IN_SYNC, 1]);
  });

  it.each([
    { name: 'four players, one without data at frame 45, race with three cars', senders: ['me_8', 'b_8', 'c_8'], ready: true, cars: 3 },
    { name: 'the owner alone at frame 45 leaves with the start failure', senders: ['me_8'], ready: false, cars: 0 },
    { name: 'a client whose own data missed frame 45 leaves; the others race on', senders: ['b_8', 'c_8'], ready: false, cars: 0 },
  ])('$name', ({ senders, ready: isReady, cars }) => {
    const { c, s } = started();
    const fails: number[] = [];
    c.onStartGameFail = () => fails.push(1);
    // A custom room takes its player list at frame 45 from whoever's data has run by then. It
    // needs at least two players, and this client's own data among them.
    s.relay(1, ...senders.map((u) => [`s-${u}`, pd(u)] as [string, string]));
    for (let f = 2; f <= 45; f++) s.relay(f);
    runAll(c);
    expect(c.isReady).toBe(isReady);
    expect(c.playerList?.length ?? 0).toBe(cars);
    expect(fails.length).toBe(isReady ? 0 : 1);
    if (!isReady) expect(s.calls.at(-1)).toBe('exitRoom');
  });

  it('starts at frame 375 when nobody sends loading-ready', () => {
    const { c, s } = started();
    s.relay(1, ['p1', pd('me_8')], ['p2', pd('b_8')]);
    for (let f = 2; f < 375; f++) s.relay(f);
    // Without loading-ready the check at frame 90 finds nobody ready and passes, so frame 375 is
    // the one that starts play regardless.
    runAll(c);
    expect(c.gameState).toBe(PvpGameState.IN_READY);
    s.relay(375);
    c.execFrame();
    expect(c.gameState).toBe(PvpGameState.IN_SYNC);
  });
});

describe('the race map', () => {
  it.each([
    { scores: [150, 700], pool: 7 },
    { scores: [400, 1300], pool: 11 },
    { scores: [1300, 2500], pool: 15 },
  ])('a matched race of ratings $scores draws from $pool maps by the room\'s age', ({ scores, pool }) => {
    const { c, s } = started(undefined, 'me_8', true);
    s.onRoomInfoChange(room('', 1_700_000_000));
    s.relay(1, ['p1', pd('me_8', scores[0])], ['p2', pd('b_8', scores[1])]);
    s.relay(2);
    runAll(c);
    const lists = [[902, 905, 910, 911, 913, 914, 915], [904, 907, 909, 912], [903, 901, 906, 908]].flat().slice(0, pool);
    // The lower of the two tiers decides the pool: 150 is bronze (7 maps), 400 silver (7 + 4),
    // 1300 diamond (7 + 4 + 4). The seed leaves remainder 6 for 7 and for 11, giving 915, and 5
    // for 15, giving 914.
    expect(c.chooseMap()).toBe(lists[1_700_000_000 % pool]);
  });

  it.each([
    { ext: '{"mode":1,"seed":1700000000123,"missionId":900}', map: 907 },
    { ext: '{"mode":1,"seed":5,"missionId":911}', map: 911 },
    { ext: '{"mode":1,"seed":5,"missionId":999}', map: 902 },
    { ext: 'x', map: 902 },
    { ext: '{"mode":1,"seed":-3,"missionId":900}', map: 902 },
  ])('a custom room whose record is $ext races map $map', ({ ext, map }) => {
    const { c } = started(ext);
    // Mission 900 draws by seed: 1700000000123 mod 15 is 8, which is map 907. A record with a
    // fault falls back to seed 0 and so to 902; with mission 999 the seed 5 beside it is not used
    // either, as it would give 914.
    expect(c.chooseMap()).toBe(map);
  });

  it('takes the room record held when the relay started: a later change cannot split the map', () => {
    const { c, s } = started('{"mode":1,"seed":5,"missionId":911}');
    s.onRoomInfoChange(room('{"mode":1,"seed":5,"missionId":905}'));
    expect(c.chooseMap()).toBe(911);
  });
});

describe('receiving and pacing frames', () => {
  it('puts frames relayed before the race ran in front, each followed by three fillers', () => {
    const r = controller();
    r.c.joinRoom('1');
    r.s.onRoomInfoChange(room(''));
    for (let f = 1; f <= 5; f++) r.s.relay(f);
    r.s.onStartGame();
    // Frame 6 is past a gap, since nothing is buffered yet. The frames kept aside reach up to 5,
    // its direct predecessor, so they are buffered first and 6 follows.
    r.s.relay(6);
    expect(r.c.frames.map((f) => f.frameId)).toEqual([1, 2, 3, 4, 5, 6].flatMap((id) => [id, -1, -1, -1]));
  });

  it('drops a frame delivered twice and holds a frame past a gap until the gap fills', () => {
    const { c, s } = started();
    s.relay(1);
    s.relay(1);
    // Frame 2 is missing, so 3 waits outside the buffer; executing it early would split this
    // client from the others.
    s.relay(3);
    expect(c.frames.map((f) => f.frameId)).toEqual([1, -1, -1, -1]);
    s.relay(2);
    expect(c.frames.filter((f) => f.frameId > 0).map((f) => f.frameId)).toEqual([1, 2, 3]);
    s.relay(2);
    expect(c.svrFrameIndex).toBe(3);
  });

  /** A started race whose buffer holds `n` frames before every tick; answers frames run per tick. */
  function pace(n: number, ticks: number, times = 0): number[] {
    const { c, s } = started();
    s.relay(1, ['p1', pd('me_8')], ['p2', pd('b_8')]);
    runAll(c);
    c.times = times;
    const out: number[] = [];
    for (let t = 0; t < ticks; t++) {
      // Refilled before every tick, so the length seen by the pacing stays constant. Fillers have
      // id -1 and match none of the start frames, so the race state does not change meanwhile.
      c.frames = Array(n).fill(c.nullFrame);
      c.updateEx1();
      out.push(n - c.frames.length);
    }
    return out;
  }

  it('with 11 frames waiting runs 29 ticks of one frame and idles once', () => {
    // 11 is below the short-buffer limit of 20 - 8 = 12. The counter reaches 30 on the thirtieth
    // tick, which resets it and runs nothing, letting the buffer grow.
    expect(pace(11, 30)).toEqual([...Array(29).fill(1), 0]);
  });

  it('above 20 frames runs one frame for nine ticks, then two every tick', () => {
    // The counter passes 10 on the tenth tick and is not reset in this branch, so the second frame
    // then runs every time. The 23 or 24 frames left stay under 30, so no further catch-up is
    // added.
    expect(pace(25, 12)).toEqual([...Array(9).fill(1), 2, 2, 2]);
  });

  it.each([{ times: 0, run: 241 }, { times: 10, run: 242 }])('a 300-frame backlog with the counter at $times runs $run frames in one tick', ({ times, run }) => {
    // After one normal frame 299 remain, 279 above the target of 20. The catch-up would be 280 but
    // is capped at 240, giving 241 in all. With the counter already at 10 a second normal frame
    // runs, giving 242.
    expect(pace(300, 1, times)).toEqual([run]);
  });

  it('a 5 s stall counts as one second: 60 ticks at most', () => {
    const { c } = started();
    let ticks = 0;
    c.updateEx1 = () => { ticks++; };
    // The first call measures from time 0 and is capped too; it sets `preTime`, so the stall below
    // is measured from a known moment.
    c.updateEx();
    ticks = 0;
    clock.advance(5000);
    c.updateEx();
    // 1000 ms divided by 16.66 gives 60 ticks, and the 0.4 ms carried over from the first call is
    // too little for another.
    expect(ticks).toBe(60);
  });

  it('uploads only in a room with the race ready or running', () => {
    const { c, s } = controller();
    c.uploadFrame(['a']);
    c.joinRoom('1');
    c.uploadFrame(['b']);
    s.onStartGame();
    // Starting the race uploads the player data at once; clearing it leaves just the text under
    // test.
    s.uploads.length = 0;
    c.uploadFrame(['c']);
    expect(s.uploads).toEqual([['c']]);
  });
});

describe('synchronised frames', () => {
  /** A room race of me_8 (car 0) and b_8 (car 1), synchronised at frame 90, with its consumer. */
  function synced(me = 'me_8') {
    const r = started(undefined, me);
    const got: unknown[][] = [];
    r.s.relay(1, ['p1', pd('me_8')], ['p2', pd('b_8')]);
    for (let f = 2; f < 90; f++) r.s.relay(f, ...(f === 60 ? [['p1', ready('me_8')], ['p2', ready('b_8')]] as [string, string][] : []));
    r.s.relay(90);
    runAll(r.c);
    // Set only now because the ready step at frame 45 clears the callback. Frame 90 has been
    // waiting in the buffer for it; with its fillers it brings the executed count to 90 × 4 = 360.
    r.c.setFrameCallback((a) => got.push(a));
    runAll(r.c);
    got.length = 0;
    return { ...r, got };
  }

  it('applies the input operations of a frame that also carries a late loading-ready, and starts nothing again', () => {
    const { c, s, got } = synced();
    let syncs = 0;
    c.onStartSyncCb = () => syncs++;
    const before = c.currFrameIndex;
    s.relay(91, ['p2', ready('b_8')], ['p2', op(0, 1, 1)]);
    c.execFrame();
    // Both actions arrive in one call. During the handshake a completing loading-ready ends the
    // frame early, which here would lose the steering operation on this client.
    expect(got).toEqual([[{ u2: 'b_8' }, { o: 0, d: { i: 1, d: 1 } }]]);
    expect([c.currFrameIndex - before, syncs]).toEqual([1, 0]);
  });

  it('keeps a frame while no consumer takes it', () => {
    const { c, s } = synced();
    c.setFrameCallback(null);
    s.relay(91);
    const n = c.frames.length;
    c.execFrame();
    expect(c.frames.length).toBe(n);
  });

  // every row is one relayed frame of car 1's sender p2 between two sound operations; both clients
  // must drop the same action and apply the others
  it.each([
    { name: 'a text that is not JSON', text: '{"o":0,', why: 'does not parse' },
    { name: 'the other car\'s index', text: op(0, 0, 1), why: 'not its own 1' },
    { name: 'a car index out of range', text: op(0, 7, 1), why: 'not its own 1' },
    { name: 'operation 9', text: op(9, 1), why: 'is none' },
    { name: 'direction 2', text: op(0, 1, 2), why: 'is none' },
    { name: 'a stolen "u"', text: pd('me_8', 9999, []), why: 'not its own' },
    { name: 'a second "u"', text: pd('x_8'), why: 'not its own' },
  ])('drops $name alike on two clients and applies the rest of the frame', ({ text, why }) => {
    // The same frame runs once as each player, because a drop that depended on whose client it is
    // would let the two simulations drift apart.
    const runs = ['me_8', 'b_8'].map((me) => {
      const r = synced(me);
      r.s.relay(91, ['p1', op(0, 0, 1)], ['p2', text], ['p2', op(1, 1, 1)]);
      r.c.execFrame();
      return r;
    });
    for (const r of runs) {
      expect(r.got).toEqual([[{ o: 0, d: { i: 0, d: 1 } }, { o: 1, d: { i: 1, d: 1 } }]]);
      expect(r.c.diagnostics.dropped).toHaveLength(1);
      expect(r.c.diagnostics.dropped[0]!.reason).toContain(why);
      // Neither the empty car nor the rating 9999 sent under the stolen id has reached the stored
      // records: ownership is checked before anything is written.
      expect(r.c.playerList!.map((p) => p.userData.gamePartList.length)).toEqual([2, 2]);
      expect(r.c.getUserInfoById('me_8')!.score).toBe(101);
    }
  });

  it('a repeat of one\'s own "u" replaces its records and keeps its car index', () => {
    const { c, s, got } = synced();
    s.relay(91, ['p2', pd('b_8', 500)], ['p2', op(0, 1, -1)]);
    c.execFrame();
    expect(c.getUserInfoById('b_8')!.score).toBe(500);
    // Setting an existing key of a map keeps its position, so the order, on which car indices
    // rest, survives the repeat.
    expect([...c.frameUserInfo.keys()]).toEqual(['me_8', 'b_8']);
    expect(got[0]![1]).toEqual({ o: 0, d: { i: 1, d: -1 } });
    expect(c.diagnostics.dropped).toEqual([]);
  });

  it('leaves out car entries the grid cannot take and names an unknown driver the first one', () => {
    const r = started();
    const bad = [...car, { partId: 99999, level: 1, special: false, x: 0, y: 0, rotation: 0, rarity: 1 }, { ...car[0], x: 10 }, { ...car[0], x: 1.5 }, { ...car[0], rotation: 4 }, { ...car[0], level: 14 }, { ...car[0], rarity: 0 }];
    r.s.relay(1, ['p1', pd('me_8')], ['p2', pd('b_8', 101, bad, 12345)]);
    for (let f = 2; f <= 45; f++) r.s.relay(f);
    runAll(r.c);
    // The six added entries each spoil one thing: an unknown part, x 10, x 1.5, rotation 4, level
    // 14 and rarity 0. `takePlayerData` stores what it is given, so they are already gone when the
    // action has been read.
    expect(r.c.playerList![1]!.userData).toEqual({ gamePartList: car, roleId: 60001 });
  });

  it('publishes its hash every 60 frames and records the first mismatch of a bound sender once', () => {
    const { c, s } = synced();
    s.uploads.length = 0;
    for (let f = 91; f <= 120; f++) s.relay(f);
    runAll(c);
    const published = s.uploads.map((u) => JSON.parse(u[0]!) as { h: { f: number; v: string } });
    // Play stood at index 360, and 30 relayed frames of four ticks take it to 480, passing two
    // multiples of 60.
    expect(published.map((p) => p.h.f)).toEqual([420, 480]);
    const mine = c.hashes.get(420)!;
    expect(published[0]!.h.v).toBe(mine);
    // An equal hash for 420, a different one for 480, then a different one for 420. The controller
    // overwrites its report whenever the hash book returns one, so the result shows that the book
    // returns nothing after the first mismatch.
    s.relay(121, ['p2', JSON.stringify({ h: { f: 420, v: mine } })], ['p2', JSON.stringify({ h: { f: 480, v: '0123456789abcdef' } })], ['p2', JSON.stringify({ h: { f: 420, v: 'fedcba9876543210' } })]);
    runAll(c);
    expect(c.diagnostics.desync).toEqual({ frame: 480, own: c.hashes.get(480), other: '0123456789abcdef', car: 1 });
  });

  it('skips a published hash outside its window', () => {
    RaceHashBook.WINDOW = 50;
    const { c, s } = synced();
    // 40 relayed frames bring the index to 360 + 160 = 520, so the hash for 420 comes 100 frames
    // late, twice the window set above.
    for (let f = 91; f <= 130; f++) s.relay(f);
    runAll(c);
    s.relay(131, ['p2', JSON.stringify({ h: { f: 420, v: '0123456789abcdef' } })]);
    runAll(c);
    expect(c.diagnostics.desync).toBeNull();
  });
});
