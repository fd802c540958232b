/*
 * Builds an SDK flavour whose user, channel, platform and advert modules take their answers from
 * one script record. The loader calls the flavour's `define`, which declares the module classes
 * and registers entry points that create them. The modules hold no state of their own: the call
 * log, sign-in position, start count and paid-order hook live on the ScriptedSdkFlavour. Delays
 * run on the given clock, so a virtual one decides when late answers and advert endings arrive.
 */
import { SystemWallClock, type WallClock } from 'engine';
import type { IModuleClass } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/IModule';
import { registerEntryPoints } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/loader';
import type {
  AdEventRecord, CustomAdRecord, ExportRecord, LoginCallback, PaidOrderHook, SdkFlavour, ShowResultRecord, Status, StatusCallback,
} from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';
import type { SdkFlavourScript } from './SdkFlavourScript';

/**
 * A platform flavour that answers from a script (see `SdkFlavourScript`), for tests and development
 * pages of platforms this machine does not have. It records what the game asked of it.
 */
export class ScriptedSdkFlavour {
  /** every module call, in order ("user.init", "user.login", "ad.showVideo" …) */
  readonly calls: string[] = [];
  /**
   * Position in `script.logins`, shared by the user and platform modules. It keeps growing past
   * the end; `nextLogin` clamps it when reading.
   */
  private loginIndex = 0;
  /**
   * Channel inits so far, the current one included; compared with `initFailures`.
   */
  private starts = 0;
  /**
   * Set by the user module's `setOnPayed`; null until the game registers one.
   */
  private hook: PaidOrderHook | null = null;
  readonly flavour: SdkFlavour;
  /** told when an advert goes up, with how long it shows (a development page draws a placeholder) */
  onAdShowing: ((kind: 'video' | 'inters', ms: number) => void) | null = null;

  constructor(readonly script: SdkFlavourScript, private readonly clock: WallClock = new SystemWallClock()) {
    this.flavour = { name: 'scripted', define: (define, host) => this.define(define, host) };
  }

  /** Delivers orders through the paid-order hook, as a platform does after a payment. */
  deliver(status: Status, orders: { orderId: string; productId: string }[]): void {
    // Orders delivered before a hook is set are dropped, not queued. Only the order id and product
    // id come from the caller; the other fields are fixed.
    this.hook?.(status, orders.map((o) => ({ orderId: o.orderId, product: { id: o.productId, name: '', desc: '', price: 0 }, status: 1 })));
  }

  get hasHook(): boolean { return this.hook !== null; }

  /**
   * Common `init` answer of the four modules. The call is logged first, so even an init that never
   * answers shows up in `calls`.
   */
  private answerInit(kind: 'user' | 'channel' | 'platform' | 'ad', callback: StatusCallback): void {
    this.calls.push(`${kind}.init`);
    // every start of the SDK asks the channel module once
    if (kind === 'channel') this.starts++;
    // `starts` already counts this start: with `initFailures` 1, the first gives 1 <= 1 and fails,
    // the second gives 2 <= 1 and answers as scripted. A counted failure wins over `init.channel`.
    const failing = kind === 'channel' && this.starts <= (this.script.initFailures ?? 0);
    const answer = failing ? 'fail' : this.script.init?.[kind] ?? 'ok';
    if (answer === 'never') return;
    // Only the channel module can be delayed. Without a delay the answer comes inside the call,
    // with no timer involved.
    const delay = kind === 'channel' ? this.script.initDelayMs ?? 0 : 0;
    if (delay > 0) this.clock.setTimeout(() => callback(answer), delay);
    else callback(answer);
  }

  private nextLogin(callback: LoginCallback): void {
    this.calls.push('user.login');
    const list = this.script.logins ?? [{ status: 'platformNotSupport' }];
    // The last entry repeats: with two entries, calls read indexes 0, 1, 1 and so on.
    const entry = list[Math.min(this.loginIndex++, list.length - 1)];
    if (entry.status === 'never') return;
    // The result and profile are copied because an entry can be answered more than once; a game
    // that changes what it received must not change the next answer.
    const answer = () => callback(entry.status, entry.result ? structuredClone(entry.result) : undefined, entry.profile ? { ...entry.profile } : undefined);
    // A zero timeout still leaves the current call, so "later" means after `login` has returned.
    if (entry.when === 'later') this.clock.setTimeout(answer, 0);
    else answer();
  }

