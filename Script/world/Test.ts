import { Camera, Component, Node, PhysicsDebugView, type Prefab, Vec3, instantiate, prop, registerComponent } from 'engine';
import { CCLoadItem } from '../core/CCLoadItem';
import { ErrorReport } from '../core/ErrorReport';
import type { SuitPartEntry } from '../data/SuitPartEntry';
import type { GameCarManager } from '../vehicle/GameCarManager';
import type { RunningLevel } from '../vehicle/LevelHost';
import { PartItem } from '../vehicle/parts/PartItem';
import { CullingManager } from './CullingManager';

/** A level run the harness steps itself. */
export interface TestRun extends RunningLevel {
  startGame(): void;
  frameUpdate(dt: number): void;
}

/** What the harness builds a run with: level play's own start marker and controller. */
export interface TestLevelTools {
  /** The node of the level's start marker, or null when the level has none. */
  findStart(level: Node): Node | null;
  /**
   * Adds a level controller with its effects and repair tool to `host`, framed by `camera` and
   * driven by the side nodes, and builds the car of `layout` at `start`; the run is not started.
   */
  buildRun(host: Node, camera: Camera, leftNode: Node | null, rightNode: Node | null, layout: readonly SuitPartEntry[], carLevel: number, start: Node): Promise<{ run: TestRun; car: GameCarManager | null }>;
}

/**
 * The level test harness: loads one test level and the test car into a bare scene, outside the
 * game panel. Level items and car parts are stepped only by a running controller, so the harness
 * owns one and steps it from its own update; it makes the camera the controller and the player's
 * control use, and a culling manager.
 */
export class Test extends Component {
  static override readonly componentName: string = 'Test';
  static override readonly properties = { level: prop.integer(1), camera: prop.component('Camera'), leftNode: prop.node(), rightNode: prop.node() };
  static readonly CAR = 'test:testCar';
  static readonly CAR_LEVEL = 1;
  static readonly RAISE = 150;
  /** How the harness gets its level prefab and its car file; tools and tests put their own in. */
  static fetchLevel: (address: string) => Promise<Prefab | null> = async (a) => ((await CCLoadItem.load(a, 'Prefab').catch(() => null)) as Prefab | null);
  static fetchCar: (address: string) => Promise<SuitPartEntry[] | null> = async (a) => {
    const asset = (await CCLoadItem.load(a, 'JsonAsset').catch(() => null)) as { json?: unknown } | null;
    return Array.isArray(asset?.json) ? (asset!.json as SuitPartEntry[]) : null;
  };
  /**
   * Level play's tools, put in by whoever runs the harness: it is a development aid that no game
   * scene places, so the game's start-up leaves it out of the build.
   */
  static tools: TestLevelTools | null = null;

  private static levelTools(): TestLevelTools {
    if (!Test.tools) throw new Error('Test.tools is not installed: put in the level tools (level/HarnessTools) before the test harness builds its level');
    return Test.tools;
  }

  level = 1;
  camera: Camera | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  levelNode: Node | null = null;
  controller: TestRun | null = null;
  private debugNode: Node | null = null;

  /** the build started by `start`, for whoever waits on the first world */
  loading: Promise<boolean> | null = null;

  override start(): void {
    this.loading = this.startGame();
  }

  /** Rebuilds the world: the level, the camera, the controller with the car at the level's start (or at `pos`), culling. */
  async startGame(pos?: Readonly<{ x: number; y: number }>): Promise<boolean> {
    const root = this.node.children[0];
    if (!root) return false;
    root.destroyAllChildren();
    this.controller = null;
    const address = `test:level${this.level}`;
    const [prefab, layout] = await Promise.all([Test.fetchLevel(address), Test.fetchCar(Test.CAR)]);
    if (!prefab || !layout) {
      ErrorReport.report('test harness', new Error(`${!prefab ? address : Test.CAR} did not load`));
      return false;
    }
    if (!this.isValid || !root.isValid) return false;
    this.levelNode = instantiate(prefab);
    root.addChild(this.levelNode);
    const camNode = new Node('camera');
    const cam = camNode.addComponent(Camera);
    cam.orthoHeight = 600;
    cam.visibility = 7;
    root.addChild(camNode);
    this.camera = cam;
    const tools = Test.levelTools();
    const start = tools.findStart(this.levelNode);
    if (!start) {
      ErrorReport.report('test harness', new Error(`${address} has no start`));
      return false;
    }
    const host = new Node('gameController');
    root.addChild(host);
    const { run: gc, car } = await tools.buildRun(host, cam, this.leftNode, this.rightNode, layout, Test.CAR_LEVEL, start);
    if (car && pos) car.node.setWorldPosition(pos.x, pos.y, 0);
    gc.startGame();
    const culling = new Node('culling');
    const cm = culling.addComponent(CullingManager);
    cm.camera = cam;
    cm.renderNode = this.levelNode;
    cm.layer = 0;
    root.addChild(culling);
    this.controller = gc;
    return true;
  }

  override update(dt: number): void {
    if (this.controller?.isValid) this.controller.frameUpdate(dt);
  }

  resetGame(): Promise<boolean> {
    return this.startGame();
  }

  /** Rebuilds the world with the car 150 above where its first part was; nothing without a car part. */
  resetCar(): Promise<boolean> {
    const first = this.node.getComponentInChildren(PartItem);
    if (!first) return Promise.resolve(false);
    const p = new Vec3().set(first.node.worldPosition);
    return this.startGame({ x: p.x, y: p.y + Test.RAISE });
  }

  /** Shows or hides the physics shapes. */
  toggleDebug(): void {
    const root = this.node.children[0];
    if (!root) return;
    if (!this.debugNode?.isValid) {
      this.debugNode = new Node('physicsDebug');
      this.debugNode.addComponent(PhysicsDebugView);
      this.debugNode.active = false;
      root.addChild(this.debugNode);
    }
    this.debugNode.active = !this.debugNode.active;
  }
}
registerComponent(Test);
