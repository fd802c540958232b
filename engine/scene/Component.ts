import { Log } from '../core/Log';
import { DefaultHost, type ComponentHost } from './ComponentHost';
import type { Node } from './Node';
import type { PropertyTable } from './prop';
import { Node as NodeClass } from './Node';

const log = new Log('scene');

/** A component class as the registry and `addComponent` see it. */
export interface ComponentClass<T extends Component = Component> {
  new (): T;
  readonly componentName: string;
  readonly properties?: PropertyTable;
  readonly requires?: readonly ComponentClass<Component>[];
  readonly prototype: T;
}

/** Any component class, abstract bases included: what lookups accept. */
export type ComponentType<T extends Component = Component> = (abstract new () => T) & { readonly componentName: string };

/** Lifecycle hooks a component may define; the director calls only those that exist. */
export interface Component {
  /** Runs for every component of a tree being activated, before any onLoad in that tree; once. */
  __preload?(): void;
  onLoad?(): void;
  onEnable?(): void;
  /** Runs before the first update after the component is enabled; once. */
  start?(): void;
  /** `dt` in seconds of engine time (time scale applied). */
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

type TimerFn = (dt: number) => void;

/**
 * Behaviour attached to a node. The constructor only sets field defaults; lookups, subscriptions
 * and bodies wait for the lifecycle (onLoad, onEnable/onDisable, start, onDestroy).
 */
export class Component {
  /** The name data files use for this class; set on every registered subclass. */
  static readonly componentName: string = 'Component';
  /** Serialized properties with type and default; inherited tables are merged. */
  static readonly properties: PropertyTable = {};
  /** Components added first when this one is added by `addComponent`. */
  static readonly requires: readonly ComponentClass<Component>[] = [];

  private static nextId = 1;

  /** Creation order; newly enabled components are started in this order during a hand-driven step. */
  readonly _id = Component.nextId++;
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _preloaded = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal set once a callback threw, so the component is reported only once */
  _failed = false;
  /** @internal the host it is registered with while enabled */
  _host: ComponentHost | null = null;
  /** @internal slots in the director's invoker lists, −1 when absent */
  _updateSlot = -1;
  /** @internal */ _lateSlot = -1;
  /** @internal */ _startPending = false;
  /** @internal set once torn down, so a component queued twice (itself and its node) ends once */
  _tornDown = false;

  get enabled(): boolean { return this._enabled; }
  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.node?.activeInHierarchy) return;
    if (value) {
      if (!this._loaded) {
        this._loaded = true;
        this._invoke('onLoad');
      }
      if (this._enabled && !this._enabledInHierarchy && this.node.activeInHierarchy) this._enable();
    } else if (this._enabledInHierarchy) {
      this._disable();
    }
  }

  /** Enabled, and its node active in the hierarchy. */
  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  /** False once the component or its node is destroyed. */
  get isValid(): boolean { return !this._destroyed && !!this.node && this.node.isValid; }

  /** "nodeName<ComponentName>", for reports. */
  get name(): string { return `${this.node?.name ?? ''}<${(this.constructor as ComponentClass).componentName}>`; }

  // ---------------------------------------------------------------- lookups

  getComponent<T extends Component>(key: ComponentType<T> | string): T | null { return this.node.getComponent(key); }
  getComponents<T extends Component>(key: ComponentType<T> | string): T[] { return this.node.getComponents(key); }
  getComponentInChildren<T extends Component>(key: ComponentType<T> | string): T | null { return this.node.getComponentInChildren(key); }
  getComponentsInChildren<T extends Component>(key: ComponentType<T> | string): T[] { return this.node.getComponentsInChildren(key); }
  addComponent<T extends Component>(key: ComponentClass<T> | string): T { return this.node.addComponent(key); }
  removeComponent<T extends Component>(key: ComponentType<T> | string | Component): void { this.node.removeComponent(key); }

  /** Deferred like node destruction: onDisable and onDestroy run in the director's deferred phase. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    NodeClass._queueComponentDestroy(this);
    return true;
  }

  // ---------------------------------------------------------------- timers (engine time)

  /** Calls `fn` once after `delay` seconds of engine time; 0 means on the next frame. */
  scheduleOnce(fn: TimerFn, delay = 0): void {
    this.scheduler().schedule(fn, this, 0, 0, delay, !this._enabledInHierarchy);
  }

  /**
   * Calls `fn` every `interval` seconds (0 = every frame), `repeat + 1` times (default forever),
   * first after `delay`. Timers stop while the component is disabled and while the director is paused.
   */
  schedule(fn: TimerFn, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    this.scheduler().schedule(fn, this, interval, repeat, delay, !this._enabledInHierarchy);
  }

  unschedule(fn: TimerFn): void { this.scheduler().unschedule(fn, this); }

  unscheduleAllCallbacks(): void { this.scheduler().unscheduleAllForTarget(this); }

  private scheduler() {
    const host = this._host ?? this.node?._findHost() ?? DefaultHost.current;
    if (!host) throw new Error('no director: create one before scheduling timers');
    return host.scheduler;
  }

  // ---------------------------------------------------------------- lifecycle plumbing

  /** @internal calls a lifecycle method if defined; a throw disables the component and is reported once */
  _invoke(method: '__preload' | 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy'): void {
    const fn = this[method];
    if (typeof fn !== 'function') return;
    try {
      fn.call(this);
    } catch (e) {
      this._fail(method, e);
    }
  }

  /** @internal */
  _fail(method: string, error: unknown): void {
    const host = this._host ?? this.node?._findHost() ?? DefaultHost.current;
    if (host) host.componentFailed(this, method, error);
    else {
      if (!this._failed) log.error(`${(this.constructor as ComponentClass).componentName} on ${this.node?.path} threw in ${method}`, error);
      this._failed = true;
      this.enabled = false;
    }
  }

  /** @internal */
  _enable(): void {
    this._enabledInHierarchy = true;
    const host = this.node._findHost();
    this._host = host;
    host?.componentEnabled(this);
    this._invoke('onEnable');
  }

  /** @internal */
  _disable(): void {
    this._enabledInHierarchy = false;
    this._host?.componentDisabled(this);
    this._invoke('onDisable');
  }

  /** @internal the deferred-destroy step for this component */
  _destroyNow(): void {
    if (this._tornDown) return;
    this._tornDown = true;
    this._destroyed = true;
    if (this._enabledInHierarchy) this._disable();
    if (this._loaded) this._invoke('onDestroy');
    const host = this._host ?? this.node?._findHost();
    host?.scheduler.unscheduleAllForTarget(this);
    this.node?._detachComponent(this);
    this._host = null;
  }

  /** The merged serialized property table of a class and its bases. */
  static propertyTableOf(Cls: ComponentClass<Component>): PropertyTable {
    const cached = tableCache.get(Cls);
    if (cached) return cached;
    const chain: PropertyTable[] = [];
    for (let c: unknown = Cls; c && c !== Object && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      if (Object.prototype.hasOwnProperty.call(c, 'properties')) chain.push((c as ComponentClass).properties ?? {});
    }
    const merged: Record<string, PropertyTable[string]> = {};
    for (let i = chain.length - 1; i >= 0; i--) Object.assign(merged, chain[i]);
    tableCache.set(Cls, merged);
    return merged;
  }
}

const tableCache = new WeakMap<ComponentClass<Component>, PropertyTable>();
