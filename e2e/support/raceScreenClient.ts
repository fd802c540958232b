// One headless client that plays races through the race screens, for the two-client tests: the game
// booted on a returning player's save, the battle client over a relay of the test's own, and a plan
// that presses the lobby's, the matching screen's and the room screen's buttons as a player would.
// It prints one JSON line per step it reached ({"step": …}) and exits; every wait is on a condition.
//   tsx e2e/support/raceScreenClient.ts '<plan JSON>'
import { Log, MemoryStorage } from 'engine';
import { installNodeBattleClient } from '../../platforms/battleClient/installNodeBattleClient';
import { HeadlessGame } from '../../cli/HeadlessGame';
import { RaceDriverRun, BUILT_IN_DRIVERS } from '../../cli/race/RaceDriver';
import { GameManager } from '../../Script/core/GameManager';
import { ViewManager } from '../../Script/core/ViewManager';
import { ViewType } from '../../Script/core/ViewType';
import { ModelManager } from '../../Script/data/ModelManager';
import { PvpGameServer } from '../../Script/game/Manager/Pvp/PvpGameServer';
import { PvpGameState } from '../../Script/game/Manager/Pvp/PvpGameState';
import { PvpState } from '../../Script/game/Manager/Pvp/PvpState';
import { ChatPanel } from '../../Script/game/Manager/Pvp/ChatPanel';
import { InRoomPanel } from '../../Script/game/Manager/Pvp/InRoomPanel';
import { MatchPanel } from '../../Script/game/Manager/Pvp/MatchPanel';
import { PvpPanel } from '../../Script/game/Manager/Pvp/PvpPanel';
import { PvpRoomSettlePanel } from '../../Script/game/Manager/Pvp/PvpRoomSettlePanel';
import { GameController } from '../../Script/level/GameController';
import { GamePanel } from '../../Script/level/GamePanel';
import { PvpSettleType } from '../../Script/data/PvpSettleType';

/** What a client does. */
export interface ScreenPlan {
  relay: string;
  user: string;
  /** match: pair and race to the start; matchCancel: cancel once paired; matchRobot: meet a robot; create/join: a room race and back */
  kind: 'match' | 'matchCancel' | 'matchRobot' | 'create' | 'join';
  code?: string;
  /** in a room race: send a quick message of the race chat every this many race frames */
  chatEvery?: number;
  /** in a room race: drive nothing and give up once the other has finished */
  giveUpAfterWin?: boolean;
  /** in a room race: after coming back to the room, start again (the owner) */
  again?: boolean;
}

const SERVER_TIME = Date.UTC(2027, 0, 1, 4, 0, 0);
const FRAME_S = 1 / 60;

const plan = JSON.parse(process.argv[2] ?? '{}') as ScreenPlan;
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error' || process.env.RACE_DEBUG) process.stderr.write(`[${tag}] ${message}\n`); });
const say = (step: string, data: Record<string, unknown> = {}) => process.stdout.write(`${JSON.stringify({ step, ...data })}\n`);

const globals: Record<string, unknown> = {};
installNodeBattleClient(plan.relay, { target: globals });
const storage = new MemoryStorage();
let g = await HeadlessGame.start(SERVER_TIME, { storage, globals });
await g.runUntil(() => !!g.startup?.firstPanel?.opened, 1200);
g.dispose();
g = await HeadlessGame.start(SERVER_TIME, { storage, globals });
if (!(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 1200))) fail('the home screen did not open');

let last = 0;
/** Real-time frames (the relay's frames come in real time) until `done` holds or `seconds` passed. */
async function until(done: () => boolean, seconds = 60): Promise<boolean> {
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) {
    if (done()) return true;
    const wait = Math.max(0, 16 - (performance.now() - last));
    await new Promise((r) => setTimeout(r, wait));
    const now = performance.now();
    const dt = last === 0 ? FRAME_S : Math.min(0.1, (now - last) / 1000);
    last = now;
    g.frame(dt);
    await g.settle();
  }
  return done();
}

function fail(why: string): never {
  say('failed', { why });
  process.exit(1);
}

