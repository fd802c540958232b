/**
 * Drivers drawn as animated figures in the engine's Spine JSON subset, for every screen that shows
 * them moving (the trial driver offer, the workshop's driver carousel, the shop). A figure's region
 * is named so a prefab can give it the driver's picture.
 */
export class DriverSkeletons {
  static readonly GHOST_REGION = 'figure';
  static readonly GHOST_ANIMATION = 'idle';

  /** The ghost driver (60003): its figure floats up and down and sways as it goes. */
  static ghost(): Record<string, unknown> {
    return {
      skeleton: { spine: '3.8.99' },
      bones: [{ name: 'root' }, { name: 'body', parent: 'root' }],
      slots: [{ name: 'figure', bone: 'body', attachment: DriverSkeletons.GHOST_REGION }],
      skins: { default: { figure: { [DriverSkeletons.GHOST_REGION]: { width: 180, height: 180 } } } },
      animations: {
        [DriverSkeletons.GHOST_ANIMATION]: { bones: { body: {
          translate: [{ time: 0, x: 0, y: 0 }, { time: 0.8, x: 0, y: 12 }, { time: 1.6, x: 0, y: 0 }],
          rotate: [{ time: 0, angle: -4 }, { time: 0.8, angle: 4 }, { time: 1.6, angle: -4 }],
        } } },
      },
    };
  }
}
