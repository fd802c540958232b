// The small components that place level backgrounds and part sprites from the camera, the player's
// car or other nodes, stepped by hand with the before-draw phase emitted as the frame would.
import { Camera, Director, Node, ParticleSystem2D, UIOpacity, UITransform, Vec3, director as gameDirector } from 'engine';
import { EngineEventType } from '../core/EngineEventType';
import { EventManager } from '../core/EventManager';
import { UtilManager } from '../Util/UtilManager';
import { BgMoveComp } from './BgMoveComp';
import { DisChangeBg } from './DisChangeBg';
import { DisScaleComp } from './DisScaleComp';
import { DisScaleCompX } from './DisScaleCompX';
import { FixRotationComp } from './FixRotationComp';
import { FollowCameraComp } from './FollowCameraComp';
import { WorldFollowComp } from './WorldFollowComp';

let director: Director;
let scene: Node;
/**
 * One shared stub that every test moves by mutating its vectors; `getCar` hands out this same
 * object, so a change is seen at the next phase or tick without calling `run` again.
 */
const car = { isValid: true, curPos: new Vec3(), cameraPos: new Vec3(), movePos: new Vec3() };

/**
 * Installs the stub controller that the components look up. A test that leaves this call out
 * exercises the path without a level, because `afterEach` sets the controller back to null.
 */
function run(gameOrtho = 540): void {
  UtilManager.GameController = { isValid: true, getCar: () => car, camera: { orthoHeight: gameOrtho }, addUpdateItem: () => {}, removeUpdateItem: () => {} };
}

/**
 * The parent defaults to the running scene, so a component added to the returned node loads at
 * once. Values a component reads while loading must therefore be in place before `addComponent`.
 */
