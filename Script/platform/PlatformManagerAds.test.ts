/*
 * Sends ad requests, device-tier queries, restarts and share checks through the platform manager,
 * with a scripted ad module, fake hosts and a clock that moves only when told. `setUp` picks the
 * platform, installs the fakes and starts a fresh `seq`, where bus events and audio calls land in
 * the order they happen. Tests then advance the clock and compare `seq` or the analytics reports
 * with an exact list. The manager, the SDK, the event bus and the build platform are shared static
 * state, so `afterEach` has to undo each change before the next test starts.
 */
import { director, Node, platformGlobal, VirtualClock } from 'engine';
import { fakeAdModule, type FakeAdScript } from '../../platforms/ads/FakeAdModule';
import { fakeMiniGameHost } from '../../platforms/miniGame/FakeMiniGameHost';
import { EventManager } from '../core/EventManager';
import { LangType } from '../localisation/LangType';
import { PlatformEnum } from '../core/PlatformEnum';
import { GameConfig } from '../data/GameConfig';
import { AdWidgetType } from './AdWidgetType';
import { BlockAdComp } from './BlockAdComp';
import { BuildPlatform } from '../core/BuildPlatform';
import { PlatformEvent } from './PlatformEvent';
import { PlatformManager } from './PlatformManager';
import { ReportComp } from './ReportComp';
import { VantorSdk } from './VantorSdk';

/**
 * Captured at load, before a test swaps these static hooks, so that `afterEach` can put the same
 * functions back.
 */
const audio = PlatformManager.audioControl;
const lang = PlatformManager.lang;
let clock: VirtualClock;
let seq: string[];

/**
 * Call it before the manager is first fetched, because creating the singleton starts `init`, which
 * uses `measure`. With `isMobile` false, `getGPUtier` answers 2 before it looks at the size, so a
 * 1 × 1 window raises no error.
 */
function setUp(platform: PlatformEnum, ads: Partial<FakeAdScript> = {}) {
  BuildPlatform.set(platform);
  clock = new VirtualClock();
  VantorSdk.clock = clock;
  const fake = fakeAdModule(ads, clock);
  VantorSdk.ad = fake.module;
  seq = [];
  // The array doubles as the listeners' target, the key by which `afterEach` removes them all in
  // one call.
  for (const e of Object.values(PlatformEvent)) EventManager.on(e, () => seq.push(e), seq);
  PlatformManager.audioControl = (what) => seq.push(`audio ${what}`);
  PlatformManager.measure = () => ({ isMobile: false, isIOS: false, width: 1, height: 1 });
  return fake;
}

/** The ad analytics sent, as "RewardAd click" … */
const reports = () => ReportComp.events.filter((e) => e.name === 'RewardAd' || e.name === 'IntersAd').map((e) => `${e.name} ${String(e.fields.typeex)}`);

afterEach(() => {
  // Has to run while `seq` is still the array the listeners were registered with. The closures
  // read the variable and not the array, so listeners left behind would push into the next test's
  // timeline.
  EventManager.offByTarget(seq);
  PlatformManager.reset();
  PlatformManager.audioControl = audio;
  PlatformManager.lang = lang;
  GameConfig.DEBUG_AD = false;
  VantorSdk.reset();
  ReportComp.clear();
  BuildPlatform.reset();
  platformGlobal.restore();
});

