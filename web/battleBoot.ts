// Installs the battle client as the global `GOBE` (with `Base64` and `UTF8`) before the game's
// modules load, over the browser's own WebSocket, reaching the relay of the deployment settings.
// A development page may name another relay with `?battle=<ws url>`, and its sockets pass through
// the fault switches that browser tests cut and drop (`window.__battleFaults`); a release build
// has neither.
import { Log } from 'engine';
import { installBattleClient } from '../platforms/battleClient/installBattleClient';
import { SocketFaults } from '../platforms/battleClient/SocketFaults';
import type { SocketFactory, SocketLike } from '../platforms/battleClient/SocketLike';
import { deploySettings } from '../Script/core/config';
import { IS_DEV_BUILD } from '../Script/platform/DevBuild';

declare global {
  interface Window {
    /** a development page's switches between the battle client and its relay */
    __battleFaults?: SocketFaults;
  }
}

const browserSockets: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** The relay a development page asks for, or the deployment's. */
function devRelay(): string {
  const asked = new URLSearchParams(window.location.search).get('battle');
  if (asked === null) return deploySettings.battleServer;
  if (/^wss?:\/\/[^\s/]+(\/\S*)?$/.test(asked)) return asked;
  new Log('boot').warn('?battle= is not a ws:// or wss:// address; the deployment\'s battle relay is used');
  return deploySettings.battleServer;
}

if (IS_DEV_BUILD) {
  const faults = new SocketFaults();
  window.__battleFaults = faults;
  installBattleClient({ url: devRelay(), socket: faults.wrap(browserSockets) }, window as unknown as Record<string, unknown>);
} else {
  installBattleClient({ url: deploySettings.battleServer, socket: browserSockets }, window as unknown as Record<string, unknown>);
}