function add(name: string, x = 0, y = 0, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

const drawPhase = () => EventManager.emit(EngineEventType.EVENT_BEFORE_DRAW2);

beforeEach(() => {
  // Listeners belong to the global event manager and would outlive a test's scene, so they are
  // dropped before the next `drawPhase` can reach them.
  EventManager.clear();
  director = new Director();
  scene = new Node('Scene');
  director.runScene(scene);
  car.curPos.set(0, 0, 0);
  car.cameraPos.set(0, 0, 0);
  car.movePos.set(0, 0, 0);
});

afterEach(() => {
  UtilManager.GameController = null;
  // The screen size sits on the engine's global director, not on the per-test one, so the cases
  // that change it must put it back.
  gameDirector.setScreenSize(1920, 1080);
});

describe('parallax and the camera-following layer', () => {
  it('a parallax layer moves by the share of the car offset its factors leave, from where it loaded', () => {
    run();
    const n = add('hills', 100, 200);
    const bg = n.addComponent(BgMoveComp);
    bg.moveXSpeed = 0.5;
    bg.moveYSpeed = 0.8;
    car.movePos.set(1000, -100, 0);
    drawPhase();
    // x is 100 + 1000 × (1 − 0.5) = 600 and y is 200 − 100 × (1 − 0.8) = 180. Going back to a zero
    // offset must give the loaded position exactly, which shows that moves don't accumulate.
    expect([n.worldPosition.x, n.worldPosition.y]).toEqual([600, 180]);
    car.movePos.set(0, 0, 0);
    drawPhase();
    expect([n.worldPosition.x, n.worldPosition.y]).toEqual([100, 200]);
  });

  it('backgrounds stand still without a running controller, and stop listening once destroyed', () => {
    const n = add('hills', 100, 200);
    // A factor of 0 would pass on the whole offset and put the node at 1100, so staying at 100 can
    // only come from the missing controller.
    n.addComponent(BgMoveComp).moveXSpeed = 0;
    car.movePos.set(1000, 0, 0);
    drawPhase();
    expect(n.worldPosition.x).toBe(100);
    run();
    n.destroy();
    // Destruction is deferred until this flush; the controller is running by now, so a listener
    // left behind would act on the dead node.
    Node.flushDestroyed();
    expect(() => drawPhase()).not.toThrow();
    expect(n.worldPosition.x).toBe(100);
  });

  it.each([
    { screen: [2400, 1080], s: 1.25 },
    { screen: [1920, 1080], s: 1 },
    { screen: [1440, 1080], s: 1 },
    { screen: [1080, 2160], s: 1 },
  ])('the following layer on a $screen screen is scaled $s × 1.6 × the camera ratio and sits on the camera target', ({ screen, s }) => {
    gameDirector.setScreenSize(screen[0], screen[1]);
    // The camera ratio is 864 / 540 = 1.6, level camera over UI camera. On the 2400 wide screen
    // the expected scale is 1.25 × 1.6 × 1.6 = 3.2, where 1.25 is 2400 / 1920; narrower screens
    // stay at 1 instead of shrinking the layer.
    run(864);
    add('uiCamera').addComponent(Camera).orthoHeight = 540;
    const layer = add('follow');
    const fx = add('fx', 0, 0, layer);
    fx.addComponent(ParticleSystem2D);
    layer.addComponent(FollowCameraComp);
    expect(layer.scale.x).toBeCloseTo(s * 1.6 * 1.6, 9);
    expect([fx.getComponent(UITransform)!.width, fx.getComponent(UITransform)!.height]).toEqual([1000, 1000]);
    car.cameraPos.set(5000, 300, 0);
    drawPhase();
    expect([layer.worldPosition.x, layer.worldPosition.y]).toEqual([5000, 300]);
  });

  it('the following layer keeps its scale when it loads outside a level', () => {
    const layer = add('follow');
    layer.addComponent(FollowCameraComp);
    expect(layer.scale.x).toBe(1);
    expect(layer.getComponent(UITransform)).not.toBeNull();
  });

  it('a stretch background shows only while the car is strictly inside its span', () => {
    run();
    const n = add('cave');
    const bg = n.addComponent(DisChangeBg);
    bg.LeftBottomPos.set(1000, 0, 0);
    bg.RightTopPos.set(5000, 0, 0);
    const shown = (x: number) => { car.curPos.set(x, 0, 0); director.tick(1 / 60); return n.getComponent(UIOpacity)!.opacity; };
    // Both ends are exclusive: exactly 1000 and exactly 5000 hide the background, while half a
    // unit inside the left end already shows it.
    expect([shown(1000), shown(1000.5), shown(4999), shown(5000)]).toEqual([0, 255, 255, 0]);
  });
});

describe('followers and stretchers of part sprites', () => {
  it('a world follower copies its target through turned and moved parents; without a target it stays', () => {
    const arm = add('arm', 300, 50);
    arm.angle = 90;
    // The arm's quarter turn carries the local offset (100, 0) to (0, 100), so the target sits at
    // world (300, 150). Copying the local position instead would give (100, 0) and fail.
    const target = add('wheel', 100, 0, arm);
    const fx = add('fx');
    fx.addComponent(WorldFollowComp).target = target;
    const idle = add('idle', 7, 7);
    idle.addComponent(WorldFollowComp);
    director.tick(1 / 60);
    expect(fx.worldPosition.x).toBeCloseTo(target.worldPosition.x, 9);
    expect(fx.worldPosition.y).toBeCloseTo(target.worldPosition.y, 9);
    expect([idle.position.x, idle.position.y]).toEqual([7, 7]);
  });

  it('an upright sprite cancels the turn of its parents', () => {
    const body = add('body');
    body.angle = 35;
    const icon = add('icon', 0, 0, body);
    icon.addComponent(FixRotationComp);
    director.tick(1 / 60);
    expect(icon.worldAngle).toBeCloseTo(0, 9);
  });

  function spring(Cls: typeof DisScaleComp, axis: 'x' | 'y') {
    const top = add('top', axis === 'x' ? 40 : 0, axis === 'y' ? 40 : 0);
    const bottom = add('bottom');
    // built apart and then added, as a prefab is: the properties are set before it loads
    const art = new Node('art');
    const t = art.addComponent(UITransform);
    t.setContentSize(100, 100);
    const c = art.addComponent(Cls);
    c.node1 = top;
    c.node2 = bottom;
    c.target = t;
    c.ignoreDis = 5;
    scene.addChild(art);
    return { top, t, c };
  }

  // At 43 the change of 3 is inside the dead zone and gives 100; at 50 the change of 10 loses 5
  // and gives 105; at 30 the change of −10 becomes −5 and gives 95; at 35.5 the change of −4.5 is
  // ignored.
  it.each([[43, 100], [50, 105], [30, 95], [40, 100], [35.5, 100]])('a spring 40 long with a 5 dead zone, stretched to %d, is %d high', (d, h) => {
    const { top, t, c } = spring(DisScaleComp, 'y');
    // 40 rather than the field's default of 10 shows that the rest length was measured at load,
    // after both nodes had been assigned.
    expect(c.startLen).toBe(40);
    top.setPosition(0, d);
    director.tick(1 / 60);
    expect([t.width, t.height]).toEqual([100, h]);
  });

  it('the horizontal stretcher sets the width from the x distance; missing nodes change nothing', () => {
    const { top, t } = spring(DisScaleCompX, 'x');
    top.setPosition(50, 0);
    director.tick(1 / 60);
    expect([t.width, t.height]).toEqual([105, 100]);
    // With one end gone the readiness check fails, so the next tick returns before measuring and
    // the last width of 105 remains.
    top.destroy();
    Node.flushDestroyed();
    director.tick(1 / 60);
    expect([t.width, t.height]).toEqual([105, 100]);
  });
});
