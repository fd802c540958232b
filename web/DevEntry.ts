// The development entry into level play, until the launch root exists: it installs what the launch
// root will install (engine hooks, asset loader, panel registry, tables, the player's save, physics),
// drives the per-frame managers the launch root will drive, and opens GAME_PANEL on a mission.
// It runs the same in the browser and headless; the caller hands it the asset loader and the
// prefab source of levels and car parts.
import { Camera, Color, type Director, Graphics, Label, Layers, Node, PhysicsSystem, type Prefab, SpriteFrame, UIOpacity, UITransform } from 'engine';
import type { AssetSystem } from '../Script/core/AssetSystem';
import { BlockPanel } from '../Script/core/BlockPanel';
import { CCLoadItem } from '../Script/core/CCLoadItem';
import { CCUiStack } from '../Script/core/CCUiStack';
import { DateUtil } from '../Script/core/DateUtil';
import { ErrorReport } from '../Script/core/ErrorReport';
import { engineInit } from '../Script/core/engineInit';
import { GameManager } from '../Script/core/GameManager';
import { LoadManager } from '../Script/core/LoadManager';
import { ProjectSettings } from '../Script/core/ProjectSettings';
import { TipUI } from '../Script/core/TipUI';
import { UiManager } from '../Script/core/UiManager';
import { UiType } from '../Script/core/UiType';
import { ViewPanelMap } from '../Script/core/ViewData';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { ModelManager } from '../Script/data/ModelManager';
import { modelUnit } from '../Script/data/modelUnit';
import { StaticData } from '../Script/data/StaticData';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { home } from '../Script/home/home';
import { GameController } from '../Script/level/GameController';
import { GameMode } from '../Script/level/GameMode';
import { GamePanel } from '../Script/level/GamePanel';
import type { GamePart } from '../Script/level/GamePart';
import { game } from '../Script/level/game';
import { UiBackdrop } from '../Script/level/UiBackdrop';
import { PartPrefabs } from '../Script/vehicle/PartPrefabs';
import '../Script/level/EffectManager';
import '../Script/level/EnergyPanel';
import '../Script/level/FailPanel';
import '../Script/level/FixTool';
import '../Script/level/FlyRewardPanel';
import '../Script/level/GuidePanel';
import '../Script/level/PausePanel';
import '../Script/level/ResetCarPoint';
import '../Script/level/RevivePanel';
import '../Script/level/SharePanel';
import '../Script/level/StarInfoPanel';
import '../Script/level/StartPosComp';
import '../Script/level/TrySkinPanel';
import '../Script/level/TrySuitPanel';
import '../Script/level/VideoSpeedPanel';
import '../Script/level/WinPanel';
import '../Script/localisation/TranslationComp';
import '../Script/localisation/TranslationLabel';
import '../Script/vehicle/parts/PartClassTable';
import '../Script/world/AirWallItem';
import '../Script/world/BgMoveComp';
import '../Script/world/CoinItem';
import '../Script/world/DisChangeBg';
import '../Script/world/DisScaleComp';
import '../Script/world/DisScaleCompX';
import '../Script/world/DynamicItem';
import '../Script/world/EndFlagComp';
import '../Script/world/EndItem';
import '../Script/world/FixRotationComp';
import '../Script/world/FollowCameraComp';
import '../Script/world/FuelItem';
import '../Script/world/LevelItem';
import '../Script/world/LocalFollowComp';
import '../Script/world/RewardItem';
import '../Script/world/StaticItem';
import '../Script/world/WinAirWallItem';
import '../Script/world/WorldFollowComp';

/** The layers, bottom to top, each with its panel stack under the canvas. */
const LAYERS = [UiType.FIRST_LEVEL_UI, UiType.SECOND_LEVEL_UI, UiType.TOP_UI, UiType.FIRST_POP_UPS, UiType.SECOND_POP_UPS, UiType.GUIDE_UI, UiType.TIP_UI];

export interface DevEntryOptions {
  /** Loads the panels' prefabs (the engine's asset manager in the browser, the bundle folders headless). */
  assets: AssetSystem;
  /** Levels, the game panel and car part prefabs by "bundle:path". */
  prefab: (address: string) => Promise<Prefab | null> | Prefab | null;
  /** The server clock until the game server is asked for it (ms since 1970). */
  serverTime: number;
}

export class DevEntry {
  readonly canvas = new Node('Canvas');
  /** Draws the interface layer over the game camera's picture, the canvas filling the design height. */
  readonly uiCamera: Camera;
  /** Problems the entry met (a panel that did not open), for the page and its tests. */
  readonly errors: string[] = [];
  private goingHome = false;

  constructor(private readonly director: Director, private readonly options: DevEntryOptions) {
    const camNode = new Node('UICamera');
    this.uiCamera = camNode.addComponent(Camera);
    this.uiCamera.orthoHeight = 540;
    this.uiCamera.visibility = Layers.Enum.UI_2D;
    // after the game camera, onto its picture
    this.uiCamera.priority = 1;
    this.canvas.addChild(camNode);
  }

