// The release bundle (`npm run build`) holds none of the development payment aids: neither the
// web-test auto-grant nor the shop's seeded-draws option. The same entry built as a development
// build does hold them, so the check cannot pass by looking for the wrong thing.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { buildDefines } from '../tools/buildDefines';

const root = fileURLToPath(new URL('../', import.meta.url));
/** traces of the aids that survive minifying: the option's name and the ledger's record of grants */
const AIDS = { shopSeedOption: /\bshopSeed\b/, autoGrantLedger: /\.grants\.push\(/ };

async function bundleText(dev: boolean): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'payments-bundle-'));
  try {
    await build({
      configFile: `${root}vite.config.ts`,
      logLevel: 'error',
      publicDir: false,
      ...(dev ? { define: buildDefines({ dev: true }) } : {}),
      build: { outDir, emptyOutDir: true },
    });
    const assets = join(outDir, 'assets');
    return readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(assets, f), 'utf8')).join('\n');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const found = (text: string) => Object.entries(AIDS).filter(([, re]) => re.test(text)).map(([name]) => name);

describe('development payment aids and the release bundle', () => {
  it('a release build has neither the auto-grant nor the seeded-draws option; a development build has both', async () => {
    expect(found(await bundleText(false))).toEqual([]);
    expect(found(await bundleText(true))).toEqual(Object.keys(AIDS));
  });
});
