import { tortureSeed, tortureSeeds } from './tortureSeeds';

// every seed's script runs whole and with a crash at each storage write; seeds 1 to 200 are split over two files per platform
describe('paid orders on the webTest payment, seeds 1 to 100', () => {
  it.each(tortureSeeds(1, 100))('seed %i grants every paid order exactly once', (seed) => {
    expect(tortureSeed('webTest', seed)).toEqual([]);
  });
});
