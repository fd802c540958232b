import { assetManager, DeviceInfo, director, Log, platformGlobal, type WallTimerHandle } from 'engine';
import { GameManager } from '../../../../../core/GameManager';
import { PlatformEnum } from '../../../../../core/PlatformEnum';
import { ResManager } from '../../../../../core/ResManager';
import { GameConfig } from '../../../../../data/GameConfig';
import { NameData } from '../../../../../data/NameData';
import { PvpRoomType } from '../../../../../data/PvpRoomType';
import { RemoteConfig } from '../../../../../data/RemoteConfig';
import { ViewModelManager } from '../../../../../data/ViewModelManager';
import { BuildPlatform } from '../../../../../platform/BuildPlatform';
import { ReportComp } from '../../../../../platform/ReportComp';
import { VantorSdk } from '../../../../../platform/VantorSdk';
import { DataUtil } from '../../../../../Util/DataUtil';
import { PvpServer, type CreateRoomInfo, type JoinRoomInfo } from '../../PvpServer';
import { checkRaceCard, type RaceCard } from '../../RaceCard';
import { RANDOM_RACE_MAP, writeRoomExtInfo } from '../../RoomExtInfo';
import type { RoomInfo } from '../../RoomInfo';
import type { RoomMember } from '../../RoomMember';
import type {
  GobeBase64, GobeClient, GobeClientConfig, GobeLibrary, GobeUtf8, GobeMatchResult, GobePlayer, GobePlayerConfig, GobeRecvFrame, GobeRoom, GobeRoomListRequest,
} from './GobeLibrary';

const log = new Log('HwPvpServer');

/** The battle service's codes this client handles itself; the others are only reported. */
const Code = {
  ROOM_GONE: 90002,
  CREATE_IN_ROOM: 90003,
  MATCHING: 90008,
  BUSY: 91001,
  SDK_INIT: 95001,
  IN_ROOM: 101106,
  NOT_IN_ROOM: 101105,
  SYNC_RUNNING: 101114,
  NO_TIP: 101115,
  DESTROYED: 101117,
  CONNECT: 101135,
  NO_ROOM: 102005,
  ROOM_INVALID: 102008,
  INIT_BUSY: 103001,
  MATCH_CANCEL_LATE: 104206,
} as const;

/** the library is not installed or refused to make a client: ours, not the service's */
const NO_CLIENT = -1;
/** a matchmaking outcome without a room and without a code */
const MATCH_NO_CODE = -3;
const CERT_ADDRESS = 'huawei:endpoint-cert';
/** empty filler frames after each relayed frame: the relay sends one every 66 ms, the client runs one per 16.66 ms */
const NULL_FRAME_NUM = 3;
const INIT_RETRIES = 2;
const BUSY_RETRIES = 2;
/** leave-and-retry cycles of one request when the service keeps saying the player is in a room */
const LEAVE_RETRY_CYCLES = 3;
const CANCEL_REFUSALS = 3;
const RECONNECT_RETRY_MS = 1000;
const NICKNAME_MAX = 32;
const USER_ID_MAX = 64;

/** What every player publishes as its service properties. */
interface PlayerProfile {
  userId: string;
  nickname: string;
  headImg: string;
  mode: PvpRoomType;
  memberExtInfo: RaceCard;
}

const EMPTY_PROFILE = (): PlayerProfile => ({ userId: '', nickname: '', headImg: '', mode: PvpRoomType.ROOM, memberExtInfo: { level: 1, score: 1 } });

function codeOf(e: unknown): number | undefined {
  const code = e !== null && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'number' ? code : undefined;
}

/** The app's channel builds: no service tip for unknown codes, and the channel in the open id. */
function isChannelBuild(): boolean {
  return BuildPlatform.platform === PlatformEnum.androids;
}

/**
 * The race server over the battle service's client library, the global `GOBE`: sign-in, rooms,
 * matchmaking, the frame relay, room messages and player status. Every refusal with a code passes
 * through one error table (a tip and the "pvpError" report) unless the operation handles it.
 */
export class HwPvpServer extends PvpServer {
  /** Whether the game runs on the engine's native Android runtime; tests switch it. */
  static isNativeAndroid: () => boolean = () => {
    const d = DeviceInfo.detect();
    return d.isNative && d.isAndroid;
  };

