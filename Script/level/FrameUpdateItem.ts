// The frame loop's base lives in vehicle/, under the car and the level's items that build on it; callers not yet moved name it here.
export { FrameUpdateItem, type FrameUpdateHost } from '../vehicle/FrameUpdateItem';
