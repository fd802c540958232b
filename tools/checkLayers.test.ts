// Guards the layering the whole code base depends on: only the engine touches the renderer and
// the physics package, the engine never reaches into the game, and simulation code never reads a
// hidden clock or an unseeded random source (that would desync lock-step races).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
const skipDirs = new Set(['node_modules', '.git', 'dist', 'test-results', 'coverage', '.vite']);
const sourceExt = /\.(ts|tsx|mts|cts|js|mjs|cjs)$/;

const enginePackages = ['pixi.js', 'planck'];
// sample sources name the renderer through this, so the samples themselves never read as an import of it
const PIXI = enginePackages[0];
const simulationDirs = ['Script/vehicle/', 'Script/level/', 'Script/world/', 'Script/game/Manager/Pvp/'];
const bannedCalls = ['Math.random(', 'Date.now(', 'performance.now('];
// the host's timers; the same calls on an injected wall clock (`director.wallClock.setTimeout`) are how simulation code waits on real time
const hostTimers = ['setTimeout', 'setInterval'];
const hostTimerCall = (name: string) => new RegExp(`(?:^|[^\\w$.]|\\b(?:globalThis|window|self)\\.)${name}\\s*\\(`, 'm');
// JavaScript engines round these differently; the simulation takes them from DeterministicMath
const inexactCalls = ['Math.pow(', 'Math.hypot(', 'Math.sin(', 'Math.cos('];
const powerOperator = /[\w)\]]\s*\*\*=?\s*[\w(.+-]/;

interface SourceFile { path: string; text: string }

function listSources(dir: string, out: SourceFile[] = []): SourceFile[] {
  for (const name of readdirSync(dir)) {
    if (skipDirs.has(name)) continue;
    const full = join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) listSources(full, out);
    else if (sourceExt.test(name)) out.push({ path: relative(repo, full).split(sep).join('/'), text: readFileSync(full, 'utf8') });
  }
  return out;
}

/** Every module specifier a file imports, re-exports, dynamically imports or requires. */
function importsOf(text: string): string[] {
  const specs: string[] = [];
  const patterns = [
    /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\brequire\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const re of patterns) for (const m of text.matchAll(re)) specs.push(m[1]);
  return specs;
}

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
}

const isTest = (path: string): boolean => /\.(test|e2e)\.[cm]?[jt]sx?$/.test(path) || path.includes('/fixtures/');

/** Every layering fault in `files`, as "path: what" lines. */
function layerFaults(files: SourceFile[]): string[] {
  const faults: string[] = [];
  for (const f of files) {
    const inEngine = f.path.startsWith('engine/');
    for (const spec of importsOf(f.text)) {
      const pkg = enginePackages.find((p) => spec === p || spec.startsWith(`${p}/`));
      if (pkg && !inEngine) faults.push(`${f.path}: imports ${pkg} outside engine/`);
      if (inEngine && /(^|\/)Script(\/|$)/.test(spec)) faults.push(`${f.path}: engine imports game code (${spec})`);
    }
    if (simulationDirs.some((d) => f.path.startsWith(d)) && !isTest(f.path)) {
      const code = stripComments(f.text);
      for (const call of bannedCalls) if (code.includes(call)) faults.push(`${f.path}: calls ${call.slice(0, -1)} in simulation code`);
      for (const name of hostTimers) if (hostTimerCall(name).test(code)) faults.push(`${f.path}: calls ${name} in simulation code`);
      for (const call of inexactCalls) if (new RegExp(`(?<![\\w$.])${call.replace(/[.(]/g, '\\$&')}`).test(code)) faults.push(`${f.path}: calls ${call.slice(0, -1)} in simulation code (use DeterministicMath)`);
      if (powerOperator.test(code)) faults.push(`${f.path}: uses the ** operator in simulation code (use DeterministicMath.pow)`);
    }
  }
  return faults;
}

