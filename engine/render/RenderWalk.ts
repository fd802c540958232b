import type { Node } from '../scene/Node';
import { RenderComponent } from './RenderComponent';
import { RenderRoot } from './RenderRoot';

/**
 * The drawing order both backends follow: a node's own drawing components first, then its
 * children in sibling order (later siblings on top). Inactive nodes and subtrees whose world
 * opacity is 0 or less are skipped.
 */
export class RenderWalk {
  static visit(
    node: Node,
    parentOpacity: number,
    draw: (comp: RenderComponent, worldOpacity: number) => void,
  ): void {
    if (!node.activeInHierarchy) return;
    const opacity = parentOpacity * node._opacity;
    if (opacity <= 0) return;
    for (const c of node.components) {
      if (c instanceof RenderComponent && c.enabledInHierarchy) draw(c, opacity);
    }
    const list = RenderRoot.listOf(node);
    if (list) RenderRoot.drawList(list, draw);
    else for (const child of node.children) RenderWalk.visit(child, opacity, draw);
  }
}
