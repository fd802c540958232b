// Runs the local game server: `npx tsx server/gameServer/main.ts [port]` (`npm start` starts it so).
import { GameServer } from './GameServer';

const server = new GameServer();
const asked = Number(process.argv[2] ?? 8788);
let port: number;
try {
  port = await server.start(asked);
} catch (e) {
  console.error(`game server: cannot listen on 127.0.0.1:${asked}: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
console.log(`game server on http://127.0.0.1:${port}`);
const stop = (): void => void server.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
