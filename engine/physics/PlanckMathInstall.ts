// Evaluated just before planck (see Planck.ts): ES module evaluation follows import order.
import { PlanckMath } from './PlanckMath';

PlanckMath.install();
