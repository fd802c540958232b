import { Dep } from './Dep';
import { VueArray } from './VueArray';
import { VueUtils } from './VueUtils';

type Recording = { express: PropertyKey[] };

/** The observer of one observed object or list, attached to it as the hidden `__ob__`. */
export class VueObserver {
  readonly dep = new Dep();

  constructor(readonly value: object) {
    Object.defineProperty(value, '__ob__', { value: this, enumerable: false, writable: true, configurable: true });
    if (Array.isArray(value)) {
      VueArray.install(value);
      for (const item of value) VueObserver.observe(item);
    } else {
      for (const key of Object.keys(value)) VueObserver.defineReactive(value as Record<string, unknown>, key);
    }
  }

  /** The value's observer, attaching one to lists and plain objects; nothing for anything else. */
  static observe(value: unknown): VueObserver | undefined {
    if (!VueUtils.isObject(value)) return undefined;
    if (VueUtils.hasOwn(value, '__ob__') && (value as { __ob__: unknown }).__ob__ instanceof VueObserver) {
      return (value as { __ob__: VueObserver }).__ob__;
    }
    if (Array.isArray(value) || VueUtils.isPlainObject(value)) return new VueObserver(value);
    return undefined;
  }

  /** Makes one property reactive: reads record the watcher's path, a changed write notifies. */
  static defineReactive(obj: Record<string, unknown>, key: string): void {
    const desc = Object.getOwnPropertyDescriptor(obj, key);
    if (desc && desc.configurable === false) return;
    const dep = new Dep();
    let value = obj[key];
    let childOb = VueObserver.observe(value);
    Object.defineProperty(obj, key, {
      enumerable: true,
      configurable: true,
      get() {
        const target = Dep.target;
        if (target) {
          dep.depend();
          childOb?.dep.depend();
          (target as unknown as Recording).express?.push(key);
        }
        return value;
      },
      set(v: unknown) {
        if (v === value || (v !== v && value !== value)) return;
        value = v;
        childOb = VueObserver.observe(v);
        dep.notify();
      },
    });
  }
}
