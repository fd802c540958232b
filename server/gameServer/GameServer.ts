import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { join, normalize, sep } from 'node:path';

/** Where the served files live: the remote settings under the game server's path. */
const ROOT = fileURLToPath(new URL('.', import.meta.url));
const REMOTE_PREFIX = '/remoteData/';

/**
 * The local stand-in of the game server: the remote settings files, read-only, and the public
 * time service, which answers the server time in milliseconds as `data.t`.
 */
export class GameServer {
  private server: Server | null = null;

  constructor(private readonly now: () => number = () => Date.now(), private readonly root = ROOT) {}

  /** Starts listening on 127.0.0.1; port 0 picks a free one. Resolves with the port. */
  start(port = 8788): Promise<number> {
    const server = createServer((req, res) => void this.handle(req, res));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // the game page is served from another port during development
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (req.method !== 'GET') return this.send(res, 405, { error: 'method not allowed' });
    if (path === '/time') return this.send(res, 200, { data: { t: this.now() } });
    if (!path.startsWith(REMOTE_PREFIX) || !path.endsWith('.json')) return this.send(res, 404, { error: 'not found' });
    // only files below the settings folder, whatever the request spells
    const base = join(this.root, 'remoteData');
    const file = normalize(join(this.root, path));
    if (!file.startsWith(base + sep)) return this.send(res, 404, { error: 'not found' });
    try {
      const text = await readFile(file, 'utf8');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(text);
    } catch {
      this.send(res, 404, { error: 'not found' });
    }
  }

  private send(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  }
}
