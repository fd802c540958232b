import { Vec3, type Component, type ComponentClass, type Node } from 'engine';

/** Optional hooks a pooled node's handler component may define. */
export type PoolHandler = Component & { unuse?: () => void; reuse?: (args: unknown[]) => void };

/**
 * The parked nodes of one pool, last in first out. In cache mode nodes are parked at a fixed
 * position under their parent instead of being detached.
 */
export class NodePoolCore {
  _pool: Node[] = [];
  readonly cachePos: Vec3 | null;

  constructor(readonly poolHandlerComp: ComponentClass<PoolHandler> | null = null, readonly isCache = false, cachePos?: Readonly<{ x: number; y: number; z?: number }>) {
    if (isCache && !cachePos) throw new Error('no define cachePos');
    this.cachePos = cachePos ? new Vec3(cachePos.x, cachePos.y, cachePos.z ?? 0) : null;
  }

  size(): number {
    return this._pool.length;
  }

  put(node: Node | null | undefined): void {
    if (!node || this._pool.includes(node)) return;
    if (this.isCache) {
      node.setPosition(this.cachePos!);
      node._static = true;
    } else {
      node.removeFromParent();
    }
    if (this.poolHandlerComp) (node.getComponent(this.poolHandlerComp) as PoolHandler | null)?.unuse?.();
    this._pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    const node = this._pool.pop();
    if (!node) return null;
    node._static = false;
    if (this.poolHandlerComp) (node.getComponent(this.poolHandlerComp) as PoolHandler | null)?.reuse?.(args);
    return node;
  }

  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }
}
