import { Log } from 'engine';
import { VantorSdk } from '../platform/VantorSdk';

const log = new Log('HomePlatform');

type Maybe<T> = T | undefined;
interface SdkExtras {
  isHasAddShortcutReward?: (cb: (has: boolean) => void) => void;
  copyToClipboard?: (text: string) => void;
  getRankList?: (name: string, max: number, cb: (rows: unknown[]) => void, group?: string) => void;
}

/**
 * What the home screen asks of the platform beyond sign-in: the desktop-shortcut reward, the
 * clipboard, leaderboards and the game's input. Each call goes to the SDK when it offers it and
 * otherwise answers as a platform without the service does. Tests replace the members.
 */
export const HomePlatform = {
  isHasAddShortcutReward(cb: (has: boolean) => void): void {
    const f: Maybe<SdkExtras['isHasAddShortcutReward']> = (VantorSdk as unknown as SdkExtras).isHasAddShortcutReward;
    if (f) f.call(VantorSdk, cb);
    else cb(false);
  },
  copyToClipboard(text: string): void {
    const f = (VantorSdk as unknown as SdkExtras).copyToClipboard;
    if (f) f.call(VantorSdk, text);
    else log.info(`clipboard: ${text.length} characters`);
  },
  getRankList(name: string, max: number, cb: (rows: unknown[]) => void, group?: string): void {
    const f = (VantorSdk as unknown as SdkExtras).getRankList;
    if (f) f.call(VantorSdk, name, max, cb, group);
    else cb([]);
  },
  /** The engine's multi-touch switch; the launch root installs it over its input manager. */
  multiTouch: true,
  setMultiTouch(on: boolean): void {
    HomePlatform.multiTouch = on;
  },
};
