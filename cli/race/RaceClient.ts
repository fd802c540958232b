// One headless race client: the game booted on a returning player's save, a race controller over
// the given race server, the room made, joined or matched and started as the room and matching
// screens start it, the player's car driven by a script, and what the race showed of itself.
import { createHash } from 'node:crypto';
import { Log, MemoryStorage, type KeyValueStorage, type LogSink, type VirtualClock } from 'engine';
import { GameManager } from '../../Script/core/GameManager';
import { ViewManager } from '../../Script/core/ViewManager';
import { ViewType } from '../../Script/core/ViewType';
import { ModelManager } from '../../Script/data/ModelManager';
import { PvpRoomType } from '../../Script/data/PvpRoomType';
import { PvpGameServer, type DroppedAction } from '../../Script/game/Manager/Pvp/PvpGameServer';
import { PvpGameState } from '../../Script/game/Manager/Pvp/PvpGameState';
import type { PvpServer } from '../../Script/game/Manager/Pvp/PvpServer';
import { PvpState } from '../../Script/game/Manager/Pvp/PvpState';
import type { DesyncReport } from '../../Script/game/Manager/Pvp/RaceHashBook';
import type { SyncFrame } from '../../Script/game/Manager/Pvp/SyncFrame';
import { GameController } from '../../Script/level/GameController';
import { game } from '../../Script/level/game';
import { GamePanel } from '../../Script/level/GamePanel';
import { InputOpType } from '../../Script/level/GameInputManager';
import { PlatformManager } from '../../Script/platform/PlatformManager';
import { HeadlessGame } from '../HeadlessGame';
import { STARTING_LAYOUT } from '../LevelPlayer';
import { RaceEntry, type RaceEntryRole } from '../../platforms/raceEntry/RaceEntry';
import { RaceRecorder } from '../../platforms/raceEntry/RaceRecorder';
import type { RaceLog } from '../../platforms/raceFeeder/RaceLog';
import { RaceDriverRun, type DriverScript } from './RaceDriver';

/** The server clock of headless races: a fixed moment, so runs do not depend on the day. */
const SERVER_TIME = Date.UTC(2027, 0, 1, 4, 0, 0);
const FRAME_S = 1 / 60;
/** Every so many frames the result keeps a sample of the hash. */
const SAMPLE_EVERY = 300;
/** A warm-up mission is driven this many frames before it is left. */
const WARMUP_FRAMES = 600;
/** A race that runs no frame for this many rendered frames (two minutes at 60 a second) has stalled. */
const STALL_FRAMES = 7200;
/** A room, a match and the relay's start take at most this many rendered frames (five minutes). */
const ENTRY_FRAMES = 18_000;

/** How a client comes into its race: as a room or matching screen would, or into a recorded race. */
export type RaceRole = RaceEntryRole | { kind: 'replay'; match: boolean };

/** How wall time passes for the client. */
export type RaceTime =
  /** frames of fixed length on the run's virtual clock; `frameMs` gives each rendered frame's length */
  | { kind: 'virtual'; frameMs?: (n: number) => number }
  /** real time, rendered frames about every 16 ms (a relay over the network) */
  | { kind: 'real' };

export interface RaceClientOptions {
  /** makes the race server on the run's clock */
  server: (clock: VirtualClock) => PvpServer;
  role: RaceRole;
  /** the saved user id; the race user id adds "_" and the platform number */
  userId: string;
  driver: DriverScript;
  /** low quality, as a device that switched to it */
  low?: boolean;
  /** device tier 1 (weakest) to 5 */
  tier?: number;
  /** a mission driven before the race, in the same game */
  warmup?: number;
  /** the screen in CSS pixels */
  screen?: [number, number];
  time?: RaceTime;
  /** seconds of race before the client gives up waiting for its end */
  maxRaceSeconds?: number;
  /** a race still running after this many frames counts as decided there, alike on every client */
  raceFrameLimit?: number;
  /** told the room code as soon as the room exists */
  onRoomCode?: (code: string) => void;
  /** keep every frame's hash in the result */
  keepHashes?: boolean;
  storage?: KeyValueStorage;
  /** where the game's log goes (the headless game keeps only its errors otherwise) */
  log?: LogSink;
  /** the platform's global objects (the battle client library as `GOBE`) */
  globals?: Record<string, unknown>;
  /** called once, when the race has run its first synchronised frame (a benchmark takes over there) */
  inspect?: (controller: PvpGameServer) => void | Promise<void>;
}

