import { VueObserver } from './VueObserver';
import type { Watcher } from './Watcher';

/** The small facade panels and view models use. */
export class Vue {
  /** Observes the object and returns it. */
  static getVm<T extends object>(obj: T): T {
    VueObserver.observe(obj);
    return obj;
  }

  /** Binds a watcher; the second argument only exists so the caller reads the watched path first. */
  static bind(watcher: Watcher, _value: unknown, noInit = false): Watcher {
    watcher.init(noInit);
    return watcher;
  }
}
