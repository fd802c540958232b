import { Label, type Node, prop, registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from './PopupButtons';
import { EventManager } from '../core/EventManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { GameController } from './GameController';
import { GameManager } from '../core/GameManager';
import { PlatformManager } from '../platform/PlatformManager';
import { VideoAdScene } from '../platform/AnalyticsEvent';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
// the platform marks its reward button carries
import '../platform/HuaweiAdBtn';
import '../platform/ByteDanceVideoIcon';

/** Energy that fills any car: the pool caps it at the car's capacity. */
const REVIVE_ENERGY = 100000;

/** The revive offer when the energy runs out: free once by video, else for diamonds that grow per revive. */
export class RevivePanel extends PanelBase {
  static override readonly componentName: string = 'RevivePanel';
  static override readonly properties = { freeNode: prop.node(), costLab: prop.component('Label') };
  /** The free-revive video: answers only when it was watched to the end. */
  static showVideo: (done: (success: boolean) => void, scene: string) => void = (done, scene) =>
    PlatformManager.getInstance().showVideoADEx(() => done(true), scene);
  /** A share for the reward: `done` runs only once it went out, and the share is counted. */
  static share: (done: () => void) => void = (done) => ShareComp.share('', (ok) => {
    if (!ok) return;
    ShareVideoRewardComp.shareSuccess();
    done();
  });
  /** The game's one toast; tests replace it. */
  static showTip: (text: string) => void = (text) => GameManager.showTip(text);

  freeNode: Node | null = null;
  costLab: Label | null = null;
  costDiamond = 10;

  static costFor(reviveNum: number, list: readonly number[] = RemoteConfig.REVIVE_COST): number {
    return list[Math.min(reviveNum, list.length - 1)] ?? 0;
  }

  override onLoad(): void {
    // the free revive is bound through its button's click event, whose data says share or video
    PopupButtons.bind(this.node, { diamond: () => this.diamondRevive(), no: () => this.noThank() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const gc = GameController.instance;
    const n = gc?.reviveNum ?? 0;
    this.costDiamond = RevivePanel.costFor(n);
    if (this.costLab) this.costLab.string = String(this.costDiamond);
    const blocked = ViewModelManager.UserViewModel?.isBlockVideo() ?? false;
    if (this.freeNode) this.freeNode.active = n === 0 && !blocked;
  }

  /** The free revive: a share with click data "1", else a video. */
  freeRevive(_event?: unknown, data = ''): void {
    if (data === '1') RevivePanel.share(() => this.obtain());
    else RevivePanel.showVideo((ok) => { if (ok) this.obtain(); }, VideoAdScene.free_revive);
  }

  diamondRevive(): void {
    const user = ViewModelManager.UserViewModel;
    if (!user || !user.subDiamond(this.costDiamond)) {
      RevivePanel.showTip(Lang.DIAMOND_NOT_ENOUGH);
      return;
    }
    this.obtain();
  }

  obtain(): void {
    const gc = GameController.instance;
    if (gc) {
      gc.reviveNum++;
      gc.IsBattlePaused = false;
      gc.controlList[gc.myCarControlIndex]?.addEnergy(REVIVE_ENERGY);
    }
    EventManager.emit('ED_FILL_BATTERY');
    this.close();
  }

  noThank(): void {
    this.close();
    const gc = GameController.instance;
    if (!gc) return;
    gc.IsBattlePaused = false;
    gc.loseGame(gc.getCar(), true);
  }
}
registerComponent(RevivePanel);