const ui = <T>(view: ViewType): T | null => (ViewManager.isShow(view) ? (ViewManager.getUi(view) as unknown as T) : null);
const user = ModelManager.UserModel!;
user.userId = plan.user;
user.diamond = 1000;
// a won race last: the lobby's match goes straight to matching, as it does after a win
user.pvpData.resultList = [{ isWin: true, userName: 'x', headImg: '60001', userScore: 101, score: 20, headFrame: 0, uid: 'x_8' }];
user.info.pvpRoomEndTime = SERVER_TIME + 3_600_000;

const hashes: string[] = [];
PvpGameServer.onFrameHash = (frame, hash) => { hashes[frame] = hash; };

ViewManager.openUi(ViewType.PVP_PANEL, {});
if (!(await until(() => !!ui<PvpPanel>(ViewType.PVP_PANEL) && !!GameManager.gameServerController?.server?.isInit))) fail('the lobby did not sign in');
const lobby = ui<PvpPanel>(ViewType.PVP_PANEL)!;
const c = GameManager.gameServerController!;
say('lobby');

if (plan.kind.startsWith('match')) {
  const server = c.server!;
  let serviceCancels = 0;
  const cancel = server.cancelMatch.bind(server);
  server.cancelMatch = (cb) => { serviceCancels++; cancel(cb); };
  let statuses = 0;
  const onStatus = server.onStatus.bind(server);
  server.onStatus = (id, s) => { statuses++; onStatus(id, s); };
  lobby.match();
  if (!(await until(() => !!ui<MatchPanel>(ViewType.MATCH_PANEL)))) fail('matching did not open');
  const m = ui<MatchPanel>(ViewType.MATCH_PANEL)!;
  if (!(await until(() => !!m.otherInfoPanel?.active, 90))) fail(`no pairing (state ${c.pvpState}, members ${c.roomInfo?.memberList.length ?? '-'}, shown ${ViewManager.isShow(ViewType.MATCH_PANEL)}, slot ${!!c.onRoomInfoChangeCb})`);
  await until(() => false, 0.5);
  say('paired', { other: m.otherNameLab?.string ?? '', otherCar: m.otherCarPanel?.node.active ? m.otherCarPanel.node.children.length : 0, myCar: m.myCarPanel?.node.children.length ?? 0 });
  if (plan.kind === 'matchCancel') {
    m.cancelMatch();
    await until(() => !ViewManager.isShow(ViewType.MATCH_PANEL), 5);
    say('cancelled', { serviceCancels, open: ViewManager.isShow(ViewType.MATCH_PANEL), inRoom: c.pvpState === PvpState.IN_ROOM });
  } else if (plan.kind === 'matchRobot') {
    await until(() => !ViewManager.isShow(ViewType.MATCH_PANEL), 15);
    say('timedOut', { statuses, open: ViewManager.isShow(ViewType.MATCH_PANEL), started: c.gameState !== PvpGameState.NORMAL, progress: m.progressSet.size });
  } else {
    if (!(await until(() => c.gameState === PvpGameState.IN_SYNC && !!GamePanel.instance?.isPvpInit, 90))) {
      fail(`the race did not start (state ${c.pvpState}/${c.gameState}, heard ${m.progressSet.size}, statuses ${statuses}, frame ${c.currFrameIndex}, panel ${!!GamePanel.instance}, shown ${JSON.stringify(ViewManager.isShow(ViewType.MATCH_PANEL))})`);
    }
    say('started', { players: GameController.pvpPlayerList.map((p) => p.id), map: GameController.instance?.curMissionId ?? 0 });
  }
  process.exit(0);
}

// a room race through the room screens
if (plan.kind === 'create') {
  lobby.createRoom();
} else {
  lobby.openJoinPanel();
  lobby.roomInputLab!.typeText(plan.code ?? '');
  lobby.joinRoom();
}
if (!(await until(() => !!ui<InRoomPanel>(ViewType.ROOM_PANEL)))) fail('the room did not open');
const room = () => ui<InRoomPanel>(ViewType.ROOM_PANEL);
say('room', { code: c.roomId });
const server = c.server!;
const calls: string[] = [];
for (const name of ['endGame', 'startGame'] as const) {
  const real = server[name].bind(server) as (cb?: (ok: boolean) => void) => void;
  (server as unknown as Record<string, unknown>)[name] = (cb?: (ok: boolean) => void) => { calls.push(name); real(cb); };
}
const me = () => c.roomInfo?.memberList.find((x) => x.userId === c.myUserId());
if (plan.kind === 'join') {
  await until(() => (me()?.status ?? -1) === 0, 10);
  room()!.ready();
  if (!(await until(() => me()?.status === 1, 10))) fail('not ready');
  say('ready');
} else {
  if (!(await until(() => (c.roomInfo?.memberList.length ?? 0) >= 2 && c.roomInfo!.memberList.every((x) => x.role === 1 || x.status === 1), 60))) fail('nobody ready');
  calls.length = 0;
  room()!.startGame();
}