describe('layering of the code base', () => {
  it('finds no layering fault in the tree', () => {
    // this file's own fixtures below are faults on purpose
    const files = listSources(repo).filter((f) => f.path !== 'tools/checkLayers.test.ts');
    expect(files.some((f) => f.path.startsWith('engine/'))).toBe(true);
    expect(layerFaults(files)).toEqual([]);
  });

  // the checker itself must catch each kind of fault, or the test above proves nothing
  it.each([
    { path: 'Script/home/Garage.ts', text: `import { Sprite } from '${PIXI}';`, fault: 'imports pixi.js outside engine/' },
    { path: 'web/boot.ts', text: "const p = await import('planck');", fault: 'imports planck outside engine/' },
    { path: 'cli/run.ts', text: "export { World } from 'planck/with-testbed';", fault: 'imports planck outside engine/' },
    { path: 'engine/ui/Button.ts', text: "import { GameEventType } from '../../Script/core/GameEventType';", fault: 'engine imports game code' },
    { path: 'Script/vehicle/CarGrid.ts', text: 'const r = Math.random();', fault: 'calls Math.random in simulation code' },
    { path: 'Script/world/Terrain.ts', text: 'const t = performance.now ();'.replace(' ()', '()'), fault: 'calls performance.now' },
    { path: 'Script/game/Manager/Pvp/PvpRoom.ts', text: 'setTimeout(() => {}, 10);', fault: 'calls setTimeout' },
    { path: 'Script/level/Mission.ts', text: 'const id = setInterval(tick, 5);', fault: 'calls setInterval' },
    { path: 'Script/level/Clock.ts', text: 'return Date.now();', fault: 'calls Date.now' },
    { path: 'Script/game/Manager/Pvp/Retry.ts', text: 'globalThis.setTimeout(retry, 300);', fault: 'calls setTimeout' },
    { path: 'Script/world/Stone.ts', text: 'const p = Math.pow(v, 1.65);', fault: 'calls Math.pow' },
    { path: 'Script/world/Fluid.ts', text: 'const y = a * Math.sin(t);', fault: 'calls Math.sin' },
    { path: 'Script/vehicle/Blast.ts', text: 'const k = Math.cos(a) + 1;', fault: 'calls Math.cos' },
    { path: 'Script/level/Speed.ts', text: 'return Math.hypot(v.x, v.y);', fault: 'calls Math.hypot' },
    { path: 'Script/world/Wave.ts', text: 'const e = (x + 1) ** 2;', fault: 'uses the ** operator' },
    { path: 'Script/world/Wave2.ts', text: 'k **= 2;', fault: 'uses the ** operator' },
  ])('catches $fault in $path', ({ path, text, fault }) => {
    const found = layerFaults([{ path, text }]);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(fault);
  });

  it.each([
    { path: 'engine/render/pixi/PixiRenderer.ts', text: `import { Application } from '${PIXI}';` },
    { path: 'Script/vehicle/CarGrid.test.ts', text: 'vi.spyOn(Math, "random"); Math.random();' },
    { path: 'Script/home/HomePanel.ts', text: 'setTimeout(() => {}, 10);' },
    { path: 'Script/vehicle/Wheel.ts', text: '// never Date.now(): race time comes from the frame counter\nconst t = 0;' },
    { path: 'Script/vehicle/Wheel2.ts', text: "import { director } from 'engine'; const s = 'pixi.js';" },
    { path: 'Script/world/Doc.ts', text: '/** the wave\'s height */\nconst h = DeterministicMath.pow(2, 0.5) * 2;' },
    { path: 'Script/home/Garage.ts', text: 'const s = Math.sin(t) ** 2;' },
    { path: 'Script/game/Manager/Pvp/Retry.ts', text: 'director.wallClock.setTimeout(retry, 300); this.clock.clearInterval(t);' },
  ])('accepts $path', ({ path, text }) => {
    expect(layerFaults([{ path, text }])).toEqual([]);
  });
});
