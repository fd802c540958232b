// The events' days turn at midnight UTC+8 on the server clock, whatever the device's own zone: this
// file runs in a zone west of UTC+8 and checks each day-bound allowance at 16:00:00.000 UTC and a
// millisecond before it.
const zone = process.env.TZ;
process.env.TZ = 'America/Los_Angeles';

import { DateUtil } from '../core/DateUtil';
import { GameManager } from '../core/GameManager';
import { EventManager } from '../core/EventManager';
import { bootGame, NOON } from '../data/fixtures/gameFixtures';
import { GameClubBtn } from '../platform/GameClubBtn';
import { DouyinGiftPanel } from './DouyinGiftPanel';

/** 16:00 UTC on the fixtures' day: midnight UTC+8 of the next. */
const MIDNIGHT = Date.UTC(2027, 0, 1, 16, 0, 0, 0);

afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
afterEach(() => { GameManager.isFromSidebar = false; });

type Game = ReturnType<typeof bootGame>;

/** Each allowance: what it uses up in the day, and whether it is free again when asked at an instant. */
const allowances: { what: string; spend: (g: Game) => void; freeAgain: (g: Game) => boolean }[] = [
  {
    what: 'the Christmas tasks and the free-score count',
    spend: (g) => { g.vm.ChristmasViewModel.obtainReward(0); g.user.christmasData.videoNum = 3; },
    freeAgain: (g) => { g.vm.ChristmasViewModel.refresh(false); return g.user.christmasData.videoNum === 0 && g.vm.ChristmasViewModel.taskMap.get(0)!.redPoint; },
  },
  {
    what: 'the spring runs',
    // the hub's first frame starts the day
    spend: (g) => { g.vm.SpringViewModel.dailyReset(); for (let i = 0; i < 10; i++) g.vm.SpringViewModel.startRun(); },
    freeAgain: (g) => { g.vm.SpringViewModel.dailyReset(); return g.vm.SpringViewModel.startRun(); },
  },
  {
    what: 'the club\'s likes gift',
    // the popup reads the figures before any claim
    spend: (g) => { g.vm.GameClubViewModel.updateData(() => {}); g.vm.GameClubViewModel.curInfo.votes = 2; g.vm.GameClubViewModel.obtainVotesReward(); },
    freeAgain: (g) => { g.vm.GameClubViewModel.updateData(() => {}); return g.vm.GameClubViewModel.isCanObtainVotesReward(); },
  },
  {
    what: 'the club day',
    spend: () => EventManager.emit(GameClubBtn.CLICK),
    freeAgain: (g) => { const before = g.user.gameClubData.signNum; EventManager.emit(GameClubBtn.CLICK); return g.user.gameClubData.signNum === before + 1; },
  },
  {
    what: 'the sidebar gift',
    spend: (g) => { g.user.info.sidebarGiftEx = DateUtil.now(); },
    freeAgain: () => !DouyinGiftPanel.claimedToday(),
  },
];

describe('in a zone west of UTC+8', () => {
  it('the device is really there', () => {
    expect(new Date(NOON).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each(allowances)('$what are used up until 16:00:00.000 UTC and free from then', ({ spend, freeAgain }) => {
    const before = bootGame();
    spend(before);
    DateUtil.setServerTime(MIDNIGHT - 1);
    expect(freeAgain(before)).toBe(false);
    const after = bootGame();
    spend(after);
    DateUtil.setServerTime(MIDNIGHT);
    expect(freeAgain(after)).toBe(true);
  });
});
