// Invitation tiers against the invitation service's answers, good and bad, and the launch query,
// which is anyone's text.
import { fakeInviteService } from '../../platforms/invite/FakeInviteService';
import { ErrorReport } from '../core/ErrorReport';
import { PlatformEnum } from '../core/PlatformEnum';
import { bootGame, runFor } from '../data/fixtures/gameFixtures';
import type { UserModel } from '../data/UserModel';
import { ReportComp } from '../platform/ReportComp';
import { offPlatform, onPlatform } from './fixtures/eventFixtures';
import { InviteTaskViewModel } from './InviteTaskViewModel';

// The hooks are statics shared by all tests, so each test must leave invitations closed and
// without a service.
afterEach(() => {
  offPlatform();
  InviteTaskViewModel.isOld = () => true;
  InviteTaskViewModel.service = null;
  vi.restoreAllMocks();
});

/** A game with the invitations open and the fake service installed. */
function boot(setup: (u: UserModel) => void = () => {}, service = fakeInviteService()) {
  InviteTaskViewModel.isOld = () => false;
  InviteTaskViewModel.service = service;
  const g = bootGame({ setup });
  return { ...g, invite: g.vm.InviteTaskViewModel, service };
}

/**
 * Collects what the callback hears while the game clock runs 100 ms; an empty list means it never
 * ran.
 */
const count = (g: ReturnType<typeof boot>): number[] => {
  const heard: number[] = [];
  g.invite.getInviteNum((n) => heard.push(n));
  runFor(g.clock, 100);
  return heard;
};

describe('tiers', () => {
  // The need is a running total: tier 9 sums all ten rows to 34, and tier 12 adds the last row
  // three more times, 34 + 3 * 5 = 49. The pays pairs are diamonds, then boxes.
  it.each([
    { rewardIndex: 0, need: 1, pays: [100, 5] },
    { rewardIndex: 1, need: 3, pays: [100, 10] },
    { rewardIndex: 9, need: 34, pays: [250, 25] },
    { rewardIndex: 12, need: 49, pays: [250, 25] },
  ])('tier $rewardIndex needs $need newcomers in all and pays $pays', ({ rewardIndex, need, pays }) => {
    // The count sits exactly on the threshold, so this also proves that reaching the need is
    // enough.
    const g = boot((u) => { u.inviteData.rewardIndex = rewardIndex; u.inviteData.num = need; });
    expect(g.invite.getCurNeedNum()).toBe(need);
    const diamond = g.user.diamond;
    expect(g.invite.obtainReward().map((r) => r.num)).toEqual(pays);
    // Diamonds are compared with the balance before the claim, while the box count is taken as it
    // stands, so the booted game must hold none of item 200002.
    expect([g.user.diamond - diamond, g.vm.ItemViewModel.getItemCount(200002)]).toEqual(pays);
  });

  // Tier 1 needs 1 + 2 = 3, which 4 covers; tier 2 raises the total to 5, which it does not.
  it('with 4 newcomers at tier 1 pays it, then needs 5 and pays nothing', () => {
    const g = boot((u) => { u.inviteData.rewardIndex = 1; u.inviteData.num = 4; });
    expect(g.invite.obtainReward()).toHaveLength(2);
    expect(g.invite.getCurNeedNum()).toBe(5);
    expect(g.invite.obtainReward()).toEqual([]);
    // The refused second claim leaves no event, and the index is that of the tier paid, not of the
    // one now pending.
    expect(ReportComp.events.filter((e) => e.name === 'invite').map((e) => e.fields)).toEqual([{ type: '领取奖励', index: 1 }]);
  });

  it('with 40 newcomers claims one tier per call', () => {
    const g = boot((u) => { u.inviteData.num = 40; });
    g.invite.obtainReward();
    // The next tier needs only 3 of the 40, so a further claim stays open but takes another call.
    expect([g.user.inviteData.rewardIndex, g.invite.getCurNeedNum() <= 40]).toEqual([1, true]);
  });
});

