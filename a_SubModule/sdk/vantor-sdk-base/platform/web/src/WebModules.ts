import type { IModuleClass } from '../../../sdk/src/IModule';
import type { CustomAdRecord, Define, LoginCallback, PaidOrderHook, ShowResultRecord, Status, StatusCallback } from '../../../sdk/src/types';

type Mod = { default: IModuleClass };
/**
 * The order has to match the parameters of the factories below. The ad module appends one more
 * name, which arrives as its fourth parameter.
 */
const deps = ['require', 'exports', 'sdk/src/IModule'];

/** The browser build's user module: no sign-in and no payment here. */
export function defineWebUser(define: Define): void {
  define('platform/web/src/WebUser', deps, (_r, exports: Record<string, unknown>, m: Mod) => {
    const IModule = m.default;
    class WebUser extends IModule {
      private hook: PaidOrderHook | null = null;
      override getType(): number { return IModule.MODULE_USER; }
      getUserId(): number { return 0; }
      /**
       * Answered here directly, without asking the platform module, which would give the same
       * refusal.
       */
      login(callback: LoginCallback): void { callback('platformNotSupport'); }
      setOnPayed(hook: PaidOrderHook): void { this.hook = hook; }
      reqPayedOrders(): void {}
      commitOrder(_orderId: string): void {}
      pay(_productId: string, callback: StatusCallback): void { callback('platformNotSupport'); }
    }
    exports.default = WebUser;
  });
}

/**
 * Needs no behaviour beyond its type number, which tells the core what kind of module it is.
 */
export function defineWebChannel(define: Define): void {
  define('platform/web/src/WebChannel', deps, (_r, exports: Record<string, unknown>, m: Mod) => {
    const IModule = m.default;
    class WebChannel extends IModule {
      override getType(): number { return IModule.MODULE_CHANNEL; }
    }
    exports.default = WebChannel;
  });
}

export function defineWebPlatform(define: Define): void {
  define('platform/web/src/WebPlatform', deps, (_r, exports: Record<string, unknown>, m: Mod) => {
    const IModule = m.default;
    class WebPlatform extends IModule {
      override getType(): number { return IModule.MODULE_PLATFORM; }
      login(callback: (status: Status, result?: unknown) => void): void { callback('platformNotSupport'); }
      /**
       * There is nothing to wait for in the browser, so the end of initialisation is confirmed
       * before this method returns.
       */
      onInitEnd(callback: StatusCallback): void { callback('ok'); }
    }
    exports.default = WebPlatform;
  });
}

/** No ads in the browser build: flags answer false and showings fail. */
export function defineWebAd(define: Define): void {
  define('platform/web/src/WebAd', [...deps, 'sdk/src/Component'], (_r, exports: Record<string, unknown>, m: Mod, component: { ShowResult: new () => ShowResultRecord }) => {
    const IModule = m.default;
    class WebAd extends IModule {
      override getType(): number { return IModule.MODULE_AD; }
      /**
       * A real result object is still handed out, so callers can attach their handlers the same
       * way as on other platforms.
       */
      newResult(): ShowResultRecord { return new component.ShowResult(); }
      createCustomAd(_slot: number): CustomAdRecord | null { return null; }
      /**
       * Unlike the interstitial and the video, a banner request is ignored without an error.
       */
      showBanner(_result: ShowResultRecord): void {}
      hideBanner(): void {}
      getIntersFlag(callback: (ready: boolean) => void): void { callback(false); }
      /**
       * The error is raised before this method returns, so onError must be set on the result
       * before it is shown.
       */
      showInters(result: ShowResultRecord): void { result.onError('platformNotSupport'); }
      getVideoFlag(callback: (ready: boolean) => void): void { callback(false); }
      showVideo(result: ShowResultRecord): void { result.onError('platformNotSupport'); }
    }
    exports.default = WebAd;
  });
}
