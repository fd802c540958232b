import { checkRankLayout, layoutListOf, rankDriverOf } from '../../../home/RankCarLayout';

/** One placed part of a race card's car: the part table id, its grid cell and its quarter turns. */
export interface RaceCardPart {
  id: number;
  x: number;
  y: number;
  rotation: number;
}

/**
 * How a player presents itself to the others in a room: published inside its service properties.
 * A robot's card carries only `level` and `score`.
 */
export interface RaceCard {
  level: number;
  /** the race rating */
  score: number;
  partList?: RaceCardPart[];
  roleId?: number;
  headFrame?: number;
}

const HEAD_FRAME_COUNT = 10;

/**
 * Another player's race card as it arrived, made safe to show: a rating that is not a finite
 * number reads 1, a head frame that is not a whole 0–9 reads 0, car entries the grid cannot take
 * are left out and an unknown driver is the first one.
 */
export function checkRaceCard(raw: unknown): RaceCard {
  const r = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
  const list = layoutListOf(r.partList) ?? [];
  const asLayout = list.map((e) => {
    const p = (e !== null && typeof e === 'object' ? e : {}) as Record<string, unknown>;
    return { id: p.id, x: p.x, y: p.y, r: p.rotation };
  });
  const frame = r.headFrame;
  return {
    level: num(r.level, 1),
    score: num(r.score, 1),
    partList: checkRankLayout(asLayout).entries.map((e) => ({ id: e.id, x: e.x, y: e.y, rotation: e.rotation })),
    roleId: rankDriverOf(r.roleId),
    headFrame: typeof frame === 'number' && Number.isInteger(frame) && frame >= 0 && frame < HEAD_FRAME_COUNT ? frame : 0,
  };
}
