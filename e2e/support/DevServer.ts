import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** The game page served by Vite on 127.0.0.1 on a free port: the dev server, or a preview of a build. */
export class DevServer {
  private constructor(private readonly server: ViteDevServer | PreviewServer, readonly origin: string) {}

  /** A free TCP port on 127.0.0.1 (asked of the system, then released for the server to take). */
  static freePort(): Promise<number> {
    return new Promise((resolve, reject) => {
      const s = createNetServer();
      s.once('error', reject);
      s.listen(0, '127.0.0.1', () => {
        const { port } = s.address() as AddressInfo;
        s.close(() => resolve(port));
      });
    });
  }

  /** Starts the project's dev server (its own vite.config.ts); `define` replaces build-time settings (the deployment's). */
  static async start(define?: Record<string, string>): Promise<DevServer> {
    const port = await DevServer.freePort();
    const server = await createServer({
      configFile: `${root}vite.config.ts`,
      ...(define ? { define } : {}),
      logLevel: 'warn',
      clearScreen: false,
      server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    });
    await server.listen();
    return new DevServer(server, `http://127.0.0.1:${port}`);
  }

  /** Serves an existing build in `dist/` (after `vite build`). */
  static async preview(): Promise<DevServer> {
    const port = await DevServer.freePort();
    const server = await preview({ configFile: `${root}vite.config.ts`, logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
    return new DevServer(server, `http://127.0.0.1:${port}`);
  }

  async close(): Promise<void> {
    const s = this.server as { close(): Promise<void> } & { httpServer?: { close(cb: () => void): void } };
    await s.close();
  }
}
