import { Component } from './Component';

/**
 * Stands in for a component whose name no class is registered under, so the data survives a
 * load/instantiate round trip instead of being dropped.
 */
export class MissingComponent extends Component {
  static override readonly componentName: string = 'MissingComponent';

  /** The name the data asked for. */
  missingType = '';
  /** The component's data as found, untouched. */
  data: Record<string, unknown> = {};
}
