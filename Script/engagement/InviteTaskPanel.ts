/*
 * Showing the popup draws the stored invitation count at once and also asks the view model for a
 * newer one, whose answer runs the same redraw. The panel keeps no count of its own: refresh reads
 * the saved data and the view model each time, so showing, claiming and a late answer end in the
 * same state. Claiming and sharing are passed on to the view model.
 */
import { Label, ProgressBar, prop, registerComponent, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { GameUtil } from '../Util/GameUtil';
import { EngagementPorts } from './EngagementPorts';

/** The invitation popup: the newcomers still missing for the current tier, its rewards, claim or invite. */
export class InviteTaskPanel extends PanelBase {
  static override readonly componentName: string = 'InviteTaskPanel';
  static override readonly properties = {
    remainNumLab: prop.component('Label'), curIndexLab: prop.component('Label'), diamondNumLab: prop.component('Label'), boxNumLab: prop.component('Label'),
    progressLab: prop.component('Label'), progressBar: prop.component('ProgressBar'), obtainBtnNode: prop.node(), inviteBtnNode: prop.node(),
  };

  remainNumLab: Label | null = null;
  curIndexLab: Label | null = null;
  diamondNumLab: Label | null = null;
  boxNumLab: Label | null = null;
  progressLab: Label | null = null;
  progressBar: ProgressBar | null = null;
  obtainBtnNode: Node | null = null;
  inviteBtnNode: Node | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close(), obtain: () => this.obtain(), invite: () => this.invite() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    // The callback ignores the number it gets, which is 0 while invitations are closed, and
    // redraws from the save. It may run at once or later, so the next line does not wait for it.
    ViewModelManager.InviteTaskViewModel.getInviteNum(() => this.refresh());
    this.refresh();
    GameUtil.openAnim(this.node);
  }

  refresh(): void {
    // The service's answer can arrive after the popup is gone.
    if (!this.isValid) return;
    const vm = ViewModelManager.InviteTaskViewModel;
    const d = ModelManager.UserModel.inviteData;
    const n = d.num;
    // This is the total over the tiers so far: at rewardIndex 1 it is 1 + 2 = 3, so 2 newcomers
    // show 1 remaining and "2/3".
    const need = vm.getCurNeedNum();
    const [diamonds, boxes] = vm.curRewards();
    if (this.remainNumLab) this.remainNumLab.string = String(Math.max(0, need - n));
    if (this.curIndexLab) this.curIndexLab.string = String(d.rewardIndex + 1);
    if (this.diamondNumLab) this.diamondNumLab.string = String(diamonds?.num ?? 0);
    if (this.boxNumLab) this.boxNumLab.string = String(boxes?.num ?? 0);
    if (this.progressLab) this.progressLab.string = `${n}/${need}`;
    if (this.progressBar) this.progressBar.progress = n / need;
    if (this.obtainBtnNode) this.obtainBtnNode.active = n >= need;
    if (this.inviteBtnNode) this.inviteBtnNode.active = n < need;
  }

  obtain(): void {
    // One call claims one tier and an unreached tier gives an empty list, so both entries may be
    // undefined.
    const [diamonds, boxes] = ViewModelManager.InviteTaskViewModel.obtainReward();
    if (diamonds) EngagementPorts.processReward(diamonds, this.diamondNumLab?.node ?? this.node);
    if (boxes) EngagementPorts.processReward(boxes, this.boxNumLab?.node ?? this.node);
    this.refresh();
  }

  invite(): void {
    ViewModelManager.InviteTaskViewModel.share();
  }
}
registerComponent(InviteTaskPanel);
