/*
 * Shows the notice text from the remote configuration and, in a development build with debugging
 * on, offers a button that copies it to the clipboard. The button's visibility and the copy itself
 * depend on the same two conditions.
 */
import { Label, Log, registerComponent } from 'engine';
import { IS_DEBUG } from '../core/config';
import { PanelBase } from '../core/PanelBase';
import { IS_DEV_BUILD } from '../core/DevBuild';
import { GameUtil } from '../Util/GameUtil';
import { RemoteConfig } from '../data/RemoteConfig';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { HomeLinks } from './HomeLinks';

const log = new Log('notice');

/** The announcement of the remote configuration. */
export class NoticePanel extends PanelBase {
  static override readonly componentName: string = 'NoticePanel';
  /** Whether the copy button shows: the debug switches on, which only a development page turns on. */
  static debugCopy = (): boolean => IS_DEBUG;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close(), copy: () => this.copy() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const notice = RemoteConfig.NOTICE as { content?: unknown };
    const content = this.node.getChildByName('content')?.getComponent(Label);
    // The configuration comes from outside, so anything but a string, or no notice at all, shows
    // as empty text.
    if (content) content.string = typeof notice?.content === 'string' ? notice.content : '';
    const copy = this.node.getChildByName('copy');
    if (copy) copy.active = IS_DEV_BUILD && NoticePanel.debugCopy();
    GameUtil.openAnim(this.node, undefined, true);
  }

  /** Copies the notice as text; a release build leaves the copy out. */
  copy(): void {
    // Checked again here because hiding the button does not stop a direct call.
    if (!IS_DEV_BUILD || !NoticePanel.debugCopy()) return;
    const content = this.node.getChildByName('content')?.getComponent(Label)?.string ?? '';
    const title = this.node.getChildByName('title')?.getComponent(Label)?.string ?? '';
    const text = JSON.stringify({ content, title, id: 1 });
    log.info(text);
    // The tip waits for the clipboard's result, since only then is it known which of the two texts
    // applies.
    HomeLinks.copyToClipboard(text, (ok) => HomeLinks.showTip(ok ? Lang.COPY_SUCCESS : Lang.COPY_FAIL));
  }
}
registerComponent(NoticePanel);
