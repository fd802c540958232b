import { platformGlobal, SystemWallClock, type PlatformGlobal, type WallClock } from 'engine';
import { sdkHostGlobal } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/loader';
import type { ExtensionRecord, VantorCore, VantorGlobalRecord } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';
import { GameConfig } from '../../Script/data/GameConfig';
import type { RankEntry, RankExtensionService, RankListRequest, RankUploadRequest } from '../../Script/platform/RankService';

/** The rank ids whose lists are best when lowest: the mission times. */
function ascendingRankIds(): Set<number> {
  const ids = new Set<number>(Object.values(GameConfig.RANK_CONFIG[GameConfig.LEVEL_RANK_NAME] ?? {}));
  ids.add(GameConfig.OTHER_RANK_ID[GameConfig.LEVEL_RANK_NAME]);
  return ids;
}

/**
 * The SDK's rank-list extension held in memory: one list per rank id and group, one entry per
 * player with the player's best score, kept best first (lowest first for the mission times,
 * highest first elsewhere). Answers after a latency on a wall clock; failures are switched on by
 * tests and development pages.
 */
export class MemoryRankExtension implements RankExtensionService, ExtensionRecord {
  private readonly lists = new Map<string, RankEntry[]>();
  private readonly ascending = ascendingRankIds();
  /** every upload asked for, in order */
  readonly uploads: RankUploadRequest[] = [];
  /** every read asked for, in order */
  readonly reads: RankListRequest[] = [];
  /** the next this many uploads answer "fail" and keep nothing */
  failUploads = 0;
  /** the next this many reads answer "fail" without a list */
  failReads = 0;

  constructor(private readonly clock: WallClock = new SystemWallClock(), private readonly userOf: () => string = () => 'u0', private readonly latencyMs = 10) {}

  /** Registers the stand-in as the SDK's "extension/rank"; answers the instances the wrapper creates. */
  static register(clock: WallClock = new SystemWallClock(), userOf: () => string = () => 'u0', global: PlatformGlobal = platformGlobal): { instances: MemoryRankExtension[] } {
    const record = sdkHostGlobal(global).VantorGlobal as VantorGlobalRecord | undefined;
    if (!record) throw new Error('the SDK is not loaded');
    const made = { instances: [] as MemoryRankExtension[] };
    record['extension/rank'] = class extends MemoryRankExtension {
      constructor() {
        super(clock, userOf);
        made.instances.push(this);
      }
    };
    return made;
  }

  onInit(_core: VantorCore): void {}
  onInitAfter(): void {}
  onLogin(): void {}

  private key(rankId: number, groupId?: string): string {
    return `${rankId}/${groupId ?? ''}`;
  }

  /** Puts entries on a list as the service holds them (other players, or malformed ones). */
  seed(rankId: number, entries: Record<string, unknown>[], groupId?: string): void {
    const list = this.lists.get(this.key(rankId, groupId)) ?? [];
    list.push(...(entries as unknown as RankEntry[]));
    this.lists.set(this.key(rankId, groupId), list);
  }

  /** The list as held, best first. */
  list(rankId: number, groupId?: string): RankEntry[] {
    return structuredClone(this.lists.get(this.key(rankId, groupId)) ?? []);
  }

  uploadScore(request: RankUploadRequest, callback: (status: string, result?: unknown) => void): void {
    this.uploads.push({ ...request });
    this.clock.setTimeout(() => {
      if (this.failUploads > 0) { this.failUploads--; callback('fail'); return; }
      const k = this.key(request.rankId, request.groupId);
      const asc = this.ascending.has(request.rankId);
      const list = this.lists.get(k) ?? [];
      const user = this.userOf();
      const mine = list.find((e) => e.user_id === user);
      const better = (a: number, b: number) => (asc ? a < b : a > b);
      if (!mine) list.push({ user_id: user, score: request.score, extra: request.extra });
      else if (better(request.score, mine.score)) Object.assign(mine, { score: request.score, extra: request.extra });
      list.sort((a, b) => (asc ? a.score - b.score : b.score - a.score));
      this.lists.set(k, list);
      callback('ok', {});
    }, this.latencyMs);
  }

  getRankList(request: RankListRequest, callback: (status: string, list?: RankEntry[]) => void): void {
    this.reads.push({ ...request });
    this.clock.setTimeout(() => {
      if (this.failReads > 0) { this.failReads--; callback('fail'); return; }
      callback('ok', this.list(request.rankId, request.groupId).slice(0, Math.max(0, request.maxRank)));
    }, this.latencyMs);
  }
}
