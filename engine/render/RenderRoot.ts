import type { Node } from '../scene/Node';
import { RenderComponent } from './RenderComponent';

/** A component that decides the draw order under its node (depth-sorted levels and panels). */
export interface DrawListProvider {
  /** Fills `childrenList` (and may return it); called once per rendered frame. */
  getChildrenList(): Node[] | void;
  childrenList?: Node[];
}

/**
 * Draw lists: under a node named "ZRenderRoot" whose component provides a draw list, the backends
 * draw the listed nodes in list order (first at the back) instead of the tree below it. Each
 * listed node draws only its own components, at its world opacity; the list already holds the
 * descendants that should draw.
 */
export class RenderRoot {
  static readonly NODE_NAME = 'ZRenderRoot';
  /** Providers that sit on another node and draw-list a render root they point at (a level's culling). */
  private static readonly claims = new WeakMap<Node, DrawListProvider & { enabledInHierarchy: boolean; isValid: boolean }>();

  /** `provider` gives the draw list of `node` from now on (the node must also bear the render-root name). */
  static claim(node: Node, provider: DrawListProvider & { enabledInHierarchy: boolean; isValid: boolean }): void {
    RenderRoot.claims.set(node, provider);
  }

  /** Gives the node back to its own components, if `provider` is still the one that claimed it. */
  static release(node: Node, provider: DrawListProvider): void {
    if (RenderRoot.claims.get(node) === provider) RenderRoot.claims.delete(node);
  }

  /** The node's draw list for this frame, or null when it is not a render root. */
  static listOf(node: Node): readonly Node[] | null {
    if (node.name !== RenderRoot.NODE_NAME) return null;
    const claimed = RenderRoot.claims.get(node);
    if (claimed && claimed.isValid && claimed.enabledInHierarchy) {
      const r = claimed.getChildrenList();
      return Array.isArray(r) ? r : (claimed.childrenList ?? []);
    }
    for (const c of node.components) {
      const p = c as unknown as Partial<DrawListProvider>;
      if (typeof p.getChildrenList !== 'function' || !c.enabledInHierarchy) continue;
      const r = p.getChildrenList.call(c);
      return Array.isArray(r) ? r : (p.childrenList ?? []);
    }
    return null;
  }

  /** Draws the list's nodes' own drawing components; inactive or fully transparent nodes are skipped. */
  static drawList(list: readonly Node[], draw: (comp: RenderComponent, worldOpacity: number) => void): void {
    for (const n of list) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      const opacity = n.worldOpacity;
      if (opacity <= 0) continue;
      for (const c of n.components) if (c instanceof RenderComponent && c.enabledInHierarchy) draw(c, opacity);
    }
  }
}
