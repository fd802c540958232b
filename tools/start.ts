// `npm start`: the local game server (remote configuration, server time), the battle relay and the
// Vite dev server together, stopped together. Prints the address to open. Arguments go to Vite
// (`--port 5174`); `GAME_SERVER_PORT` moves the game server off 127.0.0.1:8788 and
// `BATTLE_SERVER_PORT` the relay off 127.0.0.1:8789 (0 picks a free port).
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { BattleServer } from '../server/battleServer/BattleServer';
import { deploymentSettings } from '../server/battleServer/deploymentSettings';
import { GameServer } from '../server/gameServer/GameServer';
import { ProcessTree } from './ProcessTree';

const gameServer = new GameServer();
const gamePort = await gameServer.start(Number(process.env.GAME_SERVER_PORT ?? 8788));
console.log(`game server on http://127.0.0.1:${gamePort}`);

const deployment = deploymentSettings();
const battleServer = new BattleServer(deployment.pvp);
const battlePort = await battleServer.start(Number(process.env.BATTLE_SERVER_PORT ?? 8789));
const battleUrl = `ws://127.0.0.1:${battlePort}`;
// pages find the relay at the deployment's address; one moved elsewhere is named on the page
console.log(`battle server on ${battleUrl}${battleUrl === deployment.battleServer ? '' : ` (open pages with ?battle=${battleUrl})`}`);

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
  await battleServer.stop();
  process.exit(code);
}
vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
