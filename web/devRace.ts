// The development race entry (development pages only): once start-up has shown the home screen,
// `?race=create[&map=9xx][&players=n]` creates a room, `?race=join&code=<room code>` joins one and
// `?race=match` matchmakes, each starting as the room and matching screens will; `?raceReplay=<url>`
// replays a recorded race with no relay and, with `&report=<url>`, posts its hashes there
// (`&raceLimit=<n>`: the first n frames of it).
// `window.__game.race` tells the page's tests how the race goes.
import { Log, UIOpacity, director, type Node } from 'engine';
import { RaceEntry, type RaceEntryRole } from '../platforms/raceEntry/RaceEntry';
import { RaceRecorder } from '../platforms/raceEntry/RaceRecorder';
import { checkRaceLog, feederFor, replayUser, type RaceLog } from '../platforms/raceFeeder/RaceLog';
import { GameManager } from '../Script/core/GameManager';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { ModelManager } from '../Script/data/ModelManager';
import { PvpRoomType } from '../Script/data/PvpRoomType';
import { PvpGameServer } from '../Script/game/Manager/Pvp/PvpGameServer';
import { GameController } from '../Script/level/GameController';
import { GamePanel } from '../Script/level/GamePanel';
import { UiBackdrop } from '../Script/level/UiBackdrop';
import { pagePoint } from './pagePoint';

const log = new Log('dev-race');
/** ms a first game's save gets to reach storage before the page loads again */
const RELOAD_AFTER = 1000;

/** A development page's race as its tests read it. */
export interface RaceHook {
  stage: 'waiting' | 'entering' | 'racing' | 'done' | 'failed';
  error: string | null;
  roomCode: string;
  /** frames executed so far */
  frame: number;
  /** the first synchronised frame and the one that decided the race (0 before) */
  firstFrame: number;
  endFrame: number;
  /** the hash of every frame from `firstFrame` to `endFrame` */
  hashes: string[];
  ownIndex: number;
  players: string[];
  outcomes: number[];
  desync: unknown;
  dropped: unknown[];
  /** what the race screen shows */
  view: {
    /** the camera's x and the own car's seat x */
    cameraX: number;
    ownX: number;
    /** the cars and how opaque each draws (the others show through) */
    cars: { x: number; opacity: number }[];
    /** mini-map points and progress marks, own first, with whether each is tinted red */
    points: { red: boolean }[];
    marks: number;
    giveUp: boolean;
    pause: boolean;
    speedUp: boolean;
    result: boolean;
    /** the middle of the reset button in page pixels, while it shows */
    reset: { x: number; y: number } | null;
  } | null;
}

function role(query: URLSearchParams): RaceEntryRole | null {
  const kind = query.get('race');
  if (kind === null) return null;
  if (kind === 'create') {
    const map = Number(query.get('map') ?? 900);
    const players = Number(query.get('players') ?? 2);
    if (!Number.isInteger(map) || (map !== 900 && (map < 901 || map > 915)) || !Number.isInteger(players) || players < 2 || players > 4) {
      log.warn('?race=create takes &map=900 or 901 to 915 and &players=2 to 4');
      return null;
    }
    return { kind: 'create', map, players };
  }
  if (kind === 'join') {
    const code = query.get('code') ?? '';
    if (!/^\d{6}$/.test(code)) {
      log.warn('?race=join takes &code=<six-digit room code>');
      return null;
    }
    return { kind: 'join', code };
  }
  if (kind === 'match') return { kind: 'match' };
  log.warn('?race= is create, join or match');
  return null;
}

function view(): RaceHook['view'] {
  const gc = GameController.running();
  const panel = GamePanel.instance;
  if (!gc || !panel?.isValid) return null;
  const own = gc.controlList[gc.myCarControlIndex];
  const cam = (gc.camera as { node?: Node } | null)?.node;
  const hud = panel.node.getChildByName('hud');
  const speedUp = hud?.getChildByPath('speedUp/diamond');
  const reset = gc.resetNode;
  return {
    cameraX: cam?.worldPosition.x ?? 0,
    ownX: own?.getCarPos().x ?? 0,
    cars: gc.controlList.map((c) => ({ x: c.getCarPos().x, opacity: c.car?.getComponent(UIOpacity)?.opacity ?? 255 })),
    points: panel.posPointNodeList.map((n) => ({ red: n.getComponent(UiBackdrop)?.color.g === 0 })),
    marks: panel.distanceProgressNodeList.length,
    giveUp: !!panel.pvpPanel?.activeInHierarchy && !!gc.giveNode?.activeInHierarchy,
    pause: !!panel.pauseNode?.activeInHierarchy,
    speedUp: !!speedUp?.activeInHierarchy,
    result: ViewManager.isShow(ViewType.PVP_SETTLE_PANEL) || ViewManager.isShow(ViewType.PVP_ROOM_SETTLE_PANEL),
    reset: reset?.activeInHierarchy ? pagePoint(reset) : null,
  };
}

