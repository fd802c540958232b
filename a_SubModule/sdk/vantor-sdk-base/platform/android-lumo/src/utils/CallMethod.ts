/*
 * Gives the ad, platform and user modules one way to call the native helper, with the class path
 * held in a single place.
 */
import { NativeReflection, type NativeValue } from 'engine';
import type { Define } from '../../../../sdk/src/types';

export interface CallMethodRecord {
  default_class_path: string;
  /**
   * The signature is a JNI descriptor, such as (Ljava/lang/String;)Z for one string in and a
   * boolean out; args must match it in number and order.
   */
  callStaticMethod(hasReturn: boolean, method: string, signature: string, args: NativeValue[]): unknown;
}

export function defineCallMethod(define: Define): void {
  define('platform/android-lumo/src/utils/CallMethod', ['require', 'exports'], (_require, exports: Record<string, unknown>) => {
    /** Static calls on the app's native helper class, through the engine's reflection bridge. */
    class CallMethod implements CallMethodRecord {
      default_class_path = 'com/dorv/sdk/ndk/AndroidNDKHelper';

      callStaticMethod(hasReturn: boolean, method: string, signature: string, args: NativeValue[]): unknown {
        const value = NativeReflection.callStaticMethod(this.default_class_path, method, signature, ...args);
        // The native call is made either way; hasReturn just decides whether its value is passed
        // on.
        return hasReturn ? value : undefined;
      }
    }
    exports.default = CallMethod;
  });
}
