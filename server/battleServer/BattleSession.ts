import type { BattleRoom } from './BattleRoom';
import type { RelayConnection } from './RelayConnection';
import type { RelayTimer } from './RelayClock';

/** A signed-in player: its stable service id, its resumable session and the seat it holds. */
export class BattleSession {
  conn: RelayConnection | null = null;
  room: BattleRoom | null = null;
  /** the room matchmaking last put this player in (a cancel that comes after the pairing is told so) */
  matchedRoomId: string | null = null;
  /** a matchmaking request ended by this player's drop; told on its reconnect */
  matchLostByDrop = false;
  graceTimer: RelayTimer | null = null;

  constructor(readonly playerId: string, readonly token: string) {}
}
