/*
 * Joins the four Android modules into one set by naming them as dependencies and handing
 * registerEntryPoints a way to build them. It also gives the native side a listener that does
 * nothing but log.
 */
import { Log } from 'engine';
import { registerEntryPoints } from '../../../sdk/src/loader';
import type { Define, ExportRecord } from '../../../sdk/src/types';

const log = new Log('VantorH5-AndroidLumoUser');

export function defineAndroidLumoConfig(define: Define, host: Record<string, unknown>): void {
  define('platform/android-lumo/src/config', ['require', 'exports', 'sdk/src/Vantor', 'platform/android-lumo/src/AndroidLumoAd', 'platform/android-lumo/src/AndroidLumoChannel', 'platform/android-lumo/src/AndroidLumoPlatform', 'platform/android-lumo/src/AndroidLumoUser'], (
    require: (name: string) => ExportRecord | undefined,
    _exports,
    _vantor,
    ad: { default: new () => unknown },
    channel: { default: new () => unknown },
    platform: { default: new () => unknown },
    user: { default: new () => unknown },
  ) => {
    // A function is passed rather than ready instances, so registerEntryPoints decides when the
    // modules are built; each call builds a fresh set.
    registerEntryPoints(require, host, () => [new user.default(), new channel.default(), new platform.default(), new ad.default()]);
    host.AndroidLumoOnResultListener = (code: unknown, message: unknown) => {
      log.info(`AndroidLumoOnResultListener. code:${String(code)} msg:${String(message)}`);
    };
  });
}
