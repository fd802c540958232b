/** An opaque timer handle of a relay clock. */
export type RelayTimer = unknown;

/**
 * The relay's time: frame pacing, heartbeats, grace periods and matchmaking waits all read it, so
 * tests drive them with a virtual clock. Milliseconds since the epoch (room creation times are
 * handed to clients as they stand).
 */
export interface RelayClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): RelayTimer;
  clearTimeout(handle: RelayTimer): void;
}

/** Real time. */
export const systemRelayClock: RelayClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
