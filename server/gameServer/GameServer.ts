import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { join, normalize, sep } from 'node:path';

/** Where the served files live: the remote settings under the game server's path. */
const ROOT = fileURLToPath(new URL('.', import.meta.url));
const REMOTE_PREFIX = '/remoteData/';

/** How long a client may take: to send its headers, and its whole request. */
export interface ServerTimeouts {
  headersMs: number;
  requestMs: number;
  /** how often open connections are checked against the two (Node checks every 30 s by default) */
  checkMs: number;
}

const TIMEOUTS: ServerTimeouts = { headersMs: 10_000, requestMs: 30_000, checkMs: 1_000 };

/** Options of the game server beyond its clock and folder. */
export interface GameServerOptions {
  /** where a failed request is told (the console's error stream by default) */
  log?: (line: string) => void;
  timeouts?: Partial<ServerTimeouts>;
}

/**
 * The local stand-in of the game server: the remote settings files, read-only, and the public
 * time service, which answers the server time in milliseconds as `data.t`. A request it cannot
 * read gets 400, a failure while answering 500 and a log line; the server itself goes on.
 */
export class GameServer {
  private server: Server | null = null;
  private readonly log: (line: string) => void;
  private readonly timeouts: ServerTimeouts;

  constructor(private readonly now: () => number = () => Date.now(), private readonly root = ROOT, options: GameServerOptions = {}) {
    this.log = options.log ?? ((line) => console.error(line));
    this.timeouts = { ...TIMEOUTS, ...options.timeouts };
  }

  /** Starts listening on 127.0.0.1; port 0 picks a free one. Resolves with the port. */
  start(port = 8788): Promise<number> {
    const { headersMs, requestMs, checkMs } = this.timeouts;
    // a client that never finishes its headers or its request is dropped, not held for ever
    const server = createServer({ headersTimeout: headersMs, requestTimeout: requestMs, connectionsCheckingInterval: checkMs }, (req, res) => void this.answer(req, res));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        // a socket error (a client gone mid-request) concerns that client only
        server.on('clientError', (e: NodeJS.ErrnoException, socket) => {
          if (!socket.writable) {
            socket.destroy();
            return;
          }
          const status = e.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
          socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
        });
        resolve((server.address() as AddressInfo).port);
      });
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      // idle keep-alive connections would hold the close back
      server.closeAllConnections();
    });
  }

  /** Every request ends in an answer: a failure inside a handler is a 500 and a log line. */
  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      await this.handle(req, res);
    } catch (e) {
      this.log(`game server: ${req.method} ${String(req.url).slice(0, 200)} failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
      if (!res.headersSent) this.send(res, 500, { error: 'internal error' });
      else res.destroy();
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // the game page is served from another port during development
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return this.send(res, 400, { error: 'malformed path' });
    }
    if (req.method !== 'GET') return this.send(res, 405, { error: 'method not allowed' });
    if (path === '/time') return this.send(res, 200, { data: { t: this.now() } });
    if (!path.startsWith(REMOTE_PREFIX) || !path.endsWith('.json')) return this.send(res, 404, { error: 'not found' });
    // only files below the settings folder, whatever the request spells
    const base = join(this.root, 'remoteData');
    const file = normalize(join(this.root, path));
    if (!file.startsWith(base + sep)) return this.send(res, 404, { error: 'not found' });
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch {
      return this.send(res, 404, { error: 'not found' });
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  private send(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  }
}
