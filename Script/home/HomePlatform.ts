import { VantorSdk } from '../platform/VantorSdk';
import { WxChatComp } from '../platform/WxChatComp';

/** The rank kind of the home's leaderboard reads. */
const RANK_KIND = 1;

/**
 * What the home screen asks of the platform beyond sign-in: the desktop-shortcut reward, the
 * clipboard, leaderboards, the chat limit and the game's input. Tests replace the members.
 */
export const HomePlatform = {
  isHasAddShortcutReward(cb: (has: boolean) => void): void {
    VantorSdk.isHasAddShortcutReward(cb);
  },
  copyToClipboard(text: string): void {
    VantorSdk.copyToClipboard(text);
  },
  /** A leaderboard's rows; a list the platform cannot give answers empty. */
  getRankList(name: string, max: number, cb: (rows: unknown[]) => void, group?: string): void {
    VantorSdk.getRankList(RANK_KIND, name, max, (list) => cb(list ?? []), group);
  },
  setChatLimit(allowed: boolean, text: string): void {
    WxChatComp.setChatLimit(allowed, text);
  },
  /** The engine's multi-touch switch; the launch root points `applyMultiTouch` at its input manager. */
  multiTouch: true,
  applyMultiTouch: (_on: boolean): void => {},
  setMultiTouch(on: boolean): void {
    HomePlatform.multiTouch = on;
    HomePlatform.applyMultiTouch(on);
  },
};
