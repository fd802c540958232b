import { fileURLToPath } from 'node:url';
import { AssetManager, Director, NodeFileFetcher, PhysicsSystem, setAssetResolver } from 'engine';
import { CCLoadItem } from '../Script/core/CCLoadItem';
import { CCUiStack } from '../Script/core/CCUiStack';
import { EngineAssetSystem } from '../Script/core/EngineAssetSystem';
import { ScheduleUtil } from '../Script/core/ScheduleUtil';
import { SingletonPatternBase } from '../Script/core/SingletonPatternBase';
import { engineInit } from '../Script/core/engineInit';
import { EventManager } from '../Script/core/EventManager';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { modelUnit } from '../Script/data/modelUnit';
import { StarViewModel } from '../Script/home/StarViewModel';
import { GameController } from '../Script/level/GameController';
import { FightHelper } from '../Script/level/FightHelper';
import { game } from '../Script/level/game';
import { GamePanel } from '../Script/level/GamePanel';
import { VantorSdk } from '../Script/platform/VantorSdk';
import { UtilManager } from '../Script/Util/UtilManager';
import { CullingManager } from '../Script/world/CullingManager';
import { PlaneMesh } from '../Script/world/PlaneMesh';
import { DevEntry } from '../web/DevEntry';
import { BundleFiles } from './BundleFiles';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const FRAME = 1 / 60;

/**
 * The development entry headless: panels load from the bundle folders through the engine's asset
 * manager, levels and parts from the same folders, and frames are stepped by hand.
 */
export class HeadlessGame {
  frames = 0;

  private constructor(readonly director: Director, readonly entry: DevEntry, private readonly assets: AssetManager) {}

  static async start(serverTime: number): Promise<HeadlessGame> {
    HeadlessGame.resetStatics();
    const manager = new AssetManager({ fetcher: await NodeFileFetcher.forDirectory(ASSETS) });
    const director = new Director();
    const entry = new DevEntry(director, { assets: new EngineAssetSystem(manager), prefab: (a) => BundleFiles.prefab(a), serverTime });
    const g = new HeadlessGame(director, entry, manager);
    entry.start();
    setAssetResolver((address, type) => BundleFiles.resolve(address, type));
    return g;
  }

  /** Steps frames until `done` holds (checked after each frame) or `max` frames ran; answers `done`. */
  async runUntil(done: () => boolean, max = 600): Promise<boolean> {
    for (let i = 0; i < max; i++) {
      this.entry.frame(FRAME);
      this.frames++;
      await this.settle();
      if (done()) return true;
    }
    return done();
  }

  /**
   * Lets every asynchronous step that the last frame started (a car rebuilt, a popup loaded) run
   * to its end before the next frame, as the browser's frames let them: loads answer between frames
   * however slow the disk is, so a run is the same frame for frame on a busy machine.
   */
  async settle(): Promise<void> {
    for (;;) {
      await new Promise<void>((r) => setImmediate(r));
      if (this.assets.isIdle()) return;
      await this.assets.whenIdle();
    }
  }

  dispose(): void {
    this.director.dispose();
    HeadlessGame.resetStatics();
  }

  private static resetStatics(): void {
    engineInit.reset();
    // the save writer's timer would keep a headless process alive, and its records would stay dirty
    modelUnit.reset();
    StarViewModel.cancelTimers();
    SingletonPatternBase.resetAllInstances();
    CCUiStack.reset();
    for (const entry of Object.values(ViewManager.ViewPanelMap)) if (entry) entry.UiBase = undefined;
    ViewModelManager.reset();
    PhysicsSystem.reset();
    ScheduleUtil.resetAll();
    UtilManager.reset();
    PlaneMesh.reset();
    CullingManager.reset();
    EventManager.clear();
    FightHelper.setFightEffectRoot1(null);
    // the development entry's hooks hold its last run
    game.loadGamePanel = () => null;
    game.openHome = () => {};
    BundleFiles.clearCache();
    CCLoadItem.resetCaches();
    CCLoadItem.setAssetSystem(null);
    // rank lists read in one run are not kept for the next
    VantorSdk.rankListMap = {};
    GameController.panels = null;
    GamePanel.exitToHome = null;
    setAssetResolver(null);
  }
}

