// A recorded race: how it was set up and every relayed frame up to the one that decided it, as
// `npm run race -- --log` writes it. A replay feeds the frames through a feeder race server, with
// no relay, as the client that recorded it; every engine must compute the same race from it.
import type { WallClock } from 'engine';
import type { RoomMember } from '../../Script/game/Manager/Pvp/RoomMember';
import { RaceFeederServer } from './RaceFeederServer';

export interface RaceLog {
  /** the race user id and service id of the client that recorded it */
  userId: string;
  playerId: string;
  isMatch: boolean;
  room: { roomCode: string; createTime: number; extInfo: string; members: RoomMember[] };
  /** synchronised frames the recording ran, to its deciding frame: a replay ends there too */
  raced: number;
  frames: { id: number; a: string[]; s: string[] }[];
}

/** A race log as read from a file, or why it is none. */
export function checkRaceLog(raw: unknown): { ok: true; log: RaceLog } | { ok: false; message: string } {
  const r = raw as Partial<RaceLog> | null;
  const ok = !!r && typeof r === 'object' && typeof r.userId === 'string' && /^[A-Za-z0-9]+_\d+$/.test(r.userId) && typeof r.playerId === 'string'
    && typeof r.isMatch === 'boolean' && Number.isInteger(r.raced) && r.raced! > 0 && !!r.room && typeof r.room.extInfo === 'string' && Number.isFinite(r.room.createTime) && Array.isArray(r.room.members)
    && Array.isArray(r.frames) && r.frames.every((f) => !!f && Number.isInteger(f.id) && f.id > 0 && Array.isArray(f.a) && Array.isArray(f.s) && f.a.length === f.s.length && f.a.every((t) => typeof t === 'string'));
  return ok ? { ok: true, log: r as RaceLog } : { ok: false, message: 'not a race log {userId, playerId, isMatch, room, frames}' };
}

/** The saved user id a replay plays as: the race user id without its platform number. */
export function replayUser(log: RaceLog): string {
  return log.userId.slice(0, log.userId.lastIndexOf('_'));
}

/** A feeder race server that relays the log's frames, `burst` at a time (all at once when large). */
export function feederFor(log: RaceLog, clock: WallClock, burst = 1): RaceFeederServer {
  const byId = new Map(log.frames.map((f) => [f.id, f]));
  const last = Math.max(0, ...byId.keys());
  return new RaceFeederServer({
    clock,
    playerId: log.playerId,
    room: log.room,
    burst,
    // a little past the deciding frame, so its fillers run too
    lastFrame: last + 30,
    script: (id) => {
      const f = byId.get(id);
      return f ? f.a.map((a, i) => ({ sender: f.s[i]!, actions: [a] })) : [];
    },
  });
}
