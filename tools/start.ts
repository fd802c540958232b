// `npm start`: the local game server (remote configuration, server time) and the Vite dev server
// together, stopped together. Prints the address to open.
import { spawn, type ChildProcess } from 'node:child_process';
import { GameServer } from '../server/gameServer/GameServer';

const gameServer = new GameServer();
const gamePort = await gameServer.start(8788);
console.log(`game server on http://127.0.0.1:${gamePort}`);

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const vite: ChildProcess = spawn(npx, ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)], { stdio: 'inherit' });

let stopping = false;
const stop = (code: number): void => {
  if (stopping) return;
  stopping = true;
  vite.kill('SIGTERM');
  void gameServer.stop().then(() => process.exit(code));
};
vite.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
