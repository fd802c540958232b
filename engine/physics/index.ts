// Public surface of engine/physics: the only part of the project that touches planck.
export { PTM_RATIO, GROUP_COUNT } from './PhysicsUnits';
export { DeterministicMath } from './DeterministicMath';
export { CollisionMatrix } from './CollisionMatrix';
export { ContactType, type ContactTypeName } from './ContactType';
export { PhysicsContact, type FixtureOwner } from './PhysicsContact';
export { PhysicsWorld, type BodyType, type BodySpec, type FixtureSpec, type RayHit, type DebugDrawer } from './PhysicsWorld';
export { stateHash } from './stateHash';
