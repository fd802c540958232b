/*
 * Switches a page picture and its heading picture to the same index, so the two stay matched, and
 * scrolls back to the top because a panel shown again may still hold the last reader's position.
 */
import { prop, registerComponent, type ScrollView } from 'engine';
import { PanelBase } from '../core/PanelBase';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { PopupButtons } from '../core/PopupButtons';

/** Shows one document as a picture: 0 the privacy policy, 1 the user agreement. */
export class PrivacyAgreementDescPanel extends PanelBase {
  static override readonly componentName: string = 'PrivacyAgreementDescPanel';
  static override readonly properties = {
    text: prop.component('SpriteFrameSwitchComp'), title: prop.component('SpriteFrameSwitchComp'), view: prop.component('ScrollView'),
  };

  text: SpriteFrameSwitchComp | null = null;
  title: SpriteFrameSwitchComp | null = null;
  view: ScrollView | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const raw = (data as { id?: unknown } | undefined)?.id;
    // Only the number 1 selects index 1; a missing id, the text "1" or 2 all give 0.
    const id = raw === 1 ? 1 : 0;
    this.text?.setIndex(id);
    this.title?.setIndex(id);
    this.view?.scrollToTop();
  }
}
registerComponent(PrivacyAgreementDescPanel);
