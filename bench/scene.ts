// Ticks a headless scene of 5,000 nodes with 1,000 updating components for 600 frames, with a
// stand-in renderer that reads every node's world transform and opacity, as a draw pass would.
// Prints nodes·frames per second, and the ratio to a plain-array baseline doing the same
// transform arithmetic in the same run (so the figure means something on any machine).
// Run: npx tsx bench/scene.ts
import { Component, Director, Node, Rng, Mat3, type Renderer } from 'engine';

const NODES = 5000;
const COMPONENTS = 1000;
const FRAMES = 600;
/**
 * One parent per 98 leaves: (5000 - 1 - 50) / 50 rounds down to 98, so the tree is the scene, 50
 * groups, 4,900 leaves and 49 padding nodes.
 */
const GROUPS = 50;
const DT = 1 / 60;

/**
 * Gives each component a small, steady cost: one sine, one position write and one angle write per
 * update. The position changes by at most 0.1 a frame, so nodes stay near where they were placed.
 */
class Wobble extends Component {
  static override readonly componentName = 'BenchWobble';
  phase = 0;
  override update(dt: number): void {
    this.phase += dt;
    const p = this.node.position;
    this.node.setPosition(p.x + Math.sin(this.phase) * 0.1, p.y);
    // A fixed step per call, not scaled by dt: 600 updates turn the node by 300 degrees.
    this.node.angle += 0.5;
  }
}

class ReadAll implements Renderer {
  /**
   * Sums what was read so that the reads have a result; engineRun looks at it after timing, which
   * keeps the work from being dropped as unused.
   */
  sink = 0;
  render(scene: Node): void {
    const visit = (n: Node): void => {
      // Skips the whole subtree, since the children are visited further down.
      if (!n.active) return;
      // One matrix serves the whole walk. Its values must be added to the sink before the
      // recursion below, which hands the same scratch to the children.
      const m = n.getWorldMatrix(scratch);
      this.sink += m.tx + m.ty + n.worldOpacity;
      const children = n.children;
      for (let i = 0; i < children.length; i++) visit(children[i]);
    };
    visit(scene);
  }
}
/**
 * Declared after the class that uses it, which works because render first runs once the module has
 * been set up.
 */
const scratch = new Mat3();

function buildScene(): { director: Director; count: number; renderer: ReadAll } {
  // A fixed seed gives each call the same layout, so the warm-up, the timed run and the hand steps
  // work on equal scenes.
  const rng = new Rng(1);
  const director = new Director();
  const scene = new Node('Scene');
  let count = 1;
  const perGroup = Math.floor((NODES - 1 - GROUPS) / GROUPS);
  // Spacing of the components among the leaves: 4900 / 1000 rounds down to 4, so every fourth leaf
  // gets one until the cap is reached.
  const every = Math.floor((GROUPS * perGroup) / COMPONENTS);
  let leafIndex = 0;
  let comps = 0;
  for (let g = 0; g < GROUPS; g++) {
    const group = new Node(`group${g}`);
    group.setPosition(rng.range(-900, 900), rng.range(-500, 500));
    scene.addChild(group);
    count++;
    for (let i = 0; i < perGroup; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(rng.range(-100, 100), rng.range(-100, 100));
      n.angle = rng.range(0, 360);
      // The increment sits in the first operand so that it runs for each leaf. Multiples of 4
      // would give 1,225 components; the cap stops at 1,000, the last on leaf 3996, so the final
      // groups have none.
      if (leafIndex++ % every === 0 && comps < COMPONENTS) {
        n.addComponent(Wobble).phase = rng.next();
        comps++;
      }
      group.addChild(n);
      count++;
    }
  }
  // Makes up for the rounding in perGroup: 1 + 50 + 4900 = 4951, so 49 plain nodes are added under
  // the scene.
  while (count < NODES) { scene.addChild(new Node('pad')); count++; }
  director.runScene(scene);
  const renderer = new ReadAll();
  director.setRenderer(renderer);
  return { director, count, renderer };
}

