/*
 * Sets the node's opacity to 60 at load when the language is LangType.en, adding a UIOpacity if
 * there is none; the button is dimmed, not disabled.
 */
import { Component, registerComponent, UIOpacity } from 'engine';
import { config } from '../core/config';
import { LangType } from '../localisation/LangType';

/** English builds show their video buttons faded. */
export class EnVideoBtn extends Component {
  static override readonly componentName: string = 'EnVideoBtn';
  static lang: () => LangType = () => config.langType;

  override onLoad(): void {
    if (EnVideoBtn.lang() !== LangType.en) return;
    (this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity)).opacity = 60;
  }
}
registerComponent(EnVideoBtn);
