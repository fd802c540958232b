// Public surface of engine/physics: the only part of the project that touches planck.
export { PTM_RATIO, GROUP_COUNT } from './PhysicsUnits';
export { CollisionMatrix } from './CollisionMatrix';
export { ContactType, type ContactTypeName } from './ContactType';
export { PhysicsContact, type FixtureOwner } from './PhysicsContact';
export { PhysicsWorld, type BodyType, type BodySpec, type FixtureSpec, type RayHit, type DebugDrawer } from './PhysicsWorld';
export { PhysicsSystem } from './PhysicsSystem';
export { stateHash } from './stateHash';
export { RigidBody, RigidBodyType } from './RigidBody';
export { Collider, type ContactCallback } from './Collider';
export { BoxCollider } from './BoxCollider';
export { CircleCollider } from './CircleCollider';
export { PolygonCollider } from './PolygonCollider';
export { Joint } from './Joint';
export { RevoluteJoint } from './RevoluteJoint';
export { DistanceJoint } from './DistanceJoint';
export { WheelJoint } from './WheelJoint';
export { PrismaticJoint } from './PrismaticJoint';
export { WeldJoint } from './WeldJoint';
