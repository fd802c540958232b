import { NativeReflection, platformGlobal, SystemWallClock, type NativeReflectionBridge, type NativeValue, type PlatformGlobal, type WallClock, type WallTimerHandle } from 'engine';
import { AndroidPayService, type AndroidPayChannel } from './AndroidPayService';

/** One static call as the native side received it. */
export interface NativeCall {
  classPath: string;
  method: string;
  signature: string;
  args: NativeValue[];
}

/** What the simulated native side answers to its synchronous methods. */
export interface AndroidBridgeScript {
  /** `SendMessageGetAdFlag` with "getIntersFlag" */
  intersReady: boolean;
  /** `SendMessageGetAdFlag` with "getVideoFlag" */
  videoReady: boolean;
  /** `getNativeIconFlag` */
  nativeIconReady: boolean;
  /** `reqeustChannelValue`: the channel id as text */
  channel: string;
}

const DEFAULT_SCRIPT: AndroidBridgeScript = { intersReady: false, videoReady: false, nativeIconReady: false, channel: '2054' };

/**
 * The Android app's native side, simulated: it records every static call, answers the synchronous
 * ones from its script, and fires the five callbacks the SDK's Android flavour installs, with the
 * texts a test or a development page chooses. Native `pay` and `completePay` go to its payment
 * service, which answers through `AndroidPayCallback` on the bridge's clock and may outlive the run.
 */
export class SimulatedAndroidBridge implements NativeReflectionBridge {
  readonly calls: NativeCall[] = [];
  script: AndroidBridgeScript;
  readonly payments: AndroidPayService;
  private readonly clock: WallClock;
  private readonly timers: WallTimerHandle[] = [];
  private alive = true;
  private readonly channel: AndroidPayChannel = {
    later: (ms, fn) => { this.timers.push(this.clock.setTimeout(() => { if (this.alive) fn(); }, ms)); },
    payCallback: (...args) => { if (this.alive) this.fire('AndroidPayCallback', ...args); },
  };

  constructor(
    script: Partial<AndroidBridgeScript> = {},
    private readonly global: PlatformGlobal = platformGlobal,
    options: { payments?: AndroidPayService; clock?: WallClock } = {},
  ) {
    this.script = { ...DEFAULT_SCRIPT, ...script };
    this.payments = options.payments ?? new AndroidPayService();
    this.clock = options.clock ?? new SystemWallClock();
  }

  /** Becomes the engine's native bridge. */
  install(): this {
    NativeReflection.install(this);
    return this;
  }

  uninstall(): void {
    NativeReflection.uninstall();
  }

  /** The run ended (the app was killed): nothing it asked for is answered or recorded any more. */
  disconnect(): void {
    this.alive = false;
    for (const t of this.timers) this.clock.clearTimeout(t);
  }

  /** The run's start: the payment service sends again every order not yet committed. */
  sendUncommittedOrders(): void {
    if (this.alive) this.payments.sendUncommitted(this.channel);
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): unknown {
    if (!this.alive) return undefined;
    this.calls.push({ classPath, method, signature, args });
    switch (method) {
      case 'pay': this.payments.pay(this.channel, args); return undefined;
      case 'completePay': this.payments.completePay(args[0]); return undefined;
      case 'SendMessageGetAdFlag':
        return args[0] === 'getIntersFlag' ? this.script.intersReady : args[0] === 'getVideoFlag' ? this.script.videoReady : false;
      case 'getNativeIconFlag': return this.script.nativeIconReady;
      case 'reqeustChannelValue': return this.script.channel;
      default: return undefined;
    }
  }

  /** The calls of one method, in order. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private fire(name: string, ...args: unknown[]): void {
    const host = (this.global.get<Record<string, unknown>>('GameGlobal') ?? this.global.object) as Record<string, unknown>;
    const fn = host[name];
    if (typeof fn !== 'function') throw new Error(`the SDK has not installed ${name}`);
    (fn as (...a: unknown[]) => void)(...args);
  }

  /** The sign-in answer: signed in ("1") or not, with the user id, token and extension texts. */
  login(signedIn: boolean | string, userId = '', token = '', extension = ''): void {
    this.fire('AndroidLoginCallback', typeof signedIn === 'string' ? signedIn : signedIn ? '1' : '0', userId, token, extension);
  }

  /** A payment's end: paid ("1") or not, with the order and product ids. */
  pay(paid: boolean | string, orderId = '', productId = ''): void {
    this.fire('AndroidPayCallback', typeof paid === 'string' ? paid : paid ? '1' : '0', orderId, productId);
  }

  /** Calls the pay callback with whatever arguments, as a page script could. */
  payRaw(...args: unknown[]): void {
    this.fire('AndroidPayCallback', ...args);
  }

  /** A rewarded video's end: "1" watched to the end, anything else not. */
  video(result: string): void {
    this.fire('AndroidVideoCallback', result);
  }

  /** An interstitial closed. */
  intersClosed(): void {
    this.fire('AndroidVideoIntersCallBack');
  }

  /** Any other code and message of the native SDK. */
  result(code: string, message: string): void {
    this.fire('AndroidLumoOnResultListener', code, message);
  }

  /** The server date the native side reports, in milliseconds as decimal text. */
  serverDate(ms: number): void {
    this.fire('serverDateUpdate', String(Math.floor(ms)));
  }
}
