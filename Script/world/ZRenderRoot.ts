import { Component, Node, RenderComponent, RenderRoot, prop, registerComponent } from 'engine';

declare module 'engine' {
  interface Node {
    /** depth key of a listed node: −10000 × world z, rounded */
    _indexEx?: number;
    /** walk order of a listed node, the tie-break of panels' draw lists */
    _indexEx2?: number;
    /** effective opacity (0–1) found by the last draw-list walk */
    _renderOpacity?: number;
  }
}

/** Whether a component draws something of its own. */
export function isRenderComponent(c: Component): boolean {
  return c instanceof RenderComponent;
}

/**
 * Draws a subtree in depth order rather than tree order: the renderer asks for `getChildrenList`
 * once per drawn frame on every node named "ZRenderRoot" and draws the list front-last.
 */
export class ZRenderRoot extends Component {
  static override readonly componentName: string = 'ZRenderRoot';
  static override readonly properties = { renderNode: prop.node(), layer: prop.integer(1) };

  renderNode: Node | null = null;
  layer = 1;
  /** Rebuilt on every call and reused between frames. */
  childrenList: Node[] = [];

  override onLoad(): void {
    if (!this.renderNode) return;
    this.renderNode.name = RenderRoot.NODE_NAME;
    this.renderNode.layer = 1 << this.layer;
    // the renderer draws the render node from this component's list, wherever the component sits
    RenderRoot.claim(this.renderNode, this);
  }

  override onDestroy(): void {
    if (this.renderNode) RenderRoot.release(this.renderNode, this);
  }

  getChildrenList(): Node[] {
    const list = this.childrenList;
    list.length = 0;
    if (this.renderNode && this.renderNode.isValid) this.walk(this.renderNode, 1);
    this.keyNodes();
    this.sortList();
    return list;
  }

  protected walk(node: Node, parentOpacity: number): void {
    const opacity = parentOpacity * node._opacity;
    node._renderOpacity = opacity;
    if (opacity <= 0) return;
    if (this.listsNode(node)) this.childrenList.push(node);
    for (const child of node.children) if (child.active) this.walk(child, opacity);
  }

  /** A node is listed when it has a drawing component enabled in the hierarchy. */
  protected listsNode(node: Node): boolean {
    return node.components.some((c) => isRenderComponent(c) && c.enabledInHierarchy);
  }

  protected keyNodes(): void {
    const mask = 1 << this.layer;
    this.childrenList.forEach((n, i) => {
      n._indexEx = ZRenderRoot.depthKey(n.worldPosition.z);
      n._indexEx2 = i;
      n._static = true;
      if (n.layer !== mask) n.layer = mask;
    });
  }

  protected sortList(): void {
    this.childrenList.sort((a, b) => (a._indexEx! - b._indexEx!) || (a._indexEx2! - b._indexEx2!));
  }

  /** Larger z draws first; z values within 1/10000 of each other tie (halves round upwards). */
  static depthKey(z: number): number {
    return Math.floor(-10000 * z + 0.5) + 0;
  }
}
registerComponent(ZRenderRoot);
