import { SystemWallClock, type WallClock } from 'engine';
import type { AdEventRecord, AdModuleRecord, CustomAdRecord, ShowResultRecord, StatusCallback } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';

/** How a shown video ends: watched, closed early, an error, or an error followed by a result. */
export type VideoEnd = 'reward' | 'noReward' | 'error' | 'errorThenReward';

export interface FakeAdScript {
  videoReady: boolean;
  intersReady: boolean;
  /** the interstitial's own check when it is shown (a platform that changed its mind) */
  intersReadyOnShow: boolean;
  videoEnd: VideoEnd;
  /** how long a video or an interstitial is up, in milliseconds on the clock */
  showingMs: number;
  /** slots that have a custom placement, and whether each can show */
  customSlots: Record<number, boolean>;
}

const DEFAULT: FakeAdScript = { videoReady: true, intersReady: true, intersReadyOnShow: true, videoEnd: 'reward', showingMs: 1000, customSlots: {} };

/** One custom placement as the fake made it. */
export interface FakePlacement extends CustomAdRecord {
  slot: number;
  position: [number, number] | null;
  shown: boolean;
  created: boolean;
}

/**
 * An SDK advert module that answers from a script on a clock: a video ends after a short showing,
 * an interstitial closes, custom placements exist for the scripted slots. It records every call.
 */
export function fakeAdModule(script: Partial<FakeAdScript> = {}, clock: WallClock = new SystemWallClock()) {
  const s: FakeAdScript = { ...DEFAULT, ...script };
  const calls: string[] = [];
  const placements = new Map<number, FakePlacement>();
  const newResult = (): ShowResultRecord => ({ onClick: () => {}, onError: () => {}, onHide: () => {}, onShow: () => {}, onResult: () => {} });
  const event = (isReward: boolean): AdEventRecord => ({ revenue: 0, type: 3, instType: 'video', isReward });
  const module: AdModuleRecord = {
    getType: () => 4,
    onModule: () => {},
    init: (cb: StatusCallback) => cb('ok'),
    onInit: () => {},
    onInitAfter: () => {},
    onLogin: () => {},
    newResult,
    createCustomAd: (slot: number) => {
      calls.push(`createCustomAd ${slot}`);
      if (!(slot in s.customSlots)) return null;
      const p: FakePlacement = {
        slot, position: null, shown: false, created: false,
        setPosition: (x, y) => { p.position = [x, y]; },
        create: () => { p.created = true; },
        show: () => { calls.push(`custom.show ${slot}`); p.shown = true; },
        hide: () => { calls.push(`custom.hide ${slot}`); p.shown = false; },
        getFlag: (cb) => cb(s.customSlots[slot] === true),
      };
      placements.set(slot, p);
      return p;
    },
    showBanner: () => { calls.push('showBanner'); },
    hideBanner: () => { calls.push('hideBanner'); },
    getIntersFlag: (cb) => cb(s.intersReady),
    showInters: (r) => {
      calls.push('showInters');
      if (!s.intersReadyOnShow) { r.onResult?.(event(false)); return; }
      r.onShow();
      clock.setTimeout(() => { r.onHide(); r.onResult?.(event(false)); }, s.showingMs);
    },
    getVideoFlag: (cb) => cb(s.videoReady),
    showVideo: (r) => {
      calls.push('showVideo');
      r.onShow();
      clock.setTimeout(() => {
        if (s.videoEnd === 'error' || s.videoEnd === 'errorThenReward') r.onError('fake');
        if (s.videoEnd !== 'error') r.onResult?.(event(s.videoEnd !== 'noReward'));
        r.onHide();
      }, s.showingMs);
    },
  };
  return { module, calls, placements, script: s };
}
