// Public surface of engine/render.
import './RenderAssetTypes';
export { Texture } from './Texture';
export type { TextureSource } from './Texture';
export { SpriteFrame } from './SpriteFrame';
export { Material } from './Material';
