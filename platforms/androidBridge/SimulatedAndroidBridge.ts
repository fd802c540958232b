import { NativeReflection, platformGlobal, type NativeReflectionBridge, type NativeValue, type PlatformGlobal } from 'engine';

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
 * texts a test or a development page chooses.
 */
export class SimulatedAndroidBridge implements NativeReflectionBridge {
  readonly calls: NativeCall[] = [];
  script: AndroidBridgeScript;

  constructor(script: Partial<AndroidBridgeScript> = {}, private readonly global: PlatformGlobal = platformGlobal) {
    this.script = { ...DEFAULT_SCRIPT, ...script };
  }

  /** Becomes the engine's native bridge. */
  install(): this {
    NativeReflection.install(this);
    return this;
  }

  uninstall(): void {
    NativeReflection.uninstall();
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): unknown {
    this.calls.push({ classPath, method, signature, args });
    switch (method) {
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
