// Public surface of engine/anim.
export { AnimationClip } from './AnimationClip';
export type { ClipData, ClipKey, ClipTrack, ClipEvent, WrapMode } from './AnimationClip';
export { AnimationState } from './AnimationState';
export { Animation } from './Animation';
export { AnimationEvent } from './AnimationEvent';
export { AnimationSystem } from './AnimationSystem';
