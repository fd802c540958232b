// `npm start`: the local game server (remote configuration, server time), the battle relay and the
// Vite dev server, each its own process, started and stopped together: when one of them ends, a
// line says which, the others are stopped and `npm start` exits non-zero. Prints the address to
// open. Arguments go to Vite (`--port 5174`); `GAME_SERVER_PORT` moves the game server off
// 127.0.0.1:8788 and `BATTLE_SERVER_PORT` the relay off 127.0.0.1:8789 (0 picks a free port).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deploymentSettings } from '../server/battleServer/deploymentSettings';
import { Supervisor, type ChildSpec } from './Supervisor';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
// each under this node, not through npx, so that stopping reaches the process itself; they stay in
// this terminal's process group (Vite reads the keyboard for its shortcuts)
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const tsx = ['--import', 'tsx'];

// pages find the relay at the deployment's address; one moved elsewhere is named on the page
const battle = `ws://127.0.0.1:${process.env.BATTLE_SERVER_PORT ?? '8789'}`;
if (battle !== deploymentSettings().battleServer) console.log(`the battle relay is not at the deployment's address: open pages with ?battle=<the address it prints>`);

const children: ChildSpec[] = [
  { name: 'the game server', command: process.execPath, args: [...tsx, join(root, 'server/gameServer/main.ts'), process.env.GAME_SERVER_PORT ?? '8788'] },
  { name: 'the battle relay', command: process.execPath, args: [...tsx, join(root, 'server/battleServer/main.ts')] },
  { name: 'Vite', command: process.execPath, args: [viteBin, '--host', '127.0.0.1', ...process.argv.slice(2)] },
];

const supervisor = new Supervisor();
supervisor.stopOnSignals();
for (const c of children) supervisor.start(c);
process.exit(await supervisor.done);
