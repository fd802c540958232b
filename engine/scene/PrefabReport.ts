import { Log } from '../core/Log';

const log = new Log('prefab');

/**
 * Reports problems in prefab data (unknown component names and property keys, bad values,
 * unresolved references) once per (prefab, component, key), never by throwing.
 */
export class PrefabReport {
  private static seen = new Set<string>();

  static report(prefab: string, component: string, key: string, message: string): void {
    const id = `${prefab}\u0000${component}\u0000${key}`;
    if (PrefabReport.seen.has(id)) return;
    PrefabReport.seen.add(id);
    log.warn(`${prefab}: ${component}${key ? `.${key}` : ''}: ${message}`);
  }

  /** Forgets what was reported (tests). */
  static reset(): void { PrefabReport.seen.clear(); }
}
