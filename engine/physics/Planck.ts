// The one module that loads the physics package. The import order below is the
// determinism guarantee: our trigonometry is in place while planck evaluates.
import './PlanckMathInstall';
import * as planckModule from 'planck';
import './PlanckMathRestore';
import { PlanckMath } from './PlanckMath';
import { loadBox2dPlanck } from './Box2dBackend';

/** Throws when planck captured any trigonometry other than ours (a bundling fault, not a runtime one). */
function checkCapture(): void {
  const mark = 0.25;
  const seen = PlanckMath.withMark(mark, () => {
    const rot = new planckModule.Rot(1.0);
    const xf = new planckModule.Transform(planckModule.Vec2.zero(), 1.0);
    const sweep = new planckModule.Sweep();
    sweep.setTransform(xf);
    const out = planckModule.Transform.identity();
    sweep.a = 1.0;
    sweep.getTransform(out, 1);
    // the solver's position pass rotates through a third captured pair
    const body = new planckModule.World().createBody() as unknown as { c_position: { a: number; getTransform(xf: unknown, p: unknown): void } };
    body.c_position.a = 1.0;
    const posXf = planckModule.Transform.identity();
    body.c_position.getTransform(posXf, planckModule.Vec2.zero());
    return [rot.s, rot.c, rot.getAngle(), sweep.a0, out.q.s, out.q.c, posXf.q.s, posXf.q.c];
  });
  if (seen.some((v) => v !== mark)) {
    throw new Error(`[physics] planck loaded before the deterministic trigonometry was installed (${seen.join(',')})`);
  }
}
checkCapture();

/** Which backend steps the worlds: planck, or box2d-wasm when asked for (PHYSICS_BACKEND=box2d, or ?physics=box2d on a page). */
function backendAsked(): string {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env?.PHYSICS_BACKEND;
  if (env) return env;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('physics') ?? 'planck';
}

const chosen = (backendAsked() === 'box2d' ? await loadBox2dPlanck() : planckModule) as typeof planckModule;
export const physicsBackend: string = chosen === planckModule ? 'planck' : 'box2d-wasm';
export { chosen as planck };
