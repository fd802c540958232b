/** Why a load gave nothing. */
export type LoadFailureReason =
  | 'bundle-unavailable'
  | 'bad-manifest'
  | 'dependency-failed'
  | 'not-in-bundle'
  | 'unknown-type'
  | 'download-failed'
  | 'bad-data';

/** A failed load as reported on the asset manager's 'load-fail' event. */
export interface LoadFailure {
  address: string;
  type: string;
  reason: LoadFailureReason;
  detail: string;
}
