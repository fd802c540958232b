import { PlatformEnum } from '../core/PlatformEnum';
import { ViewModelManager } from '../data/ViewModelManager';
import { BuildPlatform } from '../platform/BuildPlatform';

/**
 * What the engagement view models ask of the platform. The view models are created by the
 * registry of the data layer, which the platform manager's module must not be loaded under (it
 * hooks the SDK wrapper as it loads), so its answer is installed here by the start-up root.
 */
export class EngagementPlatform {
  /** Whether the platform can share; sharing counts as impossible until the start-up root installs the platform's answer. */
  static isCanShare: () => boolean = () => false;

  /**
   * Whether a rewarded video can be watched to the end on this build: not on a channel that blocks
   * videos, nor on the web-test platform, whose videos are always refused.
   */
  static canWatchVideo(): boolean {
    return BuildPlatform.platform !== PlatformEnum.webTest && !ViewModelManager.UserViewModel.isBlockVideo();
  }
}
