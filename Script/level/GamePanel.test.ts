/*
 * Checks the level panel at two depths. The first suites call it directly on bare panels and
 * hand-built nodes: turning a stored layout into parts, distances, the battery search, level
 * addresses and low-quality stripping. The last suite starts a headless game, opens a mission and
 * waits for the car before it touches the panel, because the controller's car and the level nodes
 * exist only after that load. Static state such as the low-quality flag outlives a single test, so
 * it is put back afterwards.
 */
import { Button, Component, Graphics, Node, ParticleSystem2D, Skeleton, registerComponent } from 'engine';
import { EndFlagComp } from '../world/EndFlagComp';
import { HeadlessGame } from '../../cli/HeadlessGame';
import { GameConfig } from '../data/GameConfig';
import { PartItem } from '../vehicle/parts/PartItem';
import { GameController } from './GameController';
import { PartData } from '../data/PartData';
import { FuelItem } from '../world/FuelItem';
import { GamePanel } from './GamePanel';
import { LevelDebug } from './LevelDebug';

describe('GamePanel.getPartList', () => {
  // The special flag depends on finding the part's record by id, so the table has to be filled
  // first; the size check skips the work when it already is.
  beforeAll(() => { if (PartData.PART_BY_ID.size === 0) PartData.init(); });

  // The shown level is min(13, level), so 20 becomes 13 and counts as a top-level seat, while 5
  // stays 5 and earns no special skill.
  it.each([
    { level: 5, shown: 5, seatSpecial: false },
    { level: 13, shown: 13, seatSpecial: true },
    { level: 20, shown: 13, seatSpecial: true },
  ])('turns a stored layout into parts at level $level (shown $shown, seat special $seatSpecial)', ({ level, shown, seatSpecial }) => {
    const parts = GamePanel.getPartList([{ id: 10001, x: 4, y: 2, r: 1 }, { id: 40001, x: 3, y: 1, r: 0 }], level);
    expect(parts.map((p) => p.level)).toEqual([shown, shown]);
    expect(parts[0]).toMatchObject({ partId: 10001, x: 4, y: 2, rotation: 1, special: seatSpecial });
    expect(parts[1]!.special).toBe(false);
  });
});

describe('GamePanel track read-outs', () => {
  it('shows the distance to the finish, negative once past it', () => {
    const p = new GamePanel();
    p.endX = 10000;
    p.curX = 0;
    // (10000 - 0) * 0.015 gives 150. At 10100 the product is -1.5, which floors to -2; only the
    // label in the frame update is clamped at 0.
    expect(p.getDistance()).toBe(150);
    p.curX = 10100;
    expect(p.getDistance()).toBe(-2);
    p.curX = -500;
    // -500 * 0.015 is -7.5, floored to -8 and then raised to 0, so this read-out never goes
    // negative.
    expect(p.getNewYearDistance()).toBe(0);
  });

  it('finds the next battery ahead and drops taken ones on the way', () => {
    const p = new GamePanel();
    const fuel = (x: number, taken = false): FuelItem => {
      const n = new Node('fuel');
      n.setPosition(x, 0);
      const f = n.addComponent(FuelItem);
      f.isDestroy = taken;
      return f;
    };
    p.fuelItemList = [fuel(100, true), fuel(500), fuel(900)];
    // The taken battery at the head is shifted out, the one at 500 lies behind 600 and is passed
    // over, and 900 is the answer. Passed batteries stay in the list, hence a length of 2.
    expect(p.getNearFuelItemPos(600)!.pos.x).toBe(900);
    expect(p.fuelItemList).toHaveLength(2);
    expect(p.getNearFuelItemPos(1000)).toBeNull();
  });

  it('addresses the first mission in the game bundle and the others in their scene bundle', () => {
    expect([101, 102, 215].map((id) => GamePanel.levelAddress(id))).toEqual(['gameRes:missionRes/level101', 'missionRes1:level102', 'missionRes2:level215']);
  });
});

/** Stands in for the spike trap: only its registered name matters to the stripping. */
class SpikeTrapStandIn extends Component { static override readonly componentName = 'SpikeObstacle'; }
registerComponent(SpikeTrapStandIn);

