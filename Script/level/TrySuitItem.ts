import { Button, Component, type Node, prop, registerComponent } from 'engine';
import type { LoadDelegate } from '../core/LoadDelegate';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ToggleUI } from '../core/ToggleUI';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import type { CarManager } from '../vehicle/CarManager';
import type { game } from './game';
import type { GamePart } from '../core/GamePart';
import { TrialVideoScene, payForTrial } from './TrialPayment';

/** One cell of the trial suit offer: a preview of the ready-made car and its price. */
export class TrySuitItem extends Component {
  static override readonly componentName: string = 'TrySuitItem';
  static override readonly properties = {
    carManager: prop.component('CarManager'), shareNode: prop.node(), videoNode: prop.node(),
    missionTipNode: prop.node(), pvpTipNode: prop.node(), frameSwitch: prop.component('SpriteFrameSwitchComp'),
  };

  carManager: CarManager | null = null;
  shareNode: Node | null = null;
  videoNode: Node | null = null;
  missionTipNode: Node | null = null;
  pvpTipNode: Node | null = null;
  frameSwitch: SpriteFrameSwitchComp | null = null;
  partList: GamePart[] = [];
  isShare = false;
  isPvp = false;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.trySuit());
  }

  /** Shows the offer's tip and builds the preview car with the player's current driver; answers once it stands. */
  async init(partList: GamePart[], isShare: boolean, isPvp: boolean): Promise<void> {
    this.partList = partList;
    this.isShare = isShare;
    this.isPvp = isPvp;
    if (this.shareNode) this.shareNode.active = isShare;
    if (this.videoNode) this.videoNode.active = !isShare;
    if (this.missionTipNode) this.missionTipNode.active = !isPvp;
    if (this.pvpTipNode) this.pvpTipNode.active = isPvp;
    this.frameSwitch?.setIndex(isPvp ? 1 : 0);
    const roleId = ModelManager.UserModel?.curRoleId ?? 60001;
    await this.carManager?.init(partList.map((p) => ({ id: p.partId, x: p.x, y: p.y, rotation: p.rotation })), roleId);
  }

  /** The cell's button: pay by the cell's form, then take the suit. */
  trySuit(): void {
    payForTrial(this.isShare, this.isPvp ? TrialVideoScene.try_suit1 : TrialVideoScene.try_suit, () => this.obtainReward());
  }

  /** A race offer keeps the suit for the next race; a mission offer replays the level with it, at no stamina cost. */
  obtainReward(): void {
    ViewManager.closeUi(ViewType.TRY_SUIT_PANEL);
    const list = this.partList.map((p) => ({ ...p }));
    if (this.isPvp) {
      ViewModelManager.PvpViewModel?.setTrySuit(list);
      // without a transition node the ready call comes at once, before the cover is returned
      let cover: LoadDelegate | null = null;
      cover = ToggleUI.show({ isQuick: true }, () => ViewManager.openUi(ViewType.MATCH_PANEL, undefined, { cb: () => cover?.complete() }));
      return;
    }
    let cover: LoadDelegate | null = null;
    cover = ToggleUI.show({}, () => {
      const host = ViewManager.getUi(ViewType.GAME_PANEL) as game | null;
      void Promise.resolve(host?.restart(list)).finally(() => cover?.complete());
    });
  }
}
registerComponent(TrySuitItem);
