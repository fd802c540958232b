/*
 * Numbers the platforms, plugs and ad types and publishes the tables as one registry module.
 */
import type { Define } from './types';

export const PLATFORM = Object.freeze({
  inner: 1, wechat_dev: 2, wechat_mini: 3, wechat_pay: 4, bytedance_mini: 5, oppo_mini: 6, vivo_mini: 7, qq_mini: 9, huawei_mini: 10,
});

/**
 * Not interchangeable with PLATFORM: wechat_mini is 3 there but 2 here.
 */
export const PLUG = Object.freeze({
  inner_platform: 1, wechat_mini: 2, wechat_pay: 3, mini_ad_control: 4, bytedance_mini: 5, oppo_mini: 6, vivo_mini: 7, qq_mini: 9, huawei_mini: 10,
});

export const AdType = Object.freeze({ unknow: 0, banner: 1, inters: 2, video: 3, custom: 4, native: 5, splash: 6 });

export function defineConst(define: Define): void {
  define('sdk/src/Const', ['require', 'exports'], (_require, exports: Record<string, unknown>) => {
    // Copied on each load, so a write through the registry leaves the frozen tables unchanged.
    exports.PLATFORM = { ...PLATFORM };
    exports.PLUG = { ...PLUG };
    exports.AdType = { ...AdType };
  });
}