  /**
   * Inside the module classes `this` is the module, so they reach the shared state through
   * `flavour`.
   */
  private define(define: Parameters<SdkFlavour['define']>[0], host: Record<string, unknown>): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const flavour = this;
    const script = this.script;
    // The factory's parameters follow the order of the dependency names: IModule is third,
    // Component fourth.
    define('platform/scripted/src/config', ['require', 'exports', 'sdk/src/IModule', 'sdk/src/Component'], (
      require: (name: string) => ExportRecord | undefined,
      _exports,
      m: { default: IModuleClass },
      component: { AdEvent: new () => AdEventRecord; ShowResult: new () => ShowResultRecord },
    ) => {
      // The base class exists only once the loader resolves it, which is why the module classes
      // are declared inside this factory.
      const IModule = m.default;
      class ScriptedUser extends IModule {
        override getType(): number { return IModule.MODULE_USER; }
        override init(cb: StatusCallback): void { flavour.answerInit('user', cb); }
        getUserId(): number | string { return script.userId ?? 0; }
        login(cb: LoginCallback): void { flavour.nextLogin(cb); }
        setOnPayed(hook: PaidOrderHook): void { flavour.calls.push('user.setOnPayed'); flavour.hook = hook; }
        reqPayedOrders(): void {
          flavour.calls.push('user.reqPayedOrders');
          // With no scripted orders the hook is not called at all, rather than called with an
          // empty list.
          if (script.orders?.length) flavour.deliver('ok', script.orders);
        }
        commitOrder(orderId: string): void { flavour.calls.push(`user.commitOrder ${orderId}`); }
        /**
         * Answers the payment status only. No order follows by itself; a test or page sends one
         * with `deliver`.
         */
        pay(productId: string, cb: StatusCallback): void {
          flavour.calls.push(`user.pay ${productId}`);
          cb(script.pay ?? 'ok');
        }
      }
      // Added to the prototype only when scripted, so that otherwise the user module has no
      // `apiUser` member at all.
      if (script.apiUser) {
        (ScriptedUser.prototype as unknown as Record<string, unknown>).apiUser = function apiUser(path: string, _data: unknown, cb: (s: Status, r?: unknown) => void) {
          flavour.calls.push(`user.apiUser ${path}`);
          cb('ok', {});
        };
      }
      class ScriptedChannel extends IModule {
        override getType(): number { return IModule.MODULE_CHANNEL; }
        override init(cb: StatusCallback): void { flavour.answerInit('channel', cb); }
      }
      class ScriptedPlatform extends IModule {
        override getType(): number { return IModule.MODULE_PLATFORM; }
        override init(cb: StatusCallback): void { flavour.answerInit('platform', cb); }
        /**
         * Draws from the same answer list as the user module's login, and is logged as
         * "user.login" too.
         */
        login(cb: (s: Status, r?: unknown) => void): void { flavour.nextLogin(cb); }
        onInitEnd(cb: StatusCallback): void { flavour.calls.push('platform.onInitEnd'); cb('ok'); }
      }
      class ScriptedAd extends IModule {
        override getType(): number { return IModule.MODULE_AD; }
        override init(cb: StatusCallback): void { flavour.answerInit('ad', cb); }
        newResult(): ShowResultRecord { return new component.ShowResult(); }
        createCustomAd(slot: number): CustomAdRecord | null {
          const slots = script.customSlots ?? {};
          // The key decides whether there is a placement, its value whether it can show: `{2:
          // false}` gives slot 2 an advert whose flag is false, while slot 1 gets null.
          if (!(String(slot) in slots)) return null;
          return {
            setPosition: (x: number, y: number) => { flavour.calls.push(`ad.custom ${slot} at ${x.toFixed(2)},${y.toFixed(2)}`); },
            create: () => { flavour.calls.push(`ad.custom ${slot} create`); },
            show: () => { flavour.calls.push(`ad.custom ${slot} show`); },
            hide: () => { flavour.calls.push(`ad.custom ${slot} hide`); },
            getFlag: (cb: (ready: boolean) => void) => cb(slots[String(slot)] === true),
          };
        }
        showBanner(): void { flavour.calls.push('ad.showBanner'); }
        hideBanner(): void { flavour.calls.push('ad.hideBanner'); }
        getIntersFlag(cb: (ready: boolean) => void): void { cb(script.adFlags?.inters ?? false); }
        getVideoFlag(cb: (ready: boolean) => void): void { cb(script.adFlags?.video ?? false); }
        showInters(result: ShowResultRecord): void {
          flavour.calls.push('ad.showInters');
          flavour.onAdShowing?.('inters', script.adShowingMs ?? 0);
          // The ending goes through the clock even at 0 ms, so it never runs inside `showInters`.
          // `onHide` comes before the result.
          flavour.clock.setTimeout(() => {
            result.onHide();
            const e = new component.AdEvent();
            e.instType = 'inters';
            result.onResult?.(e);
          }, script.adShowingMs ?? 0);
        }
        showVideo(result: ShowResultRecord): void {
          flavour.calls.push('ad.showVideo');
          flavour.onAdShowing?.('video', script.adShowingMs ?? 0);
          flavour.clock.setTimeout(() => {
            // An error ends the video through `onError` alone, with no result event.
            if (script.video === 'error') { result.onError('scripted'); return; }
            const e = new component.AdEvent();
            e.type = 3;
            e.instType = 'video';
            // Anything but "noReward" pays here, including a script that says nothing about the
            // video.
            e.isReward = script.video !== 'noReward';
            result.onResult?.(e);
          }, script.adShowingMs ?? 0);
        }
      }
      // The modules are made anew whenever this function is called, while counters and hook stay
      // on the flavour and carry over.
      registerEntryPoints(require, host, () => [new ScriptedUser(), new ScriptedChannel(), new ScriptedPlatform(), new ScriptedAd()]);
    });
  }
}