/** Active bubbles of the race chat under the game panel. */
function liveBubbles(): number {
  let n = 0;
  const walk = (node: import('engine').Node) => { if (node.name === 'bubble' && node.activeInHierarchy) n++; node.children.forEach(walk); };
  const root = GamePanel.instance?.node;
  if (root) walk(root);
  return n;
}

async function race(round: number): Promise<void> {
  if (!(await until(() => c.gameState === PvpGameState.IN_SYNC && !!GamePanel.instance?.isPvpInit, 90))) fail(`race ${round} did not start`);
  say('racing', { round, calls: [...calls] });
  // the waiting client does not drive; it gives up once the other has finished
  const driver = new RaceDriverRun(plan.giveUpAfterWin ? { cruise: false, steps: [] } : BUILT_IN_DRIVERS.cruise!);
  let acted = 0;
  let bubbles = 0;
  let sent = 0;
  let gaveUp = false;
  let resultEarly = false;
  const hud = GamePanel.instance!.node.getComponentInChildren(ChatPanel);
  const decided = () => GameController.pvpStateList.length > 0 && GameController.pvpStateList.every((x) => x.type !== PvpSettleType.NORMAL);
  const done = await until(() => {
    const gc = GameController.running();
    if (!gc) return false;
    for (; acted < c.currFrameIndex; acted++) {
      driver.act(acted + 1, gc);
      if (plan.chatEvery && acted > 0 && acted % plan.chatEvery === 0) { hud?.sendQuick(null, String(sent % 5)); sent++; }
    }
    const states = GameController.pvpStateList;
    if (plan.giveUpAfterWin && !gaveUp && states.some((x) => x.type === PvpSettleType.WIN)) { gaveUp = true; gc.giveUp(); }
    if (ViewManager.isShow(ViewType.PVP_ROOM_SETTLE_PANEL) && !decided()) resultEarly = true;
    bubbles = Math.max(bubbles, liveBubbles());
    return decided() && ViewManager.isShow(ViewType.PVP_ROOM_SETTLE_PANEL);
  }, 240);
  if (!done) fail(`race ${round} did not end`);
  const end = c.currFrameIndex;
  const settle = ui<PvpRoomSettlePanel>(ViewType.PVP_ROOM_SETTLE_PANEL)!;
  const own = GameController.pvpStateList[GameController.myCarControlIndex]!;
  say('result', { round, sent, bubbles, resultEarly, ownType: own.type, rows: settle.panel!.children.length, frames: end, hashList: hashes.slice(1, end + 1) });
  settle.btnClose();
  if (!(await until(() => !!room() && me()?.status === 0, 60))) fail('not back in the room');
  // everyone back at 0: the room screens stop the relay
  if (!(await until(() => c.gameState === PvpGameState.NORMAL && (c.roomInfo?.memberList.every((x) => x.status === 0) ?? false), 30))) fail('the relay did not stop');
  await until(() => false, 1);
  say('back', { round, endGames: calls.filter((x) => x === 'endGame').length, status: me()?.status });
}

await race(1);
if (plan.again && plan.kind === 'create') {
  if (!(await until(() => c.roomInfo!.memberList.every((x) => x.role === 1 || x.status === 1), 60))) fail('nobody ready again');
  calls.length = 0;
  room()!.startGame();
  if (!(await until(() => c.gameState !== PvpGameState.NORMAL, 30))) fail('the second race did not start');
  say('restarted', { calls: [...calls] });
} else if (plan.kind === 'join' && plan.again) {
  room()!.ready();
  await until(() => c.gameState !== PvpGameState.NORMAL, 30);
}
process.exit(0);
