import { GameUtil } from '../Util/GameUtil';
import { PlatformManager } from '../platform/PlatformManager';

/**
 * What the start-up root hands the lower subsystems so they can reach the higher ones without
 * importing them: each lower module declares the slot it needs, typed, and this fills it.
 */
export class LaunchHooks {
  static install(): void {
    GameUtil.deviceTier = () => PlatformManager.performanceDevice;
  }
}
