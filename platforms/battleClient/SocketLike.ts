/**
 * The part of a WebSocket the battle client uses: the browser's own and the `ws` package's both
 * fit it. Only text messages are read.
 */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

/** Opens a socket to a relay address. */
export type SocketFactory = (url: string) => SocketLike;

/** The WebSocket ready state of an open socket. */
export const SOCKET_OPEN = 1;

/** The client's timers: real time by default, a virtual clock in tests. Milliseconds. */
export interface ClientClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClientClock: ClientClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
