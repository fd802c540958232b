/** A score sent to a rank list. */
export interface RankUploadRequest {
  rankId: number;
  score: number;
  extra: string;
  typename: string;
  groupId?: string;
}

export interface RankListRequest {
  rankId: number;
  maxRank: number;
  groupId?: string;
}

/** One entry of a rank list: the service's `score`, `user_id` and `extra`, the wrapper's `rank` from 1. */
export interface RankEntry {
  score: number;
  user_id?: string;
  extra?: string;
  rank?: number;
}

/** What the game asks of the SDK's rank-list extension. */
export interface RankExtensionService {
  uploadScore(request: RankUploadRequest, callback: (status: string, result?: unknown) => void): void;
  getRankList(request: RankListRequest, callback: (status: string, list?: RankEntry[]) => void): void;
}
