import { Component, Node } from 'engine';

type Handler = (...args: any[]) => void;

/** One subscription: the handler, its receiver, and whether the receiver is watched for destruction. */
export interface EventSubscription {
  func: Handler;
  target: unknown;
  isCCClass: boolean;
}

function isSceneObject(target: unknown): target is Component | Node {
  return target instanceof Component || target instanceof Node;
}

/**
 * The process-wide bus: string names, synchronous delivery in subscription order, and handlers of
 * destroyed components or nodes dropped at the first emission that reaches them.
 */
export class EventManager {
  static handle: Record<string, EventSubscription[]> = {};

  static on(name: string, func: Handler, target?: unknown): void {
    let list = EventManager.handle[name];
    if (!list) list = EventManager.handle[name] = [];
    if (list.some((s) => s.func === func && s.target === target)) return;
    list.push({ func, target, isCCClass: isSceneObject(target) });
  }

  /** Removes the earliest subscription with this handler (and this target, when one is given). */
  static off(name: string, func: Handler, target?: unknown): void {
    const list = EventManager.handle[name];
    if (!list) return;
    const i = list.findIndex((s) => s.func === func && (target === undefined || s.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  static offByTarget(target: unknown): void {
    for (const name of Object.keys(EventManager.handle)) {
      const list = EventManager.handle[name];
      for (let i = list.length - 1; i >= 0; i--) if (list[i].target === target) list.splice(i, 1);
    }
  }

  /**
   * Delivers at once to a snapshot of the subscriptions. A handler that throws ends this emission
   * and the error reaches the emitter: callers at frame, timer and engine-callback boundaries catch.
   */
  static emit(name: string, ...args: unknown[]): void {
    const list = EventManager.handle[name];
    if (!list) return;
    for (const s of list.slice()) {
      if (s.isCCClass && !(s.target as Component | Node).isValid) {
        EventManager.offByTarget(s.target);
        continue;
      }
      s.func.apply(s.target, args);
    }
  }

  /** Empties the bus (tests and a fresh run). */
  static clear(): void {
    EventManager.handle = {};
  }
}
