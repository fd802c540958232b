/** Depth given to an effect node's world position before it is placed. */
export enum EffectLayer {
  Effect = -1001,
  LIGHTNING = -0.2,
}
