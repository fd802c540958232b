import { registerComponent } from 'engine';
import { PanelBase } from '../../../core/PanelBase';
import { PvpSettleType } from '../../../data/PvpSettleType';
import { GamePanel } from '../../../level/GamePanel';
import { PopupButtons } from '../../../level/PopupButtons';

export { PvpSettleType };

/** The title node of each outcome, under the popup's root. */
const TITLES: Readonly<Record<PvpSettleType, string>> = {
  [PvpSettleType.WIN]: 'win',
  [PvpSettleType.GIVE_UP_WIN]: 'giveUpWin',
  [PvpSettleType.DEFEAT]: 'defeat',
  [PvpSettleType.NORMAL]: 'defeat',
  [PvpSettleType.GIVE_UP_DEFEAT]: 'giveUpDefeat',
};

/**
 * The result of a ranked race: the player's own outcome; closing it leaves the race level. (The
 * full result screen with the rating change comes with the race screens.)
 */
export class PvpSettlePanel extends PanelBase {
  static override readonly componentName: string = 'PvpSettlePanel';

  /** the outcome shown */
  type: PvpSettleType = PvpSettleType.NORMAL;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const t = (data as { type?: unknown } | undefined)?.type;
    this.type = typeof t === 'number' && t in TITLES ? (t as PvpSettleType) : PvpSettleType.DEFEAT;
    const shown = TITLES[this.type];
    for (const name of new Set(Object.values(TITLES))) {
      const n = this.node.getChildByName(name);
      if (n) n.active = name === shown;
    }
  }

  override close(): void {
    super.close();
    GamePanel.Instance?.closeGameEx();
  }
}
registerComponent(PvpSettlePanel);
