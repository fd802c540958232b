import { Log } from '../core/Log';
import type { Node } from '../scene/Node';
import { prop, type PropDef, type PropertyTable } from '../scene/prop';

const log = new Log('ui');

/**
 * A handler written in data: call `handler` on the component registered as `component` on
 * `target`, with the event and the `customEventData` text. A missing node, component or method is
 * reported once per handler (not on every click) and never thrown; the other handlers still run.
 */
export class EventHandler {
  /** The serialized shape, for property tables of widgets. */
  static readonly properties: PropertyTable = {
    target: prop.node(),
    component: prop.string(''),
    handler: prop.string(''),
    customEventData: prop.string(''),
  };

  /** A list of handlers as a widget property, so prefab data can name their targets. */
  static listProp(): PropDef { return prop.array(prop.struct(EventHandler)); }

  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';
  private reported = false;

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
    if (!this.target || !this.target.isValid) return this.reportOnce(`event handler ${this.component}.${this.handler} has no live target node`);
    if (!this.handler) return this.reportOnce(`event handler on ${this.target.path} names no method`);
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) return this.reportOnce(`event handler ${this.component}.${this.handler}: no component ${this.component} on ${this.target.path}`);
    const fn = comp[this.handler];
    if (typeof fn !== 'function') return this.reportOnce(`event handler ${this.component}.${this.handler} not found on ${this.target.path}`);
    try {
      (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
    } catch (e) {
      log.error(`event handler ${this.component}.${this.handler} on ${this.target.path} threw`, e);
    }
  }

  private reportOnce(message: string): void {
    if (this.reported) return;
    this.reported = true;
    log.warn(message);
  }
}
