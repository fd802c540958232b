// The level check of one scene, as a test: one file per scene calls it, so the test runner spreads
// the scenes over its workers.
import { checkLine, checkScene, hurtFaults, replay, type CheckRow } from './LevelCheck';

export function levelCheckSuite(scene: number): void {
  describe(`level check, scene ${scene}`, () => {
    let rows: CheckRow[] = [];

    it('every mission is finished without a reset, with all three stars reachable, and the hardest cost the car most', async () => {
      rows = await checkScene(scene, { earlier: false, both: false });
      const faults = rows.filter((r) => r.faults.length > 0).map(checkLine);
      expect(faults).toEqual([]);
      expect(hurtFaults(rows)).toEqual([]);
    }, 600_000);

    it('the mission that hurt the car most plays the same again, frame for frame', async () => {
      expect(rows.length).toBeGreaterThan(0);
      const row = rows.reduce((a, b) => (b.hurt.share > a.hurt.share ? b : a));
      expect(await replay(row)).toEqual({ frames: row.run.frames, stateHash: row.stateHash });
    }, 120_000);
  });
}
