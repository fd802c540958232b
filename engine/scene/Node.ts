import { EventEmitter, type Subscription } from '../core/EventEmitter';
import { Mat3 } from '../core/Mat3';
import { Quat } from '../core/Quat';
import { Vec3 } from '../core/Vec3';
import { DeterministicMath } from '../core/DeterministicMath';
import { Component, type ComponentClass, type ComponentType } from './Component';
import { DefaultHost, type ComponentHost } from './ComponentHost';
import { ComponentRegistry } from './ComponentRegistry';
import { Layers } from './Layers';

/** Bits of the 'transform-changed' event and of `hasChangedFlags`. */
export const TransformBit = Object.freeze({ NONE: 0, POSITION: 1, ROTATION: 2, SCALE: 4, TRS: 7 });

/**
 * Events a node emits. Other engine areas add theirs (touch, animation) by augmenting this
 * interface; any other name is accepted too, with untyped arguments.
 */
export interface NodeEventMap {
  'transform-changed': (bits: number) => void;
  'size-changed': () => void;
  'anchor-changed': () => void;
  'child-added': (child: Node) => void;
  'child-removed': (child: Node) => void;
  'active-changed': (activeInHierarchy: boolean) => void;
}

type AnyListener = (...args: never[]) => void;
type LooseMap = NodeEventMap & Record<string, AnyListener>;

const scratchMat = new Mat3();
const scratchPoint = { x: 0, y: 0 };

/** A class (abstract ones too) or a registered name, for lookups. */
type ComponentKey<T extends Component> = ComponentType<T> | string;

/**
 * A scene-graph node: name, ordered children, a 2D transform with z, activity, layer and components.
 * Positions are in design pixels, angles in degrees counter-clockwise. The per-node fields the game
 * writes are declared below; a game area that needs another one declares it by augmenting the
 * class (`declare module 'engine' { interface Node { _myField?: number } }`), so a typo still fails
 * type checking.
 */
export class Node {
  private static nextId = 1;
  /** Nodes and components whose `destroy()` was called, removed in the director's deferred phase. */
  private static pendingDestroy: (Node | Component)[] = [];
  private static flagEpoch = 1;

  readonly id: number;
  name: string;
  /** Layer bitmask (see `Layers.Enum`). */
  layer: number = Layers.Enum.DEFAULT;
  /** Free data a game attaches to a node; never serialized or cloned. */
  userData: Record<string, unknown> = {};

  // Per-node fields the game writes directly; runtime only, never serialized or cloned.
  /** A one-shot body angle in degrees the physics layer reads when the node's body starts. */
  declare _$_bodyZ?: number;
  declare _indexEx1?: number;
  declare _static?: boolean;
  declare _poolTool?: unknown;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal set by the director on the root of the scene it runs */
  _host: ComponentHost | null = null;
  /** @internal local opacity 0–1, written by UIOpacity */
  _opacity = 1;

  private readonly _pos = new Vec3();
  private readonly _euler = new Vec3();
  private readonly _scale = new Vec3(1, 1, 1);
  private readonly _localMat = new Mat3();
  private readonly _worldMat = new Mat3();
  private readonly _worldPos = new Vec3();
  private readonly _worldScale = new Vec3(1, 1, 1);
  private _worldAngle = 0;
  private _localDirty = true;
  private _worldDirty = true;
  private _changedFlags = 0;
  private _transformVersion = 0;
  private _changedEpoch = 0;
  private _events: EventEmitter<LooseMap> | null = null;

  constructor(name = 'New Node') {
    this.id = Node.nextId++;
    this.name = name;
  }