  /** The local file path of the service's endpoint certificate, shipped as a plain asset; null when it is missing. */
  static loadCertPath: () => Promise<string | null> = async () => {
    const asset = await ResManager.load(CERT_ADDRESS, 'Binary');
    const info = asset ? assetManager.getInfoWithPath(CERT_ADDRESS) : null;
    return info ? `${info.bundle}/${info.file}` : null;
  };

  client: GobeClient | null = null;
  room: GobeRoom | null = null;
  playerId = '';
  userId = '';
  maxPlayerNum = 2;
  isOnlineMatch = false;
  matchMode: PvpRoomType = PvpRoomType.NORMAL;
  cancelMatchNum = 0;
  reConnectTimeOut: WallTimerHandle | null = null;
  /** rooms already tried by random join this run */
  roomRecordList: string[] = [];
  getAvailableRoomsConfig: GobeRoomListRequest = { roomType: String(GameConfig.BATTLE_VERSION), offset: '0', limit: 30, sync: false };
  /** the generated profile of the robot seen last */
  aiData = { id: '', nickname: '', avatar: '', score: 0 };

  /** room objects whose events are subscribed; each is subscribed once */
  private readonly subscribed = new WeakSet<GobeRoom>();
  /** leave-and-retry cycles spent by the current matchmaking request */
  private matchLeaveCycles = 0;
  /** the pending request's outcome brought a room (it may come before the request's own answer) */
  private matchedSinceRequest = false;
  /** the player left the current room; the room object stays, but nothing may seat the player again */
  private hasLeft = false;
  /** players whose properties did not decode, reported once each */
  private readonly badProfiles = new Set<string>();

  private library(): GobeLibrary | undefined {
    return platformGlobal.get<GobeLibrary>('GOBE');
  }

  /** The text helpers beside the library, through which player properties travel. */
  private codecs(): { base64: GobeBase64; utf8: GobeUtf8 } | null {
    const base64 = platformGlobal.get<GobeBase64>('Base64');
    const utf8 = platformGlobal.get<GobeUtf8>('UTF8');
    return base64 && utf8 ? { base64, utf8 } : null;
  }

  // ---- sign-in ----

  init(maxPlayers: number, userId: string, _nickname: string, _avatar: string, done: () => void): void {
    this.initAttempt(maxPlayers, userId, done, 0);
  }

  private initAttempt(maxPlayers: number, userId: string, done: () => void, attempt: number): void {
    this.maxPlayerNum = maxPlayers;
    this.userId = userId;
    const lib = this.library();
    if (!lib) {
      log.warn('the battle client library is not installed');
      this.initFailed(NO_CLIENT, done);
      return;
    }
    const openId = userId + (isChannelBuild() ? String(VantorSdk.getChannelId()) : '');
    const account = RemoteConfig.PVP_DATA;
    const base: GobeClientConfig = { appId: account.gameId, openId, clientId: account.clientId, clientSecret: account.clientSecret };
    const start = (extra: Partial<GobeClientConfig>) => this.startClient(lib, { ...base, ...extra }, maxPlayers, userId, done, attempt);
    if (!HwPvpServer.isNativeAndroid()) {
      start({});
      return;
    }
    HwPvpServer.loadCertPath().then(
      (cerPath) => {
        if (!cerPath) log.warn(`no endpoint certificate at ${CERT_ADDRESS}; the client starts without one`);
        start(cerPath ? { platform: lib.PlatformType.ANDROID, cerPath } : { platform: lib.PlatformType.ANDROID });
      },
      (e) => {
        log.warn(`the endpoint certificate did not load; the client starts without one`, e);
        start({ platform: lib.PlatformType.ANDROID });
      },
    );
  }

