import { DateUtil } from '../core/DateUtil';
import { PlatformManager } from './PlatformManager';
import { ReportComp } from './ReportComp';
import { VantorSdk } from './VantorSdk';

beforeEach(() => { VantorSdk.reset(); ReportComp.clear(); });

describe('VantorSdk.login', () => {
  it('sets the user id and the clock from the last-login time, and installs the server date hook', async () => {
    VantorSdk.platformLogin = async () => ({ ok: true, userId: 42, lastLoginTime: 1_700_000_000 });
    const g: Record<string, unknown> = {};
    let done = false;
    await VantorSdk.login(() => { done = true; }, g);
    expect(done).toBe(true);
    expect(VantorSdk.userId).toBe('u42');
    expect(VantorSdk.userIdEx).toBe('u0');
    expect(DateUtil.now()).toBe(1_700_000_000_000);
    (g.serverDateUpdate as (t: string) => void)('1700000010000');
    expect(DateUtil.now()).toBe(1_700_000_010_000);
    expect(ReportComp.lastEvent).toEqual({ name: 'sdkLogin', fields: { type: 'success', num: 1 } });
  });

  it('falls back to the time service, and to the device time when that fails', async () => {
    VantorSdk.platformLogin = async () => ({ ok: true, userId: 1 });
    VantorSdk.timeService = async () => 1_234_000;
    await VantorSdk.login(undefined, {});
    expect(DateUtil.now()).toBe(1_234_000);
    VantorSdk.timeService = async () => { throw new Error('offline'); };
    const saved = DateUtil.deviceTime;
    DateUtil.deviceTime = () => 9_999_000;
    await VantorSdk.login(undefined, {});
    DateUtil.deviceTime = saved;
    expect(DateUtil.now()).toBe(9_999_000);
  });

  it('asks the player to retry after a first failure and logs in again when answered', async () => {
    let calls = 0;
    VantorSdk.platformLogin = async () => ({ ok: ++calls > 1, userId: 7 });
    const modals: string[] = [];
    VantorSdk.modal = async (title) => { modals.push(title); return 1; };
    await VantorSdk.login(undefined, {});
    expect(modals).toEqual(['登录失败']);
    expect(VantorSdk.userId).toBe('u7');
  });

  it('without a platform dialog a failed login does not retry forever', async () => {
    let calls = 0;
    VantorSdk.platformLogin = async () => { calls++; return { ok: false }; };
    await VantorSdk.login(undefined, {});
    expect(calls).toBe(1);
    expect(VantorSdk.userId).toBe('u0');
  });
});

describe('PlatformManager', () => {
  it.each([
    { facts: null, tier: 3 },
    { facts: { memoryGb: 1 }, tier: 1 },
    { facts: { memoryGb: 6 }, tier: 4 },
    { facts: { memoryGb: 12 }, tier: 5 },
  ])('a device reporting $facts is tier $tier', ({ facts, tier }) => {
    expect(PlatformManager.measureDevice(facts)).toBe(tier);
    expect(PlatformManager.performanceDevice).toBe(tier);
  });

  it('reports a panel showing as "ue" with view_show', () => {
    ReportComp.reportPanel('设置界面', { ignored: true });
    expect(ReportComp.events).toEqual([{ name: 'ue', fields: { view_show: '设置界面' } }]);
  });
});
