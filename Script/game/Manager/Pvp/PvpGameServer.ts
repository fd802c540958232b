import { Log, type WallTimerHandle } from 'engine';
import { EngineEventType } from '../../../core/EngineEventType';
import { EventManager } from '../../../core/EventManager';
import { GameManager } from '../../../core/GameManager';
import { ToggleUI } from '../../../core/ToggleUI';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { GameConfig } from '../../../data/GameConfig';
import { PvpRoomType } from '../../../data/PvpRoomType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { GameMode } from '../../../level/GameMode';
import type { RaceController } from '../../../level/RaceLink';
import { levelDirector } from '../../../level/RaceMode';
import { RaceState } from '../../../level/RaceState';
import { ReportComp } from '../../../platform/ReportComp';
import { GameServerManager } from './GameServerManager';
import { readFrameAction } from './FrameAction';
import { PvpGameState } from './PvpGameState';
import { PvpRankType } from './PvpData';
import type { PvpPlayerData } from './PvpPlayerData';
import type { PvpServer } from './PvpServer';
import { PvpState } from './PvpState';
import type { PvpUserInfo } from './PvpUserInfo';
import type { RaceCard } from './RaceCard';
import { RaceHashBook, type DesyncReport } from './RaceHashBook';
import { RANDOM_RACE_MAP, raceMapList, readRoomExtInfo } from './RoomExtInfo';
import type { RoomInfo } from './RoomInfo';
import type { RoomMember } from './RoomMember';
import type { SyncFrame } from './SyncFrame';

const log = new Log('PvpGameServer');

/** Shown while the race service has not signed in. */
export const SERVER_INIT_TIP = '游戏服务初始化中。';
const MATCH_TIME_OUT_CODE = 104203;
const RANKED_MATCH_TIME_OUT_TIP = '暂无玩家参与实时对抗匹配，请稍后尝试。 ';
const MATCH_TIME_OUT_TIP = '匹配超时,请稍后或重启游戏试试';
/** A failed match's tip: "错误:" + the code + this. */
const MATCH_FAIL_TIP = '  匹配失败,请稍后或重启游戏试试';
const LOADING = {
  createMatch: '创建匹配中',
  cancelMatch: '取消匹配中',
  createRoom: '创建房间中',
  joinRoom: '加入房间中',
  exitRoom: '退出房间中',
  startGame: '等待游戏开始',
  handshake: '准备游戏中',
} as const;
/** The custom status of a player whose race is loading or running. */
const STATUS_IN_GAME = 2;
/** The player data goes out again this often while the others' data is awaited, this many times. */
const DATA_REPEAT_MS = 500;
const DATA_REPEATS = 11;
/** After the repeats, the start fails this much later unless the race was ready. */
const START_FAIL_MS = 3000;
/** Wall time a pacing call counts at most, however long the stall before it. */
const MAX_ELAPSED = 1000;

/** An action of a relayed frame that every client drops alike, as the diagnostics list it. */
export interface DroppedAction {
  /** the relay's frame id */
  frame: number;
  /** the sender's service id */
  sender: string;
  reason: string;
}

/** What the race showed of itself so far: for tests and the headless race client. */
export interface RaceDiagnostics {
  desync: DesyncReport | null;
  /** actions dropped, one report per sender */
  dropped: DroppedAction[];
}

/** A consumer of executed frames: the frame's checked actions and the tick length. */
export type FrameConsumer = (actions: unknown[], dt: number) => void;

/**
 * The race controller: the player's place in the online world (idle, matching, in a room), the
 * start handshake, the map choice, and the lock-step frames: relayed frames are buffered with the
 * client's fillers, executed at a fixed wall-clock pace and handed to level play one tick each.
 */
export class PvpGameServer implements RaceController {
  /** Makes the race server; the start-up root installs the online-battle service's. */
  static makeServer: (() => PvpServer) | null = null;
  static readonly matchPlayerNum = 2;
  static readonly maxPlayerNum = 4;
  /** Called with each executed frame's index and state hash (the headless race client listens). */
  static onFrameHash: ((frame: number, hash: string) => void) | null = null;

  server: PvpServer | null = null;
  pvpState = PvpState.NORMAL;
  gameState = PvpGameState.NORMAL;
  mode = PvpRoomType.NORMAL;
  isMatch = false;
  roomId = '';
  roomInfo: RoomInfo | undefined = undefined;
  isReady = false;
  curRoomPlayerNum = 2;
  readyFrameId = 45;
  delayFrameId = 90;
  timeoutFrameId = 375;

