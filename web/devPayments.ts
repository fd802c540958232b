// Development pages only: the web-test payment's auto-grant and the shop's `?shopSeed=` option.
// A release build compiles this to nothing.
import { SystemWallClock, type KeyValueStorage } from 'engine';
import { installDevelopmentPayments } from '../platforms/payment/DevelopmentPayments';
import { IS_DEV_BUILD } from '../Script/platform/DevBuild';

/** Installs them over the page's storage, once the page may write it (it holds the save). */
export function startDevPayments(storage: KeyValueStorage): void {
  if (IS_DEV_BUILD) installDevelopmentPayments(new URLSearchParams(window.location.search), new SystemWallClock(), storage);
}
