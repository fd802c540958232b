import { GameConfig } from '../../../data/GameConfig';
import { PvpRoomType } from '../../../data/PvpRoomType';

/** The map id that asks for a random race map. */
export const RANDOM_RACE_MAP = 900;

/**
 * A custom room's record, stored as the room's custom properties: the mode, a seed (milliseconds of
 * the server clock at the time of writing) and the race map (900 for a random one).
 */
export interface RoomExtInfo {
  mode: PvpRoomType;
  seed: number;
  missionId: number;
}

/** A read of a room record: the record, and what was wrong with the text when it was replaced. */
export interface RoomExtInfoRead {
  info: RoomExtInfo;
  /** absent when the text was a sound record */
  fault?: string;
}

/** Every race map id in the order of the three lists joined. */
export function raceMapList(): number[] {
  return GameConfig.PVP_LEVEL_LIST.flat();
}

/** The record's text, members in the order peers expect. */
export function writeRoomExtInfo(missionId: number, seed: number): string {
  const info: RoomExtInfo = { mode: PvpRoomType.ROOM, seed, missionId };
  return JSON.stringify(info);
}

/**
 * Reads a room record from the room's properties. A text that is not a record, a map that is
 * neither 900 nor a race map, or a seed that is not a non-negative whole number reads as map 900
 * with seed 0, so every client of the room falls back to the same map.
 */
export function readRoomExtInfo(text: unknown): RoomExtInfoRead {
  const fallback = (fault: string): RoomExtInfoRead => ({ info: { mode: PvpRoomType.ROOM, seed: 0, missionId: RANDOM_RACE_MAP }, fault });
  if (typeof text !== 'string') return fallback('the room record is not a text');
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return fallback('the room record does not parse');
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return fallback('the room record is not an object');
  const r = raw as Record<string, unknown>;
  const { missionId, seed } = r;
  if (typeof missionId !== 'number' || (missionId !== RANDOM_RACE_MAP && !raceMapList().includes(missionId))) {
    return fallback(`the room record names no race map (${JSON.stringify(missionId)})`);
  }
  if (typeof seed !== 'number' || !Number.isSafeInteger(seed) || seed < 0) return fallback(`the room record's seed is not a whole number (${JSON.stringify(seed)})`);
  const mode = r.mode === PvpRoomType.NORMAL ? PvpRoomType.NORMAL : PvpRoomType.ROOM;
  return { info: { mode, seed, missionId } };
}
