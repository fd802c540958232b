import { BattleCode } from '../../server/battleServer/BattleProtocol';
import { GobeClient, type BattleClientOptions } from './GobeClient';
import { GOBEError } from './GOBEError';
import type { ClientConfig, GobeNamespace } from './GobeTypes';
import { base64Codec, utf8Codec } from './TextCodecs';

/** An installed battle client library: its namespace, and the way to take it away again. */
export interface BattleClientInstall {
  readonly gobe: GobeNamespace;
  /** closes every client's connection (the end of a headless run) */
  closeAll(): void;
  /** closes every connection and removes the globals */
  uninstall(): void;
}

/** The runtime kinds a client may name; the relay treats them alike. */
const PLATFORM_TYPE = Object.freeze({ WEB: 0, ANDROID: 1 });

/**
 * Installs the battle client as the global `GOBE`, with `Base64` and `UTF8` beside it, bound to
 * one relay: every `new GOBE.Client(...)` reaches `options.url` through `options.socket`. The
 * game reads only the globals; the page's boot and the headless runner install them.
 */
export function installBattleClient(options: BattleClientOptions, target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): BattleClientInstall {
  const clients = new Set<GobeClient>();
  class Client extends GobeClient {
    constructor(config: ClientConfig) {
      super(config, options);
      clients.add(this);
    }
  }
  const gobe: GobeNamespace = Object.freeze({ Client, GOBEError, PlatformType: PLATFORM_TYPE, ErrorCode: Object.freeze({ ...BattleCode }) });
  const before = { GOBE: target.GOBE, Base64: target.Base64, UTF8: target.UTF8 };
  target.GOBE = gobe;
  target.Base64 = base64Codec;
  target.UTF8 = utf8Codec;
  const closeAll = (): void => {
    for (const c of clients) c.shutdown();
    clients.clear();
  };
  return {
    gobe,
    closeAll,
    uninstall: () => {
      closeAll();
      for (const [k, v] of Object.entries(before)) {
        if (v === undefined) delete target[k];
        else target[k] = v;
      }
    },
  };
}
