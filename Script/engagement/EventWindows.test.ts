// The events' windows: by their defaults both ended on 1 March 2024, so their home buttons stay
// hidden while counting, claiming and flipping go on; remote settings that end them a day ahead show
// the buttons, and the next showing after the clock passes the ends hides them again.
import { DateUtil } from '../core/DateUtil';
import { TimeUnit } from '../core/TimeUnit';
import { NOON } from '../data/fixtures/gameFixtures';
import { loadDataFromRemote } from '../data/loadDataFromRemote';
import { bootHome, disposeHome } from '../home/fixtures/homeFixture';
import './OnlineRewardPanel';

afterEach(() => {
  // the defaults again, as the remote reader leaves them when no file came
  loadDataFromRemote.apply({ CHRISTMAS_END_TIME: 1709222400000, SPRING_END_TIME: 1709222400000 });
  disposeHome();
});

const buttons = (g: Awaited<ReturnType<typeof bootHome>>) => [g.h.christmasActivityBtnNode!.active, g.h.springActivityBtnNode!.active];

describe('the event windows', () => {
  it('by default keep both home buttons hidden, while a task still counts and pays and a card still flips', async () => {
    const g = await bootHome();
    await g.h.show({});
    expect(buttons(g)).toEqual([false, false]);
    const xmas = g.vm.ChristmasViewModel;
    expect(xmas.obtainReward(0)).toBe(true);
    expect(xmas.openLevelItem(0, 0, 0).flipped).toBe(true);
    expect([xmas.score, g.user.christmasData.levelList[0]]).toEqual([4, 1]);
  });

  it('with the ends a day ahead show both, and the first showing past them hides them', async () => {
    loadDataFromRemote.apply({ CHRISTMAS_END_TIME: NOON + TimeUnit.DAY, SPRING_END_TIME: NOON + TimeUnit.DAY });
    const g = await bootHome();
    await g.h.show({});
    expect(buttons(g)).toEqual([true, true]);
    DateUtil.setServerTime(NOON + TimeUnit.DAY + 1);
    expect(buttons(g)).toEqual([true, true]);
    await g.h.show({});
    expect(buttons(g)).toEqual([false, false]);
  });
});
