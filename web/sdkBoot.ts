// First of the page's modules: the build's platform is settled and the maker's SDK loaded before
// any of the game's modules, whose load-time decisions read them. A development page may run as
// another platform (`?platform=androids` runs the Android flavour over the simulated native side,
// reachable as `window.__androidBridge`); a release build has no such option.
import { Log } from 'engine';
import { SimulatedAndroidBridge } from '../platforms/androidBridge/SimulatedAndroidBridge';
import { PlatformEnum } from '../Script/core/PlatformEnum';
import { BuildPlatform } from '../Script/platform/BuildPlatform';
import { IS_DEV_BUILD } from '../Script/platform/DevBuild';
import { loadSdk } from '../Script/platform/SdkLoader';

declare global {
  interface Window { __androidBridge?: SimulatedAndroidBridge }
}

if (IS_DEV_BUILD) {
  const asked = new URLSearchParams(window.location.search).get('platform');
  if (asked !== null) {
    const platform = (PlatformEnum as unknown as Record<string, unknown>)[asked];
    if (typeof platform === 'number' && Object.prototype.hasOwnProperty.call(PlatformEnum, asked)) {
      BuildPlatform.set(platform as PlatformEnum);
      if (platform === PlatformEnum.androids) window.__androidBridge = new SimulatedAndroidBridge().install();
    } else {
      new Log('boot').warn('?platform= names no platform; the page runs as the build\'s own');
    }
  }
}

loadSdk();
