// Runs the golden physics scene in the browser and posts its hash back to the test.
import { GoldenScene, GOLDEN_STEPS } from '../../../engine/physics/fixtures/GoldenScene';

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
    void report({ hash, ms: Math.round(performance.now() - started), userAgent: navigator.userAgent });
  } catch (error) {
    void report({ error: String(error instanceof Error ? error.stack ?? error.message : error) });
  }
}, 0);
