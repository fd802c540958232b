// Car files given to the headless runner: entries the game leaves out are in the result, the rest
// of the car still plays.
import { parseCarFile } from './CarFile';
import { LevelPlayer, STARTING_LAYOUT } from './LevelPlayer';

describe('a car file with entries the car cannot take', () => {
  it('plays the starting car and lists every entry left out, with why', async () => {
    // The whole starting car comes first, so the three extra entries are refused while the car
    // remains playable.
    const layout = [
      ...STARTING_LAYOUT,
      { id: 99999, x: 1, y: 1, r: 0 },
      { id: 10001, x: 4, y: 2, r: 0 },
      { id: 10001, x: 11, y: 2, r: 0 },
    ];
    const r = await LevelPlayer.play(101, layout);
    // The second argument is the failure message: a lost run then shows its reason.
    expect(r, r.reason).toMatchObject({ mission: 101, result: 'win' });
    expect(r.skipped).toEqual(expect.arrayContaining([
      { id: 99999, x: 1, y: 1, reason: 'unknown-part' },
      { id: 10001, x: 4, y: 2, reason: 'does-not-fit' },
      { id: 10001, x: 11, y: 2, reason: 'does-not-fit' },
    ]));
    // arrayContaining accepts further entries and any order, so the length is what proves that
    // nothing else was left out.
    expect(r.skipped).toHaveLength(3);
  }, 60_000);

  it('names the entries left out of a car that could not be built at all', async () => {
    // Neither entry can be placed, so no seat is left and the run ends before its first frame, yet
    // the list must still come back.
    const r = await LevelPlayer.play(101, [{ id: 99999, x: 0, y: 0, r: 0 }, { id: 10001, x: 50, y: 0, r: 0 }]);
    expect(r).toMatchObject({ mission: 101, result: 'lose', frames: 0, reason: 'a car was built without a seat' });
    expect(r.skipped).toEqual(expect.arrayContaining([
      { id: 99999, x: 0, y: 0, reason: 'unknown-part' },
      { id: 10001, x: 50, y: 0, reason: 'does-not-fit' },
    ]));
    expect(r.skipped).toHaveLength(2);
  }, 60_000);

  it('leaves the list out when every entry was built', async () => {
    const r = await LevelPlayer.play(101);
    // The field is absent, not an empty list, when nothing was refused.
    expect(r.skipped).toBeUndefined();
  }, 60_000);
});

describe('per-entry part levels in a car file', () => {
  // A missing level passes, as does a whole number from 1 up; zero, a fraction and a number
  // written as a string are refused.
  it.each([
    { text: '[{"id":40001,"x":1,"y":1,"r":0,"level":3}]', ok: true },
    { text: '[{"id":40001,"x":1,"y":1,"r":0}]', ok: true },
    { text: '[{"id":40001,"x":1,"y":1,"r":0,"level":0}]', ok: false },
    { text: '[{"id":40001,"x":1,"y":1,"r":0,"level":2.5}]', ok: false },
    { text: '[{"id":40001,"x":1,"y":1,"r":0,"level":"3"}]', ok: false },
  ])('$text → ok $ok', ({ text, ok }) => {
    const read = parseCarFile(text, 'car.json');
    expect(read.ok).toBe(ok);
    // Entries are counted from 1 in the message, so a fault at index 0 is reported as entry 1.
    if (!read.ok) expect(read.message).toMatch(/car\.json: entry 1 has a level/);
  });

  it('an entry plays at its own level, the others at the run level', async () => {
    // Changes every 40001 entry to level 4 and leaves the rest without a level, so they take the
    // run level 2 passed below.
    const layout = STARTING_LAYOUT.map((e) => (e.id === 40001 ? { ...e, level: 4 } : e));
    const levels: number[] = [];
    // Packs part and level into one number: 40001 at level 4 gives 4000104, and 10001 at level 2
    // gives 1000102. Stopping after one frame keeps each part from being listed again.
    const r = await LevelPlayer.play(101, layout, 2, { maxFrames: 1, onFrame: (gc) => { for (const p of gc.getCar()!.partList) levels.push(p.partId * 100 + p.level); } });
    expect(r.frames).toBe(1);
    // The default sort compares as text, which matches numeric order here because all the values
    // have seven digits.
    expect(levels.sort()).toEqual([1000102, 2000102, 3000102, 4000104, 4000104]);
  }, 60_000);
});
