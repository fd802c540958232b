import { Log } from 'engine';

const log = new Log('invite');
const ROOM_ID = /^[A-Za-z0-9]{1,32}$/;

/**
 * A race room id from outside the game (a launch query, a return to the foreground): trimmed, it
 * is taken only as 1 to 32 letters and digits; anything else is dropped and reported.
 */
export function checkRoomId(raw: unknown, source: string): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const id = typeof raw === 'string' ? raw.trim() : '';
  if (ROOM_ID.test(id)) return id;
  log.warn(`room id from ${source} refused: not 1 to 32 letters and digits`);
  return null;
}
