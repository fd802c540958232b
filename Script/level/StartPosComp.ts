import { Component, registerComponent } from 'engine';

/** Marks the level's car root: cars are built as its children and the level starts at its x. */
export class StartPosComp extends Component {
  static override readonly componentName = 'StartPosComp';
}
registerComponent(StartPosComp);
