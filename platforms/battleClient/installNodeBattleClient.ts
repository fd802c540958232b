import WebSocket from 'ws';
import { installBattleClient, type BattleClientInstall } from './installBattleClient';
import type { ClientClock, SocketFactory, SocketLike } from './SocketLike';

/**
 * Sockets of the `ws` package, for runs under Node, delivering one message a task as a browser's
 * WebSocket does: the handlers of a request's answer (entering the room it made or joined, and the
 * game subscribing to that room) run before the next message, say the room's relay start, is read.
 */
export const nodeSocketFactory: SocketFactory = (url) => new WebSocket(url, { allowSynchronousEvents: false }) as unknown as SocketLike;

/**
 * The battle client for a headless run: the global `GOBE` (with `Base64` and `UTF8`) reaching the
 * relay at `url` over `ws`. `wrap` puts a socket wrapper in between (a test's fault injection).
 */
export function installNodeBattleClient(url: string, options: { clock?: ClientClock; wrap?: (f: SocketFactory) => SocketFactory; target?: Record<string, unknown> } = {}): BattleClientInstall {
  const socket = options.wrap ? options.wrap(nodeSocketFactory) : nodeSocketFactory;
  return installBattleClient({ url, socket, clock: options.clock }, options.target);
}
