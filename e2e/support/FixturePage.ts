import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { buildDefines } from '../../tools/buildDefines';
import { Chromium } from './Chromium';

const root = fileURLToPath(new URL('../../', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.css': 'text/css', '.svg': 'image/svg+xml' };

export interface FixtureOptions {
  /** copied into the build as it is, served at /… (the game's bundle folders) */
  publicDir?: string;
}

/**
 * A test page of its own (a folder with an index.html) built with Vite, with the game's build
 * settings, into a temporary folder and served from 127.0.0.1 on a free port, so a browser test
 * does not depend on the game's dev server.
 */
export class FixturePage {
  private constructor(private readonly server: Server, private readonly outDir: string, readonly origin: string) {}

  static async build(pageDir: string, options: FixtureOptions = {}): Promise<FixturePage> {
    const outDir = mkdtempSync(join(tmpdir(), 'fixture-page-'));
    await build({
      configFile: false,
      root: pageDir,
      logLevel: 'warn',
      base: './',
      publicDir: options.publicDir ?? false,
      resolve: { alias: { engine: `${root}engine/index.ts` } },
      define: buildDefines(),
      // files stay files, as the game's loaders fetch them
      build: { outDir, emptyOutDir: true, minify: false, assetsInlineLimit: 0 },
    });
    const server = createServer((req, res) => {
      // requests stay inside the built folder
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
      try {
        const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path));
        res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return new FixturePage(server, outDir, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  }

  /** Page errors and console errors, less the browser's own failed request for a page icon. */
  static watchErrors(page: Page): string[] {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`${e.message} ${e.stack ?? ''}`));
    page.on('console', (m) => { if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text()); });
    return errors;
  }

  /**
   * Opens the page (with `query`, such as `?slow=20`) in a fresh Chromium, waits up to a generous
   * 90 s for `window[hook].done`, and answers the page's record with the errors it raised. On a
   * time-out the record shows what the page got to.
   */
  async runToDone<T>(hook: string, query = ''): Promise<{ result: T; errors: string[] }> {
    const browser = await Chromium.launch();
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await page.goto(`${this.origin}/index.html${query}`);
      await page.waitForFunction((h) => (window as unknown as Record<string, { done?: boolean } | undefined>)[h]?.done === true, hook, { timeout: 90_000 })
        .catch(() => { errors.push(`window.${hook}.done was not set within 90 s`); });
      const result = (await page.evaluate((h) => (window as unknown as Record<string, unknown>)[h], hook)) as T;
      return { result, errors };
    } finally {
      await browser.close();
    }
  }

  /**
   * Waits up to `timeoutMs` for `window[hook].done` on a page that may reload itself on the way
   * (a wait cut off by the navigation starts again on the new document), and answers the record.
   */
  static async waitForRecord<T>(page: Page, hook: string, timeoutMs = 90_000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      try {
        await page.waitForFunction((h) => (window as unknown as Record<string, { done?: boolean } | undefined>)[h]?.done === true, hook, { timeout: Math.max(1, deadline - Date.now()) });
        return (await page.evaluate((h) => (window as unknown as Record<string, unknown>)[h], hook)) as T;
      } catch (e) {
        const navigated = /context was destroyed|navigat|frame was detached/i.test(String(e));
        if (!navigated || Date.now() >= deadline) throw e;
      }
    }
  }

  async close(): Promise<void> {
    await new Promise<void>((r) => this.server.close(() => r()));
    rmSync(this.outDir, { recursive: true, force: true });
  }
}
