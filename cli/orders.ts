// Headless replay of one seeded order script: `npx tsx cli/orders.ts --platform <webTest|androids|generic> --seed N [--crash K]`.
// Prints one JSON line (orders paid, granted, committed, refused and reported, the final diamonds and
// items, and the violations of the exactly-once rules); exits 1 on bad arguments, 2 when a rule broke.
import { ORDER_PLATFORMS, runOrderScript, type OrderPlatform } from '../platforms/payment/OrderScript';

function fail(message: string): never {
  process.stderr.write(`orders: ${message}\n`);
  process.exit(1);
}

const args = process.argv.slice(2);
const at = (flag: string): string | undefined => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};
const platform = at('--platform');
const seed = Number(at('--seed'));
const crashText = at('--crash');
const crash = crashText === undefined ? null : Number(crashText);
if (!ORDER_PLATFORMS.includes(platform as OrderPlatform)) fail(`--platform must be one of ${ORDER_PLATFORMS.join(', ')}`);
if (!Number.isInteger(seed) || seed < 1) fail('--seed must be a whole number from 1');
if (crash !== null && (!Number.isInteger(crash) || crash < 1)) fail('--crash must be a whole number from 1 (the storage write the run dies at)');

const result = runOrderScript(platform as OrderPlatform, seed, crash);
process.stdout.write(`${JSON.stringify(result)}\n`);
process.exit(result.violations.length > 0 ? 2 : 0);
