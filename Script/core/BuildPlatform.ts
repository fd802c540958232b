import { config } from './config';
import { PlatformEnum } from './PlatformEnum';

/**
 * The build's platform and distribution channel as every platform-dependent decision reads them.
 * They start from the build configuration; the boot may set them before the SDK and the game's
 * modules load (a development page run as another platform), and tests set them per case.
 */
export class BuildPlatform {
  static platform: PlatformEnum = config.platform;
  static channelId: number = config.channelId;

  /** Runs the build as `platform` (and `channelId`, the build's by default) from now on. */
  static set(platform: PlatformEnum, channelId: number = config.channelId): void {
    BuildPlatform.platform = platform;
    BuildPlatform.channelId = channelId;
  }

  /** Back to the build configuration's platform and channel. */
  static reset(): void {
    BuildPlatform.set(config.platform, config.channelId);
  }

  static is(...platforms: PlatformEnum[]): boolean {
    return platforms.includes(BuildPlatform.platform);
  }

  /** The member name of the platform ("webTest", "androids", …). */
  static get name(): string {
    return PlatformEnum[BuildPlatform.platform];
  }
}
