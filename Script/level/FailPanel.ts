/*
 * Shows the result of a lost run and offers two ways out of it. The data given to show picks one
 * of two kinds of loss, and that choice drives the pictures, the ribbon text and the pool the hint
 * is drawn from. Mission details and run figures come from the current GameController, with
 * fallbacks when there is none. Replay goes through a static method that takes the panel and a
 * report label, so it closes whichever panel it is given; it charges stamina before the level is
 * swapped, while going home charges nothing here.
 */
import { Label, prop, registerComponent } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { PopupButtons } from './PopupButtons';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RemoteConfig } from '../data/RemoteConfig';
import { SceneData } from '../data/SceneData';
import { ViewModelManager } from '../data/ViewModelManager';
import { DataUtil } from '../Util/DataUtil';
import { home } from '../home/home';
import { Lang } from '../localisation/Lang';
import { ReportComp } from '../platform/ReportComp';
import { GameController } from './GameController';
import { game } from './game';
import { GameManager } from '../core/GameManager';
import { IntersAdScene } from '../platform/IntersAdScene';
import { RecordComp } from '../platform/RecordComp';

/** The fail popup: why the run was lost, a hint, replay or home. */
export class FailPanel extends PanelBase {
  static override readonly componentName: string = 'FailPanel';
  static override readonly properties = {
    missionLab: prop.component('Label'), difficultyLab: prop.component('Label'), tipLab: prop.component('Label'),
    tip1: prop.component('SpriteFrameSwitchComp'), tip2: prop.component('SpriteFrameSwitchComp'),
  };
  /** The game's one toast; tests replace it. */
  static showTip: (text: string) => void = (text) => GameManager.showTip(text);

  missionLab: Label | null = null;
  difficultyLab: Label | null = null;
  tipLab: Label | null = null;
  /** the loss's picture and its ribbon: frame 0 for an energy loss, 1 when the driver was killed */
  tip1: SpriteFrameSwitchComp | null = null;
  tip2: SpriteFrameSwitchComp | null = null;
  isEnergy = true;

  override onLoad(): void {
    PopupButtons.bind(this.node, { home: () => this.backHome(), replay: () => this.replay() });
  }

  override async show(data?: unknown): Promise<void> {
    // The fields below are filled only once the base show has resolved.
    await super.show(data);
    // Only an explicit isEnergy of false means the driver was killed; missing data or a missing
    // flag counts as an energy loss.
    this.isEnergy = (data as { isEnergy?: boolean } | undefined)?.isEnergy !== false;
    const gc = GameController.instance;
    const mission = SceneData.missionById(gc?.curMissionId ?? 0);
    if (this.missionLab) this.missionLab.string = mission?.name ?? '';
    if (this.difficultyLab) this.difficultyLab.string = Lang.DIFFICULTY_TIP_LIST[mission?.difficulty ?? 0] ?? '';
    const reason = this.isEnergy ? 0 : 1;
    this.tip1?.setIndex(reason);
    this.tip2?.setIndex(reason);
    const line = this.tip2?.node;
    if (line) {
      const energy = line.getChildByName('energy');
      const driver = line.getChildByName('driver');
      if (energy) energy.active = this.isEnergy;
      if (driver) driver.active = !this.isEnergy;
    }
    // General hints and those for this kind of loss form one list; with 4 general and 3 specific
    // ones the bounds passed are 0 and 6. An index without an entry leaves the label blank.
    const tips = [...Lang.FAIL_TIP_LIST, ...(this.isEnergy ? Lang.FAIL_BATTERY_TIP_LIST : Lang.FAIL_DAMAGE_TIP_LIST)];
    if (this.tipLab) this.tipLab.string = tips[DataUtil.random(0, tips.length - 1)] ?? '';
    GameManager.showInters(IntersAdScene.failPanel);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.FAIL);
    ReportComp.customReport('level', {
      level_id: gc?.curMissionId ?? 0, level_status: '失败', level_time: gc?.getGameTime() ?? 0, level_fps: gc?.getFps() ?? 0,
      level_seat: 0, loading_time: 0, level_mode: '普通', level_energy: gc?.energyData?.cur ?? 0,
    });
  }

  replay(): void {
    FailPanel.replayLevel(this, '失败界面-重试');
  }

  /** A replay costs stamina; short of it the tip and the refill popup show and the level stays. */
  static replayLevel(panel: PanelBase, click: string): boolean {
    const user = ViewModelManager.UserViewModel;
    const cost = RemoteConfig.START_GAME_COST_STAMINA;
    // A missing user model takes the same path as a refused payment: the panel stays open and
    // false is returned before anything is stopped or closed.
    if (!user || !user.subStamina(cost)) {
      FailPanel.showTip(Lang.STAMINA_NOT_ENOUGH);
      ViewManager.openUi(ViewType.GET_FULE_PANEL);
      return false;
    }
    // The negative amount goes out from the panel's position, read while the panel is still open;
    // infinite stamina skips this step.
    if (!user.isInfiniteStamina()) home.instance?.addStaminaByPos(-cost, panel.node.worldPosition);
    RecordComp.stopRecord();
    panel.close();
    ReportComp.customReport('ue', { button: click });
    game.swapLevel((host) => host.restart());
    return true;
  }

  backHome(): void {
    this.close();
    ReportComp.customReport('ue', { button: '失败界面-主页' });
    game.backHome();
  }
}
registerComponent(FailPanel);
