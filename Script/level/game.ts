import { Log, type Node, director, PTM_RATIO, PhysicsSystem, type Prefab, instantiate, registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { AudioEngine } from '../core/AudioEngine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { ToggleUI } from '../core/ToggleUI';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ErrorReport } from '../core/ErrorReport';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { SceneData } from '../data/SceneData';
import { home } from '../home/home';
import { HomePlatform } from '../home/HomePlatform';
import { ReportComp } from '../platform/ReportComp';
import { PartItem } from '../vehicle/parts/PartItem';
import { GameController } from './GameController';
import { GameMode } from './GameMode';
import { GamePanel, type GamePanelArgs } from './GamePanel';
import type { GamePart } from './GamePart';
import { Lang } from '../localisation/Lang';
import { RecordComp } from '../platform/RecordComp';
// the HUD's record button
import '../platform/myRecordComp';
import { ViewModelManager } from '../data/ViewModelManager';
import { PlatformManager } from '../platform/PlatformManager';
import { DynamicAtlas } from '../core/DynamicAtlas';
import { Launch } from '../core/Launch';
import { UiManager } from '../core/UiManager';
import { UiType } from '../core/UiType';

const log = new Log('game');
/** Gravity of test levels and races, m/s² before the pixels-per-metre scale. */
const TEST_GRAVITY = -40;
const NEW_YEAR_GRAVITY = -35;
/** Seconds the dynamic atlas stays off after a reset between levels. */
const ATLAS_PAUSE = 0.03;
/** Layers whose stacks are switched off and on again after the tidy-up, in this order. */
const RESHOWN_LAYERS: readonly UiType[] = [UiType.FIRST_POP_UPS, UiType.FIRST_LEVEL_UI, UiType.SECOND_POP_UPS, UiType.SECOND_LEVEL_UI, UiType.TOP_UI, UiType.TIP_UI];

/**
 * The level host behind GAME_PANEL: owns the game panel instance of the current run, sets the
 * level's gravity and music, reports the level's analytics, swaps the instance for a replay or
 * the next mission, and tidies up on the way home.
 */
export class game extends PanelBase {
  static override readonly componentName: string = 'game';
  /** Loads the game panel prefab; the boot installs the asset manager's. */
  static loadGamePanel: () => Promise<Prefab | null> | Prefab | null = () => null;
  /** Opens the home screen; `done` hears when it opened or failed to. The launch root installs it. */
  static openHome: (done?: () => void) => void = (done) => done?.();

  /**
   * The way home from a level: behind a quick transition the level closes, then the home screen
   * opens and uncovers the screen.
   */
  static backHome(): void {
    HomePlatform.setMultiTouch(false);
    const cover = ToggleUI.show({ isQuick: true }, () => {
      const host = ViewManager.getUi(ViewType.GAME_PANEL) as game | null;
      void Promise.resolve(host?.closeGame())
        .catch((e: unknown) => ErrorReport.report('level close', e))
        .then(() => game.openHome(() => cover.complete()));
    });
  }

  /** A replay or the next mission: the host swaps the level behind the normal transition. */
  static swapLevel(run: (host: game) => Promise<void>): void {
    const cover = ToggleUI.show({}, () => {
      const host = ViewManager.getUi(ViewType.GAME_PANEL) as game | null;
      void (host ? run(host) : Promise.resolve())
        .catch((e: unknown) => ErrorReport.report('level swap', e))
        .then(() => cover.complete());
    });
  }

  /** Panels kept for the whole run; every other one is destroyed when a level opens or closes. */
  static readonly KEPT_PANELS: readonly ViewType[] = [
    ViewType.GAME_PANEL, ViewType.MAIN_PANEL, ViewType.FLY_ANIM_PANEL,
    ViewType.PRIVACY_AGREEMENT_PANEL, ViewType.PRIVACY_AGREEMENT_DESC_PANEL, ViewType.NEW_ACHIEVEMENT_PANEL,
  ];

  extData: GamePanelArgs = { id: 0, mode: GameMode.MISSION };
  gameInstance: Node | null = null;
  private startTime = 0;

  private report(status: string, loadingTime = 0, extra: Record<string, unknown> = {}): void {
    const gc = GameController.instance;
    const running = status === '重开';
    ReportComp.customReport('level', {
      level_id: this.extData.id,
      level_status: status,
      level_time: running ? gc?.getGameTime() ?? 0 : 0,
      level_fps: running ? gc?.getFps() ?? 0 : 0,
      level_seat: 0,
      loading_time: loadingTime,
      level_mode: '普通',
      ...extra,
    });
  }

  private get panel(): GamePanel | null {
    return this.gameInstance?.isValid ? this.gameInstance.getComponent(GamePanel) : null;
  }

  private async instantiatePanel(): Promise<GamePanel | null> {
    const prefab = await Promise.resolve(game.loadGamePanel()).catch(() => null);
    if (!prefab) {
      game.openHome();
      GamePanel.showTip(Lang.LOAD_ERROR);
      return null;
    }
    this.gameInstance = instantiate(prefab);
    return this.gameInstance.getComponent(GamePanel);
  }

  override async show(args?: unknown): Promise<void> {
    await super.show(args);
    ViewManager.destroyUi(ViewType.MATCH_PANEL);
    this.extData = { ...(args as GamePanelArgs) };
    this.startTime = director.getTotalTime();
    this.report('开始加载');
    await this.resetRes();
    const panel = await this.instantiatePanel();
    if (!panel) return;
    await panel.init(this.extData);
    if (!panel.isValid || panel.closeGameExCalled) return;
    this.applyScene(true);
    this.node.addChild(this.gameInstance!);
    home.instance?.toggleIsInGame(true, this.extData.mode === GameMode.NEW_YEAR);
    this.report('开始游戏', director.getTotalTime() - this.startTime);
  }

  /** Music of the mission's scene and, when asked, its gravity. */
  private applyScene(setGravity: boolean): void {
    const mode = this.extData.mode;
    let gravity = TEST_GRAVITY;
    if (mode === GameMode.MISSION) {
      const scene = SceneData.SCENE_BY_ID.get(Math.floor(this.extData.id / 100) as never);
      const music = MusicUrl.GAME_BG[(scene?.id ?? 1) - 1];
      if (music) AudioEngine.getInstance().playMusicByUrl(music[0], true, music[1]);
      gravity = scene?.gravity ?? gravity;
    } else if (mode === GameMode.NEW_YEAR) {
      AudioEngine.getInstance().playMusicByUrl(MusicUrl.NEW_YEAR, true, 1);
      gravity = NEW_YEAR_GRAVITY;
    }
    if (setGravity) PhysicsSystem.instance.gravity = { x: 0, y: gravity * PTM_RATIO };
  }

  /**
   * Builds the level in the panel. A start that throws ends as one whose level does not load: it is
   * reported, the tip shows and the panel leaves, so no button's promise is rejected.
   */
  private async initPanel(panel: GamePanel): Promise<boolean> {
    try {
      await panel.init(this.extData);
    } catch (e) {
      ErrorReport.report('level start', e);
      panel.loadError = `the level did not start: ${e instanceof Error ? e.message : String(e)}`;
      GamePanel.showTip(Lang.LOAD_ERROR);
      panel.closeGameEx();
      return false;
    }
    return panel.isValid && !panel.closeGameExCalled;
  }

  /** Replays the mission, with a trial car's parts or, without them, the saved car. */
  async restart(partList?: GamePart[]): Promise<void> {
    await this.reset();
    const panel = await this.instantiatePanel();
    if (!panel) return;
    this.extData = { ...this.extData, partList };
    if (!partList) delete this.extData.partList;
    if (!(await this.initPanel(panel))) return;
    this.node.addChild(this.gameInstance!);
    this.applyScene(false);
    const energy = GameController.instance?.energyData?.cur ?? 0;
    this.report('重开', 0, { level_energy: energy });
    game.autoRecord();
  }

  /** Plays the given mission without closing the host. */
  async nextMission(id: number): Promise<void> {
    await this.reset();
    const panel = await this.instantiatePanel();
    if (!panel) return;
    this.extData = { ...this.extData, id };
    this.startTime = director.getTotalTime();
    this.report('开始加载');
    if (!(await this.initPanel(panel))) return;
    this.node.addChild(this.gameInstance!);
    this.applyScene(true);
    this.report('开始游戏', director.getTotalTime() - this.startTime);
    game.autoRecord();
  }

  /** A replay or the next mission is recorded on strong devices once the player has a few stars. */
  static autoRecord(): void {
    const stars = ViewModelManager.StarViewModel?.star ?? 0;
    if (PlatformManager.performanceDevice >= 4 && stars >= 3) RecordComp.startRecord(280);
  }

  async closeGame(): Promise<void> {
    if (!this.gameInstance || !this.gameInstance.isValid) return;
    // a race leaves the engine under hand control until its panel gives it back
    this.panel?.onPvpEnd();
    UtilManager.isPvp = false;
    await this.reset();
    await this.afterTimer(0);
    await this.resetRes();
    home.instance?.toggleIsInGame(false);
    PhysicsSystem.instance.enabled = false;
  }

  /**
   * Tidies the interface between levels: every panel but the kept ones is destroyed (and made
   * again at its next opening), the dynamic atlas starts empty, and the layer stacks are shown anew.
   */
  async resetRes(): Promise<void> {
    const kept = new Set<number>(game.KEPT_PANELS);
    for (const key of Object.keys(ViewManager.ViewPanelMap)) {
      const id = Number(key);
      if (kept.has(id)) {
        ViewManager.retainUi(id);
        continue;
      }
      try {
        ViewManager.destroyUi(id);
      } catch (e) {
        ErrorReport.report('panel teardown', e);
      }
    }
    const atlas = DynamicAtlas.main;
    atlas.reset();
    atlas.enabled = false;
    void this.afterTimer(ATLAS_PAUSE).then(() => { atlas.enabled = true; });
    this.reShowUi();
  }

  /** Each layer stack's node is switched off and on again. */
  reShowUi(): void {
    const ui = UiManager.getInstance();
    for (const layer of RESHOWN_LAYERS) {
      const n = ui.getUiStack(layer)?.node;
      if (!n?.isValid) continue;
      n.active = false;
      n.active = true;
    }
  }

  /**
   * Resolves after the given seconds of engine time (0: the next frame), on the running director's
   * own timers, which go on whichever panel covers the host by then.
   */
  private afterTimer(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      const d = Launch.options?.director;
      if (d) d.scheduler.schedule(() => resolve(), {}, 0, 0, seconds);
      else this.scheduleOnce(() => resolve(), seconds);
    });
  }

  async reset(): Promise<void> {
    ScheduleUtil.clearAllAsync();
    PartItem.clearEffect();
    if (this.gameInstance?.isValid) {
      try {
        this.gameInstance.destroy();
      } catch (e) {
        log.error('the level did not close cleanly', e);
      }
    }
    this.gameInstance = null;
  }
}
registerComponent(game);
