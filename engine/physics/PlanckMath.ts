import { DeterministicMath } from '../core/DeterministicMath';

type Trig = { sin: (x: number) => number; cos: (x: number) => number; atan2: (y: number, x: number) => number };

/**
 * Hands planck our deterministic trigonometry while it loads. planck copies
 * Math.sin, Math.cos and Math.atan2 into module constants when it is evaluated,
 * so the swap only has to last for that moment; the rest of the program keeps
 * the native functions.
 */
export class PlanckMath {
  private static native: Trig | null = null;
  /** What planck's captured functions call; swapped only by the load check. */
  static impl: Trig = { sin: DeterministicMath.sin, cos: DeterministicMath.cos, atan2: DeterministicMath.atan2 };

  static install(): void {
    if (PlanckMath.native) return;
    PlanckMath.native = { sin: Math.sin, cos: Math.cos, atan2: Math.atan2 };
    // Wrappers rather than the functions themselves, so that the load check can
    // prove planck holds these exact references.
    Math.sin = function planckSin(x: number): number { return PlanckMath.impl.sin(x); };
    Math.cos = function planckCos(x: number): number { return PlanckMath.impl.cos(x); };
    Math.atan2 = function planckAtan2(y: number, x: number): number { return PlanckMath.impl.atan2(y, x); };
  }

  static restore(): void {
    const native = PlanckMath.native;
    if (!native) return;
    Math.sin = native.sin;
    Math.cos = native.cos;
    Math.atan2 = native.atan2;
    PlanckMath.native = null;
  }

  /** Runs `probe` with every planck trig call answering `mark`; returns what the probe saw. */
  static withMark<T>(mark: number, probe: () => T): T {
    const saved = PlanckMath.impl;
    PlanckMath.impl = { sin: () => mark, cos: () => mark, atan2: () => mark };
    try {
      return probe();
    } finally {
      PlanckMath.impl = saved;
    }
  }
}
