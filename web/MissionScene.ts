/// <reference types="vite/client" />
// The development entry into a level: GAME_PANEL's game panel with a mission, driven by keys and
// touch, followed by the camera, ending in the win popup. It stands in for the start-up sequence
// until that exists. `window.__mission` is what browser tests read.
import { Camera, type InputManager, Label, Material, Node, PTM_RATIO, PhysicsSystem, Prefab, SpriteFrame, UITransform, director, setAssetResolver } from 'engine';
import { UtilManager } from '../Script/Util/UtilManager';
import { EngineEventType } from '../Script/core/EngineEventType';
import { EventManager } from '../Script/core/EventManager';
import { ProjectSettings } from '../Script/core/ProjectSettings';
import { SceneData } from '../Script/data/SceneData';
import { StaticData } from '../Script/data/StaticData';
import { EffectManager } from '../Script/level/EffectManager';
import { FixTool } from '../Script/level/FixTool';
import { FlyRewardPanel } from '../Script/level/FlyRewardPanel';
import { GameController } from '../Script/level/GameController';
import { GameMode } from '../Script/level/GameMode';
import { GamePanel } from '../Script/level/GamePanel';
import { PlayerControl } from '../Script/level/PlayerControl';
import { WinPanel } from '../Script/level/WinPanel';
import { PartPrefabs } from '../Script/vehicle/PartPrefabs';
import { PlaneMesh } from '../Script/world/PlaneMesh';
import '../Script/vehicle/parts/PartClassTable';
import '../Script/world/AirWallItem';
import '../Script/world/CoinItem';
import '../Script/world/DynamicItem';
import '../Script/world/EndFlagComp';
import '../Script/world/EndItem';
import '../Script/world/FuelItem';
import '../Script/world/LevelItem';
import '../Script/world/RewardItem';
import '../Script/world/StaticItem';
import '../Script/world/WinAirWallItem';
import '../Script/level/ResetCarPoint';
import '../Script/level/StartPosComp';

