// The maker's SDK as the game's boot loads it: the core, and the flavours of this build.
export { loadVantorSdk, sdkHostGlobal, vantorGlobal } from './sdk/src/loader';
export { registerEntryPoints } from './sdk/src/loader';
export type * from './sdk/src/types';
export { androidLumoFlavour } from './platform/android-lumo/src/index';
export { webFlavour } from './platform/web/src/index';
