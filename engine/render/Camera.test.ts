/*
 * Checks the orthographic camera's conversions between world, screen and interface points, then
 * its layer mask, drawing order and target texture. A helper builds a one-camera scene per test,
 * and expected points come from the view size: twice `orthoHeight` high, with the width following
 * the aspect.
 */
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Camera } from './Camera';
import { RenderTexture } from './RenderTexture';

function rig(screenW: number, screenH: number, orthoHeight: number, at: [number, number]) {
  const director = new Director();
  director.setScreenSize(screenW, screenH);
  const scene = new Node('Scene');
  director.runScene(scene);
  const n = new Node('cam');
  n.setPosition(at[0], at[1]);
  const cam = n.addComponent(Camera);
  cam.orthoHeight = orthoHeight;
  scene.addChild(n);
  return { director, cam };
}

describe('Camera', () => {
  // In the last row the view is 2160 units high and 3840 wide, so a point 480 right of the camera
  // is a quarter of the half-width: (0.25 + 1) / 2 × 1920 = 1200 px.
  it.each([
    // the design view: 1920×1080 px screen, camera at the centre of the design area
    { screen: [1920, 1080], ortho: 540, at: [960, 540], world: [960, 540], px: [960, 540] },
    { screen: [1920, 1080], ortho: 540, at: [960, 540], world: [0, 0], px: [0, 1080] },
    // a half-size canvas shows the same world
    { screen: [960, 540], ortho: 540, at: [960, 540], world: [1920, 1080], px: [960, 0] },
    // zoomed out twice, following a car at x 5000
    { screen: [1920, 1080], ortho: 1080, at: [5000, 300], world: [5480, 300], px: [1200, 540] },
  ])('world $world is at screen $px (ortho $ortho, camera at $at)', ({ screen, ortho, at, world, px }) => {
    const { cam } = rig(screen[0], screen[1], ortho, at as [number, number]);
    const s = cam.worldToScreen({ x: world[0], y: world[1] });
    expect([s.x, s.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(px);
    const back = cam.screenToWorld(s);
    expect(back.x).toBeCloseTo(world[0]);
    expect(back.y).toBeCloseTo(world[1]);
  });

  it('maps world points to interface units and back on a wide screen', () => {
    const { cam } = rig(2400, 1080, 540, [0, 0]);
    const ui = cam.worldToUI({ x: 0, y: 0 });
    expect([ui.x, ui.y]).toEqual([1200, 540]);
    // Interface y runs upward, so (0, 1080) is the top-left corner, half of the 2400 × 1080 view
    // away from a camera at the origin.
    expect(cam.uiToWorld({ x: 0, y: 1080 })).toMatchObject({ x: -1200, y: 540 });
  });

  it('draws the layers in its mask, lists in priority order and projects onto its target texture', () => {
    const { cam } = rig(1920, 1080, 540, [0, 0]);
    cam.visibility = 1 << 25;
    const ui = new Node('ui'); ui.layer = 1 << 25;
    const world = new Node('world'); world.layer = 1;
    expect([cam.sees(ui), cam.sees(world)]).toEqual([true, false]);
    const second = new Node('second').addComponent(Camera);
    cam.node.addChild(second.node);
    second.priority = -1;
    // The camera list is static and earlier tests leave their cameras enabled, so only these two
    // are compared.
    expect(Camera.cameras.filter((c) => c === cam || c === second)).toEqual([second, cam]);
    cam.targetTexture = new RenderTexture().initialize(192, 108);
    // The pixel range is now 192 × 108 while the view stays 1920 × 1080: x is (0.5 + 1) / 2 × 192
    // = 144, and y, flipped, is (1 - 0.5) / 2 × 108 = 27.
    expect(cam.worldToScreen({ x: 480, y: 270 })).toMatchObject({ x: 144, y: 27 });
    cam.node.active = false;
    expect(Camera.cameras).not.toContain(cam);
  });
});
