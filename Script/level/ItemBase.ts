// The item base lives in vehicle/, under the car and the level's items that build on it; callers not yet moved name it here.
export { ItemBase, type ItemCulling } from '../vehicle/ItemBase';
