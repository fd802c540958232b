import type { WirePlayer, WireRoom } from './BattleProtocol';
import type { BattleSession } from './BattleSession';
import type { FrameRun } from './FrameRun';

/** A seat of a room: a player (its session, also while dropped) or a robot. */
export interface RoomSeat {
  readonly playerId: string;
  readonly session: BattleSession | null;
  readonly isRobot: boolean;
  readonly customPlayerProperties: string;
  customPlayerStatus: number;
}

/** A room: its seats in join order, its owner, its properties and its frame relay. */
export class BattleRoom {
  readonly seats: RoomSeat[] = [];
  ownerId = '';
  run: FrameRun | null = null;
  /** the id of the last run started (0: none yet) */
  lastRunId = 0;

  constructor(
    readonly roomId: string,
    readonly roomCode: string,
    readonly roomType: string,
    readonly maxPlayers: number,
    readonly isPrivate: 0 | 1,
    public customRoomProperties: string,
    readonly createTime: number,
  ) {}

  get full(): boolean { return this.seats.length >= this.maxPlayers; }

  seatOf(playerId: string): RoomSeat | undefined { return this.seats.find((s) => s.playerId === playerId); }

  /** Every seat's open connection, in seat order. */
  connections(except?: BattleSession): { send(text: string): void }[] {
    const out: { send(text: string): void }[] = [];
    for (const s of this.seats) if (s.session && s.session !== except && s.session.conn) out.push(s.session.conn);
    return out;
  }

  snapshot(): WireRoom {
    return {
      roomId: this.roomId,
      roomCode: this.roomCode,
      roomType: this.roomType,
      maxPlayers: this.maxPlayers,
      isPrivate: this.isPrivate,
      ownerId: this.ownerId,
      customRoomProperties: this.customRoomProperties,
      createTime: this.createTime,
      players: this.seats.map((s): WirePlayer => ({
        playerId: s.playerId, isRobot: s.isRobot, customPlayerProperties: s.customPlayerProperties, customPlayerStatus: s.customPlayerStatus,
      })),
      frameSync: { running: this.run !== null, runId: this.lastRunId },
    };
  }
}
