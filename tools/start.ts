// `npm start`: the local game server (remote configuration, server time), the battle relay and the
// Vite dev server, each its own process, started and stopped together: when one of them ends, a
// line says which, the others are stopped and `npm start` exits non-zero. Prints the address to
// open. Arguments go to Vite (`--port 5174`); `GAME_SERVER_PORT` moves the game server off
// 127.0.0.1:8788 and `BATTLE_SERVER_PORT` the relay off 127.0.0.1:8789 (0 picks a free port).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Supervisor, type ChildSpec } from './Supervisor';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
// each under this node, not through npx, so that stopping reaches the process itself; they stay in
// this terminal's process group (Vite reads the keyboard for its shortcuts)
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const tsx = ['--import', 'tsx'];

/** What `npm start` runs; one more service is one more entry. */
const children: ChildSpec[] = [
  { name: 'the game server', command: process.execPath, args: [...tsx, join(root, 'server/gameServer/main.ts'), process.env.GAME_SERVER_PORT ?? '8788'] },
  // it reads BATTLE_SERVER_PORT itself, and names the page option that reaches it when it is not the deployment's
  { name: 'the battle relay', command: process.execPath, args: [...tsx, join(root, 'server/battleServer/main.ts')] },
  { name: 'Vite', command: process.execPath, args: [viteBin, '--host', '127.0.0.1', ...process.argv.slice(2)] },
];

const supervisor = new Supervisor();
supervisor.stopOnSignals();
for (const c of children) supervisor.start(c);
process.exit(await supervisor.done);
