/** How the relay runs. Every value has a default; `npm run battle-server` takes them as flags. */
export interface BattleServerSettings {
  /** one relayed frame every so many milliseconds, counted from the run's start so it never drifts */
  frameMs: number;
  /** the client's heartbeat period, and how long a client waits on silence before it takes itself for dropped */
  heartbeatMs: number;
  clientSilenceMs: number;
  /** a connection silent this long is taken for dropped */
  dropAfterMs: number;
  /** a dropped seat is kept this long for a reconnect */
  graceMs: number;
  /** a connection that has not signed in by then is closed */
  signInWithinMs: number;
  /** a matchmaking wait ends with a time-out after this long */
  matchTimeoutMs: number;
  /** the score window of a waiting request: `start` points, widening by `perSecond` of waiting, at most `max` */
  matchWindow: { start: number; perSecond: number; max: number };
  /** how often waiting requests are paired again */
  matchSweepMs: number;
  /** a request still waiting after this long is paired with a robot; null: never */
  robotsAfterMs: number | null;
  /** a run lasts at least this long, then stops for every member */
  maxRunMs: number;
  /** the frame history of one run holds at most this many bytes of submissions; past it the run stops */
  maxRunHistoryBytes: number;
  maxConnections: number;
  maxSessions: number;
  maxRooms: number;
  maxQueue: number;
  /** per connection: messages and bytes a second, with the burst a bucket holds */
  rate: { messagesPerSecond: number; messageBurst: number; bytesPerSecond: number; byteBurst: number };
}

export const DEFAULT_BATTLE_SERVER_SETTINGS: Readonly<BattleServerSettings> = Object.freeze({
  frameMs: 66,
  heartbeatMs: 1000,
  clientSilenceMs: 3000,
  dropAfterMs: 5000,
  graceMs: 60_000,
  signInWithinMs: 10_000,
  matchTimeoutMs: 60_000,
  // far narrower than the score offsets that keep platforms and race versions apart (80,000 and 1,000,000)
  matchWindow: Object.freeze({ start: 100, perSecond: 50, max: 5000 }),
  matchSweepMs: 500,
  robotsAfterMs: null,
  maxRunMs: 30 * 60_000,
  maxRunHistoryBytes: 64 * 1024 * 1024,
  maxConnections: 4000,
  maxSessions: 4000,
  maxRooms: 2000,
  maxQueue: 2000,
  // a sound client sends a submission per key event (repeats too) and a heartbeat a second: tens a second at most
  rate: Object.freeze({ messagesPerSecond: 200, messageBurst: 400, bytesPerSecond: 256 * 1024, byteBurst: 512 * 1024 }),
});

export function battleServerSettings(over: Partial<BattleServerSettings> = {}): BattleServerSettings {
  const d = DEFAULT_BATTLE_SERVER_SETTINGS;
  return { ...d, ...over, matchWindow: { ...d.matchWindow, ...over.matchWindow }, rate: { ...d.rate, ...over.rate } };
}