  private startClient(lib: GobeLibrary, config: GobeClientConfig, maxPlayers: number, userId: string, done: () => void, attempt: number): void {
    let client: GobeClient;
    try {
      client = new lib.Client(config);
    } catch (e) {
      log.warn('the battle client library refused to make a client', e);
      this.initFailed(codeOf(e) ?? NO_CLIENT, done);
      return;
    }
    let answered = false;
    const answer = (code: number) => {
      if (answered) return;
      answered = true;
      if (code === 0) {
        this.client = client;
        this.playerId = client.playerId;
        this.isInit = true;
        client.onMatch.clear();
        client.onMatch((result) => this.onMatchResult(result));
        done();
      } else if (code === Code.INIT_BUSY && attempt < INIT_RETRIES) {
        // 1.5 ms, then 3 ms
        director.wallClock.setTimeout(() => this.initAttempt(maxPlayers, userId, done, attempt + 1), 1.5 * (attempt + 1));
      } else {
        this.initFailed(code, done);
      }
    };
    try {
      client.onInitResult(answer);
    } catch (e) {
      log.warn('the battle client takes no sign-in handler', e);
      answer(codeOf(e) ?? NO_CLIENT);
      return;
    }
    // the result handler is called before the sign-in settles; a refusal it did not announce still ends the attempt
    this.run(() => client.init(), () => answer(0), (e) => answer(codeOf(e) ?? NO_CLIENT));
  }

  private initFailed(code: number, done: () => void): void {
    GameManager.showTip(`服务SDK初始化失败,请重启试试。code : ${code}`);
    done();
    this.onError({ code });
  }

  // ---- matchmaking ----

  startMatch(mode: PvpRoomType, cb: (ok: boolean, code: number) => void): void {
    this.matchLeaveCycles = 0;
    this.requestMatch(mode, cb);
  }

  private requestMatch(mode: PvpRoomType, cb: (ok: boolean, code: number) => void): void {
    this.matchMode = mode;
    this.cancelMatchNum = 0;
    const client = this.client;
    if (!client) {
      cb(false, 0);
      return;
    }
    const request = {
      playerInfo: { playerId: this.playerId, matchParams: { score: ViewModelManager.PvpViewModel.getCurMatchScore() } },
      matchCode: RemoteConfig.PVP_DATA.matchCode[mode] ?? '',
    };
    // the request is pending from the moment it goes out: the service may pair it, and send its
    // outcome, before the request's own answer arrives
    this.isOnlineMatch = true;
    this.matchedSinceRequest = false;
    this.run(
      () => client.matchPlayer(request, this.playerConfig(PvpRoomType.NORMAL)),
      () => {
        if (!this.matchedSinceRequest) {
          this.room = null;
          this.onRoomInfoChange(undefined);
        }
        cb(true, 0);
      },
      (e) => {
        if (codeOf(e) === Code.MATCHING) {
          cb(true, 0);
          return;
        }
        this.isOnlineMatch = false;
        this.onError(e);
        cb(false, codeOf(e) ?? 0);
      },
    );
  }

  /** One matchmaking outcome. */
  private onMatchResult(result: GobeMatchResult): void {
    const room = result?.room;
    const code = result?.rtnCode;
    if (!this.isOnlineMatch) {
      // the request was cancelled: the offered seat is given back
      if (room) this.leave().catch(() => {});
      return;
    }
    if (!room) {
      if (code === Code.IN_ROOM) this.leaveAndMatchAgain();
      else this.onMatchFail(code || MATCH_NO_CODE);
      return;
    }
    if (code !== 0) {
      this.onMatchFail(code ?? MATCH_NO_CODE);
      return;
    }
    this.room = room;
    this.matchedSinceRequest = true;
    this.onMatchJoinRoom({ roomId: room.roomCode, playerId: this.playerId });
    this.takeUp(room);
    this.onMatchSuccess(result);
  }

  /** The service holds the player in a room: leave it and ask again, a bounded number of times. */
  private leaveAndMatchAgain(): void {
    if (this.matchLeaveCycles >= LEAVE_RETRY_CYCLES) {
      this.onMatchFail(Code.IN_ROOM);
      return;
    }
    this.matchLeaveCycles += 1;
    this.leave().then(
      () => this.requestMatch(this.matchMode, (ok) => {
        if (!ok) this.onMatchFail(Code.IN_ROOM);
      }),
      (e) => {
        this.onError(e);
        this.onMatchFail(Code.IN_ROOM);
      },
    ).catch((e) => log.error('the matchmaking retry failed', e));
  }

