/** Why an HTTP request gave nothing. */
export type HttpFailureReason = 'timeout' | 'network' | 'status' | 'parse' | 'aborted';

export type HttpResult<T> =
  | { ok: true; value: T; status: number; attempts: number }
  | { ok: false; reason: HttpFailureReason; status?: number; detail: string; attempts: number };
