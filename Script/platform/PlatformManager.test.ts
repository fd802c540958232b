/*
 * Checks how PlatformManager grades devices, registers its memory-warning handler and names the
 * platform. Device measurements and host objects are faked, and the real measure function is put
 * back after each test together with the shared instance and globals.
 */
import { platformGlobal } from 'engine';
import { fakeMiniGameHost } from '../../platforms/miniGame/FakeMiniGameHost';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { PlatformManager } from './PlatformManager';
import type { DeviceWindow } from './PlatformManagerBase';
import { VantorSdk } from './VantorSdk';

/**
 * Saved before any test replaces it, so afterEach can restore the real one.
 */
const measured = PlatformManager.measure;
afterEach(() => {
  PlatformManager.reset();
  PlatformManager.measure = measured;
  BuildPlatform.reset();
  platformGlobal.restore();
});

describe('PlatformManager', () => {
  const phone = (isIOS: boolean, width: number, height: number): DeviceWindow => ({ isMobile: true, isIOS, width, height });

  it.each([
    { w: { isMobile: false, isIOS: false, width: 100, height: 100 }, tier: 2 },
    ...[[1280, 5], [1279, 4], [1160, 4], [1159, 3], [890, 3], [889, 2], [800, 2], [799, 1]].map(([h, tier]) => ({ w: phone(true, 4000, h), tier })),
    ...[
      [3201, 1400, 5], [3200, 1400, 4], [3201, 1399, 4], [2301, 1070, 4], [2300, 1070, 3], [2261, 1070, 3], [2260, 1070, 2], [1000, 1070, 2], [3300, 1069, 1],
    ].map(([w, h, tier]) => ({ w: phone(false, w, h), tier })),
  ])('the tier of $w is $tier', async ({ w, tier }) => {
    PlatformManager.measure = () => w;
    const pm = PlatformManager.getInstance();
    await pm.init();
    expect([pm.performanceDevice, PlatformManager.performanceDevice]).toEqual([tier, tier]);
  });

  it('a measurement that fails gives tier 3', async () => {
    PlatformManager.measure = () => { throw new Error('no screen'); };
    await PlatformManager.getInstance().init();
    expect(PlatformManager.performanceDevice).toBe(3);
    // Unusable numbers must end in the same tier as a thrown error.
    PlatformManager.measure = () => phone(false, NaN, 0);
    await PlatformManager.getInstance().init();
    expect(PlatformManager.performanceDevice).toBe(3);
  });

  it('one instance, whose start registers the memory-warning handler of the build\'s own host object', async () => {
    // Both hosts are present, but only 'tt' belongs to a ByteDance build, so 'wx' must receive no
    // registration.
    const wx = fakeMiniGameHost();
    const tt = fakeMiniGameHost();
    platformGlobal.use({ wx: wx.host, tt: tt.host });
    BuildPlatform.set(PlatformEnum.bytedance);
    PlatformManager.measure = () => phone(false, 1, 1);
    expect(PlatformManager.getInstance()).toBe(PlatformManager.getInstance());
    // getInstance returns without a promise to await, so one microtask turn passes before the
    // handler is tested.
    await Promise.resolve();
    expect(wx.callsOf('onMemoryWarning')).toEqual([]);
    tt.memoryWarning();
    expect(tt.callsOf('triggerGC')).toHaveLength(1);
  });

  it('names the platform by its member name, unlike the wrapper, and asks the wrapper for the channel', () => {
    BuildPlatform.set(PlatformEnum.androids);
    expect([PlatformManager.getChannelName(), VantorSdk.getChannelName()]).toEqual(['androids', 'android']);
    BuildPlatform.set(PlatformEnum.wechat);
    expect(PlatformManager.getChannelName()).toBe('wechat');
    expect(PlatformManager.getAndroidChannel()).toBe(2054);
  });
});
