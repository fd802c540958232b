// The library fits the surface the game declares for the global it reads: this module stops
// compiling when either side changes a call, an event, a member or a type the other relies on.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { platformGlobal } from 'engine';
import type { GobeBase64, GobeClient, GobeLibrary, GobeRoom, GobeUtf8 } from '../../Script/game/Manager/Pvp/PvpPlatform/Huawei/GobeLibrary';
import type { GobeRoom as OurRoom } from './GobeRoom';
import type { Client, Room } from './GobeTypes';
import { installBattleClient } from './installBattleClient';
import { base64Codec, utf8Codec } from './TextCodecs';

/**
 * Each function hands back its argument or codec unchanged; the check is the return type, which
 * compiles only while the library's type is assignable to the game's. An entry therefore does its
 * work without being called.
 */
const asGame = {
  library: (l: ReturnType<typeof installBattleClient>['gobe']): GobeLibrary => l,
  client: (c: Client): GobeClient => c,
  room: (r: Room): GobeRoom => r,
  roomClass: (r: OurRoom): GobeRoom => r,
  base64: (): GobeBase64 => base64Codec,
  utf8: (): GobeUtf8 => utf8Codec,
};

const script = fileURLToPath(new URL('../../Script/', import.meta.url));

describe('the battle client as the game reads it', () => {
  it('is never imported by the game, which reads only the globals', () => {
    const files = readdirSync(script, { recursive: true, encoding: 'utf8' }).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.includes('fixtures'));
    // A wrong or empty directory would leave nothing to search, and the empty list expected below
    // would then pass without proving anything.
    expect(files.length).toBeGreaterThan(100);
    // Matches the `from` clause, so type-only imports and re-exports count as reaching the library
    // too.
    const reaching = files.filter((f) => /from\s+['"][^'"]*(battleClient|battleServer)\//.test(readFileSync(join(script, f), 'utf8')));
    expect(reaching).toEqual([]);
  });

  it('is found under the names the game asks the platform global for', () => {
    const target: Record<string, unknown> = {};
    // The socket factory throws, so the install itself must not open a connection; one is wanted
    // only once a client starts.
    const install = installBattleClient({ url: 'ws://127.0.0.1:9', socket: () => { throw new Error('no socket in this check'); } }, target);
    platformGlobal.use(target);
    try {
      const gobe = platformGlobal.get<GobeLibrary>('GOBE');
      expect(typeof gobe?.Client).toBe('function');
      expect(typeof gobe?.PlatformType.ANDROID).toBe('number');
      // `toBe` asks for the very same object, not an equal copy.
      expect(platformGlobal.get<GobeBase64>('Base64')).toBe(asGame.base64());
      expect(platformGlobal.get<GobeUtf8>('UTF8')).toBe(asGame.utf8());
      expect(asGame.library(install.gobe)).toBe(gobe);
    } finally {
      platformGlobal.restore();
      install.uninstall();
    }
    // The target held none of the three names before, so `uninstall` deletes them instead of
    // putting old values back.
    expect(target).toEqual({});
  });

  it('answers a client the game cannot reach its relay with with the busy code', async () => {
    const target: Record<string, unknown> = {};
    const install = installBattleClient({ url: 'ws://127.0.0.1:9', socket: () => { throw new Error('unreachable'); } }, target);
    try {
      const client = asGame.client(new install.gobe.Client({ appId: '1', openId: 'p', clientId: '2', clientSecret: '3' }));
      const codes: number[] = [];
      // Subscribed before `init`, so that an answer given during the call is not missed.
      client.onInitResult((c) => codes.push(c));
      // A successful `init` becomes null here, which the comparison below would show as a mismatch
      // instead of passing silently.
      const refused = await client.init().then(() => null, (e: { code: number }) => e.code);
      // The failure must arrive both ways with the same code: as the promise's rejection and as
      // exactly one event.
      expect([refused, codes]).toEqual([91001, [91001]]);
    } finally {
      install.uninstall();
    }
  });
});
