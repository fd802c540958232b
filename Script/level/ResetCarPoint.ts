import { Component, registerComponent } from 'engine';

/** A respawn point along the track. */
export class ResetCarPoint extends Component {
  static override readonly componentName = 'ResetCarPoint';
}
registerComponent(ResetCarPoint);
