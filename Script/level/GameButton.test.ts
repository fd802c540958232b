/*
 * Checks the lifecycle of GameButton's on-screen copy against a hand-built scene and two cameras.
 * The component reads UtilManager.GameController once, as it is enabled, so a case must set that
 * host before adding the button's node to the scene.
 */
import { Button, Camera, Director, Node, UITransform } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { GameButton } from './GameButton';

let director: Director;
let scene: Node;
beforeEach(() => {
  director = new Director();
  scene = new Node('scene');
  director.runScene(scene);
  Camera.screen = director;
});
// Both values are shared statics; a host left behind would make the next case build a mirror.
afterEach(() => {
  UtilManager.reset();
  Camera.screen = null;
});

function areaNode(): Node {
  const n = new Node('area');
  n.addComponent(UITransform).setContentSize(256, 128);
  n.addComponent(Button);
  n.addComponent(GameButton);
  return n;
}

describe('GameButton', () => {
  it('removes its own button and mirrors nothing when no level runs', () => {
    const n = areaNode();
    scene.addChild(n);
    director.tick(1 / 60);
    expect(n.getComponent(Button)).toBeNull();
    expect(n.getComponent(GameButton)!.mirror).toBeNull();
  });

  it('follows its node on screen with a copy on the interface layer, gone when the node hides', () => {
    const gameCam = new Node('gameCamera');
    const cam = gameCam.addComponent(Camera);
    cam.orthoHeight = 1080;
    gameCam.setPosition(1000, 0);
    const uiCam = new Node('uiCamera');
    uiCam.addComponent(Camera).orthoHeight = 540;
    const panel = new Node('gameButtonPanel');
    scene.addChild(gameCam);
    scene.addChild(uiCam);
    scene.addChild(panel);
    // The cameras are already in the scene here, since the component picks the interface camera
    // from Camera.cameras when enabled.
    UtilManager.GameController = { camera: cam, gameButtonPanel: panel };
    const n = areaNode();
    n.setPosition(1200, 100);
    scene.addChild(n);
    const gb = n.getComponent(GameButton)!;
    const mirror = gb.mirror!;
    expect(mirror.parent).toBe(panel);
    expect(mirror.layer).toBe(1 << 25);
    // the game camera shows twice the height, so the copy is half the size, half as far from the centre
    expect(mirror.scale.x).toBeCloseTo(0.5, 12);
    // The node is 200 right of and 100 above the game camera; the scale 540 / 1080 = 0.5 makes
    // that 100 and 50.
    expect(mirror.worldPosition.x).toBeCloseTo(100, 6);
    expect(mirror.worldPosition.y).toBeCloseTo(50, 6);
    expect(n.getComponent(Button)!.interactable).toBe(false);
    n.active = false;
    expect(mirror.isValid).toBe(false);
  });
});
