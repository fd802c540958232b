// Scripts run under tsx, without the bundler: they take the build language from BUILD_LANG as the
// bundled builds do, and refuse a name that is not one of the seven.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = fileURLToPath(new URL('../../', import.meta.url));
const run = promisify(execFile);

/** The configured language and mission 101's name, as a tsx-run script sees them. */
const PROBE = `
import { config } from './Script/core/config.ts';
import { StaticData } from './Script/data/StaticData.ts';
import { SceneData } from './Script/data/SceneData.ts';
StaticData.init({ report: () => {} });
console.log(JSON.stringify({ lang: config.langType, mission: SceneData.missionById(101)?.name }));
`;

function tsx(args: string[], lang: string | undefined) {
  const env = { ...process.env };
  delete env.BUILD_LANG;
  if (lang !== undefined) env.BUILD_LANG = lang;
  return run(process.execPath, ['--import', 'tsx', ...args], { cwd: root, env, encoding: 'utf8', timeout: 60_000 });
}

describe('build language outside the bundler', () => {
  it.each([
    { lang: undefined, langType: 1, mission: '任务1' },
    { lang: '', langType: 1, mission: '任务1' },
    { lang: 'en', langType: 2, mission: 'Task 1' },
    { lang: 'ge', langType: 4, mission: 'Mission 1' },
    { lang: 'vi', langType: 7, mission: 'Nhiệm vụ 1' },
  ])('BUILD_LANG=$lang runs in language $langType', async ({ lang, langType, mission }) => {
    const { stdout } = await tsx(['--eval', PROBE], lang);
    expect(JSON.parse(stdout)).toEqual({ lang: langType, mission });
  });

  it.each([
    { what: 'a script', args: ['--eval', PROBE] },
    { what: 'the headless runner', args: ['cli/play.ts', '--mission', '101'] },
  ])('$what refuses an unknown language and names the seven', async ({ args }) => {
    const failed = await tsx(args, 'de').then(() => null, (e: { code: number; stdout: string; stderr: string }) => e);
    expect(failed, 'the run must fail').not.toBeNull();
    expect(failed!.code).not.toBe(0);
    expect(failed!.stdout).toBe('');
    expect(failed!.stderr).toContain('BUILD_LANG must be one of cn, en, tu, ge, po, sp, vi, not "de"');
  });
});
