import { DEFAULT_DRIVER, checkRankLayout, layoutListOf, rankDriverOf } from '../../../home/RankCarLayout';
import type { GamePart } from '../../../level/GamePart';
import { InputOpType, type InputOp } from '../../../level/GameInputManager';
import { GameData } from '../../../vehicle/GameData';
import { PartData } from '../../../vehicle/PartData';
import { PartShapeData } from '../../../vehicle/PartShapeData';
import { PartType } from '../../../vehicle/PartType';
import type { PvpPlayerData } from './PvpPlayerData';
import type { PvpUserInfo } from './PvpUserInfo';

/** The longest race user id a peer may send. */
export const MAX_USER_ID_LENGTH = 64;
/** The most parts a peer's car may list: one a grid cell. */
export const MAX_CAR_PARTS = GameData.GRID_COLUMNS * GameData.GRID_ROWS;
/** Shown names are cut to this many characters. */
export const MAX_NICKNAME_LENGTH = 32;
const MAX_PART_LEVEL = 13;
const HEAD_FRAMES = 10;

/** A frame action as the race controller reads it: one of its four kinds, checked, or why not. */
export type FrameAction =
  | { kind: 'player'; u: string; d: PvpPlayerData; ui: PvpUserInfo; value: object }
  | { kind: 'ready'; u2: string; value: object }
  | { kind: 'op'; op: InputOp; value: InputOp }
  | { kind: 'hash'; f: number; v: string; value: object }
  | { kind: 'bad'; why: string };

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown, lo: number, hi: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
const userId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_USER_ID_LENGTH;
const text = (v: unknown, max = 2048): string => (typeof v === 'string' ? v.slice(0, max) : '');

/** A player-data action's car: entries the grid cannot take are left out, an unknown driver is the first one. */
export function checkPlayerData(u: string, raw: unknown): PvpPlayerData | string {
  if (!isObject(raw)) return 'its player data is not a record';
  if (raw.id !== u) return 'its player data names another player';
  const data = raw.userData;
  if (!isObject(data)) return 'its player data has no car';
  const list = data.gamePartList;
  if (!Array.isArray(list) || list.length > MAX_CAR_PARTS) return 'its car is not a list of at most 50 parts';
  const parts: GamePart[] = [];
  for (const e of list) {
    if (!isObject(e)) continue;
    const record = typeof e.partId === 'number' ? PartData.PART_BY_ID.get(e.partId) : undefined;
    const shape = typeof e.partId === 'number' ? PartShapeData.PART_SHAPE_BY_ID.get(e.partId) : undefined;
    if (!record || !shape || record.part === PartType.DRIVER) continue;
    if (!whole(e.x, 0, GameData.GRID_COLUMNS - 1) || !whole(e.y, 0, GameData.GRID_ROWS - 1) || !whole(e.rotation, 0, 3)) continue;
    if (!whole(e.level, 1, MAX_PART_LEVEL) || !whole(e.rarity, 1, 4)) continue;
    parts.push({ partId: e.partId as number, level: e.level, special: e.special === true, x: e.x, y: e.y, rotation: e.rotation, rarity: e.rarity });
  }
  const role = rankDriverOf(data.roleId);
  return {
    id: u,
    userName: text(raw.userName, MAX_NICKNAME_LENGTH),
    headImg: text(raw.headImg),
    userData: { gamePartList: parts, roleId: role || DEFAULT_DRIVER },
  };
}

/** A peer's display record: what cannot be shown reads as a harmless value. */
export function checkUserInfo(u: string, raw: unknown): PvpUserInfo | string {
  if (!isObject(raw)) return 'its display record is not a record';
  if (raw.userId !== u) return 'its display record names another player';
  const score = typeof raw.score === 'number' && Number.isFinite(raw.score) ? raw.score : 1;
  const level = typeof raw.level === 'number' && Number.isFinite(raw.level) ? raw.level : 1;
  const listed = layoutListOf(raw.partList) ?? [];
  const layout = checkRankLayout(listed.map((e) => (isObject(e) ? { id: e.id, x: e.x, y: e.y, r: e.rotation } : e))).entries;
  return {
    headimg: text(raw.headimg),
    nickname: text(raw.nickname, MAX_NICKNAME_LENGTH),
    score,
    level,
    userId: u,
    partList: layout.map((e) => ({ id: e.id, x: e.x, y: e.y, rotation: e.rotation })),
    headFrame: whole(raw.headFrame, 0, HEAD_FRAMES - 1) ? raw.headFrame : 0,
  };
}

/** An input operation as level play applies it, or why it cannot be one. */
export function checkInputOp(raw: Record<string, unknown>): InputOp | string {
  const o = raw.o;
  const d = raw.d;
  if (!whole(o, InputOpType.dir, InputOpType.giveUp)) return `its operation ${JSON.stringify(o)} is none`;
  if (!isObject(d) || !whole(d.i, 0, Number.MAX_SAFE_INTEGER)) return 'its operation names no car';
  if (o === InputOpType.dir) {
    if (!whole(d.d, -1, 1)) return `its direction ${JSON.stringify(d.d)} is none`;
    return { o, d: { i: d.i, d: d.d } };
  }
  if (o === InputOpType.speedUp) {
    if (!whole(d.d, 0, 1)) return `its boost ${JSON.stringify(d.d)} is neither on nor off`;
    return { o, d: { i: d.i, d: d.d } };
  }
  return { o, d: { i: d.i } };
}

/**
 * Reads one action text of a relayed frame: player data {"u", "d", "ui"}, loading-ready {"u2"}, a
 * state hash {"h": {"f", "v"}} or an input operation {"o", "d"}. Anything else is `bad`, with why.
 */
export function readFrameAction(actionText: unknown): FrameAction {
  if (typeof actionText !== 'string') return { kind: 'bad', why: 'it is not a text' };
  let raw: unknown;
  try {
    raw = JSON.parse(actionText);
  } catch {
    return { kind: 'bad', why: 'it does not parse' };
  }
  if (!isObject(raw)) return { kind: 'bad', why: 'it is not a record' };
  if ('u' in raw) {
    if (!userId(raw.u)) return { kind: 'bad', why: 'its player id is not a text of 1 to 64 characters' };
    const d = checkPlayerData(raw.u, raw.d);
    if (typeof d === 'string') return { kind: 'bad', why: d };
    const ui = checkUserInfo(raw.u, raw.ui);
    if (typeof ui === 'string') return { kind: 'bad', why: ui };
    return { kind: 'player', u: raw.u, d, ui, value: { u: raw.u, d, ui } };
  }
  if ('u2' in raw) {
    if (!userId(raw.u2)) return { kind: 'bad', why: 'its loading-ready id is not a text of 1 to 64 characters' };
    return { kind: 'ready', u2: raw.u2, value: { u2: raw.u2 } };
  }
  if ('h' in raw) {
    const h = raw.h;
    if (!isObject(h) || !whole(h.f, 1, Number.MAX_SAFE_INTEGER) || typeof h.v !== 'string' || !/^[0-9a-f]{16}$/.test(h.v)) return { kind: 'bad', why: 'its state hash is not {"f": frame, "v": 16 hex digits}' };
    return { kind: 'hash', f: h.f, v: h.v, value: { h: { f: h.f, v: h.v } } };
  }
  if ('o' in raw) {
    const op = checkInputOp(raw);
    if (typeof op === 'string') return { kind: 'bad', why: op };
    return { kind: 'op', op, value: op };
  }
  return { kind: 'bad', why: 'it has no known shape' };
}
