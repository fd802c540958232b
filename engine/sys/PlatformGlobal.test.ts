// Platform code finds the host's APIs through the platform global; tests must be able to install
// fakes and remove them without touching the real global scope.
import { DeviceInfo } from './DeviceInfo';
import { PlatformGlobal } from './PlatformGlobal';

describe('PlatformGlobal', () => {
  it('probes installed fakes and restores the real scope', () => {
    const g = new PlatformGlobal();
    const wx = { login: () => 'ok' };
    // The `tt` key exists but holds undefined, which has() counts as absent, while the empty
    // `H5API` object counts as present. That is why presentPlatforms() gives `wx` and `H5API`
    // only, in the order of PLATFORM_API_NAMES.
    g.use({ wx, tt: undefined, H5API: {} });
    expect(g.get<typeof wx>('wx')?.login()).toBe('ok');
    expect(g.presentPlatforms()).toEqual(['wx', 'H5API']);
    // After use(), writes go to the fake object, so restore() drops this callback together with
    // `wx` and globalThis never receives it.
    g.set('onNativeCallback', () => 1);
    g.restore();
    expect(g.has('wx')).toBe(false);
    expect((globalThis as Record<string, unknown>).onNativeCallback).toBeUndefined();
  });
});

describe('DeviceInfo.detect', () => {
  const ua = {
    iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
    iPad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  };
  // The iPad and Mac rows share one user agent, so only maxTouchPoints tells them apart: 5 must
  // give iOS and mobile, 0 must give macOS and not mobile.
  it.each([
    { name: 'iPhone', nav: { userAgent: ua.iPhone, maxTouchPoints: 5 }, os: 'iOS', isIOS: true, isMobile: true },
    { name: 'iPad posing as a Mac', nav: { userAgent: ua.iPad, maxTouchPoints: 5 }, os: 'iOS', isIOS: true, isMobile: true },
    { name: 'a real Mac', nav: { userAgent: ua.iPad, maxTouchPoints: 0 }, os: 'macOS', isIOS: false, isMobile: false },
    { name: 'Android phone', nav: { userAgent: ua.android, deviceMemory: 4 }, os: 'Android', isIOS: false, isMobile: true },
    { name: 'Linux desktop', nav: { userAgent: ua.desktop }, os: 'Linux', isIOS: false, isMobile: false },
  ])('$name: $os, mobile $isMobile', ({ nav, os, isIOS, isMobile }) => {
    const g = new PlatformGlobal({ navigator: nav, document: {}, devicePixelRatio: 3 });
    const d = DeviceInfo.detect(g);
    expect(d).toMatchObject({ os, isIOS, isMobile, isBrowser: true, isNative: false, pixelRatio: 3 });
    // Only the Android row supplies deviceMemory; for the others the result must be null, not a
    // made-up number.
    expect(d.memoryGB).toBe('deviceMemory' in nav ? 4 : null);
  });

  it('a native shell is not a browser', () => {
    // Both `jsb` and `document` are present, and the native marker has to win. With no
    // devicePixelRatio on the fake, the ratio falls back to 1.
    expect(DeviceInfo.detect(new PlatformGlobal({ jsb: {}, document: {} }))).toMatchObject({ isNative: true, isBrowser: false, pixelRatio: 1 });
  });
});