export interface RaceResult {
  roomCode: string;
  map: number;
  players: string[];
  ownIndex: number;
  /** `pvpStateList` types in car order (0 win, 1 give-up win, 2 defeat, 3 racing, 4 give-up defeat) */
  outcomes: number[];
  /** the index of the last frame hashed */
  frames: number;
  /** frames raced: from the first synchronised one to the deciding one */
  raceFrames: number;
  finalHash: string;
  /** a digest of every frame's hash in order, and every 300th frame's hash */
  hashDigest: string;
  hashSamples: [number, string][];
  desync: DesyncReport | null;
  dropped: DroppedAction[];
  /** resets this client executed inside a tick that ran more than one frame, and the largest such tick */
  resetsInBatches: number;
  largestBatch: number;
  /** why the race did not run to its end, when it did not */
  error?: string;
  /** the game's error lines, when it logged any */
  errors?: string[];
  hashes?: string[];
}

const log = new Log('race-client');

export class RaceClient {
  private g: HeadlessGame | null = null;
  private readonly recorder = new RaceRecorder();
  private controller: PvpGameServer | null = null;
  /** the players' outcomes at the deciding frame */
  private outcomes: number[] = [];
  private realLast = 0;
  private frameNo = 0;

  /** every relayed frame the race received, in order of arrival */
  readonly received: SyncFrame[] = [];

  constructor(private readonly options: RaceClientOptions) {}

  /** The race as recorded: its set-up and its relayed frames up to the deciding frame's. */
  log(): RaceLog | null {
    const c = this.controller;
    if (!c?.roomInfo) return null;
    const info = c.roomInfo;
    const me = c.myUserId();
    const own = info.memberList.find((m) => m.userId === me);
    const byId = new Map<number, SyncFrame>();
    for (const f of this.received) if (f.frameId > 0 && !byId.has(f.frameId)) byId.set(f.frameId, f);
    const frames = [...byId.values()].sort((a, b) => a.frameId - b.frameId).filter((f) => f.frameId <= this.recorder.endRelayFrame);
    return {
      userId: me,
      playerId: own?.clientId ?? '',
      isMatch: c.isMatch,
      room: { roomCode: c.roomId, createTime: info.seed * 1000, extInfo: info.extInfo, members: info.memberList },
      raced: this.recorder.hashes.length,
      frames: frames.map((f) => ({ id: f.frameId, a: [...f.actionList], s: [...f.senderList] })),
    };
  }