/** The same per-frame arithmetic on flat arrays: 1,000 updates, then 5,000 parent × local products. */
function baseline(): number {
  const rng = new Rng(1);
  const n = NODES;
  const parent = new Int32Array(n).fill(-1);
  const x = new Float64Array(n), y = new Float64Array(n), ang = new Float64Array(n);
  const wa = new Float64Array(n), wb = new Float64Array(n), wc = new Float64Array(n), wd = new Float64Array(n);
  const wx = new Float64Array(n), wy = new Float64Array(n);
  for (let i = 1; i < n; i++) {
    // Nodes 1 to 50 hang from the root and the rest go round those groups: 51 gets parent 1, 52
    // gets 2, 101 gets 1 again. A parent's index is always lower than its child's, which the
    // single forward pass below relies on.
    parent[i] = i <= GROUPS ? 0 : 1 + ((i - GROUPS - 1) % GROUPS);
    x[i] = rng.range(-100, 100); y[i] = rng.range(-100, 100); ang[i] = rng.range(0, 360);
  }
  // Every fourth node from the first leaf on: 51, 55, up to 4047, the same spacing the engine
  // scene uses.
  const movers = Array.from({ length: COMPONENTS }, (_, i) => GROUPS + 1 + i * 4);
  const phase = new Float64Array(COMPONENTS);
  let sink = 0;
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    for (let k = 0; k < COMPONENTS; k++) {
      phase[k] += DT;
      const i = movers[k];
      x[i] += Math.sin(phase[k]) * 0.1;
      ang[i] += 0.5;
    }
    for (let i = 0; i < n; i++) {
      const r = (ang[i] * Math.PI) / 180, c = Math.cos(r), s = Math.sin(r);
      const p = parent[i];
      if (p < 0) { wa[i] = c; wb[i] = s; wc[i] = -s; wd[i] = c; wx[i] = x[i]; wy[i] = y[i]; }
      else {
        // World = parent × local, with (wa, wb) and (wc, wd) as the matrix columns. The parent's
        // values are already this frame's, because its index comes first.
        wa[i] = wa[p] * c + wc[p] * s; wb[i] = wb[p] * c + wd[p] * s;
        wc[i] = -wa[p] * s + wc[p] * c; wd[i] = -wb[p] * s + wd[p] * c;
        wx[i] = wa[p] * x[i] + wc[p] * y[i] + wx[p]; wy[i] = wb[p] * x[i] + wd[p] * y[i] + wy[p];
      }
      sink += wx[i] + wy[i];
    }
  }
  const ms = performance.now() - t0;
  // Uses the sum, so the loop cannot be optimised away as having no effect.
  if (sink === 42) console.log('');
  return (n * FRAMES) / (ms / 1000);
}

function engineRun(): { rate: number; nodes: number } {
  const { director, count, renderer } = buildScene();
  // Kept outside the timed span, so start-up costs do not lower the rate.
  director.tick(DT); // starts every component
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) director.tick(DT);
  const ms = performance.now() - t0;
  if (renderer.sink === 42) console.log('');
  return { rate: (count * FRAMES) / (ms / 1000), nodes: count };
}

/** Race-style hand-driven logic steps (no render) on the same scene, from inside one paused frame. */
function handSteps(): number {
  // With no renderer the figure covers logic alone. One normal tick comes before the pause so that
  // the components have started when the hand steps begin.
  const { director } = buildScene();
  director.setRenderer(null);
  director.tick(DT);
  director.pause();
  const steps = 3000;
  const t0 = performance.now();
  for (let i = 0; i < steps; i++) director.stepByHand(DT);
  return steps / ((performance.now() - t0) / 1000);
}

engineRun(); // warm-up
// The first result is thrown away: it only warms up the code, as the engine run above does, so
// both sides are measured warm.
baseline();
const base = baseline();
const { rate, nodes } = engineRun();
console.log(`scene: ${nodes} nodes, ${COMPONENTS} components, ${FRAMES} frames`);
console.log(`engine   ${Math.round(rate).toLocaleString('en')} node-frames/s`);
console.log(`baseline ${Math.round(base).toLocaleString('en')} node-frames/s (flat arrays, same arithmetic)`);
// Above 1 the engine is faster than the flat arrays; 0.250 means it handles a quarter as many
// node-frames per second.
console.log(`ratio    ${(rate / base).toFixed(3)} of baseline`);
const stepsPerSecond = handSteps();
console.log(`hand steps ${Math.round(stepsPerSecond).toLocaleString('en')} per second (${COMPONENTS} updating components, no render)`);
console.log(JSON.stringify({ bench: 'scene', nodes, components: COMPONENTS, frames: FRAMES, nodeFramesPerSecond: Math.round(rate), baselineNodeFramesPerSecond: Math.round(base), ratio: Number((rate / base).toFixed(4)), handStepsPerSecond: Math.round(stepsPerSecond) }));