describe('the count', () => {
  // The timers are faked before the boot, because the view model sets its 1000 ms timeout while it
  // starts. At 999 ms nothing has been asked; one more millisecond sends the question, and the
  // uids a, b, a make 2.
  it('is asked a second after start-up and counts each newcomer once', () => {
    // the first ask waits on the platform's wall clock
    vi.useFakeTimers();
    try {
      const g = boot(() => {}, fakeInviteService({ answer: [{ uid: 'a' }, { uid: 'b' }, { uid: 'a' }] }));
      vi.advanceTimersByTime(999);
      expect(g.service.asked).toEqual([]);
      vi.advanceTimersByTime(1);
      expect([g.service.asked, g.user.inviteData.num]).toEqual([['newUser'], 2]);
    } finally {
      // Restoring the mocks in afterEach does not bring the real timers back, so this must run
      // even when an expectation fails.
      vi.useRealTimers();
    }
  });

  // A count replaces the stored one only when it is larger, so answers worth 1 or 0 leave 3. The
  // four unreadable entries are gathered into a single report.
  it.each([
    { what: 'a smaller answer', answer: [{ uid: 'a' }], reports: 0 },
    { what: 'an answer that is not a list', answer: { uid: 'a' }, reports: 1 },
    { what: 'entries without a text uid', answer: [{ uid: 7 }, null, { id: 'x' }, { uid: '' }], reports: 1 },
  ])('never falls: $what leaves 3', ({ answer, reports }) => {
    const g = boot((u) => { u.inviteData.num = 3; }, fakeInviteService({ answer }));
    runFor(g.clock, 2000);
    // The spy starts after the run above, so only reports from the ask made by count are counted.
    const reported = vi.spyOn(ErrorReport, 'report');
    expect(count(g)).toEqual([3]);
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  // Without an answer the callback never runs. Without the count call it hears 0 at once, although
  // the save still holds 3.
  it.each([
    { what: 'a service that never answers', service: fakeInviteService({ answer: 'none' }), heard: [] },
    { what: 'a service without the count', service: fakeInviteService({ offers: ['reportInvite'] }), heard: [0] },
  ])('$what leaves the count as it is', ({ service, heard }) => {
    const g = boot((u) => { u.inviteData.num = 3; }, service);
    expect(count(g)).toEqual(heard);
    expect(g.user.inviteData.num).toBe(3);
  });

  it('while the SDK counts the player old answers 0 and asks nothing', () => {
    const g = boot((u) => { u.inviteData.num = 3; });
    // Set after the boot, which opens invitations; the view model reads it anew on each ask.
    InviteTaskViewModel.isOld = () => true;
    expect(count(g)).toEqual([0]);
    expect(g.service.asked).toEqual([]);
  });
});

describe('arriving from a share', () => {
  // A launch query can hold a value of any shape, whatever its declared type says; only a
  // non-empty string gets through to the save and the service.
  it.each([
    { what: 'a user id', fromUid: 'u42', stored: 'u42', reported: [['u42', 'newUser', '']] },
    { what: 'a number', fromUid: 42, stored: '', reported: [] },
    { what: 'a list', fromUid: ['u42'], stored: '', reported: [] },
    { what: 'a record', fromUid: { id: 'u42' }, stored: '', reported: [] },
    { what: 'an empty text', fromUid: '', stored: '', reported: [] },
  ])('a launch query with $what as fromUid stores $stored', ({ fromUid, stored, reported }) => {
    const g = boot();
    onPlatform(g, PlatformEnum.wechat, {}, { launchOptions: { query: { fromUid } as unknown as Record<string, string> } });
    // For a new player the inviter is stored first and then reported, so both are checked
    // together.
    g.invite.onInvite(true);
    expect([g.user.inviteData.fromUid, g.service.reported]).toEqual([stored, reported]);
  });

  // With isNew false the save is not written, and the service hears only of an inviter equal to
  // the stored one: u42 passes, u7 does not.
  it('reports a returning player again only for the same inviter, and nothing off the invitation platforms', () => {
    const g = boot((u) => { u.inviteData.fromUid = 'u42'; });
    onPlatform(g, PlatformEnum.bytedance, {}, { launchOptions: { query: { fromUid: 'u42' } } });
    g.invite.onInvite(false);
    g.invite.reportInvite('u7', false);
    expect(g.service.reported).toEqual([['u42', 'newUser', '']]);
    offPlatform();
    onPlatform(g, PlatformEnum.oppo, {}, { launchOptions: { query: { fromUid: 'u42' } } });
    // Even a new player with a matching inviter adds nothing here, because the platform test comes
    // before the query is read; the one earlier report remains.
    g.invite.onInvite(true);
    expect(g.service.reported).toHaveLength(1);
  });

  it('a launch-options call that throws reports nothing', () => {
    const g = boot();
    const p = onPlatform(g, PlatformEnum.qq);
    // The throw comes from the platform call itself, so start-up must survive it and go on without
    // an inviter.
    p.host.host.getLaunchOptionsSync = () => { throw new Error('no options'); };
    expect(() => g.invite.onInvite(true)).not.toThrow();
    expect(g.service.reported).toEqual([]);
  });
});

describe('sharing', () => {
  it('sends the player\'s id in the query and reports the share', () => {
    const g = boot((u) => { u.userId = 'u99'; });
    const p = onPlatform(g, PlatformEnum.wechat);
    g.invite.share();
    // The key must be the fromUid that the launch side reads, or newcomers could not be traced to
    // the player.
    expect(p.services.callsOf('shareAppMessage').map((c) => (c.options as { query: string }).query)).toEqual(['fromUid=u99']);
    expect(ReportComp.events.filter((e) => e.name === 'invite').map((e) => e.fields)).toEqual([{ type: '分享', num: 1 }]);
  });
});