  // ---------------------------------------------------------------- hierarchy

  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }

  /** The children in draw order; do not mutate the array. */
  get children(): readonly Node[] { return this._children; }

  get childrenCount(): number { return this._children.length; }

  /** False from the moment `destroy()` is called on this node or an ancestor. */
  get isValid(): boolean { return !this._destroyed; }

  addChild(child: Node): void { this.insertChild(child, this._children.length); }

  /** Inserts `child` at `index` (clamped), moving it from its old parent. */
  insertChild(child: Node, index: number): void {
    child.setParent(this, index);
  }

  /**
   * Moves this node under `parent` at `index` (default last). Components are enabled or disabled only
   * when the node's activeInHierarchy changes: moving between two active parents keeps them enabled.
   */
  setParent(parent: Node | null, index?: number): void {
    if (parent === this) throw new Error(`node "${this.name}" cannot be its own parent`);
    for (let p = parent; p; p = p._parent) {
      if (p === this) throw new Error(`node "${this.name}" cannot become a child of its own descendant`);
    }
    const old = this._parent;
    if (old === parent) {
      if (parent && index !== undefined) this.setSiblingIndex(index);
      return;
    }
    const wasActive = this._activeInHierarchy;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children = [...old._children.slice(0, i), ...old._children.slice(i + 1)];
    }
    this._parent = parent;
    if (parent) {
      const list = parent._children.slice();
      const at = index === undefined ? list.length : Math.max(0, Math.min(index, list.length));
      list.splice(at, 0, this);
      parent._children = list;
    }
    this.invalidateWorld(TransformBit.TRS);
    if (old) old.emitIfListened('child-removed', this);
    if (parent) parent.emitIfListened('child-added', this);

    const shouldBeActive = this._active && !!parent && parent._activeInHierarchy;
    if (wasActive && !shouldBeActive) NodeActivator.deactivate(this);
    else if (!wasActive && shouldBeActive) NodeActivator.activate(this);
  }

  /**
   * @internal appends a fresh, parentless child to this detached node without events or lifecycle;
   * builders (prefab loading, instantiate) use it so a level with thousands of nodes builds in linear time
   */
  _appendBuilt(child: Node): void {
    if (child._parent || this._activeInHierarchy) {
      this.addChild(child);
      return;
    }
    child._parent = this;
    this._children.push(child);
    child.invalidateWorld(TransformBit.TRS);
  }

  removeFromParent(): void { this.setParent(null); }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  /** Moves the node among its siblings; an index past the end (or −1) makes it last, drawn on top. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children.slice();
    const from = list.indexOf(this);
    list.splice(from, 1);
    const at = index < 0 || index > list.length ? list.length : index;
    list.splice(at, 0, this);
    p._children = list;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a "/"-separated path of names relative to this node ("" is this node). */
  getChildByPath(path: string): Node | null {
    if (path === '' || path === '.') return this;
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      n = part === '..' ? n._parent : n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The path of names from the root, for reports ("Scene/Canvas/gamePanel"). */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) names.push(n.name);
    return names.reverse().join('/');
  }

  /** The topmost ancestor (the scene root when attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }

  // ---------------------------------------------------------------- activity

  get active(): boolean { return this._active; }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._host !== null;
    if (!parentActive || this._destroyed) return;
    if (value) NodeActivator.activate(this);
    else NodeActivator.deactivate(this);
  }

  /** True when this node and every ancestor are active and the root is a running scene. */
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** @internal the director marks the root of the scene it runs, or clears it */
  _setSceneHost(host: ComponentHost | null): void {
    if (this._host === host) return;
    if (this._activeInHierarchy) NodeActivator.deactivate(this);
    this._host = host;
    if (host && this._active) NodeActivator.activate(this);
  }

  /** @internal */
  _findHost(): ComponentHost | null {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n._host ?? DefaultHost.current;
  }

  // ---------------------------------------------------------------- destruction

  /**
   * Marks this node and its subtree invalid at once; the director removes it in the frame's
   * deferred-destroy phase (before the physics step): onDisable then onDestroy over the subtree.
   * Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.walk((n) => { n._destroyed = true; });
    Node.pendingDestroy.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal */
  static _queueComponentDestroy(c: Component): void { Node.pendingDestroy.push(c); }

  /** Runs the deferred destruction of everything destroyed so far. Called by the director. */
  static flushDestroyed(): void {
    while (Node.pendingDestroy.length) {
      const batch = Node.pendingDestroy;
      Node.pendingDestroy = [];
      for (const item of batch) {
        if (item instanceof Node) item.destroyNow();
        else item._destroyNow();
      }
    }
  }

  /** Whether anything awaits deferred destruction. */
  static hasPendingDestroy(): boolean { return Node.pendingDestroy.length > 0; }

  private destroyNow(): void {
    if (this._activeInHierarchy) NodeActivator.deactivate(this);
    const doomed: Node[] = [];
    this.walk((n) => doomed.push(n));
    // children before parents, as a subtree is torn down from its leaves
    for (let i = doomed.length - 1; i >= 0; i--) {
      const n = doomed[i];
      for (const c of n._components.slice().reverse()) c._destroyNow();
    }
    if (this._parent) {
      const p = this._parent;
      p._children = p._children.filter((c) => c !== this);
      this._parent = null;
      p.emitIfListened('child-removed', this);
    }
    for (const n of doomed) {
      n._events?.clear();
      n._events = null;
    }
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(key: ComponentClass<T> | string): T {
    const Cls = typeof key === 'string' ? (ComponentRegistry.get(key) as ComponentClass<T> | undefined) : key;
    if (!Cls) throw new Error(`addComponent: no component registered as "${String(key)}"`);
    if (this._destroyed) throw new Error(`addComponent: node "${this.path}" is destroyed`);
    for (const Req of Cls.requires ?? []) {
      if (!this.getComponent(Req)) this.addComponent(Req);
    }
    const comp = new Cls();
    this._attachComponent(comp);
    if (this._activeInHierarchy) NodeActivator.activateComponent(comp);
    return comp;
  }

  /** @internal attaches a component built elsewhere (prefab loading) without running its lifecycle */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components = [...this._components, comp];
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    this._components = this._components.filter((c) => c !== comp);
  }

  /** Destroys a component (deferred like node destruction). */
  removeComponent<T extends Component>(keyOrComp: ComponentKey<T> | Component): void {
    const comp = keyOrComp instanceof Component ? keyOrComp : this.getComponent(keyOrComp);
    if (comp && comp.node === this) comp.destroy();
  }

  getComponent<T extends Component>(key: ComponentKey<T>): T | null {
    for (const c of this._components) if (matches(c, key) && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(key: ComponentKey<T>): T[] {
    return this._components.filter((c) => matches(c, key) && !c._destroyed) as T[];
  }

  /** The first match on this node or a descendant, depth first. */
  getComponentInChildren<T extends Component>(key: ComponentKey<T>): T | null {
    const own = this.getComponent(key);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(key);
      if (found) return found;
    }
    return null;
  }

  /** Every match on this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(key: ComponentKey<T>): T[] {
    const out: T[] = [];
    this.walk((n) => { for (const c of n._components) if (matches(c, key) && !c._destroyed) out.push(c as T); });
    return out;
  }

  /** The components in order; do not mutate the array. */
  get components(): readonly Component[] { return this._components; }

  // ---------------------------------------------------------------- local transform

  /** Local position; read-only view, change it with `setPosition`. */
  get position(): Readonly<Vec3> { return this._pos; }
  set position(v: Readonly<{ x: number; y: number; z?: number }>) { this.setPosition(v); }

  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === 'number') this._pos.set(x, y ?? this._pos.y, z ?? this._pos.z);
    else this._pos.set(x.x, x.y, x.z ?? this._pos.z);
    this._localDirty = true;
    this.invalidateWorld(TransformBit.POSITION);
  }

  getPosition(out = new Vec3()): Vec3 { return out.set(this._pos); }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number { return this._euler.z; }
  set angle(deg: number) {
    this._euler.z = deg;
    this._localDirty = true;
    this.invalidateWorld(TransformBit.ROTATION);
  }

  /** Euler angles in degrees; x and y tilt the node out of the plane (seen flattened). */
  get eulerAngles(): Readonly<Vec3> { return this._euler; }
  set eulerAngles(v: Readonly<{ x: number; y: number; z?: number }>) { this.setRotationFromEuler(v.x, v.y, v.z ?? 0); }

  setRotationFromEuler(x: number, y: number, z: number): void {
    this._euler.set(x, y, z);
    this._localDirty = true;
    this.invalidateWorld(TransformBit.ROTATION);
  }

  get rotation(): Readonly<Quat> { return Quat.fromEuler(this._euler.x, this._euler.y, this._euler.z); }
  set rotation(q: Readonly<Quat>) { this.setRotation(q); }

  /** Takes the rotation about z of a quaternion. */
  setRotation(q: Readonly<Quat>): void { this.setRotationFromEuler(0, 0, new Quat(q.x, q.y, q.z, q.w).getAngleZ()); }

  get scale(): Readonly<Vec3> { return this._scale; }
  set scale(v: Readonly<{ x: number; y: number; z?: number }>) { this.setScale(v); }

  /** Separate x and y scale; negative mirrors. One number scales both axes. */
  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === 'number') this._scale.set(x, y ?? x, z ?? this._scale.z);
    else this._scale.set(x.x, x.y, x.z ?? this._scale.z);
    this._localDirty = true;
    this.invalidateWorld(TransformBit.SCALE);
  }

  // ---------------------------------------------------------------- world transform

  /** The node-to-world matrix (a copy in `out`). */
  getWorldMatrix(out = new Mat3()): Mat3 {
    this.updateWorld();
    return out.set(this._worldMat);
  }

  get worldPosition(): Readonly<Vec3> {
    this.updateWorld();
    return this._worldPos;
  }
  set worldPosition(v: Readonly<{ x: number; y: number; z?: number }>) { this.setWorldPosition(v); }

  setWorldPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const wx = typeof x === 'number' ? x : x.x;
    const wy = typeof x === 'number' ? (y ?? this.worldPosition.y) : x.y;
    const wz = typeof x === 'number' ? (z ?? this.worldPosition.z) : (x.z ?? this.worldPosition.z);
    this.setLocalFromWorldPosition(wx, wy, wz);
    this._localDirty = true;
    this.invalidateWorld(TransformBit.POSITION);
  }

  /** World rotation about z in degrees: the sum of the angles up the tree. */
  get worldAngle(): number {
    this.updateWorld();
    return this._worldAngle;
  }
  set worldAngle(deg: number) {
    const parentAngle = this._parent ? this._parent.worldAngle : 0;
    this.angle = deg - parentAngle;
  }

  get worldRotation(): Readonly<Quat> { return Quat.fromAngleZ(this.worldAngle); }
  set worldRotation(q: Readonly<Quat>) { this.setWorldRotation(q); }
  setWorldRotation(q: Readonly<Quat>): void { this.worldAngle = new Quat(q.x, q.y, q.z, q.w).getAngleZ(); }

  /** World scale: the product of the scales up the tree, per axis (signs included). */
  get worldScale(): Readonly<Vec3> {
    this.updateWorld();
    return this._worldScale;
  }
  set worldScale(v: Readonly<{ x: number; y: number; z?: number }>) { this.setWorldScale(v.x, v.y, v.z); }

  setWorldScale(x: number, y: number, z?: number): void {
    const p = this._parent ? this._parent.worldScale : null;
    const px = p ? p.x : 1, py = p ? p.y : 1, pz = p ? p.z : 1;
    this.setScale(px === 0 ? 0 : x / px, py === 0 ? 0 : y / py, z === undefined ? this._scale.z : pz === 0 ? 0 : z / pz);
  }

  /**
   * Sets world position and world rotation about z together (one transform-changed event), the
   * form the physics layer uses to put a node where its body is.
   */
  setWorldPositionAndAngle(x: number, y: number, z: number, angleDeg: number): void {
    this.setLocalFromWorldPosition(x, y, z);
    const parentAngle = this._parent ? this._parent.worldAngle : 0;
    this._euler.set(0, 0, angleDeg - parentAngle);
    this._localDirty = true;
    this.invalidateWorld(TransformBit.POSITION | TransformBit.ROTATION);
  }

  /** World point → this node's local space (no anchor involved). */
  inverseTransformPoint<T extends { x: number; y: number }>(worldPoint: Readonly<{ x: number; y: number }>, out: T): T {
    this.updateWorld();
    scratchMat.set(this._worldMat).invert();
    return scratchMat.transformPoint(worldPoint, out);
  }

  /** Local point → world space (no anchor involved). */
  transformPoint<T extends { x: number; y: number }>(localPoint: Readonly<{ x: number; y: number }>, out: T): T {
    this.updateWorld();
    return this._worldMat.transformPoint(localPoint, out);
  }

  /** Transform bits changed on this node since the last change-flag reset. */
  /**
   * Grows whenever this node's own transform or its parent changes (not its ancestors'): a pose
   * derived from a chain of nodes is still right while every node of the chain keeps its version.
   */
  get transformVersion(): number { return this._transformVersion; }

  get hasChangedFlags(): number { return this._changedEpoch === Node.flagEpoch ? this._changedFlags : 0; }

  /** Clears every node's change flags; the director calls it at the end of each frame or hand step. */
  static resetHasChangedFlags(): void { Node.flagEpoch++; }

  /** Local opacity 0–1 times every ancestor's (set through UIOpacity). */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity;
    return o;
  }

  private setLocalFromWorldPosition(wx: number, wy: number, wz: number): void {
    const p = this._parent;
    if (!p) { this._pos.set(wx, wy, wz); return; }
    p.updateWorld();
    scratchMat.set(p._worldMat).invert();
    scratchPoint.x = wx; scratchPoint.y = wy;
    scratchMat.transformPoint(scratchPoint, scratchPoint);
    this._pos.set(scratchPoint.x, scratchPoint.y, wz - p._worldMat.tz);
  }

  private updateWorld(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p) p.updateWorld();
    if (this._localDirty) {
      const e = this._euler;
      let sx = this._scale.x, sy = this._scale.y;
      // a tilt about y or x is seen flattened in the plane: it shrinks (and past 90° mirrors) that axis
      if (e.y !== 0) sx *= DeterministicMath.cos((e.y * Math.PI) / 180);
      if (e.x !== 0) sy *= DeterministicMath.cos((e.x * Math.PI) / 180);
      this._localMat.fromTRS(this._pos.x, this._pos.y, this._pos.z, e.z, sx, sy);
      this._localDirty = false;
    }
    if (p) {
      Mat3.multiply(this._worldMat, p._worldMat, this._localMat);
      this._worldAngle = p._worldAngle + this._euler.z;
      const ps = p._worldScale;
      this._worldScale.set(ps.x * this._scale.x, ps.y * this._scale.y, ps.z * this._scale.z);
    } else {
      this._worldMat.set(this._localMat);
      this._worldAngle = this._euler.z;
      this._worldScale.set(this._scale);
    }
    this._worldPos.set(this._worldMat.tx, this._worldMat.ty, this._worldMat.tz);
    this._worldDirty = false;
  }

  /** Invariant: a dirty node's descendants are all dirty, so marking can stop at a dirty node. */
  private invalidateWorld(bits: number): void {
    this._transformVersion++;
    this.markChanged(bits);
    this.emitIfListened('transform-changed', bits);
    if (this._worldDirty) return;
    this._worldDirty = true;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i].invalidateFromParent(bits);
  }

  private invalidateFromParent(bits: number): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    this.emitIfListened('transform-changed', bits);
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i].invalidateFromParent(bits);
  }

  private markChanged(bits: number): void {
    if (this._changedEpoch !== Node.flagEpoch) {
      this._changedEpoch = Node.flagEpoch;
      this._changedFlags = 0;
    }
    this._changedFlags |= bits;
  }

  // ---------------------------------------------------------------- layer

  /** Sets the layer of this node and its whole subtree. */
  setLayerRecursive(layer: number): void {
    this.walk((n) => { n.layer = layer; });
  }

  // ---------------------------------------------------------------- events

  on<K extends keyof NodeEventMap>(name: K, fn: NodeEventMap[K], target?: unknown): Subscription;
  on(name: string, fn: (...args: any[]) => void, target?: unknown): Subscription;
  on(name: string, fn: AnyListener, target?: unknown): Subscription {
    this._events ??= new EventEmitter<LooseMap>();
    return this._events.on(name, fn as LooseMap[string], target);
  }

  once<K extends keyof NodeEventMap>(name: K, fn: NodeEventMap[K], target?: unknown): Subscription;
  once(name: string, fn: (...args: any[]) => void, target?: unknown): Subscription;
  once(name: string, fn: AnyListener, target?: unknown): Subscription {
    this._events ??= new EventEmitter<LooseMap>();
    return this._events.once(name, fn as LooseMap[string], target);
  }

  off<K extends keyof NodeEventMap>(name: K, fn?: NodeEventMap[K], target?: unknown): void;
  off(name: string, fn?: (...args: any[]) => void, target?: unknown): void;
  off(name: string, fn?: AnyListener, target?: unknown): void {
    this._events?.off(name, fn as LooseMap[string] | undefined, target);
  }

  targetOff(target: unknown): void { this._events?.targetOff(target); }

  emit<K extends keyof NodeEventMap>(name: K, ...args: Parameters<NodeEventMap[K]>): void;
  emit(name: string, ...args: unknown[]): void;
  emit(name: string, ...args: unknown[]): void {
    (this._events as EventEmitter<Record<string, (...a: unknown[]) => void>> | null)?.emit(name, ...args);
  }

  hasEventListener(name: string): boolean { return this._events?.hasListeners(name) ?? false; }

  private emitIfListened(name: keyof NodeEventMap, arg: unknown): void {
    const ev = this._events;
    if (ev !== null && ev.hasListeners(name)) this.emit(name as string, arg);
  }

  toString(): string { return `Node(${this.path})`; }
}

