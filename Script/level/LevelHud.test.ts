// The in-level HUD and the repair tool against the numbers a player sees.
import { Label, Node, ProgressBar } from 'engine';
import { ViewModelManager } from '../data/ViewModelManager';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import type { PartItem } from '../vehicle/parts/PartItem';
import { EnergyPanel } from './EnergyPanel';
import { FixTool } from './FixTool';
import { GameInputManager } from './GameInputManager';
import { RaceLink, type RaceController, type RaceFrameServer } from './RaceLink';
import { RevivePanel } from './RevivePanel';
import { StarInfoPanel } from './StarInfoPanel';
import { VideoSpeedPanel } from './VideoSpeedPanel';
import { UtilManager } from '../Util/UtilManager';

// Five segments share the tank, so each stands for 20 of 100. At 41 two are full and the third has
// just begun, and it is lit too; at 0 none is.
describe('energy gauge', () => {
  it.each([
    { cur: 41, sum: 100, shown: [true, true, true, false, false] },
    { cur: 0, sum: 100, shown: [false, false, false, false, false] },
    { cur: 100, sum: 100, shown: [true, true, true, true, true] },
  ])('with $cur of $sum shows $shown', ({ cur, sum, shown }) => {
    const panel = new EnergyPanel();
    panel.energyItemList = shown.map(() => new Node('seg'));
    panel.init({ cur, sum });
    panel.update();
    expect(panel.energyItemList.map((n) => n.active)).toEqual(shown);
  });
});

// The first arc drains from 0 to 60 s and the second over the 30 s from 60 to 90. At 30 s the
// first stands at -(1 - 30/60) = -0.5; at 75 s the second stands at -(1 - 15/30) = -0.5.
describe('star clock for star times 60 and 90', () => {
  it.each([
    { t: 30, step: 0, fill1: -0.5, fill2: -1 },
    { t: 61, step: 1, fill1: -0, fill2: -(1 - 1 / 30) },
    { t: 75, step: 1, fill1: -0, fill2: -0.5 },
    { t: 91, step: 2, fill1: -0, fill2: -0 },
  ])('at $t s is at step $step', ({ t, step, fill1, fill2 }) => {
    const p = new StarInfoPanel();
    p.starProgressNode1 = new Node('g1');
    p.starProgressNode2 = new Node('g2');
    p.init([60, 90]);
    for (let at = 0; at <= t; at++) p.updateTime(at);
    expect(p.step).toBe(step);
    // A fill is compared only in the step whose arc is running; once the step is past an arc, its
    // node must be hidden.
    if (step === 0) expect(p.fill1).toBeCloseTo(fill1);
    if (step >= 1) expect(p.starProgressNode1.active).toBe(false);
    if (step === 1) expect(p.fill2).toBeCloseTo(fill2);
    if (step === 2) expect(p.starProgressNode2.active).toBe(false);
  });
});

// The number of revives indexes the price list, and a count beyond its end stays at the last
// price: 7 revives still cost 50.
describe('revive cost', () => {
  it.each([
    { revives: 0, cost: 5 },
    { revives: 1, cost: 10 },
    { revives: 2, cost: 50 },
    { revives: 7, cost: 50 },
  ])('after $revives revive(s) costs $cost', ({ revives, cost }) => {
    expect(RevivePanel.costFor(revives, [5, 10, 50])).toBe(cost);
  });
});

