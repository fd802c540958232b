import { AchievementType } from '../data/AchievementType';
import { bootEngagement } from './fixtures/engagementFixtures';

// a build for Google's store
vi.mock('../core/config', async (original) => {
  const m = await original<typeof import('../core/config')>();
  return { ...m, config: { ...m.config, isGoogle: true } };
});

describe('achievements on the Google build', () => {
  it('leave out the race-tier achievement', () => {
    const a = bootEngagement().vm.AchievementViewModel;
    expect(a.taskSum).toBe(80);
    expect(a.typeTaskListMap.has(AchievementType.RANK)).toBe(false);
    expect([...a.classMap.values()].flat()).not.toContain(AchievementType.RANK);
  });
});