const prefabs = import.meta.glob('../assets/**/*.prefab.json', { eager: true, import: 'default' }) as Record<string, unknown>;
const materials = import.meta.glob('../assets/**/*.mtl.json', { eager: true, import: 'default' }) as Record<string, { effect?: string; uniforms?: Record<string, number | number[]> }>;
// pictures as their SVG text: drawn through data URLs, whatever type a server gives .svg files
const pictures = import.meta.glob('../assets/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;
const binaries = import.meta.glob('../assets/**/*.bin', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
const fileOf = (address: string, ext: string): string => {
  const i = address.indexOf(':');
  return `../assets/${address.slice(0, i)}/${address.slice(i + 1)}${ext}`;
};

/** What a browser test sees of the running mission. */
export interface MissionHook {
  ready: boolean;
  error: string | null;
  mission: number;
  carX: number;
  endX: number;
  isEnd: boolean;
  isWin: boolean;
  /** terrain pieces built and listed for culling */
  terrainPieces: number;
  /** the win popup as shown: null until it opens */
  win: { star: number; coin: number; exp: number; missionName: string } | null;
}

export class MissionScene {
  readonly scene = new Node('Scene');
  readonly hook: MissionHook;
  private readonly bins = new Map<string, ArrayBuffer>();
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(readonly mission: number, private readonly input: InputManager) {
    this.hook = { ready: false, error: null, mission, carX: 0, endX: 0, isEnd: false, isWin: false, terrainPieces: 0, win: null };
  }

  private prefab(address: string): Prefab | null {
    const json = prefabs[fileOf(address, '.prefab.json')];
    if (!json) return null;
    const parsed = Prefab.parse(json, address);
    return parsed.ok ? parsed.prefab : null;
  }

  /** Fetches the level's terrain binaries before the level is instantiated (instantiation is synchronous). */
  private async preloadTerrain(address: string): Promise<void> {
    const level = this.prefab(address);
    for (const a of level?.assetAddresses() ?? []) {
      if (a.assetType !== 'Binary') continue;
      const url = binaries[fileOf(a.address, '.bin')];
      if (url) this.bins.set(a.address, await (await fetch(url)).arrayBuffer());
    }
  }

  /**
   * Loads the pictures the car's part prefabs name ("bundle:path/spriteFrame" is the picture
   * "bundle/path.svg"), so that instantiation finds them ready.
   */
  private async preloadPictures(): Promise<void> {
    const addresses = new Set<string>();
    for (const file of Object.keys(prefabs)) {
      if (!/\/partRes/.test(file)) continue;
      const address = file.replace('../assets/', '').replace('.prefab.json', '').replace('/', ':');
      for (const a of this.prefab(address)?.assetAddresses() ?? []) if (a.assetType === 'SpriteFrame') addresses.add(a.address);
    }
    await Promise.all([...addresses].map(async (address) => {
      const svg = pictures[fileOf(address.replace(/\/spriteFrame$/, ''), '.svg')];
      if (!svg) return;
      const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      const img = new Image();
      const loaded = await new Promise<boolean>((resolve) => {
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = url;
      });
      // a picture that does not load leaves its part undrawn; the level still plays
      if (loaded) this.frames.set(address, SpriteFrame.fromImage(img));
    }));
  }

  async start(): Promise<void> {
    StaticData.init({ report: () => {} });
    const scene = SceneData.SCENE_BY_ID.get(Math.floor(this.mission / 100) as never);
    PartPrefabs.fetch = (address) => this.prefab(address);
    GamePanel.levelFetch = (address) => this.prefab(address);
    await this.preloadTerrain(GamePanel.levelAddress(this.mission));
    await this.preloadPictures();
    setAssetResolver((address, type) => {
      if (type === 'Binary') { const b = this.bins.get(address); return b ? { buffer: b } : null; }
      if (type === 'SpriteFrame') return this.frames.get(address) ?? null;
      if (type === 'Material') { const m = materials[fileOf(address, '.mtl.json')]; return m ? new Material(m.effect ?? 'builtin-sprite', m.uniforms ?? {}) : null; }
      return null;
    });
    PhysicsSystem.reset();
    UtilManager.reset();
    const world = PhysicsSystem.instance.world;
    world.setCollisionMatrix(ProjectSettings.collisionMatrixRows);
    world.gravity = { x: 0, y: (scene?.gravity ?? -35) * PTM_RATIO };
    PhysicsSystem.instance.install(director);
    director.on('before-draw', () => {
      EventManager.emit(EngineEventType.EVENT_BEFORE_DRAW1);
      EventManager.emit(EngineEventType.EVENT_BEFORE_DRAW2);
      EventManager.emit(EngineEventType.EVENT_BEFORE_DRAW3);
    });
    PlayerControl.input = this.input;

    const camNode = new Node('camera');
    const camera = camNode.addComponent(Camera);
    this.scene.addChild(camNode);
    const panelNode = new Node('gamePanel');
    const levelRoot = new Node('levelRoot');
    panelNode.addChild(levelRoot);
    const hud = new Node('fixTool');
    panelNode.addChild(hud);
    const gc = panelNode.addComponent(GameController);
    gc.camera = camera;
    gc.effectManager = panelNode.addComponent(EffectManager);
    gc.flyRewardPanel = panelNode.addComponent(FlyRewardPanel);
    gc.fixTool = hud.addComponent(FixTool);
    const panel = panelNode.addComponent(GamePanel);
    panel.levelRoot = levelRoot;
    panel.camera = camera;
    this.scene.addChild(panelNode);

    const winNode = new Node('winPanel');
    winNode.active = false;
    const win = winNode.addComponent(WinPanel);
    const label = (name: string, y: number): Label => {
      const n = new Node(name);
      n.setPosition(0, y);
      n.addComponent(UITransform).setContentSize(600, 80);
      const l = n.addComponent(Label);
      winNode.addChild(n);
      return l;
    };
    win.missionLab = label('mission', 120);
    win.coinLab = label('coin', 0);
    win.expLab = label('exp', -80);
    camNode.addChild(winNode);
    GameController.panels = {
      open: (viewType) => {
        if (viewType !== 'WIN_PANEL') return;
        winNode.active = true;
        void win.show().then(() => {
          this.hook.win = { star: win.shown.star, coin: win.shown.coin, exp: win.shown.exp, missionName: win.missionLab?.string ?? '' };
        });
      },
    };
    await panel.init({ id: this.mission, mode: GameMode.MISSION, partList: GamePanel.getPartList([
      { id: 20001, x: 3, y: 2, r: 0 }, { id: 10001, x: 4, y: 2, r: 0 }, { id: 30001, x: 6, y: 2, r: 0 },
      { id: 40001, x: 6, y: 1, r: 0 }, { id: 40001, x: 3, y: 1, r: 0 },
    ], 1) });
    if (panel.closeGameExCalled) throw new Error(panel.loadError ?? 'the level did not start');
    director.on('before-draw', () => {
      const car = gc.getCar();
      this.hook.carX = car?.isValid ? car.curPos.x : this.hook.carX;
      this.hook.endX = panel.endX;
      this.hook.isEnd = gc.isEnd;
      this.hook.isWin = gc.isWin;
    });
    this.hook.terrainPieces = PlaneMesh.list.length;
    this.hook.ready = true;
  }
}
