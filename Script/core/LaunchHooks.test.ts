/*
 * Checks that the device-tier slot answers −1 until the game starts and reads the platform's value
 * afterwards. Each row of the hook table carries its own setter, reader and unset value, so one
 * loop serves before and after the start.
 */
import { HeadlessGame } from '../../cli/HeadlessGame';
import { GameUtil } from '../Util/GameUtil';
import { PlatformManager } from '../platform/PlatformManager';

// the lower subsystems' slots, each read before and after the start-up root fills it
const hooks = [
  { name: 'the device tier', set: (v: number) => { PlatformManager.performanceDevice = v; }, read: () => GameUtil.deviceTier(), unset: -1 },
];

describe('the start-up root\'s hooks', () => {
  let g: HeadlessGame | null = null;
  afterEach(() => { g?.dispose(); g = null; });

  it('reach the higher subsystems once the game has started, and nothing before', async () => {
    // Runs before the start: 4 is written on the platform side, yet the read must still give −1.
    for (const h of hooks) {
      h.set(4);
      expect(h.read(), h.name).toBe(h.unset);
    }
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4));
    for (const h of hooks) {
      h.set(2);
      expect(h.read(), h.name).toBe(2);
    }
  });
});
