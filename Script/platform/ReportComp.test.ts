/*
 * Follows an analytics event from ReportComp to the receiver the platform offers: WeChat's
 * reportEvent, a uma object or the native Android bridge. ReportComp remembers the result of its
 * first uma lookup, even when it found none, so the fake globals must be installed before the
 * first report and the memory cleared between runs. The kept events are checked separately from
 * what was sent, since field names are changed on the way out.
 */
import { platformGlobal } from 'engine';
import { SimulatedAndroidBridge } from '../../platforms/androidBridge/SimulatedAndroidBridge';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { ReportComp } from './ReportComp';

afterEach(() => {
  // Also drops the remembered uma object; otherwise the next test would report into this one's
  // recorder.
  ReportComp.clear();
  BuildPlatform.reset();
  platformGlobal.restore();
});

/** A platform analytics object that keeps what it was given. */
function uma() {
  const tracked: [string, Record<string, unknown>][] = [];
  // Stores a shallow copy, so a later change to the record cannot alter what was noted.
  return { tracked, obj: { trackEvent: (n: string, r: Record<string, unknown>) => tracked.push([n, { ...r }]) } };
}

/** The analytics messages the native side received. */
const nativeReports = (bridge: SimulatedAndroidBridge) =>
  bridge.callsOf('ReceiveCppMessage').map((c) => JSON.parse(String(c.args[0])) as { calling_method_name: string; calling_method_params: unknown });

describe('ReportComp', () => {
  it('on Android moves type and desc to typeEx and descEx and hands the event to the native side as JSON', () => {
    BuildPlatform.set(PlatformEnum.androids);
    // An empty global scope leaves no uma object to find, so events fall through to the native
    // side.
    platformGlobal.use({});
    const bridge = new SimulatedAndroidBridge().install();
    try {
      ReportComp.customReport('score', { num: 5, type: '增加', origin: '任务' });
      ReportComp.customReport('revenue', { num: 6, desc: '6元:钻石' });
      // The field typeex is already lower-case and differs from type, so it passes unchanged;
      // scene also keeps its name, because only the uma path renames it.
      ReportComp.customReport('RewardAd', { scene: '加速', typeex: 'click', num: 1 });
      const text = String(bridge.callsOf('ReceiveCppMessage')[0].args[0]);
      // Comparing the exact text pins the key order too: a rename adds the new key at the end and
      // deletes the old one, so typeEx comes after origin.
      expect(text).toBe('{"calling_method_name":"reportAnalytics","calling_method_params":{"eventName":"score","data":{"num":5,"origin":"任务","typeEx":"增加"}}}');
      expect(nativeReports(bridge).map((m) => m.calling_method_params)).toEqual([
        { eventName: 'score', data: { num: 5, origin: '任务', typeEx: '增加' } },
        { eventName: 'revenue', data: { num: 6, descEx: '6元:钻石' } },
        { eventName: 'RewardAd', data: { scene: '加速', typeex: 'click', num: 1 } },
      ]);
      // the log keeps the event as the sender gave it
      expect(ReportComp.events[0]).toEqual({ name: 'score', fields: { num: 5, type: '增加', origin: '任务' } });
    } finally {
      // afterEach does not remove the bridge, so it is uninstalled here even when an expectation
      // fails.
      bridge.uninstall();
    }
  });

  it('a uma object takes the event with origin_scene, and the native side is not asked', () => {
    BuildPlatform.set(PlatformEnum.vivo);
    const u = uma();
    platformGlobal.use({ uma: u.obj });
    const bridge = new SimulatedAndroidBridge().install();
    try {
      ReportComp.customReport('RewardAd', { scene: '加速', typeex: 'play', num: 1 });
      expect(u.tracked).toEqual([['RewardAd', { origin_scene: '加速', typeex: 'play', num: 1 }]]);
      // Routing returns right after trackEvent, so an event goes to uma or to the native side, not
      // both.
      expect(bridge.calls).toEqual([]);
    } finally {
      bridge.uninstall();
    }
  });

  it('on WeChat without uma a lower-cased copy goes to reportEvent; a uma appearing later is never used', () => {
    BuildPlatform.set(PlatformEnum.wechat);
    const sent: [string, Record<string, unknown>][] = [];
    const wx: Record<string, unknown> = { reportEvent: (n: string, r: Record<string, unknown>) => sent.push([n, r]) };
    platformGlobal.use({ wx });
    // This first report looks for uma, finds none and remembers that, which is why the object
    // added later stays unused.
    ReportComp.customReport('startAPP_loading', { loading_time: 0, first_time: 1, view_state: '开始加载' });
    ReportComp.customReport('RewardAd', { scene: '加速', typeex: 'click', num: 1 });
    const late = uma();
    wx.uma = late.obj;
    ReportComp.customReport('sdkLogin', { type: 'success', num: 0 });
    // Event names are lower-cased as well as field names: startAPP_loading arrives as
    // startapp_loading.
    expect(sent.map(([n]) => n)).toEqual(['startapp_loading', 'rewardad', 'sdklogin']);
    expect(sent[1][1]).toEqual({ scene: '加速', typeex: 'click', num: 1 });
    expect(late.tracked).toEqual([]);
  });

  it('uma is looked up by channel: tt on ByteDance, wx on WeChat, the global scope on OPPO', () => {
    for (const [platform, scope] of [[PlatformEnum.bytedance, 'tt'], [PlatformEnum.wechat, 'wx'], [PlatformEnum.oppo, null]] as const) {
      // Needed inside the loop: without it the WeChat and OPPO rounds would still report to the
      // ByteDance recorder.
      ReportComp.clear();
      BuildPlatform.set(platform);
      const u = uma();
      // A null scope puts uma directly on the global object; otherwise it sits inside the named
      // platform object.
      platformGlobal.use(scope === null ? { uma: u.obj } : { [scope]: { uma: u.obj } });
      ReportComp.reportPanel('主界面');
      expect(u.tracked).toEqual([['ue', { view_show: '主界面' }]]);
    }
  });

  it('reportClick and reportPanel send only their label', () => {
    // The second argument is accepted but dropped, so num and tab must not appear in the events
    // below.
    ReportComp.reportClick('购买金币', { num: 300 });
    ReportComp.reportPanel('商店界面', { tab: 2 });
    expect(ReportComp.events).toEqual([{ name: 'ue', fields: { button: '购买金币' } }, { name: 'ue', fields: { view_show: '商店界面' } }]);
    expect(ReportComp.lastEvent).toEqual({ name: 'ue', fields: { view_show: '商店界面' } });
  });

  it('never fails towards the sender and keeps a bounded log', () => {
    BuildPlatform.set(PlatformEnum.oppo);
    platformGlobal.use({ uma: { trackEvent: () => { throw new Error('broken'); } } });
    // The event is recorded before routing, and the routing error is caught and logged as a
    // warning, so the sender sees nothing.
    expect(() => ReportComp.customReport('dailyTasks', { idx: 1 })).not.toThrow();
    BuildPlatform.reset();
    ReportComp.clear();
    for (let i = 0; i < 700; i++) ReportComp.customReport('dailyTasks', { idx: i });
    // Of the 700 events numbered 0 to 699, the oldest 200 are dropped one by one once the log is
    // full, leaving 200 as the first idx.
    expect(ReportComp.events.length).toBe(500);
    expect(ReportComp.events[0].fields.idx).toBe(200);
  });
});
