/**
 * The burst that plays where a reward is taken (the star road, the scene carousel): a skeleton in
 * the engine's Spine JSON subset whose "win" grows the burst past its size, settles it and fades it.
 */
export class ObtainEffect {
  static readonly REGION = 'burst';
  static readonly ANIMATION = 'win';

  static skeleton(size: number): Record<string, unknown> {
    return {
      skeleton: { spine: '3.8.99' },
      bones: [{ name: 'root' }, { name: 'burst', parent: 'root' }],
      slots: [{ name: 'burst', bone: 'burst', attachment: ObtainEffect.REGION }],
      skins: { default: { burst: { [ObtainEffect.REGION]: { width: size, height: size } } } },
      animations: {
        [ObtainEffect.ANIMATION]: {
          bones: { burst: {
            scale: [{ time: 0, x: 0.2, y: 0.2 }, { time: 0.3, x: 1.2, y: 1.2 }, { time: 0.6, x: 1, y: 1 }],
            rotate: [{ time: 0, angle: 0 }, { time: 0.6, angle: 30 }],
          } },
          slots: { burst: { color: [{ time: 0, color: 'ffffffff' }, { time: 0.4, color: 'ffffffff' }, { time: 0.6, color: 'ffffff00' }] } },
        },
      },
    };
  }

  /** The effect's skeleton component, drawing `picture` on its burst; it plays nothing until asked. */
  static component(size: number, picture: string): { type: string; props: Record<string, unknown> } {
    return { type: 'Skeleton', props: { skeletonData: ObtainEffect.skeleton(size), loop: false, regionPaths: [ObtainEffect.REGION], regionPictures: [picture] } };
  }
}
