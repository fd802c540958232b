import { Label, Sprite, type Node } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { ItemIcon } from '../core/ItemIcon';
import { ResManager } from '../core/ResManager';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import type { RankEntry } from '../platform/RankService';
import { VantorSdk } from '../platform/VantorSdk';

/** Every board asks for at most this many entries. */
export const RANK_MAX = 300;
/** The head shown when a row's text cannot be read. */
export const DEFAULT_RANK_HEAD = '60001';
/** Head frames go from 0 to this. */
const MAX_HEAD_FRAME = 9;
/** Times above this many seconds read "--:--". */
const MAX_SHOWN_TIME = 3600;

/** The text a row carries beside its score, as far as it could be read; null when it does not parse to an object. */
export function parseRankExtra(extra: unknown): Record<string, unknown> | null {
  if (typeof extra !== 'string') return null;
  try {
    const v: unknown = JSON.parse(extra);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A head frame id from another player's record: a whole number 0–9, else 0. */
export function headFrameOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_HEAD_FRAME ? v : 0;
}

/** A mission time as "mm:ss" within the hour; "--:--" above an hour. */
export function rankTime(seconds: number): string {
  return seconds > MAX_SHOWN_TIME ? '--:--' : DateUtil.format(Math.max(0, seconds) * 1000, 'mm:ss');
}

/** The player's own id as the rank service records it. */
export function ownRankUser(): string {
  return VantorSdk.userId;
}

/** What a rank row shows of its entry, read safely: it is another player's record. */
export interface RankRowFace {
  name: string;
  head: string | number;
  frame: number;
  extra: Record<string, unknown> | null;
}

export function rankRowFace(entry: RankEntry): RankRowFace {
  const extra = parseRankExtra(entry.extra);
  if (!extra) return { name: Lang.NO_RANK_NAME, head: DEFAULT_RANK_HEAD, frame: 0, extra: null };
  const head = typeof extra.head === 'string' || typeof extra.head === 'number' ? extra.head : DEFAULT_RANK_HEAD;
  const name = typeof extra.name === 'string' ? extra.name : Lang.NO_RANK_NAME;
  return { name, head, frame: headFrameOf(extra.frame), extra };
}

const label = (root: Node, path: string): Label | null => root.getChildByPath(path)?.getComponent(Label) ?? null;

/**
 * Draws what every board row has: the medal of the first three, the rank ("--" for the own
 * placeholder), the name, head and head frame, and the own row's highlight.
 */
export function drawRankRow(root: Node, entry: RankEntry): RankRowFace {
  const rank = typeof entry.rank === 'number' ? entry.rank : 0;
  const medal = root.getChildByName('medal');
  if (medal) {
    medal.active = rank >= 1 && rank <= 3;
    if (medal.active) medal.getComponent(SpriteFrameSwitchComp)?.setIndex(rank - 1);
  }
  const rankLab = label(root, 'rank');
  if (rankLab) rankLab.string = rank === 0 ? '--' : String(rank);
  const face = rankRowFace(entry);
  const nameLab = label(root, 'name');
  if (nameLab) nameLab.string = face.name;
  const head = root.getChildByPath('head')?.getComponent(Sprite);
  if (head) ResManager.loadHeadIcon(head, face.head);
  root.getChildByPath('head/frame')?.getComponent(ItemIcon)?.setItem(face.frame, RewardType.HEAD_FRAME);
  const mine = root.getChildByName('mine');
  if (mine) mine.active = entry.user_id !== undefined && entry.user_id === ownRankUser();
  return face;
}

/** The tier of a race rating as the race screens show it. */
export interface RaceTier {
  rank: number;
  subRank: number;
  subScore: number;
}

interface TierIcon {
  init(rank: number, subRank: number): void;
}

/** What the boards ask of the race rating. */
export const RaceRating = {
  /** The player's own rating. */
  own(): number {
    return ViewModelManager.PvpViewModel.score;
  },
  /** A rating's tier and the points within its sub-rank. */
  tier(rating: number): RaceTier {
    return ViewModelManager.PvpViewModel.getRankData(rating);
  },
  /** Draws a tier on a node's tier icon, where the node has one. */
  showTier(node: Node, tier: RaceTier): void {
    (node.getComponent('RankIcon') as unknown as TierIcon | null)?.init(tier.rank, tier.subRank);
  },
};