  cancelMatch(cb: (done: boolean) => void): void {
    const client = this.client;
    if (!this.isOnlineMatch || !client) {
      cb(false);
      return;
    }
    this.run(
      () => client.cancelMatch(),
      () => {
        this.isOnlineMatch = false;
        cb(true);
      },
      (e) => {
        const code = codeOf(e);
        if ((code === Code.MATCH_CANCEL_LATE || code === Code.MATCHING) && this.cancelMatchNum < CANCEL_REFUSALS) {
          this.cancelMatchNum += 1;
          cb(false);
          return;
        }
        this.isOnlineMatch = false;
        this.onError(e);
        cb(true);
      },
    );
  }

  // ---- rooms ----

  createRoom(extInfo: string, isPublic: boolean, cb: (ok: boolean, info: CreateRoomInfo) => void): void {
    this.createAttempt(extInfo, isPublic, cb, 0, 0);
  }

  private createAttempt(extInfo: string, isPublic: boolean, cb: (ok: boolean, info: CreateRoomInfo) => void, retry: number, cycles: number): void {
    const client = this.client;
    const fail = () => cb(false, { roomId: '', playerId: '' });
    if (!client) {
      fail();
      return;
    }
    const settings = { roomType: String(GameConfig.BATTLE_VERSION), maxPlayers: this.maxPlayerNum, isPrivate: isPublic ? 0 : 1, customRoomProperties: extInfo };
    this.run(
      () => client.createRoom(settings, this.playerConfig(PvpRoomType.ROOM)),
      (room) => {
        this.room = room;
        this.takeUp(room);
        cb(true, { roomId: room.roomCode, playerId: this.playerId });
      },
      (e) => {
        const code = codeOf(e);
        if ((code === Code.IN_ROOM || code === Code.CREATE_IN_ROOM) && cycles < LEAVE_RETRY_CYCLES) {
          this.leaveThen(() => this.createAttempt(extInfo, isPublic, cb, 0, cycles + 1), fail);
        } else if (code === Code.BUSY && retry < BUSY_RETRIES) {
          director.wallClock.setTimeout(() => this.createAttempt(extInfo, isPublic, cb, retry + 1, cycles), 300 * retry + 300);
        } else {
          this.onError(e);
          fail();
        }
      },
    );
  }

  joinRoom(roomCode: string, cb: (ok: boolean, info: JoinRoomInfo) => void): void {
    if (!roomCode) {
      cb(false, { playerId: '' });
      return;
    }
    this.joinAttempt(roomCode, cb, 0, 0);
  }

  private joinAttempt(roomCode: string, cb: (ok: boolean, info: JoinRoomInfo) => void, retry: number, cycles: number): void {
    const client = this.client;
    const fail = () => cb(false, { playerId: '' });
    if (!client) {
      fail();
      return;
    }
    this.run(
      () => client.joinRoom(roomCode, this.playerConfig(PvpRoomType.ROOM)),
      (room) => {
        this.room = room;
        this.takeUp(room);
        cb(true, { playerId: this.playerId });
      },
      (e) => {
        const code = codeOf(e);
        if (code === Code.IN_ROOM && cycles < LEAVE_RETRY_CYCLES) {
          this.leaveThen(() => this.joinAttempt(roomCode, cb, 0, cycles + 1), fail);
        } else if (code === Code.BUSY && retry < BUSY_RETRIES) {
          director.wallClock.setTimeout(() => this.joinAttempt(roomCode, cb, retry + 1, cycles), 300 * retry + 300);
        } else {
          this.onError(e);
          fail();
        }
      },
    );
  }

  randomJoinRoom(cb: (ok: boolean, roomCode: string, info: JoinRoomInfo) => void): void {
    this.randomJoinAttempt(cb, 0);
  }

