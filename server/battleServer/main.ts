// Runs the battle relay: `npm run battle-server [-- --frame-ms 66 --match-timeout-ms 60000
// --robots-after-ms 10000 --grace-ms 60000]`. It listens on 127.0.0.1, port 8789 or
// BATTLE_SERVER_PORT (0 picks a free one), and signs clients in against the battle account of the
// deployment settings (settings.json, else settings.example.json).
import { BattleServer } from './BattleServer';
import type { BattleServerSettings } from './BattleServerSettings';
import { deploymentSettings } from './deploymentSettings';

/** The relay's settings from its flags; a bad flag is said and ends the process. */
function settingsFrom(argv: string[]): Partial<BattleServerSettings> {
  type Flag = 'frameMs' | 'matchTimeoutMs' | 'robotsAfterMs' | 'graceMs';
  const flags: Record<string, Flag> = {
    '--frame-ms': 'frameMs', '--match-timeout-ms': 'matchTimeoutMs', '--robots-after-ms': 'robotsAfterMs', '--grace-ms': 'graceMs',
  };
  const out: Partial<Record<Flag, number>> = {};
  for (let i = 0; i < argv.length; i += 2) {
    const key = flags[argv[i]!];
    const value = Number(argv[i + 1]);
    if (!key || !Number.isInteger(value) || value < 1) {
      console.error(`battle server: unknown flag or value "${argv[i]} ${argv[i + 1] ?? ''}"; flags: ${Object.keys(flags).join(', ')} (whole milliseconds)`);
      process.exit(1);
    }
    out[key] = value;
  }
  return out;
}

let account;
try {
  account = deploymentSettings().pvp;
} catch (e) {
  console.error(`battle server: ${(e as Error).message}`);
  process.exit(1);
}
const port = Number(process.env.BATTLE_SERVER_PORT ?? 8789);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('battle server: BATTLE_SERVER_PORT is not a port');
  process.exit(1);
}
const server = new BattleServer(account, settingsFrom(process.argv.slice(2)));
const bound = await server.start(port);
console.log(`battle server on ws://127.0.0.1:${bound}`);
const stop = (): void => void server.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
