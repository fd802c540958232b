// The one module that loads the physics package. The import order below is the
// determinism guarantee: our trigonometry is in place while planck evaluates.
import './PlanckMathInstall';
import * as planck from 'planck';
import './PlanckMathRestore';
import { PlanckMath } from './PlanckMath';

/** Throws when planck captured any trigonometry other than ours (a bundling fault, not a runtime one). */
function checkCapture(): void {
  const mark = 0.25;
  const seen = PlanckMath.withMark(mark, () => {
    const rot = new planck.Rot(1.0);
    const xf = new planck.Transform(planck.Vec2.zero(), 1.0);
    const sweep = new planck.Sweep();
    sweep.setTransform(xf);
    const out = planck.Transform.identity();
    sweep.a = 1.0;
    sweep.getTransform(out, 1);
    // the solver's position pass rotates through a third captured pair
    const body = new planck.World().createBody() as unknown as { c_position: { a: number; getTransform(xf: unknown, p: unknown): void } };
    body.c_position.a = 1.0;
    const posXf = planck.Transform.identity();
    body.c_position.getTransform(posXf, planck.Vec2.zero());
    return [rot.s, rot.c, rot.getAngle(), sweep.a0, out.q.s, out.q.c, posXf.q.s, posXf.q.c];
  });
  if (seen.some((v) => v !== mark)) {
    throw new Error(`[physics] planck loaded before the deterministic trigonometry was installed (${seen.join(',')})`);
  }
}
checkCapture();

export { planck };
