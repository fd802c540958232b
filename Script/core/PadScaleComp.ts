import { Component, registerComponent } from 'engine';
import { GameUtil } from '../Util/GameUtil';

/** Shrinks its node on screens narrower than 1.8 : 1 (tablets). */
export class PadScaleComp extends Component {
  static override readonly componentName: string = 'PadScaleComp';

  override onLoad(): void { GameUtil.setPadScale(this.node); }
}
registerComponent(PadScaleComp);