  private randomJoinAttempt(cb: (ok: boolean, roomCode: string, info: JoinRoomInfo) => void, attempt: number): void {
    const client = this.client;
    const fail = () => cb(false, '', { playerId: '' });
    if (!client) {
      fail();
      return;
    }
    const request = this.getAvailableRoomsConfig;
    this.run(
      () => client.getAvailableRooms({ ...request }),
      (answer) => {
        const rooms = Array.isArray(answer?.rooms) ? answer.rooms : [];
        if (answer && answer.offset !== undefined) request.offset = answer.offset;
        let list = rooms.filter((r) => !this.roomRecordList.includes(r.roomId) && Array.isArray(r.players) && r.players.length > 0);
        // every listed room was tried before: one of them again
        if (list.length === 0) list = rooms;
        if (list.length === 0) {
          if (attempt > 0) {
            fail();
            return;
          }
          request.offset = '0';
          this.randomJoinAttempt(cb, attempt + 1);
          return;
        }
        const pick = list[DataUtil.random(0, list.length)];
        this.roomRecordList.push(pick.roomId);
        this.joinRoom(pick.roomCode, (ok, info) => cb(ok, pick.roomCode, info));
      },
      (e) => {
        this.onError(e);
        fail();
      },
    );
  }

  exitRoom(cb: (ok: boolean) => void): void {
    if (!this.client) {
      cb(true);
      return;
    }
    this.leave().then(
      () => cb(true),
      (e) => {
        if (e === null || typeof e !== 'object' || codeOf(e) === Code.NOT_IN_ROOM) {
          this.markLeft();
          cb(true);
          return;
        }
        this.onError(e);
        cb(false);
      },
    ).catch((e) => log.error('the leave answer failed', e));
  }

  forceExitRoom(cb?: () => void): void {
    // a forced leave is meant whatever the service answers: nothing may seat the player again
    this.markLeft();
    if (!this.client) {
      cb?.();
      return;
    }
    this.leave().then(() => cb?.(), () => cb?.()).catch((e) => log.error('the leave answer failed', e));
  }

  /** `leaveRoom` of the client; a success marks the room as left. */
  private leave(): Promise<unknown> {
    const client = this.client;
    if (!client) return Promise.resolve();
    let p: Promise<unknown>;
    try {
      p = Promise.resolve(client.leaveRoom());
    } catch (e) {
      p = Promise.reject(e);
    }
    return p.then((v) => {
      this.markLeft();
      return v;
    });
  }

  private leaveThen(next: () => void, fail: () => void): void {
    this.leave().then(next, (e) => {
      this.onError(e);
      fail();
    }).catch((e) => log.error('the retry after a leave failed', e));
  }

  private markLeft(): void {
    this.hasLeft = true;
    this.cancelReconnect();
  }

  // ---- the frame relay ----

  startGame(cb: (ok: boolean) => void): void {
    const room = this.room;
    if (!room) {
      cb(false);
      return;
    }
    this.run(
      () => room.startFrameSync(),
      () => cb(true),
      (e) => {
        // another member started it first
        if (codeOf(e) === Code.SYNC_RUNNING) {
          cb(true);
          return;
        }
        this.onError(e);
        cb(false);
      },
    );
  }

  endGame(cb?: (ok: boolean) => void): void {
    const room = this.room;
    if (!room) {
      cb?.(false);
      return;
    }
    this.run(
      () => room.stopFrameSync(),
      () => cb?.(true),
      (e) => {
        this.onError(e);
        cb?.(false);
      },
    );
  }

  // ---- taking up a room ----

  private takeUp(room: GobeRoom): void {
    this.hasLeft = false;
    this.onRoomInfoChange(this.getRoomInfo());
    if (this.subscribed.has(room)) return;
    this.subscribed.add(room);
    // a room that another has replaced speaks no more
    const current = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => {
      if (this.room === room) fn(...args);
    };
    const raise = current(() => this.onRoomInfoChange(this.getRoomInfo()));
    room.onJoin(raise);
    room.onLeave(raise);
    room.onRoomPropertiesChange(raise);
    room.onUpdateCustomStatus(current((s: { playerId: string; customStatus: number }) => {
      const info = this.getRoomInfo();
      this.onRoomInfoChange(info);
      if (s.playerId === this.playerId) return;
      const member = info?.memberList.find((m) => m.clientId === s.playerId);
      if (member) this.onStatus(member.userId, s.customStatus);
    }));
    room.onRecvFromClient(current((m: { sendPlayerId: string; msg: string }) => this.onMsg(m.sendPlayerId, m.msg)));
    room.onDismiss(current(() => {
      this.room = null;
      this.onRoomInfoChange(undefined);
    }));
    room.onDisconnect(current((p: { playerId: string }) => {
      if (p?.playerId === this.playerId) this.reConnect();
    }));
    room.onStartFrameSync(current(() => this.onStartGame()));
    room.onStopFrameSync(current(() => this.onGameEnd()));
    room.onRecvFrame(current((frames: GobeRecvFrame | GobeRecvFrame[]) => {
      for (const f of Array.isArray(frames) ? frames : [frames]) {
        const actionList: string[] = [];
        const senderList: string[] = [];
        for (const info of Array.isArray(f.frameInfo) ? f.frameInfo : []) {
          for (const text of Array.isArray(info.data) ? info.data : []) {
            actionList.push(text);
            senderList.push(info.playerId);
          }
        }
        this.onFrame({ frameId: f.currentRoomFrameId, actionList, senderList });
      }
    }));
    room.onSendToClientFailed(() => {});
  }

