// First of the page's modules: the build's platform is settled and the maker's SDK loaded before
// any of the game's modules, whose load-time decisions read them. A development page may run as
// another platform and script the SDK's answers (see `DevOptions`); a release build has no such
// options.
import { Log, SystemWallClock } from 'engine';
import { androidLumoFlavour, type SdkFlavour } from '../a_SubModule/sdk/vantor-sdk-base/index';
import { SimulatedAndroidBridge } from '../platforms/androidBridge/SimulatedAndroidBridge';
import { fakeMiniGameHost } from '../platforms/miniGame/FakeMiniGameHost';
import { ScriptedSdkFlavour } from '../platforms/sdkFlavour/ScriptedSdkFlavour';
import { SDK_SCENARIOS, checkSdkScript, type SdkFlavourScript } from '../platforms/sdkFlavour/SdkFlavourScript';
import { PlatformEnum } from '../Script/core/PlatformEnum';
import { setDebugBuild } from '../Script/core/config';
import { BuildPlatform } from '../Script/platform/BuildPlatform';
import { IS_DEV_BUILD } from '../Script/platform/DevBuild';
import { loadSdk } from '../Script/platform/SdkLoader';

declare global {
  interface Window {
    __androidBridge?: SimulatedAndroidBridge;
    /** the scripted SDK flavour of a development page, with the calls the game made of it */
    __sdkScripted?: ScriptedSdkFlavour;
    /** the fake mini-game host of a development page run as a mini-game platform */
    __miniGameHost?: ReturnType<typeof fakeMiniGameHost>;
  }
}

/** The global host object of each mini-game platform, under the name the platform gives it. */
const HOST_NAME: Partial<Record<PlatformEnum, string>> = {
  [PlatformEnum.wechat]: 'wx', [PlatformEnum.bytedance]: 'tt', [PlatformEnum.qq]: 'qq', [PlatformEnum.kuaishou]: 'ks',
  [PlatformEnum.oppo]: 'qg', [PlatformEnum.vivo]: 'qg', [PlatformEnum.huawei]: 'qg', [PlatformEnum.zhifubao]: 'my',
  [PlatformEnum.meituan]: 'mt', [PlatformEnum.game_4399]: 'H5API',
};

/** The SDK script a `?sdk=` option names: a scenario's name or a JSON record, checked; null when refused. */
function sdkScript(raw: string, log: Log): SdkFlavourScript | null {
  if (Object.prototype.hasOwnProperty.call(SDK_SCENARIOS, raw)) return SDK_SCENARIOS[raw];
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    log.warn('?sdk= is neither a scenario name nor JSON; the build\'s own SDK flavour is used');
    return null;
  }
  const checked = checkSdkScript(data);
  if (!checked.ok) {
    log.warn(`?sdk= refused (${checked.detail}); the build's own SDK flavour is used`);
    return null;
  }
  return checked.script;
}

/** The development options of the platform and the SDK; answers the flavour to load, if not the build's own. */
function devPlatform(): SdkFlavour | undefined {
  const log = new Log('boot');
  const query = new URLSearchParams(window.location.search);
  const asked = query.get('platform');
  if (asked !== null) {
    const platform = (PlatformEnum as unknown as Record<string, unknown>)[asked];
    if (typeof platform === 'number' && Object.prototype.hasOwnProperty.call(PlatformEnum, asked)) {
      BuildPlatform.set(platform as PlatformEnum);
      const hostName = HOST_NAME[platform as PlatformEnum];
      if (hostName) {
        window.__miniGameHost = fakeMiniGameHost();
        (window as unknown as Record<string, unknown>)[hostName] = window.__miniGameHost.host;
      }
    } else {
      log.warn('?platform= names no platform; the page runs as the build\'s own');
    }
  }
  // ?debug=1 turns the build's debug switches on (the developer buttons among them); without it
  // the page plays as players get it
  const debug = query.get('debug');
  if (debug === '1' || debug === '0') setDebugBuild(debug === '1');
  else if (debug !== null) log.warn('?debug= takes 1 or 0; the debug switches stay off');
  const sdk = query.get('sdk');
  const script = sdk !== null ? sdkScript(sdk, log) : null;
  if (BuildPlatform.platform === PlatformEnum.androids && !script) {
    window.__androidBridge = new SimulatedAndroidBridge().install();
    return androidLumoFlavour;
  }
  // another platform than the page's own answers from a script (by default: no sign-in)
  if (script || (asked !== null && BuildPlatform.platform !== PlatformEnum.webTest)) {
    window.__sdkScripted = new ScriptedSdkFlavour(script ?? SDK_SCENARIOS.noSignIn, new SystemWallClock());
    return window.__sdkScripted.flavour;
  }
  return undefined;
}

loadSdk(IS_DEV_BUILD ? devPlatform() : undefined);
