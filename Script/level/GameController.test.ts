/*
 * Drives a real GameController through a built car scene and checks its step, its end-of-run
 * decisions, respawning and camera. Cases set the controller's fields directly to reach a late
 * state, then call frameUpdate or step the whole scene. Popups and the way home are replaced by
 * recorders writing to one list, so a case can compare exactly what opened. Hooks and settings on
 * GameController are static and outlive a scene, which is why they are put back after use.
 */
import { FrameUpdateItem } from '../vehicle/FrameUpdateItem';
import { GameController } from './GameController';
import { GameMode } from '../core/GameMode';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import { StaticData } from '../data/StaticData';
import { Node } from 'engine';
import { StarInfoPanel } from './StarInfoPanel';
import { LaunchInstall } from '../core/LaunchInstall';

// level play and the home reach each other through what the start-up root installs
beforeAll(() => LaunchInstall.installLevelHooks());
beforeAll(() => { StaticData.init({ report: () => {} }); });

let s: CarScene;
const opened: string[] = [];
beforeEach(async () => {
  s = new CarScene();
  opened.length = 0;
  // Both hooks feed the same list, so one comparison shows which of them ran and that nothing else
  // did.
  GameController.panels = { open: (name) => opened.push(name) };
  GameController.backHome = () => opened.push('way home');
  await s.build([...STARTING_CAR]);
});
afterEach(() => {
  GameController.panels = null;
  GameController.backHome = null;
  s.dispose();
});

/** An item that counts its steps. */
class Counter extends FrameUpdateItem {
  static override readonly componentName = 'TestCounter';
  steps = 0;
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.steps++;
  }
}

