import { Label, prop, registerComponent, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { home } from '../home/home';
import { GameController } from '../level/GameController';
import { game } from '../level/game';
import { PopupButtons } from '../level/PopupButtons';
import { ReportKey } from '../platform/ReportKey';
import { GameUtil } from '../Util/GameUtil';
import { EngagementPorts } from './EngagementPorts';
import { showMetres } from './SpringRewardItem';
import type { SpringRunCar } from './SpringViewModel';

/** The car that drove the run: the own control's parts and driver, as the level built them. */
function runCar(): SpringRunCar | null {
  const gc = GameController.instance;
  const control = gc?.controlList[GameController.myCarControlIndex];
  return control ? { partList: control.partList, roleId: control.roleId } : null;
}

/** The end of a spring run: its distance, a new best's mark, and the way home with the hub to come. */
export class SpringWinPanel extends PanelBase {
  static override readonly componentName: string = 'SpringWinPanel';
  static override readonly properties = { distanceLab: prop.component('Label'), newTipNode: prop.node() };

  distanceLab: Label | null = null;
  newTipNode: Node | null = null;
  distance = 0;

  override onLoad(): void {
    PopupButtons.bind(this.node, { home: () => this.backHome() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.node);
    const d = Number((data as { distance?: unknown } | undefined)?.distance);
    this.distance = Number.isSafeInteger(d) && d > 0 ? d : 0;
    if (this.newTipNode) this.newTipNode.active = this.distance > ModelManager.UserModel.springData.maxDistance;
    showMetres(this.distanceLab, this.distance);
    ViewModelManager.SpringViewModel.recordResult(this.distance, runCar());
  }

  backHome(): void {
    home.pushNextPopup(ViewType.SPRING_ACTIVITY_PANEL);
    this.close();
    // the way home switches multi-touch off and closes the level behind the quick transition
    game.backHome();
    EngagementPorts.report('ue', { button: ReportKey.btnClick_win_backHome2 });
  }
}
registerComponent(SpringWinPanel);
