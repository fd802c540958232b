import type { BattleOp, BattleRequests, WireFrame, WirePlayer, WireRoom } from '../../server/battleServer/BattleProtocol';
import type { GOBEError } from './GOBEError';
import { gobeSignal } from './gobeSignal';
import type { DisconnectInfo, PlayerInfo, RecvFromClientInfo, RelayFrame, Room, RoomPlayer, UpdateCustomStatusInfo } from './GobeTypes';

/** What a room needs of its client. */
export interface RoomHost {
  readonly playerId: string;
  call<O extends BattleOp>(op: O, args: BattleRequests[O]['args']): Promise<BattleRequests[O]['answer']>;
  resume(room: GobeRoom): Promise<void>;
}

const player = (p: WirePlayer): PlayerInfo => Object.freeze({
  playerId: p.playerId, isRobot: p.isRobot, customPlayerProperties: p.customPlayerProperties, customPlayerStatus: p.customPlayerStatus,
});

/**
 * A room the local player is in, kept up to date from the relay's events. Frames reach
 * `onRecvFrame` once each and in order: a frame this room has delivered already (a re-delivery
 * overlapping what arrived live) is not handed on again.
 */
export class GobeRoom implements Room {
  readonly onJoin = gobeSignal<[PlayerInfo]>('onJoin');
  readonly onLeave = gobeSignal<[PlayerInfo]>('onLeave');
  readonly onRecvFromClient = gobeSignal<[RecvFromClientInfo]>('onRecvFromClient');
  readonly onUpdateCustomStatus = gobeSignal<[UpdateCustomStatusInfo]>('onUpdateCustomStatus');
  readonly onRoomPropertiesChange = gobeSignal<[Room]>('onRoomPropertiesChange');
  readonly onDismiss = gobeSignal<[Room]>('onDismiss');
  readonly onDisconnect = gobeSignal<[DisconnectInfo]>('onDisconnect');
  readonly onStartFrameSync = gobeSignal<[]>('onStartFrameSync');
  readonly onStopFrameSync = gobeSignal<[]>('onStopFrameSync');
  readonly onRecvFrame = gobeSignal<[RelayFrame | RelayFrame[]]>('onRecvFrame');
  readonly onSendToClientFailed = gobeSignal<[GOBEError]>('onSendToClientFailed');

  readonly player: RoomPlayer;
  private wire: WireRoom;
  private playerList: PlayerInfo[];
  /** the run this room was last told of, whether it runs, and the last of its frames handed on */
  runId: number;
  private running: boolean;
  lastFrameId = 0;

  constructor(private readonly host: RoomHost, wire: WireRoom) {
    this.wire = wire;
    this.playerList = Object.freeze(wire.players.map(player)) as PlayerInfo[];
    this.runId = wire.frameSync.runId;
    this.running = false;
    const room = this;
    this.player = {
      get playerId() { return host.playerId; },
      get isRobot() { return false; },
      get customPlayerProperties() { return room.own()?.customPlayerProperties ?? ''; },
      get customPlayerStatus() { return room.own()?.customPlayerStatus ?? 0; },
      updateCustomStatus: (status: number) => host.call('updateCustomStatus', { customStatus: status }).then(() => undefined),
    };
  }

  get roomId(): string { return this.wire.roomId; }
  get roomCode(): string { return this.wire.roomCode; }
  get roomType(): string { return this.wire.roomType; }
  get maxPlayers(): number { return this.wire.maxPlayers; }
  get isPrivate(): number { return this.wire.isPrivate; }
  get ownerId(): string { return this.wire.ownerId; }
  get customRoomProperties(): string { return this.wire.customRoomProperties; }
  get createTime(): number { return this.wire.createTime; }
  get players(): PlayerInfo[] { return this.playerList; }
  get playerId(): string { return this.host.playerId; }
  get isSyncing(): boolean { return this.running; }

  startFrameSync(): Promise<void> { return this.host.call('startFrameSync', {}).then(() => undefined); }
  stopFrameSync(): Promise<void> { return this.host.call('stopFrameSync', {}).then(() => undefined); }

  sendFrame(data: string | string[]): Promise<void> {
    return this.host.call('sendFrame', { data: Array.isArray(data) ? data : [data] }).then(() => undefined);
  }

  sendToClient(info: { type: number; msg: string }): Promise<void> {
    return this.host.call('sendToClient', { type: info.type as 0, msg: info.msg }).then(() => undefined, (e: GOBEError) => {
      this.onSendToClientFailed.emit(e);
      throw e;
    });
  }

  updateRoomProperties(info: { customRoomProperties: string }): Promise<void> {
    return this.host.call('updateRoomProperties', { customRoomProperties: info.customRoomProperties }).then(() => undefined);
  }

  reconnect(): Promise<void> { return this.host.resume(this); }

  // ---- the client hands the relay's events on

  /** A fresh picture of the room (joins, leaves, statuses, properties, a reconnect). */
  update(wire: WireRoom): void {
    this.wire = wire;
    this.playerList = Object.freeze(wire.players.map(player)) as PlayerInfo[];
  }

  joined(wire: WireRoom, playerId: string): void {
    this.update(wire);
    const p = this.playerList.find((x) => x.playerId === playerId);
    if (p) this.onJoin.emit(p);
  }

  left(wire: WireRoom, playerId: string): void {
    const p = this.playerList.find((x) => x.playerId === playerId);
    this.update(wire);
    if (p) this.onLeave.emit(p);
  }

  statusChanged(wire: WireRoom, playerId: string, customStatus: number): void {
    this.update(wire);
    this.onUpdateCustomStatus.emit({ playerId, customStatus });
  }

  propertiesChanged(wire: WireRoom): void {
    this.update(wire);
    this.onRoomPropertiesChange.emit(this);
  }

  /** After a reconnect: a run that stopped while this client was away is told as stopped. */
  resumed(wire: WireRoom): void {
    this.update(wire);
    if (this.running && (!wire.frameSync.running || wire.frameSync.runId !== this.runId)) {
      this.running = false;
      this.onStopFrameSync.emit();
    }
  }

  syncStarted(runId: number): void {
    // the start is sent again after a reconnect: a run this room knows is not started twice
    if (runId <= this.runId) return;
    this.runId = runId;
    this.running = true;
    this.lastFrameId = 0;
    this.onStartFrameSync.emit();
  }

  syncStopped(runId: number): void {
    if (runId !== this.runId || !this.running) return;
    this.running = false;
    this.onStopFrameSync.emit();
  }

  framesArrived(runId: number, frames: WireFrame[]): void {
    if (runId !== this.runId || !this.running) return;
    const fresh = frames.filter((f) => f.currentRoomFrameId > this.lastFrameId);
    if (fresh.length === 0) return;
    this.lastFrameId = fresh[fresh.length - 1]!.currentRoomFrameId;
    this.onRecvFrame.emit(fresh.length === 1 && frames.length === 1 ? fresh[0]! : fresh);
  }

  private own(): PlayerInfo | undefined {
    return this.playerList.find((p) => p.playerId === this.host.playerId);
  }
}
