// The trial offers around a mission: the driver offer at the start and the trial car after a loss,
// each falling back when its panel cannot open.
import { Node } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import { GameController } from './GameController';
import { GameMode } from '../core/GameMode';
import { GamePanel } from './GamePanel';

/**
 * The tests replace openUi by plain assignment, so the real function is kept here for afterEach to
 * put back.
 */
const realOpenUi = ViewManager.openUi;
let s: CarScene;
let opened: { view: number | string; data: unknown }[];
let opens: boolean;
let stars: number;
let unlocked: number[];

beforeAll(() => { StaticData.init({ report: () => {} }); });

// The values stars and unlocked sit behind getters, so a test that changes them after this setup
// still changes what the game reads. Six stars and one owned driver are the defaults under which
// the offers appear.
beforeEach(async () => {
  s = new CarScene();
  opened = [];
  opens = true;
  stars = 6;
  unlocked = [60001];
  (ViewModelManager as { StarViewModel: unknown }).StarViewModel = { get star() { return stars; } };
  (ModelManager as { UserModel: unknown }).UserModel = { get unlockRoleIdList() { return { list: unlocked }; }, curRoleId: 60001 };
  ViewManager.openUi = ((view: number, data: unknown, o: { cb?: (ok: boolean) => void } = {}) => { opened.push({ view, data }); o.cb?.(opens); }) as typeof ViewManager.openUi;
  // Only TRY_SUIT_PANEL obeys opens; other names report success. The name is recorded before the
  // callback runs, so an attempt that fails is still listed.
  GameController.panels = { open: (name, data, cb) => { opened.push({ view: name, data }); cb?.(name === 'TRY_SUIT_PANEL' ? opens : true); } };
  await s.build([...STARTING_CAR]);
});

afterEach(() => {
  ViewManager.openUi = realOpenUi;
  GameController.panels = null;
  s.dispose();
});

function panel(extData: Record<string, unknown> = { id: 103, mode: GameMode.MISSION }): { p: GamePanel; started: () => number } {
  const node = new Node('gamePanel');
  s.scene.addChild(node);
  const p = node.addComponent(GamePanel);
  p.extData = extData as never;
  let starts = 0;
  // The getter on the instance hides the panel's own controller, so startGame is only counted. The
  // count is handed out through a function because a plain number would stay at 0.
  Object.defineProperty(p, 'controller', { get: () => ({ startGame: () => { starts++; }, frameUpdate: () => {} }) });
  return { p, started: () => starts };
}

describe('the trial driver offer', () => {
  it('offers three distinct locked drivers from 4 stars and leaves the start to the offer', () => {
    const { p, started } = panel();
    expect(p.showTrySkinPanel()).toBe(true);
    // Nothing opens during the call itself; the panel appears within the next three steps.
    expect(opened).toEqual([]);
    s.step(3);
    expect(opened.map((o) => o.view)).toEqual([ViewType.TRY_SKIN_PANEL]);
    const list = (opened[0]!.data as { list: number[] }).list;
    expect(new Set(list).size).toBe(3);
    expect(list.every((id) => id > 60000 && id < 70000 && !unlocked.includes(id))).toBe(true);
    expect(started()).toBe(0);
  });

  // Each row breaks one condition. Owning 60001 to 60013 leaves two drivers where the offer needs
  // three, and even an empty partList counts as a trial car.
  it.each([
    { name: 'with 3 stars', setup: () => { stars = 3; } },
    { name: 'with only two drivers locked', setup: () => { unlocked = Array.from({ length: 13 }, (_, i) => 60001 + i); } },
    { name: 'with a trial car', setup: () => {}, extData: { id: 103, mode: GameMode.MISSION, partList: [] } },
  ])('starts at once $name', ({ setup, extData }) => {
    setup();
    const { p } = panel(extData);
    expect(p.showTrySkinPanel()).toBe(false);
    s.step(2);
    expect(opened).toEqual([]);
  });

  it('starts with the player\'s own driver when the offer cannot open', () => {
    // The openUi stub now answers its callback with false, which must start the level exactly
    // once.
    opens = false;
    const { p, started } = panel();
    expect(p.showTrySkinPanel()).toBe(true);
    s.step(3);
    expect(started()).toBe(1);
  });
});

describe('after a lost mission', () => {
  // The suit offer comes at 5 stars but not at 4. In the last row it is tried and refused, so both
  // names are recorded in that order.
  it.each([
    { stars: 5, opens: true, panels: ['TRY_SUIT_PANEL'] },
    { stars: 4, opens: true, panels: ['FAIL_PANEL'] },
    { stars: 6, opens: false, panels: ['TRY_SUIT_PANEL', 'FAIL_PANEL'] },
  ])('with $stars stars (offer opens: $opens) shows $panels after 0.6 s', ({ stars: n, opens: o, panels }) => {
    stars = n;
    opens = o;
    s.gc.mode = GameMode.MISSION;
    s.gc.loseGame(s.gc.getCar(), true);
    // At 60 steps a second, 30 steps are 0.5 s and 38 are about 0.63 s, so the two checks bracket
    // the delay.
    s.step(30);
    expect(opened).toEqual([]);
    s.step(8);
    expect(opened).toEqual(panels.map((view) => ({ view, data: { isEnergy: true } })));
  });
});
