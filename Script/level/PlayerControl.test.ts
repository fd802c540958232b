/*
 * Drives the player's control through key codes and checks the car, the camera and the uploaded
 * race texts. Most cases build a starting car in a physics scene; the race cases swap in a fake
 * frame server, so the test itself decides when an uploaded operation comes back. The scene, the
 * race lookup and the input manager are cleared after each case.
 */
import { Node } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import { GameInputManager } from './GameInputManager';
import { RaceLink, type RaceController, type RaceFrameServer } from './RaceLink';
import { PlayerControl } from './PlayerControl';

let s: CarScene;
let uploads: string[];
let relay: ((actions: unknown[], dt: number) => void) | null;
/**
 * Stands in for the relay: it keeps the frame callback and collects the uploaded texts, but sends
 * nothing back by itself.
 */
const server: RaceFrameServer = { setFrameCallback: (cb) => { relay = cb; }, uploadFrame: (t) => uploads.push(...t) };

async function control(): Promise<PlayerControl> {
  s = new CarScene();
  await s.build([...STARTING_CAR]);
  return s.gc.controlList[0] as PlayerControl;
}

beforeEach(() => {
  uploads = [];
  relay = null;
});

afterEach(() => {
  RaceLink.controller = () => null;
  GameInputManager.Instance = null;
  s.dispose();
});

describe('PlayerControl keys', () => {
  it('drives in the direction pressed last and falls back to the one still held', async () => {
    const ctl = await control();
    const seen: number[] = [];
    ctl.keyDown('KeyD'); seen.push(ctl.car!.curDir);
    ctl.keyDown('ArrowLeft'); seen.push(ctl.car!.curDir);
    ctl.keyUp('ArrowLeft'); seen.push(ctl.car!.curDir);
    ctl.keyUp('KeyD'); seen.push(ctl.car!.curDir);
    // The held list goes [1], [-1, 1], [1], [], and its first entry drives the car; an empty list
    // gives 0.
    expect(seen).toEqual([1, -1, 1, 0]);
  });

  it('keeps a held direction driving the car a reset builds', async () => {
    const ctl = await control();
    ctl.keyDown('KeyD');
    s.step(240);
    const old = ctl.car!;
    await s.gc.resetCar(ctl);
    const car = ctl.car!;
    expect(car).not.toBe(old);
    // No key is pressed again after the reset, so the direction must have been carried over to the
    // new car.
    expect(car.curDir).toBe(1);
    s.step(30);
    const x0 = car.roleNode!.worldPosition.x;
    s.step(120);
    // a car that only rolled on would not gain a cell in two seconds from a standstill
    expect(car.roleNode!.worldPosition.x - x0).toBeGreaterThan(128);
  });

  it('outside a race leaves the car alone when a key does not change the direction', async () => {
    const ctl = await control();
    ctl.keyDown('KeyD');
    // The spy goes in after the first press, so that real change of direction is not counted.
    const spy = vi.spyOn(ctl, 'setCarDir');
    ctl.keyDown('KeyD');
    ctl.keyDown('Space');
    ctl.keyUp('Space');
    expect(spy).not.toHaveBeenCalled();
  });

  it('in a race uploads every key and changes the car only when the relayed frame applies it', async () => {
    const ctl = await control();
    // The controller must be in place before the input manager starts, since relay is set only
    // through its setFrameCallback.
    RaceLink.controller = () => server as RaceController;
    const input = GameInputManager.create();
    input.init();
    UtilManager.isPvp = true;
    ctl.keyDown('KeyD');
    ctl.keyDown('KeyD');
    // The repeated press is uploaded too: in a race, setCarDirEx returns before it compares the
    // new direction with the car's.
    expect(uploads).toEqual(['{"o":0,"d":{"i":0,"d":1}}', '{"o":0,"d":{"i":0,"d":1}}']);
    expect(ctl.car!.curDir).toBe(0);
    relay!(uploads.map((t) => JSON.parse(t)), 0.01666);
    input.frameUpdate(0.01666);
    expect(ctl.car!.curDir).toBe(1);
  });

  it('never lets the energy key act in a race, where it would reach one client only', async () => {
    const ctl = await control();
    // Taking 10 away first leaves room in the pool, so a fill that did act would show.
    ctl.subEnergy(10);
    const before = ctl.energyData.cur;
    UtilManager.isPvp = true;
    ctl.keyDown('KeyL');
    expect(ctl.energyData.cur).toBe(before);
    UtilManager.isPvp = false;
    ctl.keyDown('KeyL');
    expect(ctl.energyData.cur).toBe(ctl.energyData.sum);
  });

  it('places the camera ahead of the driver and keeps the car position the HUD reads', async () => {
    const ctl = await control();
    const cam = { orthoHeight: 540, node: new Node('camera') };
    s.scene.addChild(cam.node);
    ctl.cameraNode = cam.node;
    // updateCamera reads the node from the car, not from the control, so the car needs it as well.
    ctl.car!.cameraNode = cam.node;
    ctl.updateCamera();
    const seat = ctl.car!.roleNode!.worldPosition;
    expect(ctl.car!.curPos.x).toBe(seat.x);
    expect(cam.node.worldPosition.x).toBeCloseTo(seat.x + 330 + ctl.car!.centerPos.x);
    expect(cam.node.worldPosition.z).toBeCloseTo(seat.z + 1000);
  });
});

describe('race input operations', () => {
  it.each([
    { op: (m: GameInputManager) => m.setDir(1, -1), text: '{"o":0,"d":{"i":1,"d":-1}}' },
    { op: (m: GameInputManager) => m.speedDown(2), text: '{"o":1,"d":{"i":2,"d":0}}' },
    { op: (m: GameInputManager) => m.resetCar(1), text: '{"o":2,"d":{"i":1}}' },
    { op: (m: GameInputManager) => m.giveUp(3), text: '{"o":4,"d":{"i":3}}' },
  ])('uploads $text alone', ({ op, text }) => {
    // No car is built here, but the teardown disposes s, so a scene has to exist.
    s = new CarScene();
    RaceLink.controller = () => server as RaceController;
    op(GameInputManager.create());
    expect(uploads).toEqual([text]);
  });

  // 2.5 s pays for 1.5 s, and a rate of 5, for example, gives 7.5, cut to 7. At 100 s the product
  // passes the cap, so 300 is paid.
  it.each([
    { air: 2.5, coins: 7 },
    { air: 100, coins: 300 },
  ])('an air time of $air s is worth $coins coins', ({ air, coins }) => {
    s = new CarScene();
    expect(PlayerControl.airReward(air)).toBe(coins);
  });
});