describe('rewarded videos', () => {
  /** Runs one video request and gives the timeline: reports, callback, bus events and audio. */
  function watch(platform: PlatformEnum, ads: Partial<FakeAdScript>, scene: string | undefined) {
    setUp(platform, ads);
    const answers: boolean[] = [];
    // Bound before the spy replaces the method; taken later, this would be the mock itself and
    // would recurse. Forwarding to it keeps `ReportComp.events` filling as usual.
    const origReport = ReportComp.customReport.bind(ReportComp);
    const spy = vi.spyOn(ReportComp, 'customReport').mockImplementation((name, rec) => {
      if (name === 'RewardAd') seq.push(`RewardAd ${String((rec as { typeex: string }).typeex)}`);
      origReport(name, rec);
    });
    PlatformManager.getInstance().showVideoAD((ok) => { answers.push(ok); seq.push(`callback ${ok}`); }, scene);
    // Five virtual seconds let the delayed start, the video and the late audio return all finish
    // before the spy goes; a report made after `mockRestore` would be missing from the timeline.
    clock.advance(5000);
    spy.mockRestore();
    return { answers, seq };
  }

  // `want` is the whole timeline, so an extra or misplaced entry fails too. A watched video
  // resumes audio first, then calls back, reports success and announces it last.
  // PLATFORM_NO_VIDEO_AD belongs to requests where nothing could be shown: a video closed early or
  // broken off ends with the fail report alone.
  it.each([
    { name: 'no video ready', platform: PlatformEnum.wechat, ads: { videoReady: false }, scene: '加速',
      want: ['RewardAd click', 'callback false', 'RewardAd fail', 'PLATFORM_NO_VIDEO_AD'] },
    { name: 'watched', platform: PlatformEnum.wechat, ads: {}, scene: '加速',
      want: ['RewardAd click', 'RewardAd play', 'audio pause', 'audio resume', 'callback true', 'RewardAd success', 'PLATFORM_SHOW_VIDEO_SUCCESS'] },
    { name: 'closed early', platform: PlatformEnum.wechat, ads: { videoEnd: 'noReward' as const }, scene: '加速',
      want: ['RewardAd click', 'RewardAd play', 'audio pause', 'audio resume', 'callback false', 'RewardAd fail'] },
    { name: 'an error then a result', platform: PlatformEnum.wechat, ads: { videoEnd: 'errorThenReward' as const }, scene: '加速',
      want: ['RewardAd click', 'RewardAd play', 'audio pause', 'audio resume', 'callback false', 'RewardAd fail'] },
    { name: 'no scene', platform: PlatformEnum.wechat, ads: {}, scene: undefined,
      want: ['audio pause', 'audio resume', 'callback true', 'PLATFORM_SHOW_VIDEO_SUCCESS'] },
    { name: 'the web-test platform', platform: PlatformEnum.webTest, ads: {}, scene: '加速', want: ['callback false', 'PLATFORM_NO_VIDEO_AD'] },
  ])('$name', ({ platform, ads, scene, want }) => {
    const { answers } = watch(platform, ads, scene);
    expect(seq).toEqual(want);
    // Matters most for `errorThenReward`, where the ad module delivers two outcomes: the error
    // settles the request and the later reward must not reach the caller.
    expect(answers.length).toBe(1);
  });

  it('an English Android build reports nothing but still announces the outcome', () => {
    PlatformManager.lang = () => LangType.en;
    watch(PlatformEnum.androids, { videoReady: false }, '加速');
    expect(seq).toEqual(['callback false', 'PLATFORM_NO_VIDEO_AD']);
  });

  it('paces the hand-over: taps blocked 500 ms, the video after 50 ms, the answer two ticks after the wrapper', () => {
    // Measured from the request, the checks fall at 49, 50, 1050, 1051 and 1551 ms: nothing yet,
    // video started, video over but caller not told, caller told, audio back.
    const fake = setUp(PlatformEnum.oppo, { showingMs: 1000 });
    const done: boolean[] = [];
    PlatformManager.getInstance().showVideoAD((ok) => done.push(ok), '加速');
    clock.advance(49);
    expect(fake.calls).toEqual([]);
    clock.advance(1);
    expect(fake.calls).toEqual(['showVideo']);
    clock.advance(1000);
    // the wrapper has answered; the caller hears it a tick later
    expect(done).toEqual([]);
    clock.advance(1);
    expect(done).toEqual([true]);
    // on OPPO the audio comes back 500 ms after the video ends
    expect(seq).toEqual(['audio pause', 'PLATFORM_SHOW_VIDEO_SUCCESS']);
    clock.advance(500);
    expect(seq).toEqual(['audio pause', 'PLATFORM_SHOW_VIDEO_SUCCESS', 'audio resume']);
  });

  it('showVideoADEx calls back only for a watched video', () => {
    setUp(PlatformEnum.wechat, { videoEnd: 'noReward' });
    const got: string[] = [];
    PlatformManager.getInstance().showVideoADEx(() => got.push('reward'), '加速');
    clock.advance(3000);
    // Swaps in a module with the default script, whose video is watched to the end, on the same
    // clock and under the same manager. The single 'reward' expected below therefore comes from
    // the second request.
    VantorSdk.ad = fakeAdModule({}, clock).module;
    PlatformManager.getInstance().showVideoADEx(() => got.push('reward'), '加速');
    clock.advance(3000);
    expect(got).toEqual(['reward']);
  });

  it('DEBUG_AD pays at once in a development build, without a report', () => {
    // No video is ready, so the payment below cannot have come from the ad module.
    setUp(PlatformEnum.wechat, { videoReady: false });
    GameConfig.DEBUG_AD = true;
    const got: boolean[] = [];
    PlatformManager.getInstance().showVideoAD((ok) => got.push(ok), '加速');
    // The clock has not moved since the request, so the callback must have run inside
    // `showVideoAD`.
    expect(got).toEqual([true]);
    expect(seq).toEqual(['PLATFORM_SHOW_VIDEO_SUCCESS']);
    expect(reports()).toEqual([]);
  });
});

