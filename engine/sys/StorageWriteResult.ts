/** Why a storage write did not happen. */
export type StorageFailureReason = 'quota-exceeded' | 'unavailable' | 'io-error';

/** The outcome of a storage write: a failed write is a value the caller must look at, never swallowed. */
export type StorageWriteResult = { ok: true } | { ok: false; reason: StorageFailureReason; detail: string };

export const WRITE_OK: StorageWriteResult = Object.freeze({ ok: true });