describe('repair tool', () => {
  let s: CarScene;
  afterEach(() => s.dispose());

  // Builds a car and a repair tool holding the given points, then wears the car's first part down
  // to 37.6 of 80. It lacks 42.4, a fraction that shows how cost and label round. It sets s, which
  // afterEach disposes.
  async function tool(points: number): Promise<{ fix: FixTool; part: PartItem }> {
    s = new CarScene();
    await s.build([...STARTING_CAR]);
    const holder = new Node('fixTool');
    s.level.addChild(holder);
    const fix = holder.addComponent(FixTool);
    // the bars layer's first child is the bar every part gets
    fix.statePanel = new Node('statePanel');
    holder.addChild(fix.statePanel);
    const bar = new Node('bar');
    bar.addComponent(ProgressBar);
    const lab = new Node('hp');
    lab.addComponent(Label);
    bar.addChild(lab);
    fix.statePanel.addChild(bar);
    s.gc.fixTool = fix;
    fix.init(points);
    const part = s.gc.getCar()!.partList[0]!;
    part.sumHp = 80;
    part.hp = 37.6;
    return { fix, part };
  }

  // Whole points are spent: 42 of the 42.4 lacking, leaving 100 - 42 = 58. The part ends at 37.6 +
  // 42 = 79.6, still under 80, so it stays listed as damaged.
  it('spends what the part lacks and keeps a part short of full in the damaged set', async () => {
    const { fix, part } = await tool(100);
    fix.onPartDamage(part);
    fix.openFixPanel();
    expect(s.gc.IsBattlePaused).toBe(true);
    fix.onPartFix(part);
    expect(fix.costOf(part)).toBe(42);
    fix.fix();
    expect(fix.fixNum).toBe(58);
    expect(part.hp).toBeCloseTo(79.6);
    expect(fix.damagePartList.has(part)).toBe(true);
  });

  it('spends the last points, closes the view and resumes the run', async () => {
    const { fix, part } = await tool(10);
    fix.onPartDamage(part);
    fix.openFixPanel();
    fix.onPartFix(part);
    fix.fix();
    expect(fix.fixNum).toBe(0);
    // the bar fills first; the view closes once it has settled
    expect(fix.isOpen).toBe(true);
    s.step(30);
    expect(fix.isOpen).toBe(false);
    expect(fix.node.active).toBe(false);
    expect(s.gc.IsBattlePaused).toBe(false);
  });

  it('gives each attached part a pooled bar, fills the repaired one while presses wait, and parks the bars on close', async () => {
    const { fix, part } = await tool(100);
    const parts = s.gc.getCar()!.partList.filter((p) => !p.isUseless());
    fix.onPartDamage(part);
    fix.openFixPanel();
    expect(fix.partMap.size).toBe(parts.length);
    const bar = fix.partMap.get(part)!;
    // The bar shows the exact share while the label drops the fraction: 37.6 reads 37, and 79.6
    // reads 79, not 80.
    const shown = () => [bar.getComponent(ProgressBar)!.progress, bar.getComponentInChildren(Label)!.string];
    expect(shown()).toEqual([37.6 / 80, '37']);
    fix.onPartFix(part);
    fix.fix();
    expect(fix.busy).toBe(true);
    s.step(6);
    const [mid] = shown() as [number];
    expect(mid).toBeGreaterThan(37.6 / 80);
    expect(mid).toBeLessThan(79.6 / 80);
    // Asking for the view again while the bar is still filling must leave it open and the repair
    // going.
    fix.openFixPanel();
    expect(fix.isOpen).toBe(true);
    s.step(24);
    expect(fix.busy).toBe(false);
    expect(shown()).toEqual([79.6 / 80, '79']);
    expect(bar.scale.x).toBe(1);
    const bars = new Set(fix.partMap.values());
    fix.closeFixPanel();
    expect(fix.partMap.size).toBe(0);
    expect(fix.statePanel!.children).toHaveLength(0);
    fix.openFixPanel();
    expect(new Set(fix.partMap.values())).toEqual(bars);
  });

  // The stock shrinks in proportion to the capacity: with 150 of 200 left, losing 100 keeps 150 *
  // 100 / 200 = 75. Plain subtraction would leave 50.
  it('takes away the share of a repair part that breaks off', async () => {
    const { fix } = await tool(200);
    fix.fixNum = 150;
    fix.removeFixNum(100);
    expect([fix.fixSum, fix.fixNum]).toEqual([100, 75]);
  });
});

describe('race speed-up', () => {
  let s: CarScene;
  afterEach(() => {
    RaceLink.controller = () => null;
    s.dispose();
  });

  it('takes 30 diamonds once, when the relayed operation comes back, and nothing for one the relay dropped', async () => {
    s = new CarScene();
    await s.build([...STARTING_CAR]);
    const wallet = { diamond: 100, subDiamond(n: number) { if (this.diamond < n) return false; this.diamond -= n; return true; } };
    (ViewModelManager as { UserViewModel: unknown }).UserViewModel = wallet;
    const uploads: string[] = [];
    // Uploads are only collected here, so the test decides when, or whether, an operation comes
    // back from the relay.
    const server: RaceFrameServer = { setFrameCallback: () => {}, uploadFrame: (t) => { uploads.push(...t); } };
    RaceLink.controller = () => server as RaceController;
    const input = GameInputManager.create();
    input.init();
    UtilManager.isPvp = true;
    const panel = s.level.addComponent(VideoSpeedPanel);
    // The press uploads an operation and leaves the wallet at 100; an operation that never returns
    // therefore costs nothing.
    panel.speedUp();
    expect(wallet.diamond).toBe(100);
    expect(uploads).toEqual(['{"o":3,"d":{"i":0}}']);
    // The upload is fed back as the relayed frame, and the following frameUpdate charges it: 100 -
    // 30 = 70. The second frameUpdate has no new frame to apply, so the balance stays.
    input.onFrame(uploads.map((t) => JSON.parse(t)), 0.01666);
    input.frameUpdate(0.01666);
    expect(wallet.diamond).toBe(70);
    input.frameUpdate(0.01666);
    expect(wallet.diamond).toBe(70);
  });
});
