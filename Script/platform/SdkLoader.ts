import { androidLumoFlavour, loadVantorSdk, webFlavour, type SdkFlavour, type VantorGlobalRecord } from '../../a_SubModule/sdk/vantor-sdk-base/index';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';

/** The SDK flavour of a platform: the Android flavour only on `androids`, the browser flavour elsewhere. */
export function sdkFlavourFor(platform: PlatformEnum): SdkFlavour {
  return platform === PlatformEnum.androids ? androidLumoFlavour : webFlavour;
}

/** Loads the maker's SDK for the build's platform; the boot runs it before the game's modules. */
export function loadSdk(flavour: SdkFlavour = sdkFlavourFor(BuildPlatform.platform)): VantorGlobalRecord {
  return loadVantorSdk(flavour);
}
