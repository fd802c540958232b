// The race screens, headless on the null backend against a scripted race server:
//  - the heap after a full collection after 20 rounds of lobby → room → race → room result → room
//    with chat bubbles → lobby, as a ratio to the heap after the first round (a screen that keeps
//    what a round made grows it);
//  - a race frame as catch-up runs it with the progress bar and four live chat bubbles, against the
//    same frame without them, as a ratio (catch-up runs hundreds of such frames per rendered one).
// Figures, never a verdict. Run: npx tsx bench/raceScreens.ts
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { Log, MemoryStorage } from 'engine';
import { HeadlessGame } from '../cli/HeadlessGame';
import { STARTING_LAYOUT } from '../cli/LevelPlayer';
import { scriptedRace, scriptedRoom, type ScriptedPlayer } from '../cli/race/ScriptedRace';
import { RaceFeederServer } from '../platforms/raceFeeder/RaceFeederServer';
import { GameManager } from '../Script/core/GameManager';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { ModelManager } from '../Script/data/ModelManager';
import { InputOpType } from '../Script/level/GameInputManager';
import { ChatPanel } from '../Script/game/Manager/Pvp/ChatPanel';
import { InRoomPanel } from '../Script/game/Manager/Pvp/InRoomPanel';
import { PvpDistanceView } from '../Script/game/Manager/Pvp/PvpDistanceView';
import { PvpGameServer } from '../Script/game/Manager/Pvp/PvpGameServer';
import { PvpGameState } from '../Script/game/Manager/Pvp/PvpGameState';
import type { PvpPanel } from '../Script/game/Manager/Pvp/PvpPanel';
import type { PvpRoomSettlePanel } from '../Script/game/Manager/Pvp/PvpRoomSettlePanel';
import { GameController } from '../Script/level/GameController';
import { GamePanel } from '../Script/level/GamePanel';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;
Log.setSink(() => {});

const SERVER_TIME = Date.UTC(2027, 0, 1, 4, 0, 0);
const ROUNDS = 20;
const MAP = 902;
const car = STARTING_LAYOUT.map((e) => GamePanel.getPartList([e], 1)[0]!);
const player = (i: number, ops: ScriptedPlayer['ops']): ScriptedPlayer => ({ userId: `p${i}_8`, sender: `s${i}`, car, roleId: 60001 + i, ops });

/** A room race of two whose second player gives up soon after the start: one round is short. */
const roundPlayers = [player(0, []), player(1, [{ frame: 100, o: InputOpType.giveUp }])];
/** Four cars that drive on, for the frame cost. */
const fourPlayers = [0, 1, 2, 3].map((i) => player(i, [{ frame: 95, o: InputOpType.dir, d: 1 }]));

const storage = new MemoryStorage();
let g = await HeadlessGame.start(SERVER_TIME, { storage });
await g.runUntil(() => !!g.startup?.firstPanel?.opened, 1200);
g.dispose();
g = await HeadlessGame.start(SERVER_TIME, { storage });
if (!(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 1200))) throw new Error('the home screen did not open');
ModelManager.UserModel!.userId = 'p0';
ModelManager.UserModel!.info.pvpRoomEndTime = SERVER_TIME + 3_600_000 * 24;

let players = roundPlayers;
const room = () => {
  const r = scriptedRoom(players, MAP);
  // the others are ready, so the owner's start goes through the room screen's checks
  for (const m of r.members) if (m.role !== 1) m.status = 1;
  return r;
};
let feeder: RaceFeederServer | null = null;
PvpGameServer.makeServer = () => (feeder = new RaceFeederServer({ clock: g.clock, playerId: 's0', room: room(), script: (f) => scriptedRace(players)(f), echo: true }));

const ui = <T>(v: ViewType): T | null => (ViewManager.isShow(v) ? (ViewManager.getUi(v) as unknown as T) : null);
const until = async (done: () => boolean, what: string, max = 6000) => { if (!(await g.runUntil(done, max))) throw new Error(`${what} did not happen`); };
const heap = () => { gc(); gc(); return process.memoryUsage().heapUsed; };

