import { platformGlobal, type PlatformGlobal } from './PlatformGlobal';

export type OsName = 'iOS' | 'Android' | 'Windows' | 'macOS' | 'Linux' | 'HarmonyOS' | 'unknown';

/** Facts about the device the game runs on. */
export interface DeviceFacts {
  os: OsName;
  isIOS: boolean;
  isAndroid: boolean;
  isMobile: boolean;
  /** Running in a web page (including a mini-game host's web view). */
  isBrowser: boolean;
  /** Running inside a native app shell with a bridge (the Android build). */
  isNative: boolean;
  /** Device memory in GB as the browser reports it, or null when unknown. */
  memoryGB: number | null;
  pixelRatio: number;
}

interface NavigatorLike { userAgent?: string; platform?: string; maxTouchPoints?: number; deviceMemory?: number }

/** Reads device facts from the platform global (navigator, devicePixelRatio, a native bridge object). */
export class DeviceInfo {
  static detect(global: PlatformGlobal = platformGlobal): DeviceFacts {
    const nav = global.get<NavigatorLike>('navigator') ?? {};
    const ua = nav.userAgent ?? '';
    // iPadOS reports itself as a Mac; touch points give it away
    const iPadAsMac = /Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1;
    const os: OsName = /iPhone|iPad|iPod/.test(ua) || iPadAsMac ? 'iOS'
      : /HarmonyOS|OpenHarmony/.test(ua) ? 'HarmonyOS'
      : /Android/.test(ua) ? 'Android'
      : /Windows/.test(ua) ? 'Windows'
      : /Mac OS X|Macintosh/.test(ua) ? 'macOS'
      : /Linux|X11/.test(ua) ? 'Linux'
      : 'unknown';
    const isMobile = os === 'iOS' || os === 'Android' || os === 'HarmonyOS' || /Mobile/.test(ua);
    const isNative = global.has('jsb') || global.has('native');
    const isBrowser = !isNative && global.has('document');
    const mem = nav.deviceMemory;
    const dpr = global.get<number>('devicePixelRatio');
    return {
      os,
      isIOS: os === 'iOS',
      isAndroid: os === 'Android',
      isMobile,
      isBrowser,
      isNative,
      memoryGB: typeof mem === 'number' && mem > 0 ? mem : null,
      pixelRatio: typeof dpr === 'number' && dpr > 0 ? dpr : 1,
    };
  }
}
