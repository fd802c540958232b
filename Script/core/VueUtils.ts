/** The tests observing relies on. */
export class VueUtils {
  static isObject(v: unknown): v is object {
    return v !== null && typeof v === 'object';
  }

  static hasOwn(obj: object, key: PropertyKey): boolean {
    return Object.prototype.hasOwnProperty.call(obj, key);
  }

  /** A record or a class instance with ordinary fields; maps, sets, dates and functions are not. */
  static isPlainObject(v: unknown): v is Record<string, unknown> {
    return Object.prototype.toString.call(v) === '[object Object]';
  }
}
