import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

/** The flags Debian's Chromium needs to draw WebGL headless on this kind of machine. */
export const CHROMIUM_FLAGS = [
  '--enable-unsafe-swiftshader',
  '--use-angle=swiftshader',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/**
 * Debian's Chromium driven by playwright-core (never a downloaded browser): headless, on a fresh
 * profile that is removed on close, without the sandbox only when running as root.
 */
export class Chromium {
  private constructor(readonly context: BrowserContext, private readonly profile: string) {}

  /** The binary: `CHROMIUM_PATH` when set, else `chromium` on PATH. */
  static executable(): string {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv) {
      if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
      return fromEnv;
    }
    try {
      return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    } catch {
      throw new Error('chromium is not on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
    }
  }

  /**
   * `timezoneId` (an IANA zone such as "America/Los_Angeles") is the zone the page's calendar and
   * `Date` read; the machine's own zone when absent.
   */
  static async launch(viewport = { width: 1280, height: 720 }, options: { timezoneId?: string } = {}): Promise<Chromium> {
    const profile = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
    const args = [...CHROMIUM_FLAGS];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    // a persistent context is how Playwright takes a fresh --user-data-dir; headless adds --headless
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: Chromium.executable(),
      headless: true,
      args,
      viewport,
      deviceScaleFactor: 1,
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    // Playwright's 30 s for a page load or a screenshot is short on a busy machine, where Vite
    // compiles the game's modules on first request and the software renderer shares the cores
    context.setDefaultTimeout(120_000);
    context.setDefaultNavigationTimeout(120_000);
    return new Chromium(context, profile);
  }

  async page(): Promise<Page> {
    return this.context.pages()[0] ?? this.context.newPage();
  }

  async close(): Promise<void> {
    await this.context.close();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
