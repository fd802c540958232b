import { Log } from '../core/Log';
import { platformGlobal, type PlatformGlobal } from './PlatformGlobal';

const log = new Log('NativeReflection');

/** A value that crosses the bridge: texts, numbers and booleans only. */
export type NativeValue = string | number | boolean;

/** The native runtime's static-call bridge: class path, method, type signature, arguments. */
export interface NativeReflectionBridge {
  callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): unknown;
}

/**
 * Static calls into the native side of the app (the Android build's Java classes), by class path,
 * method name and type signature. Absent in a browser: `available` is false and calls answer
 * nothing. The native runtime exposes its bridge as `jsb.reflection`; tests and development pages
 * install a simulated one.
 */
export class NativeReflection {
  private static installed: NativeReflectionBridge | null = null;

  /** Puts a bridge in place of the runtime's own (a simulated native side). */
  static install(bridge: NativeReflectionBridge): void {
    NativeReflection.installed = bridge;
  }

  static uninstall(): void {
    NativeReflection.installed = null;
  }

  private static bridge(global: PlatformGlobal = platformGlobal): NativeReflectionBridge | null {
    if (NativeReflection.installed) return NativeReflection.installed;
    const reflection = global.get<{ reflection?: NativeReflectionBridge }>('jsb')?.reflection;
    return reflection && typeof reflection.callStaticMethod === 'function' ? reflection : null;
  }

  /** Whether a native side answers here. */
  static get available(): boolean {
    return NativeReflection.bridge() !== null;
  }

  /** One static call with 0 to 3 arguments; the native method's value, or nothing without a bridge. */
  static callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): unknown {
    const bridge = NativeReflection.bridge();
    if (!bridge) {
      log.warn(`no native side for ${method}`);
      return undefined;
    }
    if (args.length > 3) {
      log.error(`${method}: ${args.length} arguments, the bridge takes at most 3`);
      return undefined;
    }
    return bridge.callStaticMethod(classPath, method, signature, ...args);
  }
}
