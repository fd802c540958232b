/*
 * Pins the random pickers, list helpers and damage tint to draws that are known in advance, so
 * results can be worked out by hand. DataUtil takes its chance from a replaceable static function,
 * while DataUtilBySeed steps a shared seed; both are static state that would leak from one test
 * into the next.
 */
import { DataUtil } from './DataUtil';
import { DataUtilBySeed } from './DataUtilBySeed';
import { ColorData } from './ColorData';

// The generator test below draws before it sets a seed, so it needs the shared seed back at 5.
afterEach(() => { DataUtil.source = Math.random; DataUtilBySeed.setSeed(5); });

describe('DataUtil', () => {
  it.each([
    { min: 0, max: 1, r: 0.999, v: 0 },
    { min: 3, max: 3, r: 0.5, v: 3 },
    { min: 2, max: 5, r: 0.7, v: 4 },
  ])('random($min, $max) with r=$r is $v', ({ min, max, r, v }) => {
    DataUtil.source = () => r;
    expect(DataUtil.random(min, max)).toBe(v);
  });

  it('clamp tests the upper bound first', () => {
    expect(DataUtil.clamp(5, 10, 0)).toBe(0);
  });

  // The pick takes the first running sum above the draw: weights 1, 0, 1 give sums 1, 1, 2, so 'b'
  // can never be first. With weights 1, 1 the draw stays below 2, and 'c' is out of reach.
  it.each([0, 0.3, 0.49, 0.51, 0.99])('never returns a zero-weight or weightless element (r=%s)', (r) => {
    DataUtil.source = () => r;
    expect(DataUtil.getRandomItem(['a', 'b', 'c'], 1, 0, 1)).not.toBe('b');
    expect(DataUtil.getRandomItem(['a', 'b', 'c'], 1, 1)).not.toBe('c');
  });

  it('list helpers', () => {
    const l = [1, 2, 3, 2];
    expect(DataUtil.removeItem(l, 2)).toBe(true);
    expect(l).toEqual([1, 3, 2]);
    expect(DataUtil.removeItem(l, 9)).toBe(false);
    expect(DataUtil.getRandomItem([])).toBeUndefined();
    expect(DataUtil.listToMap([{ k: 1, v: 'a' }, { k: 1, v: 'b' }], 'k').get(1)).toEqual({ k: 1, v: 'b' });
  });
});

describe('DataUtilBySeed', () => {
  it('keeps the generator: seed 5 draws 95802/233280 first, seed 100 draws 46277/233280', () => {
    expect(DataUtilBySeed.seedRandom()).toBe(95802 / 233280);
    DataUtilBySeed.setSeed(100);
    expect(DataUtilBySeed.seedRandom()).toBe(46277 / 233280);
  });

  // The draw is floored to an integer below the sum 1, so it is 0 each time, and the first running
  // sum, 0.5, already exceeds it.
  it('weights act as whole tickets: 0.5 and 0.5 always give the first element', () => {
    DataUtilBySeed.setSeed(100);
    for (let i = 0; i < 20; i++) expect(DataUtilBySeed.getRandomItem(['x', 'y'], 0.5, 0.5)).toBe('x');
  });

  it('a race holding its own generator is not disturbed by draws elsewhere', () => {
    const alone = new DataUtilBySeed(100);
    const expected = [alone.random(0, 1000), alone.random(0, 1000), alone.random(0, 1000)];
    const race = new DataUtilBySeed(100);
    const got: number[] = [];
    for (let i = 0; i < 3; i++) {
      DataUtilBySeed.random(0, 10); // a shop draw between race draws
      got.push(race.random(0, 1000));
    }
    expect(got).toEqual(expected);
  });
});

describe('ColorData', () => {
  // Health times three over the maximum is floored to an index: 50 gives 1.5, hence entry 1.
  it.each([
    { health: 10, color: [255, 0, 0] },
    { health: 50, color: [255, 255, 0] },
    { health: 90, color: [255, 255, 255] },
    { health: 100, color: [255, 255, 255] }, // full health stays white instead of falling off the table
  ])('damage tint at $health of 100', ({ health, color }) => {
    const c = ColorData.damageColor(health, 100);
    expect([c.r, c.g, c.b]).toEqual(color);
  });
});
