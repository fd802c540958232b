import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';

/**
 * Marks a mesh that draws in the interface pipeline (mini-maps, panels) rather than the world's.
 * Our backends draw every mesh in tree order, so it carries no behaviour; prefabs and game code
 * that add it keep working.
 */
export class UIMeshRenderer extends Component {
  static override readonly componentName: string = 'UIMeshRenderer';
}
registerComponent(UIMeshRenderer);
