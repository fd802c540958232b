/*
 * Gives a test a local HTTP endpoint that hands a page to a browser and takes back what the page
 * reports. The JSON body of a POST is filed under its engine field and passed to a waitFor pending
 * on that name; other requests are answered from the folder given to start. Results are kept, so
 * waiting may begin before or after the post arrives.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.css': 'text/css' };

/** Serves a built page on 127.0.0.1 and collects the results pages POST to /result. */
export class ResultServer {
  private results = new Map<string, unknown>();
  private waiters = new Map<string, (value: unknown) => void>();

  private constructor(private readonly server: Server, readonly origin: string) {}

  static async start(dir: string): Promise<ResultServer> {
    // The handler needs the instance, but the instance needs the port, which is known only once
    // the server listens.
    let self: ResultServer | null = null;
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (req.method === 'POST' && url.pathname === '/result') {
        let body = '';
        req.setEncoding('utf8');
        req.on('data', (chunk: string) => { body += chunk; });
        req.on('end', () => {
          try {
            const value = JSON.parse(body) as { engine?: string };
            self?.deliver(String(value.engine ?? 'unknown'), value);
            res.writeHead(204).end();
          } catch {
            res.writeHead(400).end();
          }
        });
        return;
      }
      // only files inside the served folder
      const path = normalize(join(dir, url.pathname === '/' ? 'index.html' : url.pathname));
      if (!path.startsWith(dir)) {
        res.writeHead(403).end();
        return;
      }
      readFile(path).then(
        (data) => res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(data),
        () => res.writeHead(404).end(),
      );
    });
    // Port 0 lets the system pick a free port, so the address is read after the listen callback.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new ResultServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  private deliver(engine: string, value: unknown): void {
    // Stays stored after delivery: a later waitFor resolves at once, and a second post for the
    // same engine replaces it.
    this.results.set(engine, value);
    this.waiters.get(engine)?.(value);
    this.waiters.delete(engine);
  }

  /** The result posted under `engine`, or a rejection after `timeoutMs`. */
  waitFor<T>(engine: string, timeoutMs: number): Promise<T> {
    if (this.results.has(engine)) return Promise.resolve(this.results.get(engine) as T);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        // A post that comes after the timeout is then only stored.
        this.waiters.delete(engine);
        reject(new Error(`no result from ${engine} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.set(engine, (value) => {
        clearTimeout(timer);
        resolve(value as T);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // Connections still open would hold back the close callback.
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