  /** Runs the race; answers what it showed. */
  async run(): Promise<RaceResult> {
    const o = this.options;
    const result: RaceResult = { roomCode: '', map: 0, players: [], ownIndex: -1, outcomes: [], frames: 0, raceFrames: 0, resetsInBatches: 0, largestBatch: 0, finalHash: '', hashDigest: '', hashSamples: [], desync: null, dropped: [] };
    const storage = o.storage ?? new MemoryStorage();
    try {
      // a returning player: the first start plays the guided mission, the next lands on the home screen
      const globals = o.globals ?? {};
      const boot = { storage, globals, ...(o.log ? { log: o.log } : {}) };
      let g = await HeadlessGame.start(SERVER_TIME, boot);
      await g.runUntil(() => !!g.startup?.firstPanel?.opened, 1200);
      g.dispose();
      g = await HeadlessGame.start(SERVER_TIME, boot);
      this.g = g;
      if (!(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 1200))) throw new Error('the home screen did not open');
      if (o.warmup) await this.warmup(o.warmup);
      this.prepare();
      const controller = new PvpGameServer();
      this.controller = controller;
      this.watchBatches(controller, result);
      PvpGameServer.makeServer = () => {
        const server = o.server(g.clock);
        // every relayed frame as it came, for the log
        const onFrame = server.onFrame.bind(server);
        server.onFrame = (f) => { this.received.push(f); onFrame(f); };
        return server;
      };
      GameManager.gameServerController = controller;
      let started = false;
      controller.init(() => { started = true; });
      await this.until(() => started, 600);
      if (!controller.server?.isInit) throw new Error('the race service did not sign in');
      this.recorder.attach(controller);
      if (o.raceFrameLimit) this.recorder.limit = o.raceFrameLimit;
      await this.enter(controller, result);
      const driver = new RaceDriverRun(o.driver);
      const maxFrames = Math.ceil((o.maxRaceSeconds ?? 240) / FRAME_S);
      // the driver acts after each frame the race has run, counted from the first synchronised one
      let acted = 0;
      let raceLevel = false;
      if (o.inspect) {
        await this.until(() => this.recorder.firstFrame > 0 || controller.pvpState === PvpState.NORMAL, Number.MAX_SAFE_INTEGER);
        if (this.recorder.firstFrame > 0) await o.inspect(controller);
      }
      // the rendered frames since the race last ran a frame
      let still = 0;
      let ranBefore = -1;
      let stalled = false;
      const done = await this.until(() => {
        const gc = GameController.running();
        const rec = this.recorder;
        if (controller.currFrameIndex !== ranBefore) {
          ranBefore = controller.currFrameIndex;
          still = 0;
        } else if (++still > STALL_FRAMES) {
          stalled = true;
          return true;
        }
        if (controller.gameState === PvpGameState.IN_SYNC && gc && GamePanel.instance?.isPvpInit && rec.firstFrame > 0) {
          for (; acted <= rec.lastFrame - rec.firstFrame; acted++) driver.act(acted + 1, gc);
          if (rec.endFrame > 0) return true;
        }
        // the race is over for this client once it left the room (at the end, or at a failed
        // start) or its race level closed
        const left = controller.pvpState === PvpState.NORMAL && controller.gameState === PvpGameState.NORMAL;
        if (GamePanel.instance?.isPvp || rec.firstFrame > 0) raceLevel = true;
        const closed = raceLevel && !GamePanel.instance?.isPvp;
        return acted > maxFrames || left || closed;
      }, Number.MAX_SAFE_INTEGER);
      const gc = GameController.running();
      result.map = gc?.curMissionId ?? 0;
      result.players = GameController.pvpPlayerList.map((p) => p.id);
      result.ownIndex = GameController.myCarControlIndex;
      const rec = this.recorder;
      result.outcomes = rec.endFrame > 0 ? rec.outcomes : GameController.pvpStateList.map((s) => s.type);
      result.frames = rec.lastFrame;
      result.raceFrames = rec.hashes.length;
      result.finalHash = rec.hashes[rec.hashes.length - 1] ?? '';
      result.desync = controller.diagnostics.desync;
      result.dropped = [...controller.diagnostics.dropped];
      if (stalled) result.error = `the race stalled: no frame ran for ${STALL_FRAMES} rendered frames (${this.stallReport(controller, acted)})`;
      else if (rec.firstFrame === 0) result.error = `the race did not start: the client left the room before its first frame (${this.stallReport(controller, acted)})`;
      else if (!done || rec.endFrame === 0) result.error = `the race did not end (frame ${controller.currFrameIndex}, ${acted} raced)`;
      controller.exitRoom();
      await this.frames(10);
    } catch (e) {
      result.error = e instanceof Error ? e.message : String(e);
      log.warn(`race stopped: ${result.error}`);
    } finally {
      const rec = this.recorder;
      result.hashDigest = RaceClient.digest(rec);
      result.hashSamples = rec.hashes.map((h, i): [number, string] => [rec.firstFrame + i, h]).filter(([f]) => f % SAMPLE_EVERY === 0);
      if (o.keepHashes) result.hashes = [...rec.hashes];
      if (this.g?.errors.length) result.errors = [...this.g.errors];
      rec.detach();
      PvpGameServer.makeServer = null;
      this.g?.dispose();
      this.g = null;
    }
    return result;
  }

  /** Where a stalled race stands: the controller's states, its frames, and the last relayed frame. */
  private stallReport(c: PvpGameServer, acted: number): string {
    const rec = this.recorder;
    const last = this.received[this.received.length - 1];
    const parts = [
      `room ${c.roomId || 'none'}, room state ${PvpState[c.pvpState]}, race state ${PvpGameState[c.gameState]}`,
      `frame ${c.currFrameIndex}, ${acted} raced, relayed up to ${c.svrFrameIndex}, ${c.frames.length} buffered`,
      `${this.received.length} relayed frames received, the last ${last ? last.frameId : 'none'}`,
      `recorded ${rec.firstFrame}…${rec.lastFrame}, end ${rec.endFrame}`,
      `outcomes ${GameController.pvpStateList.map((s) => s.type).join(' ')}`,
    ];
    return parts.join('; ');
  }

  /** Counts the resets the race applies inside catch-up ticks (those that run more than two frames). */
  private watchBatches(c: PvpGameServer, result: RaceResult): void {
    let catchingUp = false;
    const tick = c.updateEx1.bind(c);
    c.updateEx1 = () => {
      const before = c.currFrameIndex;
      // a tick that starts past one and a half buffers runs its catch-up frames
      catchingUp = c.frames.length > c.frameJitLenght * 1.5;
      tick();
      catchingUp = false;
      result.largestBatch = Math.max(result.largestBatch, c.currFrameIndex - before);
    };
    const set = c.setFrameCallback.bind(c);
    c.setFrameCallback = (cb) => set(cb && ((actions, dt) => {
      cb(actions, dt);
      if (catchingUp && actions.some((a) => (a as { o?: number }).o === InputOpType.resetCar)) result.resetsInBatches++;
    }));
  }

  /** A digest of the recorded hashes, frame by frame. */
  static digest(rec: RaceRecorder): string {
    const h = createHash('sha256');
    rec.hashes.forEach((hash, i) => h.update(`${rec.firstFrame + i}:${hash}\n`));
    return h.digest('hex').slice(0, 16);
  }

  /** The device the client plays on: its quality, its tier, its screen, and diamonds for the speed-up. */
  private prepare(): void {
    const o = this.options;
    const user = ModelManager.UserModel!;
    user.userId = o.userId;
    user.diamond = Math.max(user.diamond, 1000);
    if (o.low) GameController.setLowWidget();
    if (o.tier !== undefined) PlatformManager.performanceDevice = o.tier;
    const [w, h] = o.screen ?? [1920, 1080];
    this.g!.director.setScreenSize(w, h);
  }

  /** Drives a mission for a while and goes back home, so the race follows a played level. */
  private async warmup(mission: number): Promise<void> {
    const g = this.g!;
    if (!(await g.entry.openMission(mission, STARTING_LAYOUT.map((e) => GamePanel.getPartList([e], 1)[0]!)))) throw new Error(`warm-up mission ${mission} did not open`);
    const ctl = GameController.running()?.controlList[0] as { keyDown(k: string): void } | undefined;
    ctl?.keyDown('KeyD');
    await this.frames(WARMUP_FRAMES);
    game.backHome();
    if (!(await this.until(() => ViewManager.isShow(ViewType.MAIN_PANEL) && !GameController.running(), 1200))) throw new Error('the warm-up did not return home');
  }

  /** Into the room and the relay started, as the room screen or the matching screen does it. */
  private async enter(c: PvpGameServer, result: RaceResult): Promise<void> {
    const role = this.options.role;
    const tell = (code: string) => {
      result.roomCode = code;
      this.options.onRoomCode?.(code);
    };
    if (role.kind === 'replay') {
      // a recorded race: its room as it was, its relay started at once
      let answered = false;
      if (role.match) c.createMatch(PvpRoomType.NORMAL, () => { answered = true; });
      else c.joinRoom('replay', () => { answered = true; });
      if (!(await this.until(() => answered && c.pvpState === PvpState.IN_ROOM, 600))) throw new Error('the recorded room was not entered');
      tell(c.roomId);
      c.startGame();
      return;
    }
    let answer: { ok: true } | { ok: false; reason: string } | null = null;
    void RaceEntry.start(c, role, this.g!.clock, tell).then((a) => { answer = a; });
    if (!(await this.until(() => answer !== null, ENTRY_FRAMES))) throw new Error(`the race did not start within ${ENTRY_FRAMES} rendered frames (${this.stallReport(c, 0)})`);
    const a = answer as { ok: true } | { ok: false; reason: string } | null;
    if (a && !a.ok) throw new Error(a.reason);
  }

  /** Runs frames until `done` holds or `max` frames ran. */
  private async until(done: () => boolean, max: number): Promise<boolean> {
    for (let i = 0; i < max; i++) {
      if (done()) return true;
      await this.frames(1);
    }
    return done();
  }

  /** The running game (tests drive the race from `inspect`). */
  get game(): HeadlessGame | null {
    return this.g;
  }

  /** Runs `n` rendered frames of the client (from `inspect`). */
  runFrames(n: number): Promise<void> {
    return this.frames(n);
  }

  private async frames(n: number): Promise<void> {
    const g = this.g!;
    const time = this.options.time ?? { kind: 'virtual' };
    for (let i = 0; i < n; i++) {
      let dt = FRAME_S;
      if (time.kind === 'virtual') dt = (time.frameMs?.(this.frameNo) ?? 1000 / 60) / 1000;
      else {
        // the next rendered frame: about 16 ms after the last one, what really passed
        const wait = Math.max(0, 16 - (performance.now() - this.realLast));
        await new Promise((r) => setTimeout(r, wait));
        const now = performance.now();
        dt = this.realLast === 0 ? FRAME_S : (now - this.realLast) / 1000;
        this.realLast = now;
      }
      this.frameNo++;
      g.frame(dt);
      await g.settle();
    }
  }
}
