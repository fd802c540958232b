import { registerComponent } from 'engine';
import { ZRenderRoot } from './ZRenderRoot';

/** The depth-ordered draw list for interface panels, placed with their own render node and layer. */
export class zIndexRenderEx extends ZRenderRoot {
  static override readonly componentName: string = 'zIndexRenderEx';
}
registerComponent(zIndexRenderEx);
