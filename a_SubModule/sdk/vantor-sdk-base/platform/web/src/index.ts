/*
 * Defines the browser modules together with a small config module that registers them. The host
 * object is used just for the entry points, as no native side calls back here.
 */
import { registerEntryPoints } from '../../../sdk/src/loader';
import type { ExportRecord, SdkFlavour } from '../../../sdk/src/types';
import { defineWebAd, defineWebChannel, defineWebPlatform, defineWebUser } from './WebModules';

type Ctor = { default: new () => unknown };

/** The browser flavour: the four modules for a page without a platform behind it. */
export const webFlavour: SdkFlavour = {
  name: 'web',
  define(define, host) {
    defineWebAd(define);
    defineWebChannel(define);
    defineWebPlatform(define);
    defineWebUser(define);
    // The parameters follow the order of the dependency list: after the first three come ad,
    // channel, platform and user. Reordering one without the other would build the wrong modules.
    define('platform/web/src/config', ['require', 'exports', 'sdk/src/Vantor', 'platform/web/src/WebAd', 'platform/web/src/WebChannel', 'platform/web/src/WebPlatform', 'platform/web/src/WebUser'], (
      require: (name: string) => ExportRecord | undefined, _exports, _vantor, ad: Ctor, channel: Ctor, platform: Ctor, user: Ctor,
    ) => {
      // The instances are listed as user, channel, platform, ad, the same order as in the Android
      // flavour.
      registerEntryPoints(require, host, () => [new user.default(), new channel.default(), new platform.default(), new ad.default()]);
    });
  },
};
