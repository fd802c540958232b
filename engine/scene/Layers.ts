/** Layer bits of a node; cameras draw the nodes whose layer bit is in their visibility mask. */
export class Layers {
  static readonly Enum = Object.freeze({
    NONE: 0,
    Game_OBJECT: 1 << 0,
    Plane: 1 << 1,
    CullingObject: 1 << 2,
    UI_2D: 1 << 25,
    DEFAULT: 1 << 30,
    ALL: 0xffffffff,
  });

  /** The bit of a layer by its index 0–31. */
  static bit(index: number): number {
    return (1 << index) >>> 0;
  }

  static nameToLayer(name: keyof typeof Layers.Enum): number {
    return Layers.Enum[name];
  }
}
