/*
 * Defines a channel module that adds nothing to the base class but its type number, which gives
 * the Android flavour a module of that type to register.
 */
import type { IModuleClass } from '../../../sdk/src/IModule';
import type { Define } from '../../../sdk/src/types';

export function defineAndroidLumoChannel(define: Define): void {
  define('platform/android-lumo/src/AndroidLumoChannel', ['require', 'exports', 'sdk/src/IModule'], (
    _require,
    exports: Record<string, unknown>,
    moduleExports: { default: IModuleClass },
  ) => {
    const IModule = moduleExports.default;
    class AndroidLumoChannel extends IModule {
      override getType(): number { return IModule.MODULE_CHANNEL; }
    }
    exports.default = AndroidLumoChannel;
  });
}
