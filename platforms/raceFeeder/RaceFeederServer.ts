// A race server with no battle service behind it, for tests and replays: it keeps one room of its
// own and relays a frame every 66 ms of its clock. A frame holds what a script gives for it (a
// recorded race, or scripted players) and, unless it is replaying, what this client uploaded since
// the last frame, stamped with this client's service id as a relay stamps it.
import type { WallClock, WallTimerHandle } from 'engine';
import type { PvpRoomType } from '../../Script/data/PvpRoomType';
import { PvpServer, type CreateRoomInfo, type JoinRoomInfo } from '../../Script/game/Manager/Pvp/PvpServer';
import type { RoomInfo } from '../../Script/game/Manager/Pvp/RoomInfo';
import type { RoomMember } from '../../Script/game/Manager/Pvp/RoomMember';
import type { SyncFrame } from '../../Script/game/Manager/Pvp/SyncFrame';

/** One stamped submission: the sender's service id and its action texts. */
export interface FeederSubmission {
  sender: string;
  actions: string[];
}

/** The relayed frames of a race: what each frame holds beyond this client's own uploads. */
export type FeederScript = (frameId: number) => FeederSubmission[];

export interface RaceFeederOptions {
  clock: WallClock;
  /** this client's service id */
  playerId: string;
  /** the room as every client sees it */
  room: { roomCode: string; createTime: number; extInfo: string; members: RoomMember[] };
  script: FeederScript;
  /** relay this client's uploads back in the next frame (a live race); off for a replay */
  echo?: boolean;
  /** ms between relayed frames */
  relayMs?: number;
  /** the last frame it relays (a replay's end); unbounded by default */
  lastFrame?: number;
  /** frames relayed each time, one after another (a replay fed faster than it was raced) */
  burst?: number;
}

export class RaceFeederServer extends PvpServer {
  /** every frame relayed, in order, with its senders: the log a replay is made from */
  readonly relayed: SyncFrame[] = [];
  private uploads: string[][] = [];
  private timer: WallTimerHandle | null = null;
  private frameId = 0;
  private inRoom = false;
  /** while set, no frame is relayed (a network that stalls); the frames follow on with their ids when it is cleared */
  paused = false;
  /** reconnect requests heard */
  reconnects = 0;

  constructor(private readonly options: RaceFeederOptions) {
    super();
  }

  init(_maxPlayers: number, _userId: string, _nickname: string, _avatar: string, done: () => void): void {
    this.isInit = true;
    done();
  }

  startMatch(_mode: PvpRoomType, cb: (ok: boolean, code: number) => void): void {
    cb(true, 0);
    this.options.clock.setTimeout(() => {
      this.inRoom = true;
      this.onMatchJoinRoom({ roomId: this.options.room.roomCode, playerId: this.options.playerId });
      this.onRoomInfoChange(this.getRoomInfo());
    }, 0);
  }

  cancelMatch(cb: (done: boolean) => void): void { cb(true); }

  createRoom(_extInfo: string, _isPublic: boolean, cb: (ok: boolean, info: CreateRoomInfo) => void): void {
    this.inRoom = true;
    cb(true, { roomId: this.options.room.roomCode, playerId: this.options.playerId });
    this.onRoomInfoChange(this.getRoomInfo());
  }

  joinRoom(_roomCode: string, cb: (ok: boolean, info: JoinRoomInfo) => void): void {
    this.inRoom = true;
    cb(true, { playerId: this.options.playerId });
    this.onRoomInfoChange(this.getRoomInfo());
  }

  randomJoinRoom(cb: (ok: boolean, roomCode: string, info: JoinRoomInfo) => void): void {
    this.inRoom = true;
    cb(true, this.options.room.roomCode, { playerId: this.options.playerId });
    this.onRoomInfoChange(this.getRoomInfo());
  }

  exitRoom(cb: (ok: boolean) => void): void {
    this.stopRelay();
    this.inRoom = false;
    cb(true);
  }

  forceExitRoom(cb?: () => void): void {
    this.stopRelay();
    this.inRoom = false;
    cb?.();
  }

  startGame(cb: (ok: boolean) => void): void {
    if (this.timer === null) {
      this.frameId = 0;
      this.timer = this.options.clock.setInterval(() => {
        for (let i = 0; i < (this.options.burst ?? 1) && this.timer !== null; i++) this.relay();
      }, this.options.relayMs ?? 66);
      this.onStartGame();
    }
    cb(true);
  }

  endGame(cb?: (ok: boolean) => void): void {
    this.stopRelay();
    this.onGameEnd();
    cb?.(true);
  }

  uploadFrame(list: string[]): void {
    if (this.options.echo) this.uploads.push([...list]);
  }

  sendMsg(_msg: string): void {}
  updateStatus(_status: number): void {}
  updateRoomInfo(_extInfo: string): void {}
  reConnect(): void { this.reconnects++; }

  getRoomInfo(): RoomInfo | undefined {
    if (!this.inRoom) return undefined;
    const r = this.options.room;
    return { nullFrameNum: 3, extInfo: r.extInfo, seed: Math.floor(r.createTime / 1000), memberList: r.members.map((m) => ({ ...m })) };
  }

  private stopRelay(): void {
    if (this.timer !== null) this.options.clock.clearInterval(this.timer);
    this.timer = null;
  }

  /** One relayed frame: the script's submissions, then this client's own. */
  private relay(): void {
    if (this.paused) return;
    const id = ++this.frameId;
    if (this.options.lastFrame !== undefined && id > this.options.lastFrame) {
      this.stopRelay();
      return;
    }
    const actionList: string[] = [];
    const senderList: string[] = [];
    for (const s of this.options.script(id)) for (const a of s.actions) { actionList.push(a); senderList.push(s.sender); }
    for (const u of this.uploads) for (const a of u) { actionList.push(a); senderList.push(this.options.playerId); }
    this.uploads = [];
    const frame: SyncFrame = { frameId: id, actionList, senderList };
    this.relayed.push(frame);
    this.onFrame(frame);
  }
}