describe('GamePanel low quality', () => {
  // The flag is static and loading a level only ever turns it on, so a leftover true would strip
  // levels in later tests.
  afterEach(() => { GameController.isLow = false; });

  function level(): { root: Node; deco: Skeleton; flag: Skeleton; spike: Skeleton; sparks: ParticleSystem2D } {
    const root = new Node('level');
    const add = (name: string): Node => { const n = new Node(name); root.addChild(n); return n; };
    const deco = add('bird').addComponent(Skeleton);
    const flagNode = add('flag');
    flagNode.addComponent(EndFlagComp);
    const flag = flagNode.addComponent(Skeleton);
    const spikeNode = add('spike');
    spikeNode.addComponent(SpikeTrapStandIn);
    const spike = spikeNode.addComponent(Skeleton);
    const sparks = add('sparks').addComponent(ParticleSystem2D);
    return { root, deco, flag, spike, sparks };
  }

  // The third row covers the race exception: the stripping returns early in a race even when low
  // quality is on.
  it.each([
    { low: true, pvp: false, stripped: true },
    { low: false, pvp: false, stripped: false },
    { low: true, pvp: true, stripped: false },
  ])('low $low, race $pvp: decoration stripped $stripped, moving pieces keep their skeletons', ({ low, pvp, stripped }) => {
    GameController.isLow = low;
    const p = new GamePanel();
    p.isPvp = pvp;
    const l = level();
    p.levelNode = l.root;
    p.setLogWidget();
    expect([l.deco.isValid, l.sparks.isValid]).toEqual([!stripped, !stripped]);
    expect([l.flag.isValid, l.spike.isValid]).toEqual([true, true]);
  });
});

describe('GamePanel developer car reset', () => {
  let g: HeadlessGame;
  afterEach(() => g?.dispose());

  it('builds the own car again 150 units above where its first part was, with the same parts', async () => {
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4, 0, 0));
    expect(await g.entry.openMission(101)).toBe(true);
    expect(await g.runUntil(() => !!GameController.instance?.getCar(), 60)).toBe(true);
    // The condition never holds, so this uses up its whole allowance and lets the run go on before
    // the position is read.
    await g.runUntil(() => false, 30);
    const panel = GamePanel.instance!;
    const before = GameController.instance!.getCar()!;
    // Copied because the reset replaces the car, and the old position is still needed for
    // comparison.
    const at = panel.node.getComponentInChildren(PartItem)!.node.worldPosition.clone();
    const parts = panel.myGamePartList.map((p) => p.partId);
    expect(await LevelDebug.resetCar(panel)).toBe(true);
    const after = GameController.instance!.getCar()!;
    expect(after).not.toBe(before);
    expect(after.node.worldPosition.x).toBeCloseTo(at.x);
    expect(after.node.worldPosition.y).toBeCloseTo(at.y + 150);
    expect(panel.myGamePartList.map((p) => p.partId)).toEqual(parts);
    expect(g.entry.errors).toEqual([]);
  }, 30_000);

  it('makes the developer buttons in development builds, shown while the debug view is on; their win button wins the run', async () => {
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4, 0, 0));
    expect(await g.entry.openMission(101)).toBe(true);
    expect(await g.runUntil(() => !!GameController.instance?.getCar(), 60)).toBe(true);
    const panel = GamePanel.instance!;
    // The panel combines the development-build flag with DEBUG_VIEW, so this equality relies on
    // the tests running as a development build whenever DEBUG_VIEW is on.
    expect(panel.debugNode!.active).toBe(GameConfig.DEBUG_VIEW);
    const names = panel.debugNode!.children.filter((c) => c.getComponent(Button)).map((c) => c.name);
    expect(names).toEqual(['fullEnergy', 'win', 'resetCar']);
    panel.debugNode!.active = true;
    panel.debugNode!.getChildByName('win')!.getComponent(Button)!.click();
    expect(GameController.instance!.isEnd).toBe(true);
  }, 30_000);

  it('toggles a physics shape overlay over the level on and off', async () => {
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4, 0, 0));
    expect(await g.entry.openMission(101)).toBe(true);
    expect(await g.runUntil(() => !!GameController.instance?.getCar(), 60)).toBe(true);
    const panel = GamePanel.instance!;
    // The first call creates the overlay inactive under the level root and then flips it on; the
    // second finds the same node and flips it off, so one reference serves both halves.
    panel.toggleDebug();
    await g.runUntil(() => false, 2);
    const overlay = panel.levelRoot!.getChildByName('physicsDebug')!;
    const strokes = () => overlay.getComponent(Graphics)!.commands.filter((c) => c.op === 'stroke').length;
    expect(overlay.activeInHierarchy).toBe(true);
    // the floor, the car's parts and its driver all get an outline
    expect(strokes()).toBeGreaterThan(10);
    panel.toggleDebug();
    await g.runUntil(() => false, 2);
    expect(overlay.activeInHierarchy).toBe(false);
    // Hiding must also empty the drawing, not just deactivate the node, so the strokes are counted
    // afresh.
    expect(strokes()).toBe(0);
  }, 30_000);
});
