import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Debian's firefox-esr, headless, on a fresh profile. It does not speak
 * Playwright's protocol, so pages report back over HTTP; this class only starts
 * the browser on a URL and ends it (with every process it spawned).
 */
export class Firefox {
  private exited: Promise<void>;

  private constructor(private readonly child: ChildProcess, private readonly profile: string) {
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
  }

  static open(url: string, binary = 'firefox-esr'): Firefox {
    const profile = mkdtempSync(join(tmpdir(), 'ff-profile-'));
    // its own process group, so that close() reaches the content processes too
    const child = spawn(binary, ['--headless', '--no-remote', '--profile', profile, url], {
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, MOZ_HEADLESS: '1', MOZ_CRASHREPORTER_DISABLE: '1' },
    });
    return new Firefox(child, profile);
  }

  async close(): Promise<void> {
    const pid = this.child.pid;
    if (pid !== undefined && this.child.exitCode === null && this.child.signalCode === null) {
      try {
        process.kill(-pid, 'SIGTERM');
      } catch {
        // already gone
      }
      const timeout = new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), 5000));
      if ((await Promise.race([this.exited, timeout])) === 'timeout') {
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {
          // already gone
        }
        await this.exited;
      }
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}
