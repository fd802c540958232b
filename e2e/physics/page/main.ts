// Runs the golden physics scene in the browser and posts its hash back to the test.
import { GoldenScene, GOLDEN_STEPS } from '../../../engine/physics/fixtures/GoldenScene';
import { buildGoldenNodeScene } from '../../../engine/physics/fixtures/GoldenNodeScene';
import { PhysicsSystem } from '../../../engine/physics/PhysicsSystem';
import { stateHash } from '../../../engine/physics/stateHash';

const engine = new URLSearchParams(location.search).get('engine') ?? 'unknown';
const out = document.getElementById('out')!;

async function report(result: Record<string, unknown>): Promise<void> {
  out.textContent = JSON.stringify(result);
  await fetch('/result', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ engine, ...result }) });
}

// after the first paint, so the page shows it is running
setTimeout(() => {
  try {
    const started = performance.now();
    const hash = GoldenScene.run(4, GOLDEN_STEPS);
    const ms = Math.round(performance.now() - started);
    // the same cars as scene nodes and components, through whole director ticks
    const director = buildGoldenNodeScene(4);
    for (let i = 0; i < GOLDEN_STEPS; i++) director.tick(0.01666);
    const nodeHash = stateHash(PhysicsSystem.instance.world);
    void report({ hash, nodeHash, ms, userAgent: navigator.userAgent });
  } catch (error) {
    void report({ error: String(error instanceof Error ? error.stack ?? error.message : error) });
  }
}, 0);
