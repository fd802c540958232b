// Runs the test proxy in front of a battle relay, for end-to-end race checks across processes:
//   npx tsx server/battleServer/proxyMain.ts --target ws://127.0.0.1:PORT [--port 0] [--delay ms]
//     [--jitter ms] [--seed n] [--cut-at-frame N --cut-for-ms M]
// It prints "relay proxy on ws://127.0.0.1:PORT". Lines on its standard input steer it: "cut",
// "restore", "drop". With --cut-at-frame it cuts once a client has been sent frame N and restores
// M ms later.
import { createInterface } from 'node:readline';
import { RelayProxy } from './RelayProxy';

const args = process.argv.slice(2);
const opts: Record<string, string> = {};
for (let i = 0; i < args.length; i += 2) opts[args[i]!] = args[i + 1] ?? '';
const known = ['--target', '--port', '--delay', '--jitter', '--seed', '--cut-at-frame', '--cut-for-ms'];
const bad = Object.keys(opts).find((k) => !known.includes(k));
const num = (k: string, d: number): number => (opts[k] === undefined ? d : Number(opts[k]));
const numbers = ['--port', '--delay', '--jitter', '--seed', '--cut-at-frame', '--cut-for-ms'].map((k) => num(k, 0));
if (bad || !/^wss?:\/\/\S+$/.test(opts['--target'] ?? '') || numbers.some((n) => !Number.isInteger(n) || n < 0)) {
  console.error(`relay proxy: ${bad ? `unknown flag ${bad}` : 'needs --target ws://… and whole non-negative numbers'}; flags: ${known.join(', ')}`);
  process.exit(1);
}
const proxy = await RelayProxy.start({ target: opts['--target']!, port: num('--port', 0), delayMs: num('--delay', 0), jitterMs: num('--jitter', 0), seed: num('--seed', 1) });
console.log(`relay proxy on ${proxy.url}`);
const cutAt = num('--cut-at-frame', 0);
if (cutAt > 0) {
  let done = false;
  proxy.onFrame((id) => {
    if (done || id < cutAt) return;
    done = true;
    proxy.cut();
    console.log(`relay proxy: cut at frame ${id}`);
    setTimeout(() => { proxy.restore(); console.log('relay proxy: restored'); }, num('--cut-for-ms', 3000));
  });
}
createInterface({ input: process.stdin }).on('line', (line) => {
  const c = line.trim();
  if (c === 'cut') proxy.cut();
  else if (c === 'restore') proxy.restore();
  else if (c === 'drop') proxy.drop();
  else if (c) console.error(`relay proxy: unknown command "${c}" (cut, restore, drop)`);
});
const stop = (): void => void proxy.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
