import { Component, Node, Prefab, Tween, instantiate, registerComponent, type ComponentClass } from 'engine';
import { NodePoolCore, type PoolHandler } from './NodePoolCore';
import { PanelBase } from './PanelBase';

/** A pool of nodes made from one template; parked nodes are handed out again last in first out. */
export class PoolTool {
  readonly template: Prefab | Node;
  readonly Pool: NodePoolCore;
  effectPool = new Map<string, PoolTool>();

  constructor(template: Prefab | Node, readonly poolHandlerComp: ComponentClass<PoolHandler> | null = null, isCache = false, cachePos?: Readonly<{ x: number; y: number; z?: number }>) {
    this.template = template;
    this.Pool = new NodePoolCore(poolHandlerComp, isCache, cachePos);
  }

  /** A new pool; a template node is taken out of its screen so it never shows itself. */
  static getInstance(template: Prefab | Node, handler: ComponentClass<PoolHandler> | null = null, isCache = false, cachePos?: Readonly<{ x: number; y: number; z?: number }>): PoolTool {
    if (template instanceof Node) template.removeFromParent();
    return new PoolTool(template, handler, isCache, cachePos);
  }

  get(parent?: Node | null, ...args: unknown[]): Node {
    const node = this.Pool.get(...args) ?? instantiate(this.template);
    node._poolTool = this;
    if (parent && !(this.Pool.isCache && node.parent)) parent.addChild(node);
    return node;
  }

  put(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    this.dropWatches(node);
    if (this.poolHandlerComp && !node.getComponent(this.poolHandlerComp)) node.addComponent(this.poolHandlerComp);
    Tween.stopAllByTarget(node);
    this.Pool.put(node);
  }

  /** Parks every child but `except`; the last child is the first handed out again. */
  putAllChildren(parent: Node, except?: Node | null): void {
    for (const c of parent.children.slice()) if (c !== except) this.put(c);
  }

  /** The handler's reuse logic for a node a caller keeps out of the pool. */
  reuse(node: Node, ...args: unknown[]): void {
    const fn = this.poolHandlerComp?.prototype.reuse;
    if (typeof fn === 'function') fn.call({ node } as unknown as PoolHandler, args);
  }

  /** Stops the node's tweens, drops its panel's watches and runs the handler's unuse logic. */
  recovery(node: Node): void {
    Tween.stopAllByTarget(node);
    this.dropWatches(node);
    const fn = this.poolHandlerComp?.prototype.unuse;
    if (typeof fn === 'function') fn.call({ node } as unknown as PoolHandler);
  }

  private dropWatches(node: Node): void {
    for (const c of node.components) if (c instanceof PanelBase) c.watchManager.removeAllWatch();
  }

  private static handlerCount = 0;

  /** A handler component class whose unuse and reuse are the given functions. */
  static getPoolCompont(unuse?: (this: PoolHandler) => void, reuse?: (this: PoolHandler, args: unknown[]) => void): ComponentClass<PoolHandler> {
    const name = `PoolHandler${++PoolTool.handlerCount}`;
    const Cls = class extends Component {
      static override readonly componentName = name;
      unuse(this: PoolHandler): void { unuse?.call(this); }
      reuse(this: PoolHandler, args: unknown[]): void { reuse?.call(this, args); }
    };
    registerComponent(Cls);
    return Cls as unknown as ComponentClass<PoolHandler>;
  }

  /** The named sub-pool of the pool that handed out `node`; nothing when it came from no pool. */
  static getEffectPool(name: string, node: Node, nodes?: Node[]): PoolTool | undefined {
    const owner = node._poolTool;
    return owner instanceof PoolTool ? owner.getEffectPool(name, nodes) : undefined;
  }

  getEffectPool(name: string, nodes?: Node[]): PoolTool | undefined {
    const existing = this.effectPool.get(name);
    if (existing) {
      for (const n of nodes ?? []) existing.put(n);
      return existing;
    }
    if (!nodes || nodes.length === 0) return undefined;
    const sub = PoolTool.getInstance(nodes[0]);
    for (const n of nodes.slice(1)) sub.put(n);
    this.effectPool.set(name, sub);
    return sub;
  }

  clear(): void {
    this.Pool.clear();
  }

  destroy(): void {
    if (this.template instanceof Node) this.template.destroy();
    this.Pool.clear();
  }
}
