import { director, Tween, tween, UIOpacity, type Node, type ParticleSystem2D } from 'engine';

/** Screens narrower than this aspect are scaled down as tablets. */
const WIDE_ASPECT = 1.8;

/** Popup and item appearance animations, tablet scaling and the particle cap by device tier. */
export class GameUtil {
  /** Visible size in design units; replaced in tests. */
  static visibleSize: () => { width: number; height: number } = () => director.getVisibleSize();
  /** This device's tier (−1 until the platform measures it); the start-up root hands in the platform's. */
  static deviceTier: () => number = () => -1;

  /** The popup opening: from (0.7s, 0.8s, 0.8s) to s over 0.8 s with an elastic ease. */
  static openAnim(node: Node, done?: () => void, byWidth = false): void {
    Tween.stopAllByTarget(node);
    const { width, height } = GameUtil.visibleSize();
    // a popup that carries the pad scale component keeps that scale through its opening
    const padded = byWidth || node.getComponent('PadScaleComp') !== null;
    const s = padded && width / height < WIDE_ASPECT ? width / height / WIDE_ASPECT : 1;
    node.setScale(0.7 * s, 0.8 * s, 0.8 * s);
    tween(node)
      .to(0.8, { scale: { x: s, y: s, z: s } }, { easing: 'elasticOut' })
      .call(() => done?.())
      .start();
  }

  /** An item's appearance: from scale 0.1 and opacity 1 to full over 0.15 s. */
  static playItemAnim(opacity: UIOpacity): void {
    Tween.stopAllByTarget(opacity);
    Tween.stopAllByTarget(opacity.node);
    opacity.node.setScale(0.1, 0.1, 0.1);
    opacity.opacity = 1;
    tween(opacity).to(0.15, { opacity: 255 }).start();
    tween(opacity.node).to(0.15, { scale: { x: 1, y: 1, z: 1 } }, { easing: 'quadOut' }).start();
  }

  static setPadScale(node: Node): void {
    const { width, height } = GameUtil.visibleSize();
    if (width / height < WIDE_ASPECT) {
      const s = width / height / WIDE_ASPECT;
      node.setScale(s, s, s);
    } else {
      const x = node.scale.x;
      node.setScale(x, x, x);
    }
  }

  /** Caps a particle system that is loading by this device's tier (weak devices get very few particles). */
  static capParticleSystem(ps: ParticleSystem2D): void {
    ps.totalParticles = GameUtil.capParticles(ps.totalParticles, GameUtil.deviceTier());
  }

  /** The particle capacity a device of the given tier (−1 before it is measured, then 1–5) runs with. */
  static capParticles(capacity: number, tier: number): number {
    if (tier <= 3 && capacity > 4) return 4;
    if (tier === 4 && capacity > 20) return 20;
    return capacity;
  }
}
