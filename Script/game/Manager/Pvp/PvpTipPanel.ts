/*
 * Shows the rules panel: `show` waits for the base panel to open, then plays the opening animation
 * on the `panel` plate, or on the whole node when none is bound.
 */
import { type Node, prop, registerComponent, type PropertyTable } from 'engine';
import { PanelBase } from '../../../core/PanelBase';
import { GameUtil } from '../../../Util/GameUtil';

/** The rules of races. */
export class PvpTipPanel extends PanelBase {
  static override readonly componentName: string = 'PvpTipPanel';
  static override readonly properties: PropertyTable = { panel: prop.node() };

  panel: Node | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.panel ?? this.node, undefined, true);
  }
}
registerComponent(PvpTipPanel);
