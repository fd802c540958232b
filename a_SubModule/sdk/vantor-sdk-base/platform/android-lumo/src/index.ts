/*
 * Gathers the Android module definitions into one flavour object that the SDK loader can apply.
 */
import type { SdkFlavour } from '../../../sdk/src/types';
import { defineAndroidLumoAd } from './AndroidLumoAd';
import { defineAndroidLumoChannel } from './AndroidLumoChannel';
import { defineAndroidLumoPlatform } from './AndroidLumoPlatform';
import { defineAndroidLumoUser } from './AndroidLumoUser';
import { defineAndroidLumoConfig } from './config';
import { defineCallMethod } from './utils/CallMethod';

/** The Android flavour: four modules over the app's native helper class and its five callbacks. */
export const androidLumoFlavour: SdkFlavour = {
  name: 'android-lumo',
  define(define, host) {
    // Dependencies come before the modules that name them: CallMethod before ad, platform and
    // user, and config after all four modules. Definitions that install native callbacks also
    // receive host.
    defineCallMethod(define);
    defineAndroidLumoAd(define, host);
    defineAndroidLumoChannel(define);
    defineAndroidLumoPlatform(define, host);
    defineAndroidLumoUser(define, host);
    defineAndroidLumoConfig(define, host);
  },
};