describe('GameController.frameUpdate', () => {
  it('caps the step, and stops game time but not the items once the run has ended', () => {
    const c = s.level.addComponent(Counter);
    s.gc.frameUpdate(0.05);
    // The raw 0.05 s is capped to 0.01666 for game time, while real time takes it uncapped.
    expect(s.gc.gameTime).toBeCloseTo(0.01666, 12);
    expect(s.gc.realTime).toBeCloseTo(0.05, 12);
    expect(c.steps).toBe(1);
    s.gc.isEnd = true;
    s.gc.frameUpdate(0.01);
    expect(s.gc.gameTime).toBeCloseTo(0.01666, 12);
    expect(c.steps).toBe(2);
  });

  it('does nothing at all while paused, physics included', () => {
    const c = s.level.addComponent(Counter);
    s.gc.IsBattlePaused = true;
    // The pause setter also disables the physics system, so the state hash must survive 30 steps
    // unchanged.
    const hash = s.hash();
    s.step(30);
    expect([s.gc.gameTime, c.steps, s.hash()]).toEqual([0, 0, hash]);
    s.gc.IsBattlePaused = false;
    s.step(1);
    expect(c.steps).toBe(1);
  });

  it('steps items registered during a pass from the next pass on, and forgets destroyed ones', () => {
    const late = { n: 0 };
    class Spawner extends FrameUpdateItem {
      static override readonly componentName = 'TestSpawner';
      spawned = false;
      override frameUpdate(): void {
        if (this.spawned) return;
        this.spawned = true;
        const c = this.node.addComponent(Counter);
        late.n = c.steps;
      }
    }
    const sp = s.level.addComponent(Spawner);
    s.gc.frameUpdate(1 / 60);
    const counter = s.level.getComponent(Counter)!;
    // The pass runs over a copy of updateList, so the counter added in its middle waits for the
    // next one.
    expect(counter.steps).toBe(0);
    s.gc.frameUpdate(1 / 60);
    expect(counter.steps).toBe(1);
    counter.destroy();
    sp.destroy();
    s.step(1);
    expect(s.gc.updateList).not.toContain(counter);
  });

  it('shows the star clock the game time of each running step, and no longer once the run has ended', () => {
    const clock = new Node('starInfoPanel').addComponent(StarInfoPanel);
    clock.init([60, 90]);
    s.gc.starInfoPanel = clock.node;
    s.gc.gameTime = 30;
    s.gc.frameUpdate(1 / 60);
    // 1/60 s is just over the cap, so the clock gets 30.01666 s, about half of the first 60 s: a
    // fill near -0.4997.
    expect(clock.fill1).toBeCloseTo(-(1 - (30 + 0.01666) / 60), 6);
    s.gc.gameTime = 61;
    s.gc.frameUpdate(1 / 60);
    expect(clock.step).toBe(1);
    s.gc.isEnd = true;
    // 95 s lies past the second star time, but the clock is not updated once isEnd is set.
    s.gc.gameTime = 95;
    s.gc.frameUpdate(1 / 60);
    expect(clock.step).toBe(1);
  });

  it.each([
    { t: 899.99, stars: 3 },
    { t: 900, stars: 2 },
    { t: 999.99, stars: 2 },
    { t: 1000, stars: 1 },
  ])('a mission with star times 900 and 1000 finished at $t s earns $stars stars', ({ t, stars }) => {
    s.gc.curMissionId = 101;
    s.gc.gameTime = t;
    const paid: number[] = [];
    GameController.missions = { previousStars: () => 0, completedMission: (_id, n) => (paid.push(n), { exp: 1, coin: 2, rewardList: [], isFirst: true }), nextMission: () => {} };
    try {
      // The comparisons are strict: 899.99 is below 900 and earns 3, while exactly 900 falls
      // through to 2.
      expect(GameController.starsFor(t, 900, 1000)).toBe(stars);
      s.gc.winGame(s.gc.getCar()!);
      // The second finish returns early because isEnd is already set, so the mission is paid once.
      s.gc.winGame(s.gc.getCar()!);
      expect(paid).toEqual([stars]);
      expect(GameController.rewardData.star).toBe(stars);
    } finally {
      GameController.missions = null;
    }
  });

  it.each([
    { mode: GameMode.MISSION, sum: 30, ends: false, panel: 'REVIVE_PANEL' },
    { mode: GameMode.MISSION, sum: 0, ends: true, panel: 'FAIL_PANEL' },
    { mode: GameMode.TEST, sum: 30, ends: true, panel: 'way home' },
  ])('when the energy time-out runs out in mode $mode with capacity $sum the run ends: $ends', ({ mode, sum, ends, panel }) => {
    s.gc.mode = mode;
    s.gc.energyData!.sum = sum;
    // Two capped steps use it up: 0.02 - 0.01666 leaves 0.00334, and the next step goes below
    // zero. The remaining steps give the fail popup time for its 0.5 s delay, whereas the revive
    // popup and the way home come at once.
    s.gc.energyTimeOut = 0.02;
    s.step(60);
    expect(s.gc.isEnd).toBe(ends);
    // Only the revive offer pauses the battle; it leaves the run open, so pausing and ending are
    // opposites here.
    expect(s.gc.IsBattlePaused).toBe(!ends);
    expect(opened).toEqual([panel]);
  });

  it('switches to low quality once when the step rate stays low, and remembers it on the device', () => {
    const stored = new Map<string, string>();
    GameController.storage = { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => { stored.set(k, v); } };
    try {
      // 7.5 s of real time in 35 steps: 4.7 steps a second
      for (let i = 0; i < 35; i++) s.gc.frameUpdate(7.5 / 35);
      // The rate uses raw time, about 0.214 s a step, so 7 s is passed on step 33 at under 40
      // steps a second. Later steps skip the check because isLow is set.
      expect(GameController.isLow).toBe(true);
      expect(stored.get('isLow')).toBe('1');
    } finally {
      GameController.storage = null;
      GameController.isLow = false;
    }
  });

  it('respawns the car at the furthest reset point more than 640 behind it, keeping the energy pool', async () => {
    const { ResetCarPoint } = await import('./ResetCarPoint');
    const { Node } = await import('engine');
    for (const x of [200, 900, 5000]) {
      const n = new Node(`reset${x}`);
      n.addComponent(ResetCarPoint);
      n.setPosition(x, 60);
      s.level.addChild(n);
    }
    // The order matters: getResetPos takes the first point that is far enough behind, so the list
    // must run from the largest x down, as init sorts it.
    s.gc.resetNodeList = s.level.getComponentsInChildren(ResetCarPoint).map((r) => r.node).sort((a, b) => b.worldPosition.x - a.worldPosition.x);
    const ctl = s.gc.controlList[0]!;
    ctl.energyData.cur = 7;
    const old = s.gc.getCar()!;
    // The search follows the driver's node: 2000 - 640 = 1360, so 5000 is passed over and 900 is
    // the first match.
    old.roleNode!.setWorldPosition(2000, 200);
    expect(s.gc.getResetPos(ctl).x).toBe(900);
    await s.gc.resetCar(ctl);
    expect(s.gc.getCar()).not.toBe(old);
    expect(s.gc.getCar()!.node.worldPosition.x).toBe(900);
    expect(s.gc.getCar()!.partList).toHaveLength(5);
    expect(ctl.energyData.cur).toBe(7);
  });

  it('frames the camera by the car width and widens it with speed up to 1.6 times', () => {
    s.gc.camera = { orthoHeight: 540 };
    // A width of 9 picks the last factor, 1.25, and the first call with a camera keeps 540 as the
    // origin height.
    s.gc.setCarBounds({ left: 0, right: 9, bottom: 0, top: 4, seatX: 4, seatY: 2 });
    // a 16:9 screen rounds to a hair below 1.7778, which widens the view by a hundred-thousandth
    expect(s.gc.baseOrthoHeight).toBeCloseTo(540 * 1.25, 1);
    // Speed 100 asks for 0.01 * 200 = 2 times the base height, which the cap cuts to 1.6. A dt of
    // 1 closes the whole gap in one call, so the result needs no easing steps.
    s.gc.updateCamera(1, 100);
    expect(s.gc.camera.orthoHeight).toBeCloseTo(s.gc.baseOrthoHeight * 1.6, 9);
  });

  it('rebuilds the own car around a trial driver and starts it, leaving the first car unstarted', async () => {
    const first = s.gc.getCar()!;
    // Made inactive by hand so that a start of this first car would show in the check below.
    first.node.active = false;
    await s.gc.setTrySkin(60002);
    const car = s.gc.getCar()!;
    expect(car).not.toBe(first);
    expect(car.node.active).toBe(true);
    expect(first.node.active).toBe(false);
    const seat = car.roleNode!.getComponent<import('../vehicle/parts/SeatItem').SeatItem>('SeatItem')!;
    expect(seat.hero!.partId).toBe(60002);
    // Rebuilding replaces the control list instead of adding to it.
    expect(s.gc.controlList).toHaveLength(1);
  });
});
