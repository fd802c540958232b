import { Log } from '../core/Log';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';

const log = new Log('ui');

/**
 * A handler written in data: call `handler` on the `component` of `target` with the event and the
 * `customEventData` text. A missing node, component or method is reported, and the other handlers
 * still run.
 */
export class EventHandler {
  /** The serialized shape, for property tables of widgets. */
  static readonly properties: PropertyTable = {
    target: prop.node(),
    component: prop.string(''),
    handler: prop.string(''),
    customEventData: prop.string(''),
  };

  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Builds handlers from serialized records (plain objects with the four fields). */
  static fromData(list: unknown): EventHandler[] {
    if (!Array.isArray(list)) return [];
    return list.map((d) => {
      if (d instanceof EventHandler) return d;
      const r = (d ?? {}) as Partial<EventHandler>;
      return EventHandler.create(r.target ?? null, String(r.component ?? ''), String(r.handler ?? ''), String(r.customEventData ?? ''));
    });
  }

  /** Calls every handler in order with `args` followed by its custom data; a throwing handler is reported. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }

  emit(args: readonly unknown[]): void {
    if (!this.target || !this.target.isValid || !this.handler) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== 'function') {
      log.warn(`event handler ${this.component}.${this.handler} not found on ${this.target.path}`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
    } catch (e) {
      log.error(`event handler ${this.component}.${this.handler} on ${this.target.path} threw`, e);
    }
  }
}
