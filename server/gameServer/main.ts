// Runs the local game server: `npx tsx server/gameServer/main.ts [port]`.
import { GameServer } from './GameServer';

const server = new GameServer();
const port = await server.start(Number(process.argv[2] ?? 8788));
console.log(`game server on http://127.0.0.1:${port}`);
const stop = (): void => void server.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
