import { registerComponent, Sprite, type PropertyTable } from 'engine';

/** A sprite whose frame is never saved with a scene or prefab: code always sets it at run time. */
export class SpriteEx extends Sprite {
  static override readonly componentName: string = 'SpriteEx';
  static override readonly properties: PropertyTable = (() => {
    const { spriteFrame: _omit, ...rest } = Sprite.properties;
    return rest;
  })();
}
registerComponent(SpriteEx);