  getRoomInfo(): RoomInfo | undefined {
    const room = this.room;
    if (!room) return undefined;
    const createTime = typeof room.createTime === 'number' && Number.isFinite(room.createTime) ? room.createTime : 0;
    // a room made without properties (a matched one) takes its seed from the service's creation
    // time, which every member reads alike, so all of them choose the same map
    const extInfo = typeof room.customRoomProperties === 'string' && room.customRoomProperties !== ''
      ? room.customRoomProperties
      : writeRoomExtInfo(RANDOM_RACE_MAP, createTime);
    const players = Array.isArray(room.players) ? room.players : [];
    return {
      nullFrameNum: NULL_FRAME_NUM,
      extInfo,
      seed: Math.floor(createTime / 1000),
      memberList: players.map((p, i) => this.memberOf(p, i, room.ownerId)),
    };
  }

  private memberOf(p: GobePlayer, posNum: number, ownerId: string): RoomMember {
    const isRobot = Boolean(p.isRobot);
    const profile = isRobot ? this.robotProfile(p.playerId) : this.profileOf(p);
    const status = p.customPlayerStatus;
    return {
      isRobot,
      role: p.playerId === ownerId ? 1 : 0,
      posNum,
      nickname: profile.nickname,
      clientId: p.playerId,
      userId: profile.userId,
      headimg: profile.headImg,
      memberExtInfo: profile.memberExtInfo,
      status: typeof status === 'number' && Number.isInteger(status) ? status : 0,
    };
  }

  /** A robot's profile, generated at its first sight; its level follows a fresh draw around the own matching score. */
  private robotProfile(id: string): PlayerProfile {
    const pvp = ViewModelManager.PvpViewModel;
    const m = pvp.getCurMatchScoreEx();
    const s = DataUtil.random(Math.max(1, m - 100), m + 100);
    if (this.aiData.id !== id) {
      this.aiData = {
        id,
        nickname: NameData.getRandomName('all', () => DataUtil.source()),
        avatar: String(DataUtil.random(GameConfig.MIN_HEAD_ID, GameConfig.MAX_HEAD_ID + 1)),
        score: s,
      };
    }
    return {
      userId: `robot_${id}`,
      nickname: this.aiData.nickname,
      headImg: this.aiData.avatar,
      mode: PvpRoomType.NORMAL,
      memberExtInfo: { level: pvp.getAiLevel(s)[0], score: this.aiData.score },
    };
  }