  /** Installs everything and runs the canvas as the director's scene. */
  start(): void {
    const director = this.director;
    director.runScene(this.canvas);
    engineInit.init(director);
    for (const layer of LAYERS) {
      const n = new Node(`stack_${UiType[layer]}`);
      n.addComponent(CCUiStack).uiType = layer;
      this.canvas.addChild(n);
    }
    const block = new Node('BlockPanel');
    block.addComponent(UIOpacity);
    block.addComponent(BlockPanel);
    this.canvas.addChild(block);
    // the level calls into the home screen; until it exists its least stand-in sits on the canvas
    const homeNode = new Node('home');
    homeNode.addComponent(home);
    this.canvas.addChild(homeNode);
    this.canvas.addChild(DevEntry.tipToast());
    // the stacks and what sits beside them are interface: only the interface camera draws them
    for (const n of this.canvas.children) if (n !== this.uiCamera.node) n.setLayerRecursive(Layers.Enum.UI_2D);
    this.placeCanvas();

    CCLoadItem.setAssetSystem(this.options.assets);
    // the panels' dimming masks stretch one white pixel over the screen and tint it
    ViewManager.init(ViewPanelMap, SpriteFrame.fromRGBA(1, 1, new Uint8Array([255, 255, 255, 255])));
    StaticData.init({ report: (r) => this.errors.push(`tables: ${JSON.stringify(r)}`) });
    DateUtil.setServerTime(this.options.serverTime);
    ModelManager.init();
    ViewModelManager.init();
    // as start-up does once saving is on: the player id and the name drawn for a new player are stored
    modelUnit.afterLoadTurn(() => ModelManager.storeStartValues());

    const world = PhysicsSystem.instance.world;
    if (!world.setCollisionMatrix(ProjectSettings.collisionMatrixRows)) this.errors.push('the collision matrix was refused');
    PhysicsSystem.instance.install(director);

    const prefab = this.options.prefab;
    game.loadGamePanel = () => prefab('gameRes:uiPrefab/gamePanel');
    // there is no home screen yet: going home from a level starts the player's current mission,
    // once: a mission that cannot open sends the player home again, which must not start it again
    game.openHome = () => {
      if (this.goingHome) {
        this.errors.push('the current mission could not be started from home');
        return;
      }
      this.goingHome = true;
      void this.openMission(ViewModelManager.SetViewModel?.getCurMission() || 101).then(() => { this.goingHome = false; });
    };
    GamePanel.levelFetch = prefab;
    PartPrefabs.fetch = prefab;
    GameController.panels = {
      open: (name, args) => {
        const id = ViewType[name as keyof typeof ViewType];
        if (id === undefined) this.errors.push(`no panel ${name}`);
        else ViewManager.openUi(id, args, { cb: (ok) => { if (!ok) this.errors.push(`${name} did not open`); } });
      },
    };
  }

  /** The game's one toast, over every panel, as the launch root holds it. */
  private static tipToast(): Node {
    const root = new Node('GameManager');
    root.addComponent(GameManager);
    const tip = new Node('tipUI');
    tip.setPosition(0, 200);
    tip.addComponent(UITransform).setContentSize(900, 90);
    tip.addComponent(Graphics);
    Object.assign(tip.addComponent(UiBackdrop), { color: new Color(20, 24, 32, 220), radius: 20 });
    const msg = new Node('msg');
    msg.addComponent(UITransform).setContentSize(860, 60);
    const label = msg.addComponent(Label);
    label.fontSize = 40;
    label.lineHeight = 44;
    tip.addChild(msg);
    tip.addComponent(TipUI).msgLab = label;
    tip.active = false;
    root.addChild(tip);
    return root;
  }

  /**
   * One frame as the launch root runs it: blocks, loads, one view model, then the engine. A step
   * that throws is reported once and the others still run, so the frame loop never dies.
   */
  frame(dt: number): void {
    this.step('canvas', () => this.placeCanvas());
    this.step('UiManager.update', () => UiManager.getInstance().update(dt));
    this.step('LoadManager.update', () => LoadManager.getInstance().update(dt));
    this.step('ViewModelManager.update', () => ViewModelManager.update(1));
    this.step('director.tick', () => this.director.tick(dt));
  }

  private readonly failedSteps = new Set<string>();

  private step(source: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      if (this.failedSteps.has(source)) return;
      this.failedSteps.add(source);
      ErrorReport.report(source, e);
    }
  }

  /**
   * Keeps the canvas centred on the visible area, so that interface nodes sit at the design units
   * touches arrive in (lower-left origin) and the interface camera, at the canvas, shows them all.
   * The level keeps its world origin wherever the canvas goes.
   */
  private placeCanvas(): void {
    const v = this.director.getVisibleSize();
    const p = this.canvas.position;
    if (p.x === v.width / 2 && p.y === v.height / 2) return;
    this.canvas.setPosition(v.width / 2, v.height / 2);
    GamePanel.instance?.pinLevel();
  }

  /** Opens GAME_PANEL on a mission with the saved car, or the given parts; answers whether it opened. */
  openMission(id: number, partList?: GamePart[]): Promise<boolean> {
    return new Promise((resolve) => {
      ViewManager.openUi(ViewType.GAME_PANEL, { id, mode: GameMode.MISSION, ...(partList ? { partList } : {}) }, {
        cb: (ok) => {
          if (!ok) this.errors.push(`mission ${id} did not open`);
          resolve(ok);
        },
      });
    });
  }

  /** The level host while GAME_PANEL is open. */
  host(): game | null {
    return ViewManager.getUi(ViewType.GAME_PANEL) as game | null;
  }
}
