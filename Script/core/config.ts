import { AndroidPlatformEnum } from './AndroidPlatformEnum';
import { makeBuildConfig, type BuildConfig } from './BuildConfig';
import { LangType } from './LangType';
import { buildLang } from '../localisation/LangCode';
import { PlatformEnum } from './PlatformEnum';
import { IS_DEV_BUILD } from './DevBuild';
import { checkDeploySettings, type DeploySettings } from './DeploySettings';
import exampleDeploySettings from '../../settings.example.json';

// Platform, channel, language and version come from the bundler, so each delivered package carries
// its own record; the browser package is built with webTest, channel 0, cn and "2.4.0".
// Runners without the bundler (scripts under tsx) get the browser package's settings, in the
// language that BUILD_LANG names, as a bundled build would.
const built = makeBuildConfig(
  typeof __BUILD_PLATFORM__ === 'string' ? __BUILD_PLATFORM__ : 'webTest',
  typeof __BUILD_CHANNEL__ === 'number' ? __BUILD_CHANNEL__ : 0,
  buildLang(),
  typeof __BUILD_VERSION__ === 'string' ? __BUILD_VERSION__ : '2.4.0',
);
if (!built.ok) throw new Error(`build settings refused (${built.reason}): ${built.detail}`);

/** The build configuration of this package. */
export const config: BuildConfig = built.config;

// Runners without the bundler use the development example of the deployment settings.
const deploy = checkDeploySettings(typeof __DEPLOY_SETTINGS__ === 'object' ? __DEPLOY_SETTINGS__ : exampleDeploySettings);
if (!deploy.ok) throw new Error(`deployment setting refused: ${deploy.field}`);

/** The deployment settings of this package (cipher key, servers, battle account); never logged. */
export const deploySettings: DeploySettings = deploy.settings;

/** The configuration of the Android package, kept for the platform code that tests against it. */
export const androidsConfig: BuildConfig = Object.freeze({
  platform: PlatformEnum.androids,
  androidsPlatform: AndroidPlatformEnum.oppo,
  channelId: 0,
  sdkPath: 'a_SubModule/sdk/vantor-sdk-base',
  version: '2.4.0',
  appId: '0',
  iconIndex: 0,
  isPurchase: true,
  accessToken: '',
  langType: LangType.cn,
  isGoogle: false,
});

/**
 * Debug switches of the build (debug nodes, copy buttons, the charge block off iOS). Always off in
 * a release build; a development page plays as players get it unless its debug option turns them on.
 */
export let IS_DEBUG = false;

/** A development page's debug option, set before the game's modules load; a release build ignores it. */
export function setDebugBuild(on: boolean): void {
  IS_DEBUG = IS_DEV_BUILD && on;
}
