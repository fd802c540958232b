// First of the page's modules: the build's platform is settled and the maker's SDK loaded before
// any of the game's modules, whose load-time decisions read them. A development page may run as
// another platform and script the SDK's answers (see `DevOptions`): there a rewarded video is a
// stand-in that covers the page for a moment and pays, the platform's services answer as a
// player's would, and where the platform keeps rank lists they are held in memory. A release build
// has no such options.
import { Log, SystemWallClock } from 'engine';
import { androidLumoFlavour, type SdkFlavour } from '../a_SubModule/sdk/vantor-sdk-base/index';
import { SimulatedAndroidBridge } from '../platforms/androidBridge/SimulatedAndroidBridge';
import { fakeHostServices } from '../platforms/miniGame/FakeHostServices';
import { fakeMiniGameHost } from '../platforms/miniGame/FakeMiniGameHost';
import { MemoryRankExtension } from '../platforms/rankExtension/MemoryRankExtension';
import { ScriptedSdkFlavour } from '../platforms/sdkFlavour/ScriptedSdkFlavour';
import { SDK_SCENARIOS, checkSdkScript, withStandInVideo, type SdkFlavourScript } from '../platforms/sdkFlavour/SdkFlavourScript';
import { PlatformEnum } from '../Script/core/PlatformEnum';
import { IS_DEBUG, setDebugBuild } from '../Script/core/config';
import { GameConfig } from '../Script/data/GameConfig';
import { BuildPlatform } from '../Script/core/BuildPlatform';
import { IS_DEV_BUILD } from '../Script/core/DevBuild';
import { loadSdk } from '../Script/platform/SdkLoader';
import { showAdPlaceholder, type AdPlaceholderLog } from './devAdPlaceholder';

declare global {
  interface Window {
    __androidBridge?: SimulatedAndroidBridge;
    /** the scripted SDK flavour of a development page, with the calls the game made of it */
    __sdkScripted?: ScriptedSdkFlavour;
    /** the fake mini-game host of a development page run as a mini-game platform */
    __miniGameHost?: ReturnType<typeof fakeMiniGameHost>;
    /** the platform services (recorder, sharing, buttons …) of that host */
    __hostServices?: ReturnType<typeof fakeHostServices>;
    /** the stand-in adverts shown so far on a development page run as another platform */
    __adPlaceholders?: AdPlaceholderLog[];
    /** the rank lists in memory of a development page run as a platform that has them */
    __rankExtension?: { instances: MemoryRankExtension[] };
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
function devPlatform(): { flavour?: SdkFlavour; afterLoad?: () => void } {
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
        window.__hostServices = fakeHostServices();
        window.__hostServices.attach(window.__miniGameHost.host);
        (window as unknown as Record<string, unknown>)[hostName] = window.__miniGameHost.host;
      }
    } else {
      log.warn('?platform= names no platform; the page runs as the build\'s own');
    }
  }
  // ?debug=1 turns the build's debug switches on (the developer buttons among them); without it
  // the page plays as players get it
  const debug = query.get('debug');
  if (debug === '1' || debug === '0') {
    setDebugBuild(debug === '1');
    // the debug nodes' switch starts as the build's, and the game's tables may have loaded first
    GameConfig.DEBUG_VIEW = IS_DEBUG;
  }
  else if (debug !== null) log.warn('?debug= takes 1 or 0; the debug switches stay off');
  const sdk = query.get('sdk');
  const script = sdk !== null ? sdkScript(sdk, log) : null;
  if (BuildPlatform.platform === PlatformEnum.androids && !script) {
    window.__androidBridge = new SimulatedAndroidBridge().install();
    return { flavour: androidLumoFlavour };
  }
  // another platform than the page's own answers from a script (by default: no sign-in), with a
  // stand-in rewarded video
  if (script || (asked !== null && BuildPlatform.platform !== PlatformEnum.webTest)) {
    const otherPlatform = !BuildPlatform.is(PlatformEnum.webTest);
    const scripted = new ScriptedSdkFlavour(otherPlatform ? withStandInVideo(script ?? SDK_SCENARIOS.noSignIn) : script ?? SDK_SCENARIOS.noSignIn, new SystemWallClock());
    window.__sdkScripted = scripted;
    if (otherPlatform) {
      const shown: AdPlaceholderLog[] = window.__adPlaceholders = [];
      scripted.onAdShowing = (kind, ms) => { shown.push(showAdPlaceholder(kind, ms)); };
    }
    // rank lists exist wherever the SDK registers its rank extension (neither Android nor web-test)
    const ranked = !BuildPlatform.is(PlatformEnum.androids, PlatformEnum.webTest);
    const afterLoad = ranked
      ? () => { window.__rankExtension = MemoryRankExtension.register(new SystemWallClock(), () => `u${scripted.script.userId ?? 0}`); }
      : undefined;
    return { flavour: scripted.flavour, afterLoad };
  }
  return {};
}

const dev = IS_DEV_BUILD ? devPlatform() : {};
loadSdk(dev.flavour);
dev.afterLoad?.();
