import { prop, registerComponent, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { BoxType } from '../data/BoxType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';

const GIFT = { type: RewardType.SHOP_BOX, id: BoxType.RARE, num: 1 } as const;
/** Seconds from the tap to the popup's close and the box's flight. */
const CLOSE_DELAY = 0.6;

/** The review gift: a rare box, once per save, then the platform's review prompt where it has one. */
export class GooglePanel extends PanelBase {
  static override readonly componentName: string = 'GooglePanel';
  static override readonly properties = { rewardNode: prop.node() };
  /** The platform's review prompt; the SDK offers none. */
  static showReviewAlert: (() => void) | null = null;

  rewardNode: Node | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.click1(), review: () => this.click2() });
  }

  click1(): void {
    this.close();
  }

  click2(): void {
    const paid = ClaimPath.run('reviewGift', false, () => {
      const info = ModelManager.UserModel.info;
      if (info.googleReward) return false;
      ViewModelManager.ItemViewModel.addItem(GIFT.type, GIFT.id, GIFT.num, false);
      info.googleReward = true;
      return true;
    });
    if (!paid) return;
    const p = this.rewardNode?.worldPosition;
    const from = p ? { x: p.x, y: p.y } : null;
    this.scheduleOnce(() => {
      if (this.isValid) this.close();
      if (from) EngagementPorts.processReward(GIFT, from);
      GooglePanel.showReviewAlert?.();
    }, CLOSE_DELAY);
  }
}
registerComponent(GooglePanel);