  onRoomInfoChangeCb: ((info: RoomInfo | undefined) => void) | null = null;
  onMatchFailCb: ((code: number) => void) | null = null;
  onStartGameFail: (() => void) | null = null;
  onStatusCb: ((userId: string, status: number) => void) | null = null;
  onMsgCb: ((playerId: string, msg: string) => void) | null = null;
  onStartSyncCb: (() => void) | null = null;
  onReadyGameCb: (() => void) | null = null;

  // the frames
  frames: SyncFrame[] = [];
  svrFrameIndex = 0;
  preFrameList: SyncFrame[] = [];
  nullFrameNum = 0;
  readonly nullFrame: SyncFrame = { frameId: -1, actionList: [], senderList: [] };
  frameInterval = 16.66;
  frameJitLenght = 20;
  skipFrameNum = 240;
  times = 0;
  dt = 0;
  preTime = 0;
  currFrameIndex = 0;
  frameCallback: FrameConsumer | null = null;
  frameUserInfo = new Map<string, PvpPlayerData>();
  userInfoMap = new Map<string, PvpUserInfo>();
  gameStartSet = new Set<string>();
  playerList: PvpPlayerData[] | null = null;
  /** the relay id of the frame being executed; a filler keeps the id of the relayed frame before it */
  executingFrameId = 0;

  readonly hashes = new RaceHashBook();
  readonly diagnostics: RaceDiagnostics = { desync: null, dropped: [] };
  /** frames that came past a gap, by id, until the gap is filled */
  private pending = new Map<number, SyncFrame>();
  /** who sent each player's data first: race user id → service id, and back */
  private ownerOf = new Map<string, string>();
  private userOf = new Map<string, string>();
  private reported = new Set<string>();
  /** the room record held when the relay started: the map comes from it */
  private startRoomInfo: RoomInfo | undefined = undefined;
  private readyGameTimeOut: WallTimerHandle | null = null;
  private readyTimerIsFail = false;
  private subscribed = false;

  private get clock() {
    return levelDirector().wallClock;
  }

  /** The own race user id. */
  myUserId(): string {
    return ViewModelManager.UserViewModel?.getUserIdByPlatform() ?? '';
  }

  // ---------------------------------------------------------------- the server

  /** Makes the race server, binds it and signs in; `done` runs when the attempt ended. */
  init(done: () => void): void {
    if (!this.subscribed) {
      EventManager.on(EngineEventType.EVENT_BEFORE_DRAW1, this.updateEx, this);
      this.subscribed = true;
    }
    const server = PvpGameServer.makeServer?.() ?? null;
    if (!server) {
      log.warn('no race service in this build');
      done();
      return;
    }
    this.server = server;
    server.memberExtInfo = this.getPlayerInfo();
    this.bindServer(server);
    const user = ViewModelManager.UserViewModel;
    server.init(PvpGameServer.maxPlayerNum, this.myUserId(), user?.getNickName() ?? '', user?.getAvatarUrl() ?? '', done);
  }

  /** Every callback slot of the server goes to a handler of this controller. */
  bindServer(server: PvpServer): void {
    server.onFrameCb = (f) => this.onFrame(f);
    server.onGameEndCb = () => this.resetGame();
    server.onMatchJoinRoomCb = (info) => this.onMatchJoinRoom(info.roomId);
    server.onMatchSuccessCb = () => {};
    server.onMatchFailCb = (code) => this.onMatchFail(code);
    server.onRoomInfoChangeCb = (info) => this.onRoomInfoChange(info);
    server.onStartGameCb = () => this.onStartGame();
    server.onMsgCb = (id, msg) => this.onMsgCb?.(id, msg);
    server.onStatusCb = (id, status) => this.onStatusCb?.(id, status);
  }

  /** The server is not signed in yet (after the tip, when asked). */
  checkServerInit(showTip = true): boolean {
    if (this.server?.isInit) return false;
    if (showTip) GameManager.showTip(SERVER_INIT_TIP);
    return true;
  }

  reConnect(): void {
    this.server?.reConnect();
  }

  // ---------------------------------------------------------------- requests

