// Public surface of engine/skeleton.
export { Skeleton } from './Skeleton';
export { SkeletonData } from './SkeletonData';
export type { BoneData, SlotData, RegionData, AnimationData, EventKey, Curve } from './SkeletonData';
export { SkeletonPose } from './SkeletonPose';
export type { RegionDraw } from './SkeletonPose';
export { SkeletonAnimationState } from './SkeletonAnimationState';
export type { AnimationStateListener } from './SkeletonAnimationState';
export { TrackEntry } from './TrackEntry';
export { Bone } from './Bone';
export { Slot } from './Slot';
export { SkeletonNullView } from './SkeletonNullView';
