// The layout check in a build of each other language: the longer words inside their boxes, and no
// Chinese on any panel. A build's language is fixed as it loads, so each runs as a process of its own.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

describe('the layout in every other language at 16:9', () => {
  it.each(['en', 'tu', 'ge', 'po', 'sp', 'vi'])('has no overlap, no text out of its box and no Chinese in a %s build', async (lang) => {
    const { code, out } = await new Promise<{ code: number; out: string }>((done) => {
      execFile('npx', ['tsx', 'tools/layout/checkLayout.ts', '16:9'], { cwd: root, env: { ...process.env, BUILD_LANG: lang }, maxBuffer: 1 << 24 }, (err, stdout) => {
        done({ code: err ? (typeof err.code === 'number' ? err.code : 1) : 0, out: stdout });
      });
    });
    const report = out.split('\n').filter((l) => !l.startsWith('['));
    expect(report.filter((l) => l.startsWith('  ')), report[0]).toEqual([]);
    expect(code).toBe(0);
    expect(report[0]).toMatch(new RegExp(`in ${lang}: \\d+ panels, 0 problems`));
  }, 240_000);
});
