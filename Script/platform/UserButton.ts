import { Button, Component, registerComponent } from 'engine';
import { VantorSdk } from './VantorSdk';

/** The user-agreement button: the SDK's service agreement. */
export class UserButton extends Component {
  static override readonly componentName: string = 'UserButton';

  override start(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  click(): void {
    VantorSdk.openServiceAgreement();
  }
}
registerComponent(UserButton);
