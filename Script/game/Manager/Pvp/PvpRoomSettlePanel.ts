import { registerComponent } from 'engine';
import { PvpSettlePanel } from './PvpSettlePanel';

/** The result of a custom-room race: the player's own outcome; closing it leaves the race level. */
export class PvpRoomSettlePanel extends PvpSettlePanel {
  static override readonly componentName: string = 'PvpRoomSettlePanel';
}
registerComponent(PvpRoomSettlePanel);
