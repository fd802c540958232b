import { DeviceInfo, director, Log, type Node } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { MiniGameApi } from './MiniGameApi';
import { VantorSdk } from './VantorSdk';

const log = new Log('PlatformManager');

/** What the device tier is measured from: the engine's window in device pixels. */
export interface DeviceWindow {
  isMobile: boolean;
  isIOS: boolean;
  width: number;
  height: number;
}

/** The window as the engine and the device report it. */
function measureWindow(): DeviceWindow {
  const facts = DeviceInfo.detect();
  const size = director.getScreenSize();
  const ratio = director.devicePixelRatio;
  return { isMobile: facts.isMobile, isIOS: facts.isIOS, width: size.width * ratio, height: size.height * ratio };
}

/**
 * The platform manager's foundation: the singleton that measures the device tier when created,
 * the memory-warning handler, the channel and the platform's name.
 */
export class PlatformManagerBase {
  private static instance: PlatformManagerBase | null = null;
  /** The tier once `init` has measured it; -1 until then. */
  static performanceDevice = -1;
  /** How the window is measured; tests give their own. */
  static measure: () => DeviceWindow = measureWindow;

  performanceDevice = -1;
  /** vivo only: the node that hides native image widgets while an interstitial is up */
  interBlockImage: Node | null = null;

  /** The singleton; the first call creates it and starts `init` without waiting for it. */
  static getInstance<T extends PlatformManagerBase>(this: new () => T): T {
    const base = PlatformManagerBase;
    if (!base.instance) {
      const made = new this();
      base.instance = made;
      void made.init();
    }
    return base.instance as T;
  }

  /** Drops the singleton and the tier (a fresh run in tests). */
  static reset(): void {
    PlatformManagerBase.instance = null;
    PlatformManagerBase.performanceDevice = -1;
  }

  async init(): Promise<void> {
    const host = MiniGameApi.firstOf('wx', 'tt', 'qq', 'mt', 'ks');
    if (host?.onMemoryWarning) host.onMemoryWarning(() => PlatformManagerBase.triggerGC());
    let tier = 3;
    try {
      tier = PlatformManagerBase.getGPUtier((this.constructor as typeof PlatformManagerBase).measure());
    } catch (e) {
      log.warn('the device could not be measured; middle tier', e);
      tier = 3;
    }
    this.performanceDevice = tier;
    PlatformManagerBase.performanceDevice = tier;
  }

  /** The device tier from the window size in device pixels; 2 off mobile devices. */
  static getGPUtier(w: DeviceWindow): number {
    if (!w.isMobile) return 2;
    const { width, height } = w;
    if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) throw new Error('no window size');
    if (w.isIOS) {
      if (height >= 1280) return 5;
      if (height >= 1160) return 4;
      if (height >= 890) return 3;
      if (height >= 800) return 2;
      return 1;
    }
    if (height >= 1400 && width > 3200) return 5;
    if (height >= 1070 && width > 2300) return 4;
    if (height >= 1070 && width > 2260) return 3;
    if (height >= 1070) return 2;
    return 1;
  }

  /** Asks the mini-game platform to collect garbage, when it can. */
  static triggerGC(): void {
    MiniGameApi.firstOf('wx', 'tt', 'qq', 'mt', 'ks')?.triggerGC?.();
  }

  static getAndroidChannel(): number {
    return VantorSdk.getChannelId();
  }

  /** The build's platform by its member name ("androids", "wechat" …); the remote settings' variant key. */
  static getChannelName(): string {
    return PlatformEnum[BuildPlatform.platform];
  }

  setEventData(_record: Record<string, unknown>): void {}
  setUserData(_record: Record<string, unknown>): void {}
}
