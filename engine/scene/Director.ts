import { EventEmitter, type Subscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { Size } from '../core/Size';
import type { Component, ComponentClass } from './Component';
import { DefaultHost, type ComponentHost } from './ComponentHost';
import { Node } from './Node';
import { Scheduler } from './Scheduler';
import { SystemWallClock } from './SystemWallClock';
import { TweenSystem } from './TweenSystem';
import type { WallClock } from './WallClock';

const log = new Log('director');

/** Draws a scene; the render backends (null, PixiJS) implement it. */
export interface Renderer {
  render(scene: Node): void;
}

/** The physics world as the frame sees it. */
export interface PhysicsHook {
  /** One step of `dt` seconds of engine time. */
  step(dt: number): void;
  /** Moves nodes to where their bodies are. */
  syncNodes(): void;
}

/** Queued input (touch, keyboard) dispatched at the start of each frame. */
export interface InputSource {
  dispatchPending(): void;
}

/** A per-frame engine system (tweens, animation clips, particles) run in the systems phase. */
export interface EngineSystem {
  update(dt: number): void;
}

/** A component callback that threw: the component was disabled. */
export interface ComponentError {
  component: string;
  nodePath: string;
  method: string;
  error: unknown;
}

export interface DirectorEvents {
  'before-update': () => void;
  'after-update': () => void;
  'before-draw': () => void;
  'after-draw': () => void;
  show: () => void;
  hide: () => void;
  resize: () => void;
  'component-error': (e: ComponentError) => void;
  /** A tween or non-component timer callback threw. */
  error: (source: string, error: unknown) => void;
}

/** Design resolution: the game is laid out for 1920 × 1080 and fits the screen's height. */
export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;

/**
 * A list iterated every frame that tolerates removal during iteration (the slot is emptied) and
 * defers additions to the next pass, so the order is always insertion order.
 */
class InvokerList {
  items: (Component | null)[] = [];
  private holes = 0;
  iterating = false;

  constructor(private readonly slot: '_updateSlot' | '_lateSlot') {}

  add(c: Component): void {
    if (c[this.slot] >= 0) return;
    c[this.slot] = this.items.length;
    this.items.push(c);
  }

  remove(c: Component): void {
    const i = c[this.slot];
    if (i < 0) return;
    this.items[i] = null;
    c[this.slot] = -1;
    this.holes++;
    if (!this.iterating) this.compact();
  }

  compactIfNeeded(): void { if (this.holes > 0) this.compact(); }

  private compact(): void {
    const kept: Component[] = [];
    for (const c of this.items) if (c) { c[this.slot] = kept.length; kept.push(c); }
    this.items = kept;
    this.holes = 0;
  }
}

interface SystemEntry { system: EngineSystem; priority: number; order: number }

/**
 * Runs frames. `tick(dt)` is one drawn frame in this order: input → starts due → update → engine
 * systems (scheduler, tweens, clips …) → lateUpdate → deferred destroys → physics step → node sync →
 * before-draw → render → after-draw. `pause()` stops everything from starts to node sync, and keeps
 * input, before-draw and render. Races step the logic by hand with `stepByHand`.
 */
export class Director implements ComponentHost {
  readonly events = new EventEmitter<DirectorEvents>();
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();

  /** Multiplies the frame time given to logic, timers, tweens and physics. */
  timeScale = 1;

  private scene: Node | null = null;
  private paused = false;
  private renderer: Renderer | null = null;
  private physics: PhysicsHook | null = null;
  private input: InputSource | null = null;
  private controllerStep: ((dt: number) => void) | null = null;
  private systems: SystemEntry[] = [];
  private systemOrder = 0;
  private startQueue: Component[] = [];
  private readonly updates = new InvokerList('_updateSlot');
  private readonly lates = new InvokerList('_lateSlot');
  private _wallClock: WallClock = new SystemWallClock();
  private _frames = 0;
  private _totalTime = 0;
  private _deltaTime = 0;
  private readonly screen = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _pixelRatio = 1;
  private appVisible = true;
  private badDtReported = false;

  constructor() {
    this.scheduler.onError = (target, error) => this.callbackFailed('timer', target, error);
    this.tweens.onError = (t, error) => this.callbackFailed('tween', t.target, error);
    this.registerSystem(this.scheduler, 0);
    this.registerSystem(this.tweens, 100);
  }

  on<K extends keyof DirectorEvents>(name: K, fn: DirectorEvents[K], target?: unknown): Subscription {
    return this.events.on(name, fn, target);
  }
  once<K extends keyof DirectorEvents>(name: K, fn: DirectorEvents[K], target?: unknown): Subscription {
    return this.events.once(name, fn, target);
  }
  off<K extends keyof DirectorEvents>(name: K, fn?: DirectorEvents[K], target?: unknown): void {
    this.events.off(name, fn, target);
  }

  // ---------------------------------------------------------------- scene

  /**
   * Makes `scene` the running scene (its tree activates); the previous scene is deactivated. This
   * director also becomes the one that detached objects (plain-object tweens) run on.
   */
  runScene(scene: Node): void {
    DefaultHost.current = this;
    if (this.scene === scene) return;
    const old = this.scene;
    this.scene = scene;
    old?._setSceneHost(null);
    scene._setSceneHost(this);
  }

  getScene(): Node | null { return this.scene; }

  /**
   * Destroys the running scene at once and lets go of it; a director being thrown away (a headless
   * run, a test) also hands the default-host role back to the engine's director.
   */
  dispose(): void {
    this.scene?.destroy();
    Node.flushDestroyed();
    this.scene = null;
    if (DefaultHost.current === this) DefaultHost.current = director;
  }

  // ---------------------------------------------------------------- hooks

  setRenderer(renderer: Renderer | null): void { this.renderer = renderer; }
  getRenderer(): Renderer | null { return this.renderer; }
  setPhysics(physics: PhysicsHook | null): void { this.physics = physics; }
  setInputSource(input: InputSource | null): void { this.input = input; }
  /** The game controller's frame step, run inside each hand-driven step after component updates. */
  setControllerStep(step: ((dt: number) => void) | null): void { this.controllerStep = step; }

  /** Adds a per-frame system; lower priority runs first (scheduler 0, tweens 100), ties in order added. */
  registerSystem(system: EngineSystem, priority: number): void {
    if (this.systems.some((s) => s.system === system)) return;
    this.systems = [...this.systems, { system, priority, order: this.systemOrder++ }].sort(
      (a, b) => a.priority - b.priority || a.order - b.order,
    );
  }

  unregisterSystem(system: EngineSystem): void {
    this.systems = this.systems.filter((s) => s.system !== system);
  }

  // ---------------------------------------------------------------- time

  get wallClock(): WallClock { return this._wallClock; }
  /** Replaces the wall-clock service (tests install a VirtualClock). */
  setWallClock(clock: WallClock): void { this._wallClock = clock; }

  pause(): void { this.paused = true; }
  resume(): void { this.paused = false; }
  isPaused(): boolean { return this.paused; }

  /** Frames whose logic ran (ticks while not paused, plus hand-driven steps). */
  getTotalFrames(): number { return this._frames; }
  /** Engine seconds elapsed (scaled, only while logic runs). */
  getTotalTime(): number { return this._totalTime; }
  /** The last frame's engine time step in seconds. */
  getDeltaTime(): number { return this._deltaTime; }

  // ---------------------------------------------------------------- screen

  /** The boot reports the canvas size in CSS pixels and the device pixel ratio. */
  setScreenSize(width: number, height: number, pixelRatio = 1): void {
    if (!(width > 0) || !(height > 0)) {
      log.warn(`ignored screen size ${width}x${height}`);
      return;
    }
    const changed = width !== this.screen.width || height !== this.screen.height || pixelRatio !== this._pixelRatio;
    this.screen.set(width, height);
    this._pixelRatio = pixelRatio;
    if (changed) this.events.emit('resize');
  }

  getScreenSize(): Size { return this.screen.clone(); }
  get devicePixelRatio(): number { return this._pixelRatio; }

  /** The visible area in design units: height fixed at 1080, width following the screen's aspect. */
  getVisibleSize(): Size {
    return new Size((this.screen.width / this.screen.height) * DESIGN_HEIGHT, DESIGN_HEIGHT);
  }

  getDesignSize(): Size { return new Size(DESIGN_WIDTH, DESIGN_HEIGHT); }

  /** Design units per screen pixel: the fit-height scale. */
  get designScale(): number { return this.screen.height / DESIGN_HEIGHT; }

  /** Page visibility: emits 'show' or 'hide' on a change. */
  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return;
    this.appVisible = visible;
    this.events.emit(visible ? 'show' : 'hide');
  }

  isAppVisible(): boolean { return this.appVisible; }

  // ---------------------------------------------------------------- frames

  /** One drawn frame of `dt` seconds of real time. */
  tick(dt: number): void {
    dt = this.checkedDt(dt);
    this.safe('input', () => this.input?.dispatchPending());
    if (!this.paused) {
      const sdt = dt * this.timeScale;
      this._deltaTime = sdt;
      this._totalTime += sdt;
      this._frames++;
      this.runStarts(this.startQueue.splice(0));
      this.runUpdates(sdt);
      this.runSystems(sdt);
      this.runLateUpdates(sdt);
      Node.flushDestroyed();
      if (this.physics) {
        this.safe('physics step', () => this.physics!.step(sdt));
        this.safe('physics sync', () => this.physics!.syncNodes());
      }
    }
    this.events.emit('before-draw');
    if (this.renderer && this.scene) this.safe('render', () => this.renderer!.render(this.scene!));
    this.events.emit('after-draw');
    if (!this.paused) Node.resetHasChangedFlags();
  }

  /**
   * One logic step of exactly `dt` seconds, run by the race from inside before-draw (time scale is
   * not applied: the race's step is fixed). No input, no before-draw, no render. Order: before-update;
   * starts and updates; the game controller's step; engine systems; components enabled during this
   * step, started in id order; lateUpdate; after-update; deferred destruction; the physics step and
   * node sync; the change-flag reset.
   */
  stepByHand(dt: number): void {
    dt = this.checkedDt(dt);
    this._deltaTime = dt;
    this._totalTime += dt;
    this._frames++;
    this.events.emit('before-update');
    this.runStarts(this.startQueue.splice(0));
    this.runUpdates(dt);
    if (this.controllerStep) this.safe('controller step', () => this.controllerStep!(dt));
    this.runSystems(dt);
    if (this.startQueue.length) {
      const fresh = this.startQueue.splice(0).sort((a, b) => a._id - b._id);
      this.runStarts(fresh);
    }
    this.runLateUpdates(dt);
    this.events.emit('after-update');
    Node.flushDestroyed();
    if (this.physics) {
      this.safe('physics step', () => this.physics!.step(dt));
      this.safe('physics sync', () => this.physics!.syncNodes());
    }
    Node.resetHasChangedFlags();
  }

  /** A negative or non-finite frame time (a clock glitch) becomes 0 rather than poisoning every position. */
  private checkedDt(dt: number): number {
    if (Number.isFinite(dt) && dt >= 0) return dt;
    if (!this.badDtReported) {
      this.badDtReported = true;
      log.warn(`frame time ${dt} replaced by 0`);
    }
    return 0;
  }

  private runStarts(batch: Component[]): void {
    for (const c of batch) {
      c._startPending = false;
      if (c._started || !c._enabledInHierarchy || c._destroyed || c.node._destroyed) continue;
      c._started = true;
      c._invoke('start');
      if (c._enabledInHierarchy) this.addInvokers(c);
    }
  }

  private runUpdates(dt: number): void {
    this.runEach(this.updates, 'update', dt);
  }

  private runLateUpdates(dt: number): void {
    this.runEach(this.lates, 'lateUpdate', dt);
  }

  private runEach(list: InvokerList, method: 'update' | 'lateUpdate', dt: number): void {
    list.iterating = true;
    const items = list.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (c === null || c._destroyed || c.node._destroyed) continue;
      try {
        c[method]!(dt);
      } catch (e) {
        this.componentFailed(c, method, e);
      }
    }
    list.iterating = false;
    list.compactIfNeeded();
  }

  private runSystems(dt: number): void {
    for (const s of this.systems) {
      try {
        s.system.update(dt);
      } catch (e) {
        log.error('engine system failed', e);
        this.events.emit('error', 'system', e);
      }
    }
  }

  private addInvokers(c: Component): void {
    if (typeof c.update === 'function') this.updates.add(c);
    if (typeof c.lateUpdate === 'function') this.lates.add(c);
  }

  private safe(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.error(`${what} failed`, e);
      this.events.emit('error', what, e);
    }
  }

  // ---------------------------------------------------------------- ComponentHost

  /** @internal */
  componentEnabled(c: Component): void {
    this.scheduler.resumeTarget(c);
    if (c._started) this.addInvokers(c);
    else if (!c._startPending) {
      c._startPending = true;
      this.startQueue.push(c);
    }
  }

  /** @internal */
  componentDisabled(c: Component): void {
    this.scheduler.pauseTarget(c);
    this.updates.remove(c);
    this.lates.remove(c);
    if (c._startPending) {
      c._startPending = false;
      this.startQueue = this.startQueue.filter((x) => x !== c);
    }
  }

  /** @internal */
  componentFailed(c: Component, method: string, error: unknown): void {
    const first = !c._failed;
    c._failed = true;
    if (first) {
      const report: ComponentError = {
        component: (c.constructor as ComponentClass).componentName,
        nodePath: c.node?.path ?? '',
        method,
        error,
      };
      log.error(`${report.component} on ${report.nodePath} threw in ${method}; disabled`, error);
      this.events.emit('component-error', report);
    }
    c.enabled = false;
  }

  private callbackFailed(kind: string, target: unknown, error: unknown): void {
    const comp = componentOf(target);
    if (comp) {
      this.componentFailed(comp, kind === 'timer' ? 'scheduled callback' : 'tween callback', error);
      return;
    }
    log.error(`${kind} callback failed`, error);
    this.events.emit('error', kind, error);
  }

  // ---------------------------------------------------------------- tests

  /** Drops the scene, hooks, timers, tweens and listeners; keeps the registered default systems. */
  reset(): void {
    this.scene?._setSceneHost(null);
    this.scene = null;
    this.paused = false;
    this.timeScale = 1;
    this.renderer = null;
    this.physics = null;
    this.input = null;
    this.controllerStep = null;
    this.scheduler.unscheduleAll();
    this.tweens.stopAll();
    this.systems = this.systems.filter((s) => s.system === this.scheduler || s.system === this.tweens);
    this.startQueue = [];
    this.events.clear();
    Node.flushDestroyed();
    this._frames = 0;
    this._totalTime = 0;
    this._deltaTime = 0;
    this._wallClock = new SystemWallClock();
    this.appVisible = true;
  }
}

function componentOf(target: unknown): Component | null {
  const t = target as { _invoke?: unknown; node?: unknown } | null;
  return t && typeof t._invoke === 'function' && t.node ? (target as Component) : null;
}

/** The game's director. Tests may build their own `new Director()`. */
export const director = new Director();
DefaultHost.current = director;

