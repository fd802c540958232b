// The starting car with an explosive part (50018) on flat ground, drawn by the game's renderer with
// the bundle's part pictures: a game camera on the car, an interface camera over it with the panel
// the parts' tap buttons are mirrored onto, and the page's pointer input. Frames run by hand
// (`window.__frames`); `window.__tnt()` says where the explosive's mirrored button is on screen and
// where the car's parts are, so a real click on that button can be checked.
import {
  BoxCollider, BrowserInputSource, Camera, InputManager, Layers, Node, PhysicsSystem, PixiBackend, PTM_RATIO, RigidBody, Vec2, director,
} from 'engine';
import { ProjectSettings } from '../../../Script/core/ProjectSettings';
import { ScheduleUtil } from '../../../Script/core/ScheduleUtil';
import { UtilManager } from '../../../Script/Util/UtilManager';
import { EffectManager } from '../../../Script/level/EffectManager';
import { FightHelper } from '../../../Script/vehicle/FightHelper';
import { FixTool } from '../../../Script/level/FixTool';
import { GameButton } from '../../../Script/level/GameButton';
import { GameController } from '../../../Script/level/GameController';
import { ItemType } from '../../../Script/vehicle/ItemType';
import { PartData } from '../../../Script/data/PartData';
import { PartPrefabs } from '../../../Script/vehicle/PartPrefabs';
import { PartShapeData } from '../../../Script/data/PartShapeData';
import { PartItem } from '../../../Script/vehicle/parts/PartItem';
import { Special_50018 } from '../../../Script/vehicle/parts/Special_50018';
import { BrowserAssets } from '../../../web/BrowserAssets';
import { FrameDriver } from '../../fixtures/FrameDriver';

type Point = { x: number; y: number };

interface ExplosiveHook {
  ready: boolean;
  error: string | null;
}

interface TntState {
  /** the centre of the explosive's mirrored button on screen (CSS pixels), null once it is gone */
  button: Point | null;
  /** whether the interface's hit test at that point finds the mirrored button first */
  buttonHit: boolean;
  /** the explosive's world position, null once it is gone */
  at: Point | null;
  /** world positions of the car's other parts */
  parts: Point[];
}

const part = (partId: number, x: number, y: number) => ({ partId, x, y, rotation: 0, level: 1, special: false, rarity: 1 });
const CAR = [part(20001, 3, 2), part(10001, 4, 2), part(30001, 6, 2), part(40001, 6, 1), part(40001, 3, 1), part(50018, 2, 2)];

const hook: ExplosiveHook = { ready: false, error: null };
const w = window as unknown as { __explosive: ExplosiveHook; __frames: FrameDriver; __tnt: () => TntState };
w.__explosive = hook;

async function boot(): Promise<void> {
  const renderer = await PixiBackend.create({ width: window.innerWidth, height: window.innerHeight, pixelRatio: 1, background: 0x6ec6f0 });
  document.body.appendChild(renderer.canvas);
  director.setScreenSize(window.innerWidth, window.innerHeight, 1);
  director.setRenderer(renderer);
  const input = new InputManager(() => director.getScene());
  director.setInputSource(input);
  const pointer = new BrowserInputSource(input, renderer.canvas, director);
  pointer.attach();

  const assets = new BrowserAssets();
  await assets.start();
  PartData.init();
  PartShapeData.init();
  PartPrefabs.fetch = (address) => assets.prefab(address);
  ScheduleUtil.resetAll();
  UtilManager.reset();
  PhysicsSystem.reset();
  const world = PhysicsSystem.instance.world;
  world.setCollisionMatrix(ProjectSettings.collisionMatrixRows);
  world.gravity = { x: 0, y: -29 * PTM_RATIO };

  const scene = new Node('Scene');
  director.runScene(scene);
  PhysicsSystem.instance.install(director);
  const ground = new Node('ground');
  ground.setPosition(0, -40);
  const gb = ground.addComponent(RigidBody);
  gb.type = 'static';
  gb.group = 1 << ItemType.FLOOR;
  ground.addComponent(BoxCollider).size.set(40000, 80);
  scene.addChild(ground);

  // the game camera looks at the car; the interface camera shows design units from the lower left
  const gameCamNode = new Node('gameCamera');
  gameCamNode.setPosition(0, 150);
  const gameCam = gameCamNode.addComponent(Camera);
  gameCam.orthoHeight = 600;
  gameCam.visibility = (Layers.Enum.ALL & ~FightHelper.getUiLayer()) >>> 0;
  gameCam.clearColorBuffer = true;
  gameCam.clearColor = { r: 110, g: 198, b: 240, a: 255 };
  scene.addChild(gameCamNode);
  const visible = director.getVisibleSize();
  const uiCamNode = new Node('uiCamera');
  uiCamNode.setPosition(visible.width / 2, visible.height / 2);
  const uiCam = uiCamNode.addComponent(Camera);
  uiCam.visibility = FightHelper.getUiLayer();
  uiCam.priority = 1;
  scene.addChild(uiCamNode);
  const buttonPanel = new Node('gameButtonPanel');
  buttonPanel.layer = FightHelper.getUiLayer();
  scene.addChild(buttonPanel);

  const level = new Node('level');
  scene.addChild(level);
  const gc = level.addComponent(GameController);
  gc.effectManager = level.addComponent(EffectManager);
  gc.fixTool = level.addComponent(FixTool);
  gc.camera = gameCam;
  gc.gameButtonPanel = buttonPanel;
  const carRoot = new Node('carRoot');
  carRoot.setPosition(0, 60);
  level.addChild(carRoot);
  const [car] = await gc.init([CAR], [60001], carRoot);
  if (!car) throw new Error('the car was not built');
  gc.startGame();

  w.__tnt = () => {
    const tnt = car.node.getComponentInChildren(Special_50018);
    const alive = !!tnt && tnt.isValid && !tnt.isDestroy;
    const mirror = alive ? tnt.node.getComponentInChildren(GameButton)?.mirror ?? null : null;
    const screen = mirror?.isValid ? uiCam.worldToScreen(mirror.worldPosition) : null;
    let buttonHit = false;
    if (mirror && screen) {
      const ui = pointer.toDesign(screen.x, screen.y);
      buttonHit = InputManager.hitNodes(scene, new Vec2(ui.x, ui.y))[0] === mirror;
    }
    return {
      button: screen ? { x: screen.x, y: screen.y } : null,
      buttonHit,
      at: alive ? { x: tnt.node.worldPosition.x, y: tnt.node.worldPosition.y } : null,
      parts: car.node.getComponentsInChildren(PartItem).filter((p) => p !== tnt).map((p) => ({ x: p.node.worldPosition.x, y: p.node.worldPosition.y })),
    };
  };
  w.__frames = new FrameDriver((dt) => {
    gc.frameUpdate(dt);
    director.tick(dt);
  });
  hook.ready = true;
}

boot().catch((e: unknown) => { hook.error = String(e instanceof Error ? e.stack ?? e.message : e); });