/** Starts the development race the page's options ask for, once the home screen shows. */
export function devRace(query: URLSearchParams, publish: (hook: RaceHook) => void): void {
  const asked = role(query);
  const replayUrl = query.get('raceReplay');
  const reportUrl = query.get('report');
  if (!asked && replayUrl === null) return;
  const hook: RaceHook = { stage: 'waiting', error: null, roomCode: '', frame: 0, firstFrame: 0, endFrame: 0, hashes: [], ownIndex: -1, players: [], outcomes: [], desync: null, dropped: [], view: null };
  publish(hook);
  const recorder = new RaceRecorder();
  // a replay's test may compare a race's first frames only
  const limit = Number(query.get('raceLimit'));
  if (Number.isInteger(limit) && limit > 0) recorder.limit = limit;
  const clock = director.wallClock;
  const fail = (error: string) => {
    hook.stage = 'failed';
    hook.error = error;
    log.warn(`the development race stopped: ${error}`);
    if (reportUrl) void fetch(reportUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ engine: query.get('engine') ?? 'page', error }) });
  };
  let controller: PvpGameServer | null = null;
  let replay: RaceLog | null = null;
  let reported = false;
  const follow = () => {
    const c = controller;
    if (!c) return;
    hook.frame = c.currFrameIndex;
    hook.firstFrame = recorder.firstFrame;
    hook.endFrame = recorder.endFrame;
    hook.hashes = recorder.hashes;
    hook.ownIndex = GameController.running() ? GameController.myCarControlIndex : hook.ownIndex;
    hook.players = GameController.pvpPlayerList.map((p) => p.id);
    hook.outcomes = recorder.endFrame > 0 ? recorder.outcomes : GameController.pvpStateList.map((s) => s.type);
    hook.desync = c.diagnostics.desync;
    hook.dropped = c.diagnostics.dropped;
    hook.view = view();
    if (hook.stage === 'racing' && recorder.endFrame > 0) {
      hook.stage = 'done';
      if (reportUrl && !reported) {
        reported = true;
        const body = { engine: query.get('engine') ?? 'page', firstFrame: recorder.firstFrame, endFrame: recorder.endFrame, hashes: recorder.hashes, outcomes: recorder.outcomes, desync: c.diagnostics.desync };
        void fetch(reportUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      }
    }
  };
  director.on('before-draw', follow);
  const begin = async () => {
    if (replayUrl !== null) {
      const raw = await fetch(replayUrl).then((r) => r.json() as Promise<unknown>).catch(() => null);
      const read = checkRaceLog(raw);
      if (!read.ok) { fail(`?raceReplay=: ${read.message}`); return; }
      replay = read.log;
      recorder.limit = Math.min(recorder.limit, replay.raced);
      if (ModelManager.UserModel) ModelManager.UserModel.userId = replayUser(replay);
    }
    const c = new PvpGameServer();
    controller = c;
    if (replay) {
      const rec = replay;
      PvpGameServer.makeServer = () => feederFor(rec, clock, 400);
    }
    GameManager.gameServerController = c;
    recorder.attach(c);
    hook.stage = 'entering';
    c.init(() => {
      if (!c.server?.isInit) { fail('the race service did not sign in'); return; }
      if (replay) {
        if (replay.isMatch) c.createMatch(PvpRoomType.NORMAL);
        else c.joinRoom(replay.room.roomCode);
        // the recorded room once it is entered, its relay started at once
        const entered = clock.setInterval(() => {
          if (c.roomId === '' || !c.roomInfo) return;
          clock.clearInterval(entered);
          hook.roomCode = c.roomId;
          hook.stage = 'racing';
          c.startGame();
        }, 50);
        return;
      }
      void RaceEntry.start(c, asked!, clock, (code) => { hook.roomCode = code; }).then((r) => {
        if (r.ok) hook.stage = 'racing';
        else fail(r.reason);
      });
    });
  };
  // after start-up: the race begins from the home screen, as the lobby's would; a fresh profile
  // plays its guided first mission first, so the page loads once more as a returning player
  let reloading = false;
  const wait = clock.setInterval(() => {
    const startup = GameManager.getInstance()?.startup?.state;
    if (!reloading && startup?.done && startup.firstPanel?.opened && startup.firstPanel.viewType === "GAME_PANEL" && startup.firstPanel.data.isFirst === true) {
      reloading = true;
      clock.setTimeout(() => window.location.reload(), RELOAD_AFTER);
      return;
    }
    if (!ViewManager.isShow(ViewType.MAIN_PANEL)) return;
    clock.clearInterval(wait);
    void begin();
  }, 100);
}