/** One round: the lobby, a room made, raced, its result, back in the room with bubbles, out to the lobby. */
async function round(): Promise<void> {
  ViewManager.openUi(ViewType.PVP_PANEL, {});
  await until(() => !!ui<PvpPanel>(ViewType.PVP_PANEL) && !!GameManager.gameServerController?.server?.isInit, 'the lobby');
  ui<PvpPanel>(ViewType.PVP_PANEL)!.createRoom();
  await until(() => !!ui<InRoomPanel>(ViewType.ROOM_PANEL), 'the room');
  ui<InRoomPanel>(ViewType.ROOM_PANEL)!.startGame();
  await until(() => !!ui<PvpRoomSettlePanel>(ViewType.PVP_ROOM_SETTLE_PANEL), 'the race result');
  ui<PvpRoomSettlePanel>(ViewType.PVP_ROOM_SETTLE_PANEL)!.btnClose();
  await until(() => !!ui<InRoomPanel>(ViewType.ROOM_PANEL) && !GamePanel.instance?.isPvp, 'back in the room');
  for (let i = 0; i < 4; i++) feeder!.onMsg('s1', JSON.stringify({ type: i % 2, msg: String(1 + (i % 4)) }));
  await g.runUntil(() => false, 30);
  ui<InRoomPanel>(ViewType.ROOM_PANEL)!.exitRoomEx();
  await until(() => !!ui<PvpPanel>(ViewType.PVP_PANEL), 'back in the lobby');
  ui<PvpPanel>(ViewType.PVP_PANEL)!.btnClose();
  await g.runUntil(() => false, 120);
  // the scripted server keeps every frame it relayed for a replay's log: not the game's to keep
  feeder!.relayed.length = 0;
}

await round();
const first = heap();
for (let i = 1; i < ROUNDS; i++) await round();
const last = heap();

// the frame cost: a four-car race, synchronised, frames run one after another as catch-up runs them
players = fourPlayers;
ViewManager.openUi(ViewType.PVP_PANEL, {});
await until(() => !!ui<PvpPanel>(ViewType.PVP_PANEL), 'the lobby');
ui<PvpPanel>(ViewType.PVP_PANEL)!.createRoom();
await until(() => !!ui<InRoomPanel>(ViewType.ROOM_PANEL), 'the room');
ui<InRoomPanel>(ViewType.ROOM_PANEL)!.startGame();
const c = GameManager.gameServerController!;
await until(() => c.gameState === PvpGameState.IN_SYNC && !!GamePanel.instance?.isPvpInit && c.currFrameIndex > 60, 'the four-car race');
feeder!.paused = true;
const level = GameController.instance!;
const view = GamePanel.instance!.node.getComponentInChildren(PvpDistanceView)!;
const chat = GamePanel.instance!.node.getComponentInChildren(ChatPanel)!;
const bubbles = () => { let n = 0; const walk = (x: typeof view.node) => { if (x.name === 'bubble' && x.activeInHierarchy) n++; x.children.forEach(walk); }; walk(GamePanel.instance!.node); return n; };
const FRAMES = 400;
function runFrames(withScreens: boolean): number {
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    // four bubbles stay up: one more whenever a sender's bubble has gone back to its pool
    if (withScreens && i % 20 === 0 && bubbles() < 4) for (let k = 1; k < 4; k++) chat.onMsgCb(`s${k}`, '{"type":0,"msg":"2"}');
    c.frames.push(c.nullFrame);
    c.execFrame();
  }
  return (performance.now() - t0) / FRAMES;
}
const withMs: number[] = [];
const withoutMs: number[] = [];
for (let k = 0; k < 6; k++) {
  level.addUpdateItem(view);
  withMs.push(runFrames(true));
  level.removeUpdateItem(view);
  withoutMs.push(runFrames(false));
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

console.log(`race screens heap after ${ROUNDS} rounds / after the first: ${(last / first).toFixed(3)} (${(first / 1048576).toFixed(1)} MB → ${(last / 1048576).toFixed(1)} MB)`);
console.log(`race frame with the progress bar and four bubbles / without: ${(median(withMs) / median(withoutMs)).toFixed(3)} (${median(withMs).toFixed(3)} ms vs ${median(withoutMs).toFixed(3)} ms a frame)`);
g.dispose();
process.exit(0);
