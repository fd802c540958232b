// Evaluated just after planck (see Planck.ts).
import { PlanckMath } from './PlanckMath';

PlanckMath.restore();
