// The level check of scene 1 (one file per scene, so the test runner spreads the scenes over its
// workers): every mission reaches its finish with the scene's reference car under the check's rules.
import { checkLine, checkScene, hurtFaults } from './LevelCheck';

describe('level check, scene 1', () => {
  it('every mission is finished without a reset, with all three stars reachable, and the hardest cost the car most', async () => {
    const rows = await checkScene(1, { weaker: false });
    const faults = rows.filter((r) => r.faults.length > 0).map(checkLine);
    expect(faults).toEqual([]);
    expect(hurtFaults(rows)).toEqual([]);
  }, 600_000);
});