  createMatch(mode: PvpRoomType, cb?: (ok: boolean) => void): void {
    if (this.checkServerInit()) return;
    const server = this.server!;
    this.mode = mode;
    server.memberExtInfo = this.getPlayerInfo();
    const loading = GameServerManager.instance;
    loading.showLoading({ title: LOADING.createMatch });
    server.startMatch(mode, (ok, code) => {
      loading.hideLoading();
      // a pairing that came before the request's answer has entered the room already
      if (ok && this.pvpState === PvpState.NORMAL) this.pvpState = PvpState.IN_MATCH;
      else if (!ok) this.onMatchFail(code || 0);
      cb?.(ok);
    });
  }

  cancelMatch(cb?: (ok: boolean) => void): void {
    if (this.checkServerInit()) return;
    if (this.pvpState === PvpState.IN_ROOM) {
      this.exitRoom(cb);
      return;
    }
    if (this.pvpState !== PvpState.IN_MATCH) return;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: LOADING.cancelMatch });
    this.server!.cancelMatch((done) => {
      loading.hideLoading();
      if (done) this.pvpState = PvpState.NORMAL;
      cb?.(done);
    });
  }

  /** Creates a custom room with its record and enters it as owner. */
  createRoom(extInfo: string, isPublic: boolean, cb?: (ok: boolean) => void): void {
    if (this.checkServerInit() || this.pvpState !== PvpState.NORMAL) return;
    this.mode = PvpRoomType.ROOM;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: LOADING.createRoom });
    this.server!.createRoom(extInfo, isPublic, (ok, info) => {
      loading.hideLoading();
      if (ok) this.enterRoom(info.roomId, false);
      cb?.(ok);
    });
  }

  joinRoom(roomCode: string, cb?: (ok: boolean) => void): void {
    if (this.checkServerInit() || this.pvpState !== PvpState.NORMAL) return;
    const code = roomCode.trim();
    this.mode = PvpRoomType.ROOM;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: LOADING.joinRoom });
    this.server!.joinRoom(code, (ok) => {
      loading.hideLoading();
      if (ok) this.enterRoom(code, false);
      cb?.(ok);
    });
  }

  randomJoinRoom(cb?: (ok: boolean) => void): void {
    if (this.checkServerInit() || this.pvpState !== PvpState.NORMAL) return;
    this.mode = PvpRoomType.ROOM;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: LOADING.joinRoom });
    this.server!.randomJoinRoom((ok, code) => {
      loading.hideLoading();
      if (ok) this.enterRoom(code, false);
      cb?.(ok);
    });
  }

  exitRoom(cb?: (ok: boolean) => void): void {
    if (this.checkServerInit() || this.pvpState !== PvpState.IN_ROOM) {
      cb?.(false);
      return;
    }
    const loading = GameServerManager.instance;
    loading.showLoading({ title: LOADING.exitRoom });
    this.server!.exitRoom((ok) => {
      loading.hideLoading();
      if (ok) {
        this.pvpState = PvpState.NORMAL;
        this.isMatch = false;
      }
      cb?.(ok);
    });
  }

  /** Starts the relay (the room's owner, and both players of a match). */
  startGame(cb?: (ok: boolean) => void): void {
    if (this.checkServerInit() || this.pvpState !== PvpState.IN_ROOM || this.gameState !== PvpGameState.NORMAL) {
      cb?.(false);
      return;
    }
    const loading = GameServerManager.instance;
    loading.showLoading({ title: LOADING.startGame });
    this.server!.startGame((ok) => {
      if (ok) this.onStartGame();
      else {
        loading.hideLoading();
        this.processStartGameFail();
      }
      cb?.(ok);
    });
  }

  endGame(cb?: (ok: boolean) => void): void {
    this.server?.endGame(cb);
  }

  sendMsg(msg: string): void {
    if (this.pvpState === PvpState.IN_ROOM) this.server?.sendMsg(msg);
  }

  updateStatus(status: number): void {
    if (this.pvpState === PvpState.IN_ROOM) this.server?.updateStatus(status);
  }

  updateRoomInfo(extInfo: string): void {
    this.server?.updateRoomInfo(extInfo);
  }

  private enterRoom(roomId: string, isMatch: boolean): void {
    this.pvpState = PvpState.IN_ROOM;
    this.gameState = PvpGameState.NORMAL;
    this.roomId = roomId;
    this.isMatch = isMatch;
  }

  // ---------------------------------------------------------------- service events

  onMatchJoinRoom(roomId: string): void {
    if (this.pvpState === PvpState.IN_ROOM) return;
    this.enterRoom(roomId, true);
  }

  onMatchFail(code: number): void {
    if (this.pvpState === PvpState.IN_MATCH) {
      if (code === MATCH_TIME_OUT_CODE) GameManager.showTip(this.mode === PvpRoomType.NORMAL ? RANKED_MATCH_TIME_OUT_TIP : MATCH_TIME_OUT_TIP);
      else GameManager.showTip(`错误:${code}${MATCH_FAIL_TIP}`);
      this.pvpState = PvpState.NORMAL;
    }
    this.onMatchFailCb?.(code);
  }

  onRoomInfoChange(info: RoomInfo | undefined): void {
    log.info(`room: ${info ? `${info.memberList.length} member(s)` : 'none'}`);
    this.roomInfo = info;
    this.onRoomInfoChangeCb?.(info);
    if (!info) {
      this.pvpState = PvpState.NORMAL;
      return;
    }
    this.nullFrameNum = info.nullFrameNum;
  }

  /** The relay started: the handshake that brings every client to the race's first tick. */
  onStartGame(): void {
    if (this.pvpState !== PvpState.IN_ROOM || this.gameState !== PvpGameState.NORMAL) return;
    ViewManager.destroyUi(ViewType.ASSEMBLY_CAR_PANEL);
    this.resetGame();
    this.gameState = PvpGameState.IN_READY;
    this.frameUserInfo.clear();
    this.userInfoMap.clear();
    this.gameStartSet.clear();
    this.ownerOf.clear();
    this.userOf.clear();
    this.reported.clear();
    this.playerList = null;
    this.hashes.clear();
    this.diagnostics.desync = null;
    this.diagnostics.dropped = [];
    this.startRoomInfo = this.roomInfo;
    GameServerManager.instance.showLoading({ title: LOADING.handshake });
    ReportComp.customReport('Pvp', { state: '开始加载', mode: this.mode });
    this.uploadPvpData();
    let repeats = 0;
    this.stopReadyTimer();
    this.readyTimerIsFail = false;
    this.readyGameTimeOut = this.clock.setInterval(() => {
      repeats++;
      if (repeats <= DATA_REPEATS) {
        this.uploadPvpData();
        return;
      }
      this.stopReadyTimer();
      this.readyTimerIsFail = true;
      this.readyGameTimeOut = this.clock.setTimeout(() => {
        this.readyGameTimeOut = null;
        ReportComp.customReport('Pvp', { state: '加载失败', mode: this.mode });
        this.processStartGameFail();
      }, START_FAIL_MS);
    }, DATA_REPEAT_MS);
    this.onReadyGameCb = () => this.readyHandler();
  }

  private stopReadyTimer(): void {
    if (this.readyGameTimeOut === null) return;
    if (this.readyTimerIsFail) this.clock.clearTimeout(this.readyGameTimeOut);
    else this.clock.clearInterval(this.readyGameTimeOut);
    this.readyGameTimeOut = null;
  }

  /** One player-data action and the in-game status. */
  uploadPvpData(): void {
    const vm = ViewModelManager.PvpViewModel;
    if (!vm) return;
    const u = this.myUserId();
    this.uploadFrame([JSON.stringify({ u, d: vm.getPvpData(this.mode), ui: this.getSaveMyUserInfo() })]);
    this.updateStatus(STATUS_IN_GAME);
  }

  /** The start failure: this client leaves the room and the screen that waits is told. */
  processStartGameFail(): void {
    GameServerManager.instance.hideLoading();
    this.stopReadyTimer();
    this.onReadyGameCb = null;
    this.resetGame();
    this.exitRoom();
    this.onStartGameFail?.();
  }

  /** The race is ready: the stakes of a ranked race, the map, and the level. */
  private readyHandler(): void {
    this.stopReadyTimer();
    GameServerManager.instance.hideLoading();
    const other = this.getSaveOtherUserInfo();
    if (this.isMatch && other) ViewModelManager.PvpViewModel?.setBattleData(this.mode, this.roomId, other);
    const map = this.chooseMap();
    const delegate = ToggleUI.show({ isQuick: true });
    ViewManager.openUi(ViewType.GAME_PANEL, { id: map, mode: GameMode.PVP }, { loadDelegateList: [delegate] });
  }

  /** The race map, alike on every client: from the players' tiers and the room's age, or the room's record. */
  chooseMap(): number {
    const lists = GameConfig.PVP_LEVEL_LIST;
    const info = this.startRoomInfo ?? this.roomInfo;
    if (this.isMatch) {
      const vm = ViewModelManager.PvpViewModel;
      const tiers = this.getUserInfoList().map((u) => vm?.getRankData(u.score).rank ?? PvpRankType.BRONZE);
      const lowest = tiers.length ? Math.min(...tiers) : PvpRankType.BRONZE;
      const pool = [...lists[0]!, ...(lowest > PvpRankType.BRONZE ? lists[1]! : []), ...(lowest > PvpRankType.PLATINUM ? lists[2]! : [])];
      const seed = info && Number.isSafeInteger(info.seed) && info.seed >= 0 ? info.seed : 0;
      return pool[seed % pool.length]!;
    }
    const read = readRoomExtInfo(info?.extInfo);
    if (read.fault) log.warn(`${read.fault}: a random map from seed 0`);
    if (read.info.missionId !== RANDOM_RACE_MAP) return read.info.missionId;
    const all = raceMapList();
    return all[read.info.seed % all.length]!;
  }

  /** Synchronised play: frames reach level play from now on. */
  onStartSync(): void {
    if (this.gameState !== PvpGameState.IN_READY) return;
    this.gameState = PvpGameState.IN_SYNC;
    const cb = this.onStartSyncCb;
    cb?.();
  }

  // ---------------------------------------------------------------- records

  getPlayerInfo(): RaceCard {
    return ViewModelManager.PvpViewModel?.getPlayerInfo() ?? { level: 1, score: 0 };
  }

  getSaveMyUserInfo(): PvpUserInfo {
    const user = ViewModelManager.UserViewModel;
    const card = this.getPlayerInfo();
    return {
      headimg: user?.getAvatarUrl() ?? '',
      nickname: user?.getNickName() ?? '',
      score: card.score,
      level: card.level,
      userId: this.myUserId(),
      partList: card.partList ?? [],
      headFrame: card.headFrame ?? 0,
    };
  }

  getUserInfoList(): PvpUserInfo[] {
    return [...this.userInfoMap.values()];
  }

  getUserInfoById(userId: string): PvpUserInfo | undefined {
    return this.userInfoMap.get(userId);
  }

  getSaveOtherUserInfo(): PvpUserInfo | undefined {
    const me = this.myUserId();
    const others = this.getUserInfoList().filter((u) => u.userId !== me);
    return others[others.length - 1];
  }

  getOtherUserInfo(): RoomMember | undefined {
    const me = this.myUserId();
    return this.roomInfo?.memberList.find((m) => m.userId !== me);
  }

  getUserInfoByClientId(clientId: string): RoomMember | undefined {
    return this.roomInfo?.memberList.find((m) => m.clientId === clientId);
  }

  /** The developer replay of a recorded race: nothing is recorded, there is none. */
  reShowGameRecord(): void {
    log.info('no recorded race to replay');
  }

  /** The developer copy of a recorded race: nothing is recorded. */
  copyToClip(): void {
    log.info('no recorded race to copy');
  }

  // ---------------------------------------------------------------- frames

  setFrameCallback(cb: FrameConsumer | null): void {
    this.frameCallback = cb;
  }

  /** One submission to the relay, only in a room with the race ready or running. */
  uploadFrame(list: string[]): void {
    if (this.pvpState !== PvpState.IN_ROOM) return;
    if (this.gameState !== PvpGameState.IN_READY && this.gameState !== PvpGameState.IN_SYNC) return;
    this.server?.uploadFrame(list);
  }

  upLoadPvpLoadingReady(): void {
    this.uploadFrame([JSON.stringify({ u2: this.myUserId() })]);
  }

  resetGame(): void {
    this.isReady = false;
    this.gameState = PvpGameState.NORMAL;
    this.svrFrameIndex = 0;
    this.currFrameIndex = 0;
    this.frames = [];
    this.executingFrameId = 0;
    this.pending.clear();
    this.frameCallback = null;
  }

  private get running(): boolean {
    return this.pvpState === PvpState.IN_ROOM && (this.gameState === PvpGameState.IN_READY || this.gameState === PvpGameState.IN_SYNC);
  }

  /** A relayed frame: buffered with its fillers once the race runs, kept aside before. */
  onFrame(frame: SyncFrame): void {
    if (!this.running) {
      if (frame.frameId === 1) this.preFrameList = [frame];
      else {
        const last = this.preFrameList[this.preFrameList.length - 1];
        if (last && frame.frameId === last.frameId + 1) this.preFrameList.push(frame);
      }
      return;
    }
    const id = frame.frameId;
    // a frame delivered twice (a reconnect's re-delivery) runs once
    if (id <= this.svrFrameIndex || this.pending.has(id)) return;
    if (id > this.svrFrameIndex + 1) {
      const pre = this.preFrameList;
      if (pre.some((f) => f.frameId === id - 1)) {
        for (const f of pre) if (f.frameId > this.svrFrameIndex && f.frameId < id) this.buffer(f);
      }
    }
    if (id > this.svrFrameIndex + 1) {
      // past a gap the frame waits for the missing ones; a gap that never fills stops the frames,
      // and level play's watchdog reconnects
      this.pending.set(id, frame);
      return;
    }
    this.buffer(frame);
    for (let next = this.pending.get(this.svrFrameIndex + 1); next; next = this.pending.get(this.svrFrameIndex + 1)) {
      this.pending.delete(next.frameId);
      this.buffer(next);
    }
  }

  private buffer(frame: SyncFrame): void {
    this.svrFrameIndex = frame.frameId;
    this.frames.push(frame);
    for (let i = 0; i < this.nullFrameNum; i++) this.frames.push(this.nullFrame);
  }

  /** The pacing, before each render: one tick per 16.66 ms of wall time, at most a second's worth per call. */
  updateEx(): void {
    const now = this.clock.now();
    const elapsed = Math.min(MAX_ELAPSED, now - this.preTime);
    this.preTime = now;
    this.dt += elapsed;
    while (this.dt >= this.frameInterval) {
      this.dt -= this.frameInterval;
      this.updateEx1();
    }
  }

  /** One tick: one frame, none in one idle tick of thirty while the buffer is short, more while it is long. */
  updateEx1(): void {
    if (!this.running || this.frames.length === 0) return;
    const n = this.frames.length;
    const low = this.frameJitLenght - 8;
    if (n < low) {
      this.times++;
      if (this.times >= 30) {
        this.times = 0;
        return;
      }
      this.execFrame();
      return;
    }
    if (n <= this.frameJitLenght) {
      this.execFrame();
      return;
    }
    this.times++;
    if (this.times >= 10) this.execFrame();
    this.execFrame();
    if (this.frames.length > this.frameJitLenght * 1.5) {
      const e = this.frames.length - this.frameJitLenght;
      const more = e < 50 ? 1 : e < 70 ? 2 : e < 100 ? 3 : e < 140 ? 4 : e < 180 ? 5 : e < 220 ? 6 : Math.min(e + 1, this.skipFrameNum);
      for (let i = 0; i < more; i++) this.execFrame();
    }
  }

  /** Runs the first frame of the buffer. */
  execFrame(): void {
    const frame = this.frames.shift();
    if (!frame) return;
    const id = frame.frameId;
    if (id > 0) this.executingFrameId = id;
    if (id === this.timeoutFrameId || (id === this.delayFrameId && this.gameStartSet.size >= this.curRoomPlayerNum)) this.onStartSync();
    if (!this.isReady && (id === this.readyFrameId || (this.isMatch && this.frameUserInfo.size >= PvpGameServer.matchPlayerNum))) {
      if (!this.readyStep()) return;
    }
    const actions: unknown[] = [];
    for (let i = 0; i < frame.actionList.length; i++) {
      const sender = frame.senderList[i] ?? '';
      const a = readFrameAction(frame.actionList[i]);
      if (a.kind === 'bad') {
        this.drop(id, sender, a.why);
        continue;
      }
      if (a.kind === 'player') {
        if (!this.takePlayerData(id, sender, a.u, a.d, a.ui)) continue;
        actions.push(a.value);
      } else if (a.kind === 'ready') {
        if (!this.boundSender(sender, a.u2)) {
          this.drop(id, sender, 'its loading-ready is not its own');
          continue;
        }
        this.gameStartSet.add(a.u2);
        actions.push(a.value);
        if (this.gameState === PvpGameState.IN_READY && this.gameStartSet.size >= this.curRoomPlayerNum && id >= this.delayFrameId) {
          this.onStartSync();
          return;
        }
      } else if (a.kind === 'hash') {
        const car = this.carOfSender(sender);
        if (car < 0) {
          this.drop(id, sender, 'its state hash comes from no player of the race');
          continue;
        }
        if (sender !== this.ownerOf.get(this.myUserId())) this.compareHash(a.f, a.v, car);
        actions.push(a.value);
      } else {
        const car = this.carOfSender(sender);
        if (car < 0 || car !== a.op.d.i) {
          this.drop(id, sender, car < 0 ? 'its operation comes from no player of the race' : `its operation steers car ${a.op.d.i}, not its own ${car}`);
          continue;
        }
        actions.push(a.value);
      }
    }
    if (this.gameState === PvpGameState.IN_SYNC) {
      const consumer = this.frameCallback;
      if (!consumer) {
        this.frames.unshift(frame);
        return;
      }
      consumer(actions, this.frameInterval * 0.001);
      this.currFrameIndex++;
      this.afterFrame();
    } else if (this.gameState === PvpGameState.IN_READY) {
      this.currFrameIndex++;
    }
  }

  /**
   * The ready step: with data of at least two players the player list is fixed in order of arrival;
   * a client whose own data missed it has no car and leaves. Answers whether the frame goes on.
   */
  private readyStep(): boolean {
    if (this.frameUserInfo.size < 2 || !this.frameUserInfo.has(this.myUserId())) {
      if (this.frameUserInfo.size >= 2) log.warn('this client\'s player data missed the race start; it leaves the race');
      this.processStartGameFail();
      return false;
    }
    this.playerList = [...this.frameUserInfo.values()];
    this.frameCallback = null;
    this.isReady = true;
    this.curRoomPlayerNum = this.playerList.length;
    const cb = this.onReadyGameCb;
    this.onReadyGameCb = null;
    cb?.();
    return true;
  }

  /**
   * Player data: the first sender of a race user id owns it; data naming another sender's id, or a
   * second id of one sender, is dropped. A repeat of one's own replaces its records in place.
   */
  private takePlayerData(frame: number, sender: string, u: string, d: PvpPlayerData, ui: PvpUserInfo): boolean {
    const owner = this.ownerOf.get(u);
    const held = this.userOf.get(sender);
    if ((owner !== undefined && owner !== sender) || (held !== undefined && held !== u) || sender === '') {
      this.drop(frame, sender, `its player data names ${JSON.stringify(u)}, which is not its own`);
      return false;
    }
    this.ownerOf.set(u, sender);
    this.userOf.set(sender, u);
    this.frameUserInfo.set(u, d);
    this.userInfoMap.set(u, ui);
    return true;
  }

  /** Whether `sender` owns the player `u` of the race's player list. */
  private boundSender(sender: string, u: string): boolean {
    return sender !== '' && this.ownerOf.get(u) === sender && !!this.playerList?.some((p) => p.id === u);
  }

  /** The car index of the sender's player, or -1. */
  private carOfSender(sender: string): number {
    const u = this.userOf.get(sender);
    if (u === undefined || !this.playerList) return -1;
    return this.playerList.findIndex((p) => p.id === u);
  }

  /** An action every client drops alike; each sender is reported once. */
  private drop(frame: number, sender: string, reason: string): void {
    if (this.reported.has(sender)) return;
    this.reported.add(sender);
    log.warn(`frame ${frame}: an action of ${sender || 'an unstamped sender'} was dropped: ${reason}`);
    this.diagnostics.dropped.push({ frame, sender, reason });
  }

  /** After an executed frame: its state hash, kept, and published every 60 frames. */
  private afterFrame(): void {
    const frame = this.currFrameIndex;
    const hash = RaceState.hash();
    PvpGameServer.onFrameHash?.(frame, hash);
    if (this.hashes.record(frame, hash)) this.uploadFrame([JSON.stringify({ h: { f: frame, v: hash } })]);
  }

  private compareHash(frame: number, other: string, car: number): void {
    const report = this.hashes.check(frame, other, car);
    if (!report) return;
    this.diagnostics.desync = report;
    log.error(`the race went apart at frame ${report.frame}: this client ${report.own}, car ${report.car} ${report.other}`);
  }
}
