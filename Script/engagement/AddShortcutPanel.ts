/*
 * Asks the platform SDK for a desktop shortcut and, once the SDK reports success, pays a gift
 * under a mark kept in the save. `addShortcut` holds a block from the tap until the SDK's
 * callback; a failure shows a tip and leaves the panel open, so the player can tap again. On
 * success the save is changed inside `ClaimPath.run`, and the reward display and the success
 * report follow when that run answers true. Success closes the panel whether or not the gift was
 * still due.
 */
import { prop, registerComponent, type Node } from 'engine';
import { deploySettings } from '../core/config';
import { PanelBase } from '../core/PanelBase';
import { UiManager } from '../core/UiManager';
import { BoxType } from '../data/BoxType';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import type { UserInfo } from '../data/UserModel';
import { ViewModelManager } from '../data/ViewModelManager';
import { home } from '../home/home';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ReportKey } from '../platform/ReportKey';
import { VantorSdk } from '../platform/VantorSdk';
import { GameUtil } from '../Util/GameUtil';
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';

/** The save's mark that the shortcut's gift was paid (the SDK's own flag says only that a shortcut was added). */
type ShortcutInfo = UserInfo & { addShortcutGift?: boolean };

const GIFT_BOX = { type: RewardType.SHOP_BOX, id: BoxType.NORMAL, num: 1 } as const;
const GIFT_DIAMONDS = 10;

/** The desktop-shortcut gift: a shortcut added through the SDK pays a box and 10 diamonds, once. */
export class AddShortcutPanel extends PanelBase {
  static override readonly componentName: string = 'AddShortcutPanel';
  static override readonly properties = { boxNode: prop.node(), diamondNode: prop.node() };

  boxNode: Node | null = null;
  diamondNode: Node | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close(), add: () => this.addShortcut() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.node);
  }

  addShortcut(): void {
    const ui = UiManager.getInstance();
    const block = ui.showBlock({});
    EngagementPorts.report('ue', { button: ReportKey.btnClick_addShortcut });
    VantorSdk.addShortcut((ok) => {
      ui.closeBlock(block);
      if (!ok) {
        EngagementPorts.showTip(Lang.ADD_SHORTCUT_FAIL);
        return;
      }
      const h = home.instance;
      if (h?.addShortcutBtnNode) h.addShortcutBtnNode.active = false;
      const paid = ClaimPath.run('shortcut', false, () => {
        const info = ModelManager.UserModel.info as ShortcutInfo;
        // A save that already has the mark answers false, so adding the shortcut again brings
        // neither items nor the reward display. The mark is set before the two payments, so a
        // second run started from inside them would be refused too.
        if (info.addShortcutGift) return false;
        info.addShortcutGift = true;
        ViewModelManager.ItemViewModel.addItem(GIFT_BOX.type, GIFT_BOX.id, GIFT_BOX.num, false, '添加桌面');
        ViewModelManager.UserViewModel.addDiamond(GIFT_DIAMONDS, false, '添加桌面');
        return true;
      });
      if (paid) {
        EngagementPorts.processReward(GIFT_BOX, this.boxNode ?? this.node);
        EngagementPorts.processReward({ type: RewardType.DIAMOND, id: 1, num: GIFT_DIAMONDS }, this.diamondNode ?? this.node);
        EngagementPorts.report('ue', { button: ReportKey.btnClick_addShortcutSuccess });
      }
      // The SDK answers at a later time, when the panel may already be destroyed, so closing is
      // tried on a living panel alone.
      if (this.isValid) this.close();
    }, GameConfig.game_name, deploySettings.meituanGameId);
  }
}
registerComponent(AddShortcutPanel);