  /** A player's published profile; properties that do not decode give an empty profile rated 1. */
  private profileOf(p: GobePlayer): PlayerProfile {
    const raw = this.decodeProperties(p.customPlayerProperties);
    if (!raw) {
      if (!this.badProfiles.has(p.playerId)) {
        this.badProfiles.add(p.playerId);
        log.warn(`the properties of player ${p.playerId} do not decode; it shows an empty profile`);
      }
      return EMPTY_PROFILE();
    }
    const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '');
    const userId = typeof raw.userId === 'string' && raw.userId.length <= USER_ID_MAX ? raw.userId : '';
    return {
      userId,
      nickname: text(raw.nickname, NICKNAME_MAX),
      headImg: typeof raw.headImg === 'string' ? raw.headImg : '',
      mode: raw.mode === PvpRoomType.NORMAL ? PvpRoomType.NORMAL : PvpRoomType.ROOM,
      memberExtInfo: checkRaceCard(raw.memberExtInfo),
    };
  }

  private decodeProperties(text: unknown): Record<string, unknown> | null {
    const c = this.codecs();
    if (!c || typeof text !== 'string' || text === '') return null;
    try {
      const value: unknown = JSON.parse(c.utf8.decode(c.base64.decode(text)));
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  private playerConfig(mode: PvpRoomType): GobePlayerConfig {
    const users = ViewModelManager.UserViewModel;
    const profile: PlayerProfile = { userId: this.userId, nickname: users.getNickName(), headImg: users.getAvatarUrl(), mode, memberExtInfo: this.memberExtInfo };
    const c = this.codecs();
    const json = JSON.stringify(profile);
    return { customPlayerStatus: 0, customPlayerProperties: c ? c.base64.encode(c.utf8.encode(json)) : '' };
  }

  // ---- sending ----

  uploadFrame(list: string[]): void {
    const room = this.room;
    if (room) this.run(() => room.sendFrame(list), () => {}, (e) => this.onError(e));
  }

  sendMsg(msg: string): void {
    const room = this.room;
    if (room) this.run(() => room.sendToClient({ type: 0, msg }), () => {}, (e) => this.onError(e));
  }

  updateStatus(status: number): void {
    const room = this.room;
    if (room) this.run(() => room.player.updateCustomStatus(status), () => {}, (e) => this.onError(e));
  }

  updateRoomInfo(extInfo: string): void {
    const room = this.room;
    if (room) this.run(() => room.updateRoomProperties({ customRoomProperties: extInfo }), () => {}, (e) => this.onError(e));
  }

  // ---- reconnecting ----

  reConnect(): void {
    this.cancelReconnect();
    const room = this.room;
    if (!room || this.hasLeft) return;
    this.run(
      () => room.reconnect(),
      () => {},
      (e) => {
        // the player left or another room replaced this one while the answer travelled
        if (this.room !== room || this.hasLeft) return;
        const code = codeOf(e);
        if (code === Code.ROOM_GONE) {
          this.room = null;
        } else if (code === Code.BUSY) {
          this.reConnectTimeOut = director.wallClock.setTimeout(() => {
            this.reConnectTimeOut = null;
            this.reConnect();
          }, RECONNECT_RETRY_MS);
        } else {
          this.onError(e);
        }
      },
    );
  }

  private cancelReconnect(): void {
    if (this.reConnectTimeOut === null) return;
    director.wallClock.clearTimeout(this.reConnectTimeOut);
    this.reConnectTimeOut = null;
  }

  // ---- errors ----

  /** The console, the error's effect from the table, then the "pvpError" report; nothing without an error object with a code. */
  onError(e: unknown): void {
    const code = codeOf(e);
    if (code === undefined) return;
    log.warn(`battle service error ${code}`, (e as { message?: unknown }).message ?? '');
    switch (code) {
      case Code.ROOM_GONE: GameManager.showTip('房间已失效'); break;
      case Code.CONNECT: GameManager.showTip('连接失败，请稍后重新创建或加入'); break;
      case Code.MATCHING: {
        const client = this.client;
        if (client) this.run(() => client.cancelMatch(), () => {}, () => {});
        break;
      }
      case Code.DESTROYED: GameManager.showTip('房间已销毁'); break;
      case Code.SDK_INIT: GameManager.showTip('服务SDK初始化失败,请重启试试'); break;
      case Code.NO_ROOM: case Code.ROOM_INVALID: GameManager.showTip('房间已失效，请重新创建或加入'); break;
      case Code.INIT_BUSY: case Code.BUSY: GameManager.showTip('服务繁忙，请重新创建或加入'); break;
      case Code.NO_TIP: break;
      default: if (!isChannelBuild()) GameManager.showTip(`连接失败，请稍后或重启再试，错误码:${code}`);
    }
    ReportComp.customReport('pvpError', { code });
  }

  /** Calls the library; a throw becomes a refusal, and a failing answer handler is reported, never left unhandled. */
  private run<T>(call: () => Promise<T>, ok: (value: T) => void, fail: (e: unknown) => void): void {
    let p: Promise<T>;
    try {
      p = Promise.resolve(call());
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(ok, fail).catch((e) => log.error('a battle service answer handler failed', e));
  }
}
