// Public surface of engine/render.
import './RenderAssetTypes';
export { Texture } from './Texture';
export type { TextureSource } from './Texture';
export { SpriteFrame } from './SpriteFrame';
export { Material } from './Material';
export { RenderComponent } from './RenderComponent';
export { Sprite } from './Sprite';
export { Label } from './Label';
export { Graphics } from './Graphics';
export type { GraphicsCommand } from './Graphics';
export { ApproximateTextMeasurer } from './TextMeasurer';
export type { TextMeasurer, FontSpec } from './TextMeasurer';
export { ViewRegistry } from './ViewRegistry';
export { RenderWalk } from './RenderWalk';
export { NullRenderer } from './null/NullRenderer';
export type { NullView } from './null/NullRenderer';
export type { DrawItem } from './null/DrawItem';
