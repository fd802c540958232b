/*
 * Offers a daily gift of boxes and shows how far the player has got with it: sent to the sidebar,
 * ready to claim, or already claimed. The saved time of the last claim and the flag for entering
 * from the sidebar decide which of the three shows. Claiming goes through ClaimPath, and the view
 * is then worked out again from the same two values.
 */
import { Log, prop, registerComponent, type Node } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { GameManager } from '../core/GameManager';
import { PanelBase } from '../core/PanelBase';
import { BoxType } from '../data/BoxType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { MiniGameApi } from '../platform/MiniGameApi';
import { GameUtil } from '../Util/GameUtil';
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';

const log = new Log('sidebar');
/**
 * One constant serves both the grant and the flight, so what flies is what was paid.
 */
const GIFT = { type: RewardType.SHOP_BOX, id: BoxType.NORMAL, num: 2 } as const;

/** ByteDance's sidebar gift: two boxes a day for a player who entered the game from the sidebar. */
export class DouyinGiftPanel extends PanelBase {
  static override readonly componentName: string = 'DouyinGiftPanel';
  static override readonly properties = { gotoBtnNode: prop.node(), obtainNode: prop.node(), obtainedNode: prop.node(), boxNode: prop.node() };

  gotoBtnNode: Node | null = null;
  obtainNode: Node | null = null;
  obtainedNode: Node | null = null;
  boxNode: Node | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close(), go: () => this.goto(), obtain: () => this.obtain() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    // The nodes are set before the opening animation starts, so it doesn't begin with the buttons
    // of an earlier showing.
    this.update();
    GameUtil.openAnim(this.node);
  }

  /** Today's gift was claimed (the day of UTC+8, on the server clock). */
  static claimedToday(): boolean {
    // The save holds the moment of the last claim rather than a flag, so the gift frees itself
    // when the day turns and needs no reset.
    return DateUtil.getInstance().isToday(ModelManager.UserModel.info.sidebarGiftEx);
  }

  override update(): void {
    const claimed = DouyinGiftPanel.claimedToday();
    const fromSidebar = GameManager.isFromSidebar;
    // Exactly one of the three nodes is on: a claim made today wins over the sidebar flag, which
    // otherwise chooses between going and obtaining.
    if (this.gotoBtnNode) this.gotoBtnNode.active = !fromSidebar && !claimed;
    if (this.obtainNode) this.obtainNode.active = fromSidebar && !claimed;
    if (this.obtainedNode) this.obtainedNode.active = claimed;
  }

  /** Opens ByteDance's sidebar, where the player can enter the game from; elsewhere it does nothing. */
  goto(): void {
    const tt = MiniGameApi.get('tt');
    if (!tt?.navigateToScene) return;
    tt.navigateToScene({
      scene: 'sidebar',
      success: (res) => log.info('sidebar opened', res?.errMsg ?? ''),
      fail: (e) => log.warn('the sidebar did not open', e),
    });
  }

  obtain(): void {
    const paid = ClaimPath.run('sidebarGift', false, () => {
      // Checked inside the claim, so a second tap returns false, adds no boxes and starts no
      // flight.
      if (DouyinGiftPanel.claimedToday()) return false;
      ModelManager.UserModel.info.sidebarGiftEx = DateUtil.now();
      ViewModelManager.ItemViewModel.addItem(GIFT.type, GIFT.id, GIFT.num, false);
      return true;
    });
    if (paid) EngagementPorts.processReward(GIFT, this.boxNode ?? this.node);
    this.update();
  }
}
registerComponent(DouyinGiftPanel);
