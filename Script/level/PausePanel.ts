/*
 * Holds the level still while the popup is up and carries out the player's choice to go on, start
 * again or leave. Showing it fills in the names for the current mode and sets the controller's
 * pause flag; hiding it clears that flag, so the buttons need not resume the run themselves. In a
 * race neither step touches the flag.
 */
import { Label, type Node, prop, registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from '../core/PopupButtons';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import { SceneData } from '../data/SceneData';
import { Lang } from '../localisation/Lang';
import { ReportComp } from '../platform/ReportComp';
import { FailPanel } from './FailPanel';
import { GameController } from './GameController';
import { GameMode } from '../core/GameMode';
import { game } from './game';
import { RecordComp } from '../platform/RecordComp';
import { IS_DEV_BUILD } from '../core/DevBuild';

/** The pause popup: the run stays paused under it; continue, replay or home. */
export class PausePanel extends PanelBase {
  static override readonly componentName: string = 'PausePanel';
  static override readonly properties = {
    missionNameLab: prop.component('Label'),
    sceneNameLab: prop.component('Label'),
    debugNode: prop.node(),
    missionInfoNode: prop.node(),
    replayNode: prop.node(),
  };
  missionNameLab: Label | null = null;
  sceneNameLab: Label | null = null;
  debugNode: Node | null = null;
  missionInfoNode: Node | null = null;
  replayNode: Node | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { continue: () => this.btnClose(), home: () => this.backHome(), replay: () => this.replay() });
  }

  override onShow(): void {
    const gc = GameController.instance;
    const mode = gc?.mode ?? GameMode.MISSION;
    // A race leaves before any label or flag is touched, and onHide makes the same exception, so
    // the two stay paired.
    if (mode === GameMode.PVP) return;
    if (mode === GameMode.MISSION) {
      const id = gc?.curMissionId ?? 0;
      if (this.missionInfoNode) this.missionInfoNode.active = true;
      if (this.replayNode) this.replayNode.active = true;
      if (this.missionNameLab) this.missionNameLab.string = SceneData.missionById(id)?.name ?? '';
      // The hundreds of the mission id select the scene: 203 gives 2. Without a controller the id
      // is 0, and an unknown scene or mission shows an empty name.
      if (this.sceneNameLab) this.sceneNameLab.string = SceneData.SCENE_BY_ID.get(Math.floor(id / 100) as never)?.name ?? '';
    } else {
      // Modes other than mission and race show one fixed name, and replay is not offered.
      if (this.sceneNameLab) this.sceneNameLab.string = Lang.NEW_YEAR_LEVEL_NAME;
      if (this.missionInfoNode) this.missionInfoNode.active = false;
      if (this.replayNode) this.replayNode.active = false;
    }
    // a development build's own: never shown in a release build
    if (this.debugNode) this.debugNode.active = IS_DEV_BUILD && GameConfig.DEBUG_VIEW;
    // With no run, or one already over, there is nothing to pause and the popup closes itself.
    if (gc && !gc.isEnd) gc.IsBattlePaused = true;
    else this.close();
  }

  override onHide(): void {
    const gc = GameController.instance;
    if (gc && gc.mode !== GameMode.PVP) gc.IsBattlePaused = false;
  }

  override btnClose(): void {
    this.close();
    ReportComp.customReport('ue', { button: '暂停界面-继续' });
  }

  replay(): void {
    FailPanel.replayLevel(this, '暂停界面-重试');
  }

  backHome(): void {
    const gc = GameController.instance;
    // The run is marked as ended before the popup closes, because hiding clears the pause flag and
    // the level would otherwise count as running again on the way home.
    if (gc) gc.isEnd = true;
    RecordComp.stopRecord();
    this.close();
    ReportComp.customReport('ue', { button: '暂停界面-主页' });
    game.backHome();
  }

  win(): void { this.close(); }
  fail(): void { this.close(); }
}
registerComponent(PausePanel);
