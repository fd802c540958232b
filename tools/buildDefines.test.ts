/*
 * Checks the language setting at two depths: `buildLang` is called directly with small environment
 * objects, then the real build and the headless runner are started as child processes to see that
 * a refused language ends them cleanly. A last test loads the Vite configuration in this process
 * and collects the warnings it logs.
 */
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';
import { buildLang } from './buildDefines';

const repo = fileURLToPath(new URL('..', import.meta.url));

/**
 * Resolves even when the child fails, so a test can examine the exit code and output together.
 */
function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, args, { cwd: repo, encoding: 'utf8', timeout: 60_000, killSignal: 'SIGKILL', env: { ...process.env, ...env } }, (error, stdout, stderr) => {
      const e = error as (Error & { code?: number }) | null;
      // A child killed at the time limit, or one that never started, has no numeric code and gives
      // null, so it cannot pass for exit code 1.
      resolve({ code: e ? (typeof e.code === 'number' ? e.code : null) : 0, stdout, stderr });
    });
  });
}

describe('build language', () => {
  it.each([
    { env: {}, lang: 'cn' },
    { env: { BUILD_LANG: '' }, lang: 'cn' },
    { env: { BUILD_LANG: 'ge' }, lang: 'ge' },
    { env: { BUILD_LANG: 'vi' }, lang: 'vi' },
  ])('BUILD_LANG=$env.BUILD_LANG builds $lang', ({ env, lang }) => {
    expect(buildLang(env)).toBe(lang);
  });

  // `GE` is refused although `ge` is accepted: case matters.
  it.each(['de', 'GE', 'zh'])('refuses %s and names the seven codes', (value) => {
    expect(() => buildLang({ BUILD_LANG: value })).toThrow(`BUILD_LANG must be one of cn, en, tu, ge, po, sp, vi, not "${value}"`);
  });

  it('stops the build and the headless runner on an unknown language with one line and code 1', async () => {
    const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
    // Node runs both scripts directly, with no npm wrapper adding lines to the exact stderr
    // compared below. They run side by side, and the 60 s limit on each ends before the test's own
    // 90 s.
    const runs = await Promise.all([
      run([vite, 'build', '--outDir', join(repo, 'test-results', 'lang-refused')], { BUILD_LANG: 'xx' }),
      run(['--import', 'tsx', join(repo, 'cli/play.ts'), '--mission', '101'], { BUILD_LANG: 'xx' }),
    ]);
    for (const r of runs) {
      expect(r.code, r.stderr).toBe(1);
      expect(r.stderr).toBe('BUILD_LANG must be one of cn, en, tu, ge, po, sp, vi, not "xx"\n');
      expect(r.stdout).toBe('');
    }
  }, 90_000);
});

describe('the development server\'s configuration', () => {
  it('loads without a warning', async () => {
    const warned: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (m) => void warned.push(m);
    logger.warnOnce = (m) => void warned.push(m);
    const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, join(repo, 'vite.config.ts'), repo, 'warn', logger);
    // Without this, a configuration that was never found would also give an empty warning list.
    expect(loaded?.config).toBeTruthy();
    expect(warned).toEqual([]);
  });
});
