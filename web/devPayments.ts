// Development pages only: the web-test payment's auto-grant and the shop's `?shopSeed=` option.
// A release build compiles this to nothing.
import { SystemWallClock } from 'engine';
import { installDevelopmentPayments } from '../platforms/payment/DevelopmentPayments';
import { IS_DEV_BUILD } from '../Script/platform/DevBuild';

if (IS_DEV_BUILD) installDevelopmentPayments(new URLSearchParams(window.location.search), new SystemWallClock());
