/*
 * Signs the player in through the native helper and remembers the answer. A login is answered from
 * the cache when there is one; otherwise its callback waits until the native side calls
 * AndroidLoginCallback. The cache and the waiting callback are shared through the module factory's
 * variables.
 */
import { Log } from 'engine';
import type { IModuleClass } from '../../../sdk/src/IModule';
import type { Define, PlatformModuleRecord, Status, StatusCallback } from '../../../sdk/src/types';
import type { CallMethodRecord } from './utils/CallMethod';

const log = new Log('VantorH5-AndroidLumoUser');

/** The native sign-in answer as it was received. */
export interface AndroidLoginAnswer {
  loginSucc: boolean;
  userId: string;
  token: string;
  extension: string;
}

export function defineAndroidLumoPlatform(define: Define, host: Record<string, unknown>): void {
  define('platform/android-lumo/src/AndroidLumoPlatform', ['require', 'exports', 'sdk/src/IModule', 'platform/android-lumo/src/utils/CallMethod'], (
    _require,
    exports: Record<string, unknown>,
    moduleExports: { default: IModuleClass },
    callMethod: { default: new () => CallMethodRecord },
  ) => {
    const IModule = moduleExports.default;
    let pending: ((status: Status, result?: unknown) => void) | null = null;
    let cached: AndroidLoginAnswer | null = null;

    class AndroidLumoPlatform extends IModule implements PlatformModuleRecord {
      private readonly call = new callMethod.default();

      override getType(): number { return IModule.MODULE_PLATFORM; }

      login(callback: (status: Status, result?: unknown) => void): void {
        if (cached) {
          callback('ok', cached);
          return;
        }
        // Set before the native call, so an answer arriving during it finds the callback. One
        // callback waits at a time; a later login takes its place.
        pending = callback;
        this.call.callStaticMethod(false, 'login', '()V', []);
      }

      onInitEnd(callback: StatusCallback): void { callback('ok'); }
    }

    host.AndroidLoginCallback = (flag: unknown, userId: unknown, token: unknown, extension: unknown) => {
      // Failed answers are cached too, so loginSucc has to be read even when login reports 'ok'. A
      // null or missing text becomes '', and a numeric id 77 becomes '77'.
      cached = { loginSucc: flag === '1', userId: String(userId ?? ''), token: String(token ?? ''), extension: String(extension ?? '') };
      log.info(`login ${cached.loginSucc ? 'succeeded' : 'failed'}, user ${cached.userId}`);
      // With no login waiting, the answer is just cached. The callback is not cleared, so a
      // further native answer reaches it again.
      pending?.(cached.loginSucc ? 'ok' : 'faild', cached);
    };
    exports.default = AndroidLumoPlatform;
  });
}
