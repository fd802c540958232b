import { Button, Component, registerComponent } from 'engine';
import { VantorSdk } from './VantorSdk';

/** A button that opens the platform's own privacy page, where it has one. */
export class PrivacyButton extends Component {
  static override readonly componentName: string = 'PrivacyButton';

  override start(): void {
    const b = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    this.node.on(Button.EventType.CLICK, () => this.click());
    void b;
  }

  click(): void {
    VantorSdk.openProtocol();
  }
}
registerComponent(PrivacyButton);
