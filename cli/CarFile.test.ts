// Car files given to the headless runner: entries the game leaves out are in the result, the rest
// of the car still plays.
import { LevelPlayer, STARTING_LAYOUT } from './LevelPlayer';

describe('a car file with entries the car cannot take', () => {
  it('plays the starting car and lists every entry left out, with why', async () => {
    const layout = [
      ...STARTING_LAYOUT,
      { id: 99999, x: 1, y: 1, r: 0 },
      { id: 10001, x: 4, y: 2, r: 0 },
      { id: 10001, x: 11, y: 2, r: 0 },
    ];
    const r = await LevelPlayer.play(101, layout);
    expect(r, r.reason).toMatchObject({ mission: 101, result: 'win' });
    expect(r.skipped).toEqual(expect.arrayContaining([
      { id: 99999, x: 1, y: 1, reason: 'unknown-part' },
      { id: 10001, x: 4, y: 2, reason: 'does-not-fit' },
      { id: 10001, x: 11, y: 2, reason: 'does-not-fit' },
    ]));
    expect(r.skipped).toHaveLength(3);
  }, 60_000);

  it('leaves the list out when every entry was built', async () => {
    const r = await LevelPlayer.play(101);
    expect(r.skipped).toBeUndefined();
  }, 60_000);
});
