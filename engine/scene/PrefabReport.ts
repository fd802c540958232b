import { Log } from '../core/Log';

const log = new Log('prefab');

/** One problem found in prefab data. */
export interface PrefabProblem { prefab: string; component: string; key: string; message: string }

/**
 * Reports problems in prefab data (unknown component names and property keys, bad values,
 * unresolved references) once per (prefab, component, key), never by throwing.
 */
export class PrefabReport {
  private static seen = new Set<string>();
  private static listeners: ((r: PrefabProblem) => void)[] = [];

  /** Also hands every first report to `fn` (a content check collecting problems); returns a remover. */
  static listen(fn: (r: PrefabProblem) => void): () => void {
    PrefabReport.listeners = [...PrefabReport.listeners, fn];
    return () => { PrefabReport.listeners = PrefabReport.listeners.filter((l) => l !== fn); };
  }

  static report(prefab: string, component: string, key: string, message: string): void {
    const id = `${prefab}\u0000${component}\u0000${key}`;
    if (PrefabReport.seen.has(id)) return;
    PrefabReport.seen.add(id);
    log.warn(`${prefab}: ${component}${key ? `.${key}` : ''}: ${message}`);
    for (const l of PrefabReport.listeners) l({ prefab, component, key, message });
  }

  /** Forgets what was reported (tests). */
  static reset(): void { PrefabReport.seen.clear(); }
}
