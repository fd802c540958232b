// `npm start`: the local game server (remote configuration, server time) and the Vite dev server
// together, stopped together. Prints the address to open. Arguments go to Vite (`--port 5174`);
// `GAME_SERVER_PORT` moves the game server off 127.0.0.1:8788 (0 picks a free port).
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GameServer } from '../server/gameServer/GameServer';
import { ProcessTree } from './ProcessTree';

const gameServer = new GameServer();
const gamePort = await gameServer.start(Number(process.env.GAME_SERVER_PORT ?? 8788));
console.log(`game server on http://127.0.0.1:${gamePort}`);

// Vite's own script under this node, not through npx, so that stopping reaches Vite itself; it
// stays in this terminal's process group (it reads the keyboard for its shortcuts)
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
const vite: ChildProcess = spawn(process.execPath, [viteBin, '--host', '127.0.0.1', ...process.argv.slice(2)], { stdio: 'inherit' });

let stopping = false;
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  // Vite and whatever it started, each waited for
  if (vite.pid !== undefined && vite.exitCode === null && vite.signalCode === null) await ProcessTree.stop(vite.pid);
  await gameServer.stop();
  process.exit(code);
}
vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