describe('interstitials', () => {
  it('reports try, play, and success with the callback when it ends', () => {
    setUp(PlatformEnum.wechat);
    const closed: number[] = [];
    PlatformManager.getInstance().showInters(() => closed.push(1), 'winPanel');
    // Both reports exist as soon as `showInters` returns; success waits for the interstitial to
    // end on the clock.
    expect(reports()).toEqual(['IntersAd try', 'IntersAd play']);
    clock.advance(1000);
    expect(closed).toEqual([1]);
    expect(reports()).toEqual(['IntersAd try', 'IntersAd play', 'IntersAd success']);
    expect(seq).toEqual(['PLATFORM_SHOW_INTERS_SUCCESS']);
  });

  it('none ready: only try, and the callback never runs', () => {
    setUp(PlatformEnum.wechat, { intersReady: false });
    const closed: number[] = [];
    PlatformManager.getInstance().showInters(() => closed.push(1), 'failPanel');
    // Even after five seconds the callback stays silent, so a caller must not hang the game's
    // progress on it.
    clock.advance(5000);
    expect(reports()).toEqual(['IntersAd try']);
    expect(closed).toEqual([]);
  });

  it('the wrapper finding none after the manager found one closes at once: success before try and play', () => {
    // The manager's own check passes, but the wrapper ends the request within the same call. The
    // end handler thus reports success before the manager gets to its try and play reports.
    setUp(PlatformEnum.wechat, { intersReadyOnShow: false });
    PlatformManager.getInstance().showInters(() => {}, 'winPanel');
    expect(reports()).toEqual(['IntersAd success', 'IntersAd try', 'IntersAd play']);
  });

  it('on vivo a native-image block exists only while the interstitial is up', () => {
    const scene = new Node('scene');
    // Gives the block a scene to be attached to. The spy is undone in `finally`, since `afterEach`
    // does not restore it.
    const spy = vi.spyOn(director, 'getScene').mockReturnValue(scene);
    try {
      setUp(PlatformEnum.vivo);
      const pm = PlatformManager.getInstance();
      pm.showInters(() => {}, 'winPanel');
      // Kept in a local because the manager clears its field when the interstitial ends; the last
      // check needs the node to prove it was destroyed and not merely let go.
      const block = pm.interBlockImage;
      expect(block?.getComponent(BlockAdComp)?.adType).toBe(AdWidgetType.NativeImage);
      expect(block?.parent).toBe(scene);
      clock.advance(1000);
      expect(pm.interBlockImage).toBeNull();
      expect(block?.isValid).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('device and restart', () => {
  // A GPU score of 9.5 gives 5 and 8.3 gives 4, while a missing score and a host that throws both
  // fall back to 2.
  it.each([
    { info: { deviceScore: { gpu: 5 }, brand: 'OPPO' }, tier: 0 },
    { info: { deviceScore: { gpu: 9.5 } }, tier: 5 },
    { info: { deviceScore: { gpu: 8.3 } }, tier: 4 },
    { info: {}, tier: 2 },
    { info: 'throw' as const, tier: 2 },
  ])('ByteDance system info $info gives tier $tier while the tier is unknown', ({ info, tier }) => {
    setUp(PlatformEnum.bytedance);
    platformGlobal.use({ tt: fakeMiniGameHost({ systemInfo: info }).host });
    // Built with `new`, since `getInstance` would start `init` and measure a tier; this path needs
    // it still at -1.
    const pm = new PlatformManager();
    expect(pm.getPerformance()).toBe(tier);
    // The tier derived from the host is only returned: the static one stays unknown.
    expect(PlatformManager.performanceDevice).toBe(-1);
  });

  it('elsewhere an unknown tier becomes 4; a known one stays', () => {
    setUp(PlatformEnum.wechat);
    const pm = new PlatformManager();
    expect(pm.getPerformance()).toBe(4);
    pm.performanceDevice = 2;
    expect(pm.getPerformance()).toBe(2);
  });

  // When a host offers both ways, restarting wins over exiting. Meituan answers false even though
  // its host can exit, and a host that offers nothing gets no call.
  it.each([
    { platform: PlatformEnum.bytedance, name: 'tt', offers: [] as const, want: false, call: null },
    { platform: PlatformEnum.bytedance, name: 'tt', offers: ['restartMiniProgramSync'] as const, want: true, call: 'restartMiniProgramSync' },
    { platform: PlatformEnum.wechat, name: 'wx', offers: ['exitMiniProgram'] as const, want: true, call: 'exitMiniProgram' },
    { platform: PlatformEnum.wechat, name: 'wx', offers: ['restartMiniProgram', 'exitMiniProgram'] as const, want: true, call: 'restartMiniProgram' },
    { platform: PlatformEnum.vivo, name: 'qg', offers: ['exitApplication'] as const, want: true, call: 'exitApplication' },
    { platform: PlatformEnum.meituan, name: 'mt', offers: ['exitMiniProgram'] as const, want: false, call: null },
  ])('restart on $platform offering $offers answers $want', ({ platform, name, offers, want, call }) => {
    setUp(platform);
    const host = fakeMiniGameHost({ offers });
    platformGlobal.use({ [name]: host.host });
    expect(new PlatformManager().restart()).toBe(want);
    expect(host.calls.map((c) => c.name)).toEqual(call ? [call] : []);
  });

  it('sharing exists on the six sharing platforms only', () => {
    // A numeric enum's values include its member names, hence the `typeof` test. The comma
    // expression switches the build to each platform before asking whether it can share.
    const sharing = Object.values(PlatformEnum).filter((p): p is PlatformEnum => typeof p === 'number' && (BuildPlatform.set(p), PlatformManager.isCanShare()));
    // Both lists go through the same default sort, so only membership counts, not the enum's
    // order.
    expect(sharing.sort()).toEqual([PlatformEnum.bytedance, PlatformEnum.qq, PlatformEnum.wechat, PlatformEnum.kuaishou, PlatformEnum.meituan, PlatformEnum.zhifubao].sort());
  });
});
