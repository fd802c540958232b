/*
 * Checks when a level starts recording a replay clip, and in which order the result and share
 * popups open once a clip exists. Each case gets a fresh virtual clock, shared by the recording
 * SDK and the fake host object, so clip length is moved by hand. The build platform, the host
 * global and the recorder are shared by the whole process, so the teardown resets them.
 */
import { platformGlobal, VirtualClock } from 'engine';
import { fakeHostServices } from '../../platforms/miniGame/FakeHostServices';
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewModelManager } from '../data/ViewModelManager';
import { BuildPlatform } from '../core/BuildPlatform';
import { PlatformManager } from '../platform/PlatformManager';
import { RecordComp } from '../platform/RecordComp';
import { RecordState } from '../platform/RecordState';
import { VantorSdk } from '../platform/VantorSdk';
import { game } from './game';
import { GameController } from './GameController';

let clock: VirtualClock;
/**
 * Read once before any case runs, so the teardown can redefine the property after withStars has
 * written to it.
 */
const star = Object.getOwnPropertyDescriptor(ViewModelManager, 'StarViewModel');
beforeEach(() => {
  clock = new VirtualClock();
  VantorSdk.clock = clock;
  BuildPlatform.set(PlatformEnum.bytedance);
  platformGlobal.use({ tt: fakeHostServices({}, clock).attach({}) });
});
afterEach(() => {
  RecordComp.reset();
  VantorSdk.reset();
  PlatformManager.reset();
  GameController.panels = null;
  if (star) Object.defineProperty(ViewModelManager, 'StarViewModel', star);
  BuildPlatform.reset();
  platformGlobal.restore();
});

function withStars(n: number): void {
  (ViewModelManager as unknown as { StarViewModel: unknown }).StarViewModel = { star: n };
}

describe('the level host records replays and next missions', () => {
  // Both conditions must hold: tier 3 fails even with 10 stars, and tier 4 fails with 2 stars but
  // passes with 3.
  it.each([
    { tier: 4, stars: 3, records: true },
    { tier: 5, stars: 10, records: true },
    { tier: 3, stars: 10, records: false },
    { tier: 4, stars: 2, records: false },
  ])('tier $tier with $stars stars records: $records', ({ tier, stars, records }) => {
    PlatformManager.performanceDevice = tier;
    withStars(stars);
    game.autoRecord();
    expect(RecordComp.recordState === RecordState.IN_RECORD).toBe(records);
  });

  it('a result popup opens behind the share screen when a clip came back, at once otherwise', () => {
    const opened: [string, unknown][] = [];
    GameController.panels = { open: (p, a) => opened.push([p, a]) };
    GameController.openAfterRecording('FAIL_PANEL', { isEnergy: true });
    expect(opened).toEqual([['FAIL_PANEL', { isEnergy: true }]]);
    // Emptied in place, because the open stub keeps pushing into this same array.
    opened.length = 0;
    RecordComp.startRecord(280);
    clock.advance(15_000);
    GameController.openAfterRecording('WIN_PANEL');
    expect(opened.map(([p]) => p)).toEqual(['SHARE_PANEL']);
    // Calling the share panel's callback plays the part of that panel finishing; only then may the
    // win popup open.
    (opened[0][1] as { cb: () => void }).cb();
    expect(opened.map(([p]) => p)).toEqual(['SHARE_PANEL', 'WIN_PANEL']);
  });
});
