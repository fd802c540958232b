// Seeded fuzzing of everything the game reads from outside its code: terrain binaries, level and
// part prefabs, car files for the headless runner, the remote settings file and stored save fields.
// Each input goes through the game's own readers, the game started headless through its launch
// scene as `npm run play` starts it, and is scored:
//   crash  - an exception escaped the reader, or the game caught one inside itself
//   hang   - one input worked longer than the hang limit (processor time, so a busy machine does not
//            make one), or waited ten times as long (wall time)
//   silent - the input was malformed, and the game refused or changed it without a report
//   sound but reported - a sound input the game refused or complained about
// `npm run fuzz -- [--n 2000] [--seed 1] [--kind terrain,prefab,...] [--hang-ms 2000] [--show 12,40]`
// prints one line per kind and a JSON summary, and exits 1 when any input crashed, hung or went unreported.
// `--show` runs only the inputs of those numbers (as the examples name them) and prints each with
// everything the game said about it.
import { KINDS } from './kinds/index';
import { failed, fuzzRound } from './run';

const args = process.argv.slice(2);
const flag = (name: string, dflt: string): string => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : dflt; };
const n = Number(flag('--n', '2000'));
const seed = Number(flag('--seed', '1'));
const hangMs = Number(flag('--hang-ms', '2000'));
const kinds = flag('--kind', Object.keys(KINDS).join(',')).split(',');
const showArg = flag('--show', '');
const only = showArg ? new Set(showArg.split(',').map(Number)) : undefined;
for (const [name, v] of [['--n', n], ['--seed', seed], ['--hang-ms', hangMs]] as const) {
  if (!Number.isInteger(v) || v < 0) {
    process.stderr.write(`fuzz: ${name} takes a whole number of 0 or more\n`);
    process.exit(2);
  }
}

let results;
try {
  results = await fuzzRound({
    kinds, n, seed, hangMs, only,
    show: only && ((i, c, out, seen) => {
      process.stdout.write(`#${i} ${c.what}: malformed ${c.malformed}, ${out ? `reported ${out.reported}${out.read === false ? ', unread' : ''}` : 'threw'}\n`);
      process.stdout.write(`    input ${(JSON.stringify(c.input) ?? String(c.input)).slice(0, 400)}\n`);
      for (const l of [...seen.logged, ...seen.failures.map((f) => `failure: ${f}`)]) process.stdout.write(`    ${l.slice(0, 400)}\n`);
    }),
    onKind: (r) => {
      process.stdout.write(`${r.kind.padEnd(28)} inputs ${r.inputs}  malformed ${r.malformed}  crashes ${r.crashes}  hangs ${r.hangs}  unreported ${r.silent}  sound but reported ${r.refusedSound}  unread ${r.unread}\n`);
      for (const e of r.examples) process.stdout.write(`    ${e}\n`);
    },
  });
} catch (e) {
  process.stderr.write(`fuzz: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(2);
}
process.stdout.write(`${JSON.stringify({ seed, n, results: results.map(({ examples: _e, ...rest }) => rest) })}\n`);
// the clocks and timers of the last run would keep the process alive
process.exit(failed(results) ? 1 : 0);
