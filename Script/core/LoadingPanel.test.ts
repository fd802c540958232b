/*
 * Checks the loading bar's arithmetic and the moment it hides, moving frames on by ticking the
 * director by hand. Each test gets an empty flag store and builds its own panel in a new scene.
 * The tests then drive the panel through load delegates, or through setProgress directly for the
 * glow.
 */
import { director, MemoryStorage, Node, ProgressBar, UITransform } from 'engine';
import { LoadingPanel } from './LoadingPanel';

let store: MemoryStorage;
function launch() {
  const scene = new Node('scene');
  director.runScene(scene);
  const n = new Node('loadingPanel');
  const bar = new Node('bar');
  bar.addComponent(UITransform).setContentSize(800, 20);
  const pb = n.addComponent(ProgressBar);
  pb.bar = bar;
  // Must be set before the node joins the scene: onLoad copies it into barWidth, and a 0 there
  // would leave the glow at x 0.
  pb.totalLength = 800;
  n.addChild(bar);
  const glow = new Node('glow');
  n.addChild(glow);
  const panel = n.addComponent(LoadingPanel);
  panel.progressBar = pb;
  panel.progressEffectNode = glow;
  scene.addChild(n);
  return { panel, glow };
}
/**
 * The 1e-9 keeps rounding in the summed dt from adding a tick.
 */
const run = (s: number, dt = 1 / 60) => { for (let t = 0; t < s - 1e-9; t += dt) director.tick(dt); };

beforeEach(() => {
  store = new MemoryStorage();
  LoadingPanel.storage = () => store;
});

describe('LoadingPanel', () => {
  // Two delegates plus the timer keep loadNum at 3, so a step is 0.0075 or 0.01, and 20 of them
  // give 0.15 or 0.2.
  it.each([
    { flag: null, first: true, after2s: 0.15 },
    { flag: '1', first: false, after2s: 0.2 },
  ])('with the install flag $flag the synthetic share moves at the first-run pace: $first', ({ flag, first, after2s }) => {
    if (flag) store.setItem('EX_loadPanelFlag', flag);
    const { panel } = launch();
    panel.getLoadDelegate(1);
    panel.getLoadDelegate(1);
    expect(panel.isFirstLoad).toBe(first);
    expect(store.getItem('EX_loadPanelFlag')).toBe('1');
    run(2.1, 0.1); // the first frame only starts the timer: 20 steps of 100 ms follow
    // the timer's own share of 1 over three weights
    expect(panel.loadProgress * 3).toBeCloseTo(after2s, 2);
  });

  it('a delegate reporting 1 while the other reports 0 shows one third', () => {
    const { panel } = launch();
    const a = panel.getLoadDelegate(1);
    panel.getLoadDelegate(1);
    a.setProgress(1, 0);
    expect(panel.loadProgress).toBeCloseTo(1 / 3, 9);
  });

  it('hides only once both real loads and the timer share have completed', () => {
    const { panel } = launch();
    const a = panel.getLoadDelegate(1);
    const b = panel.getLoadDelegate(1);
    a.setProgress(1, 0);
    a.complete();
    // On this empty store the timer adds 0.0075 per step while b is open, so it reaches 1 after
    // 134 steps of 100 ms and completes within this run.
    run(30);
    // a real load that never completes keeps the panel up
    expect(panel.node.active).toBe(true);
    b.setProgress(1, 0);
    b.complete();
    run(0.6);
    // with only the timer left it fills at 0.2 per 100 ms and hides 100 ms after
    expect(panel.node.active).toBe(false);
    expect(panel.isInLoad).toBe(false);
    expect(panel.loadProgress).toBe(0);
  });

  // x is 800 * min(0.5, fraction - 0.5): 0 gives -400, and 1.4 is capped at 400.
  it.each([
    { fraction: 0, x: -400 },
    { fraction: 0.5, x: 0 },
    { fraction: 1, x: 400 },
    { fraction: 1.4, x: 400 },
  ])('the glow sits at $x for fraction $fraction', ({ fraction, x }) => {
    const { panel, glow } = launch();
    panel.setProgress(fraction);
    expect(glow.position.x).toBeCloseTo(x, 9);
  });
});
