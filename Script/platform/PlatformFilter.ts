import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { PlatformManagerBase } from './PlatformManagerBase';

/** A platform filter: the build's platform is listed and, on Android, the channel list is empty or holds the channel. */
export function platformMatches(platformEnumList: readonly PlatformEnum[], androidEnumList: readonly number[]): boolean {
  if (!platformEnumList.includes(BuildPlatform.platform)) return false;
  if (BuildPlatform.platform !== PlatformEnum.androids || androidEnumList.length === 0) return true;
  return androidEnumList.includes(PlatformManagerBase.getAndroidChannel());
}
