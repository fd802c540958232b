import { Component, registerComponent } from 'engine';

/** A marker: a button on a node that carries it raises no click sound event. */
export class BlockButtonEvent extends Component {
  static override readonly componentName = 'BlockButtonEvent';
}
registerComponent(BlockButtonEvent);
