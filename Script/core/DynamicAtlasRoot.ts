import { Component, prop, registerComponent, type Node, type PropertyTable } from 'engine';

/** Marks a subtree whose frames go to the second atlas only; the subtree's owner calls `init`. */
export class DynamicAtlasRoot extends Component {
  static override readonly componentName: string = 'DynamicAtlasRoot';
  static override readonly properties: PropertyTable = { atlasId: prop.integer(0) };

  atlasId = 0;

  init(): void {
    const mark = (n: Node) => {
      (n as Node & { _atlasEx?: boolean })._atlasEx = true;
      for (const c of n.children) mark(c);
    };
    mark(this.node);
  }
}
registerComponent(DynamicAtlasRoot);