function matches(c: Component, key: ComponentKey<Component>): boolean {
  if (typeof key === 'string') {
    const Cls = ComponentRegistry.get(key);
    if (Cls) return c instanceof Cls;
    return (c.constructor as ComponentClass<Component>).componentName === key;
  }
  return c instanceof key;
}

/**
 * Runs the lifecycle when a subtree becomes active or inactive in the hierarchy. Every component of
 * the subtree gets its preload step before any of them gets onLoad, so data-driven components (a
 * localised label) are ready before their siblings' onLoad reads them.
 */
class NodeActivator {
  /**
   * Three passes over the newly active nodes, in tree order: every preload, then every onLoad, then
   * every onEnable, so a component's onEnable can rely on every onLoad of the tree having run. A
   * node deactivated by an earlier callback is skipped in the passes that follow.
   */
  static activate(root: Node): void {
    const nodes: Node[] = [];
    const collect = (n: Node): void => {
      if (!n.active || n._destroyed || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n.children) collect(c);
    };
    collect(root);
    for (const n of nodes) {
      for (const c of n._components) {
        if (!n._activeInHierarchy) break;
        if (c.node !== n || c._destroyed || c._preloaded) continue;
        c._preloaded = true;
        c._invoke('__preload');
      }
    }
    for (const n of nodes) {
      for (const c of n._components) {
        if (!n._activeInHierarchy) break;
        if (c.node !== n || c._destroyed || c._loaded) continue;
        c._loaded = true;
        c._invoke('onLoad');
      }
    }
    for (const n of nodes) {
      for (const c of n._components) {
        if (!n._activeInHierarchy) break;
        if (c.node !== n || c._destroyed || !c._loaded) continue;
        if (c.enabled && !c._enabledInHierarchy) c._enable();
      }
    }
    for (const n of nodes) if (n._activeInHierarchy) n.emit('active-changed', true);
  }

  /** A component added to an already active node. */
  static activateComponent(c: Component): void {
    if (!c._preloaded) {
      c._preloaded = true;
      c._invoke('__preload');
    }
    if (c.node.activeInHierarchy && !c._destroyed) NodeActivator.loadAndEnable(c);
  }

  private static loadAndEnable(c: Component): void {
    if (!c._loaded) {
      c._loaded = true;
      c._invoke('onLoad');
    }
    if (c.enabled && c.node._activeInHierarchy && !c._enabledInHierarchy && !c._destroyed) c._enable();
  }

  static deactivate(root: Node): void {
    const visit = (n: Node): void => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      for (const c of n._components) if (c._enabledInHierarchy) c._disable();
      for (const child of n.children) visit(child);
      n.emit('active-changed', false);
    };
    visit(root);
  }
}
