// Every claim of the seasonal events and the platform gifts pays once: a second tap pays nothing,
// a claim whose grant throws leaves the save as it was and is reported, and a reload keeps it.
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { GameManager } from '../core/GameManager';
import { bootGame, runFor } from '../data/fixtures/gameFixtures';
import { ItemViewModel } from '../data/ItemViewModel';
import type { UserModel } from '../data/UserModel';
import { ChristmasViewModel } from './ChristmasViewModel';
import { ClaimPath } from './ClaimPath';
import { SpringViewModel } from './SpringViewModel';
import { DouyinGiftPanel } from './DouyinGiftPanel';
import { GameClubBtn } from '../platform/GameClubBtn';

type Game = ReturnType<typeof bootGame>;

/** What the player holds that any of these claims pays into. */
const wealth = (g: Game) => JSON.stringify([g.user.coin, g.user.diamond, g.user.itemMap, g.user.unlockRoleIdList, g.user.headFrameData, g.user.christmasData.score, g.user.springData.score]);

interface Claim {
  what: string;
  setup: (u: UserModel) => void;
  /** before the claim: what the screen does first (the figures read, the day's count) */
  ready?: (g: Game) => void;
  claim: (g: Game) => unknown;
  /** where the claim's grant is made to fail: the inventory's dispatcher unless the claim pays score itself */
  grant?: () => { mockImplementationOnce(fn: () => never): unknown; mockRestore(): void };
}

const claims: Claim[] = [
  { what: 'a Christmas task', setup: () => {}, claim: (g) => g.vm.ChristmasViewModel.obtainReward(0), grant: () => vi.spyOn(ChristmasViewModel.prototype, 'addScore') },
  { what: 'a winning card flip', setup: (u) => { u.christmasData.score = 5; u.christmasData.levelList = [3]; }, claim: (g) => g.vm.ChristmasViewModel.openLevelItem(0, 2, 0) },
  { what: 'a spring milestone', setup: (u) => { u.springData.distance = 400; }, claim: (g) => g.vm.SpringViewModel.obtain(0), grant: () => vi.spyOn(SpringViewModel.prototype, 'addScore') },
  { what: 'a spring exchange', setup: (u) => { u.springData.score = 20; }, claim: (g) => g.vm.SpringViewModel.exchangeReward(3) },
  { what: 'the free spring score', setup: (u) => { u.springData.videoNum = 4; }, claim: (g) => g.vm.SpringViewModel.payFreeScore() },
  { what: 'the club\'s joining gift', setup: () => {}, ready: (g) => { g.vm.GameClubViewModel.curInfo = { votes: 2, commitCount: 1, isJoint: true }; }, claim: (g) => g.vm.GameClubViewModel.obtainFirstReward() },
  { what: 'the club\'s post gift', setup: () => {}, ready: (g) => { g.vm.GameClubViewModel.curInfo = { votes: 0, commitCount: 1, isJoint: false }; }, claim: (g) => g.vm.GameClubViewModel.obtainCommitReward() },
  { what: 'a club day', setup: () => {}, ready: () => EventManager.emit(GameClubBtn.CLICK), claim: (g) => g.vm.GameClubViewModel.obtainSignReward(1) },
  { what: 'an invitation tier', setup: (u) => { u.inviteData.num = 1; }, claim: (g) => g.vm.InviteTaskViewModel.obtainReward() },
  { what: 'the sidebar gift', setup: () => {}, ready: () => { GameManager.isFromSidebar = true; }, claim: () => new DouyinGiftPanel().obtain() },
];

afterEach(() => {
  GameManager.isFromSidebar = false;
  vi.restoreAllMocks();
});

function boot(c: Claim, storage?: Game['storage']): Game {
  ClaimPath.reset();
  const g = bootGame(storage ? { storage } : { setup: c.setup });
  // the record saves from the turn after it loaded
  runFor(g.clock, 1);
  c.ready?.(g);
  return g;
}

describe('every claim', () => {
  it.each(claims)('$what pays once for two taps, and a reload keeps it paid', (c) => {
    const g = boot(c);
    const before = wealth(g);
    c.claim(g);
    const once = wealth(g);
    expect(once).not.toBe(before);
    c.claim(g);
    expect(wealth(g)).toBe(once);
    runFor(g.clock, 300);
    const again = boot(c, g.storage);
    expect(wealth(again)).toBe(once);
    c.claim(again);
    expect(wealth(again)).toBe(once);
  });

  it.each(claims)('$what whose grant throws changes nothing and is reported', (c) => {
    const g = boot(c);
    const before = JSON.stringify(g.user);
    const reported = vi.spyOn(ErrorReport, 'report');
    const grant = c.grant?.() ?? vi.spyOn(ItemViewModel.prototype, 'addItem');
    grant.mockImplementationOnce(() => { throw new Error('storage full'); });
    c.claim(g);
    expect(JSON.stringify(g.user)).toBe(before);
    expect(reported.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringMatching(/^claim /)]);
    grant.mockRestore();
    c.claim(g);
    expect(JSON.stringify(g.user)).not.toBe(before);
  });
});
