import type { Define, StatusCallback, VantorCore } from './types';

export function defineIModule(define: Define): void {
  define('sdk/src/IModule', ['require', 'exports'], (_require, exports: Record<string, unknown>) => {
    /** The module base: what a flavour module answers where it adds nothing. */
    class IModule {
      static MODULE_UNKNOW = 0;
      static MODULE_PLATFORM = 1;
      static MODULE_USER = 2;
      static MODULE_AD = 3;
      static MODULE_CHANNEL = 4;

      getType(): number { return IModule.MODULE_UNKNOW; }
      onModule(_core: VantorCore): void {}
      init(callback: StatusCallback): void { callback('ok'); }
      onInit(): void {}
      onInitAfter(): void {}
      onLogin(): void {}
    }
    exports.default = IModule;
  });
}

/** The base class's shape, for flavours that extend it after taking it from the registry. */
export interface IModuleClass {
  new (): {
    getType(): number;
    onModule(core: VantorCore): void;
    init(callback: StatusCallback): void;
    onInit(): void;
    onInitAfter(): void;
    onLogin(): void;
  };
  MODULE_UNKNOW: number;
  MODULE_PLATFORM: number;
  MODULE_USER: number;
  MODULE_AD: number;
  MODULE_CHANNEL: number;
}
