import type { Label, Node } from 'engine';

/** What the reward fly overlay takes from the home screen: its top bar, landing nodes and stamina widgets. */
export interface FlyHome {
  topNode: Node;
  coinEndNode: Node;
  starEndNode: Node;
  expEndNode: Node;
  moneyEndNode: Node;
  backPackEndNode: Node;
  shopEndNode: Node;
  staminaEndNode: Node;
  achievementScoreEndNode: Node;
  staminaPanel: Node;
  staminaLabel: Label;
  staminaTimeLabel: Label;
  infiniteStaminaNode: Node;
  infiniteStaminaTimeLab: Label;
}
