import { Button, Director, EventHandler, Node, platformGlobal, VirtualClock } from 'engine';
import { fakeHostServices } from '../../platforms/miniGame/FakeHostServices';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from './BuildPlatform';
import { myRecordComp } from './myRecordComp';
import { PlatformEvent } from './PlatformEvent';
import { RecordComp } from './RecordComp';
import { RecordState } from './RecordState';
import { ShareComp } from './ShareComp';
import { ShareVideoRewardComp } from './ShareVideoRewardComp';
import { VantorSdk } from './VantorSdk';

let clock: VirtualClock;
let director: Director;
let scene: Node;
const tip = myRecordComp.showTip;

beforeEach(() => {
  clock = new VirtualClock();
  VantorSdk.clock = clock;
  director = new Director();
  scene = new Node('scene');
  director.runScene(scene);
});
afterEach(() => {
  RecordComp.reset();
  ShareComp.reset();
  ShareVideoRewardComp.reset();
  VantorSdk.reset();
  myRecordComp.showTip = tip;
  BuildPlatform.reset();
  platformGlobal.restore();
  EventManager.offByTarget(clock);
});

function onPlatform(platform: PlatformEnum, name: string, extra: Record<string, unknown> = {}) {
  BuildPlatform.set(platform);
  const fake = fakeHostServices({}, clock);
  platformGlobal.use({ [name]: fake.attach({}), ...extra });
  return fake;
}

describe('sharing', () => {
  it('reward buttons on WeChat offer a share after two videos, videos again after it, never after five shares', () => {
    BuildPlatform.set(PlatformEnum.wechat);
    const n = new Node('reward');
    const btn = n.addComponent(Button);
    btn.clickEvents = [new EventHandler()];
    const share = new Node('share');
    const video = new Node('video');
    n.addChild(share);
    n.addChild(video);
    const c = n.addComponent(ShareVideoRewardComp);
    Object.assign(c, { shareNode: share, videoNode: video, clickBtn: btn });
    scene.addChild(n);
    const offer = () => { director.tick(1 / 60); return [share.active, video.active, btn.clickEvents[0].customEventData]; };
    expect(offer()).toEqual([false, true, '']);
    ShareVideoRewardComp.videoSuccess();
    ShareVideoRewardComp.videoSuccess();
    expect(offer()).toEqual([true, false, '1']);
    ShareVideoRewardComp.shareSuccess();
    expect(offer()).toEqual([false, true, '']);
    for (let i = 0; i < 4; i++) { ShareVideoRewardComp.videoSuccess(); ShareVideoRewardComp.videoSuccess(); ShareVideoRewardComp.shareSuccess(); }
    for (let i = 0; i < 10; i++) ShareVideoRewardComp.videoSuccess();
    expect(offer()).toEqual([false, true, '']);
    BuildPlatform.set(PlatformEnum.qq);
    ShareVideoRewardComp.reset();
    ShareVideoRewardComp.videoSuccess();
    ShareVideoRewardComp.videoSuccess();
    expect(ShareVideoRewardComp.isShowShare()).toBe(false);
  });

  it('a QQ share pays 2 s after the share sheet, with an entry of the lists and the query', () => {
    const fake = onPlatform(PlatformEnum.qq, 'qq');
    ShareComp.setWxList(['id0', 'id1'], ['a.png', 'b.png'], ['来比比谁更快', '来一局？'], 'default.png');
    ShareComp.random = () => 1;
    const events: string[] = [];
    EventManager.on(PlatformEvent.PLATFORM_SHARE_SUCCESS, () => events.push('event'), clock);
    const paid: boolean[] = [];
    ShareComp.share('fromUid=u7', (ok) => paid.push(ok));
    expect(fake.callsOf('shareAppMessage')[0].options).toMatchObject({ title: '来一局？', imageUrl: 'b.png', imageUrlId: 'id1', query: 'fromUid=u7' });
    clock.advance(1999);
    expect(paid).toEqual([]);
    clock.advance(1);
    expect([paid, events]).toEqual([[true], ['event']]);
  });

  it('ByteDance pays on the platform\'s success only', () => {
    const events: string[] = [];
    EventManager.on(PlatformEvent.PLATFORM_SHARE_SUCCESS, () => events.push('event'), clock);
    BuildPlatform.set(PlatformEnum.bytedance);
    for (const share of ['ok', 'fail'] as const) {
      platformGlobal.use({ tt: fakeHostServices({ share }, clock).attach({}) });
      ShareComp.share('', () => events.push(`paid ${share}`));
    }
    expect(events).toEqual(['event', 'paid ok']);
  });

  it.each([
    { name: 'wx', pf: PlatformEnum.wechat }, { name: 'qq', pf: PlatformEnum.qq }, { name: 'tt', pf: PlatformEnum.bytedance }, { name: 'mt', pf: PlatformEnum.meituan },
  ])('offers the share menu on $name when the share module loads, with no share button placed', async ({ name, pf }) => {
    const fake = onPlatform(pf, name);
    // a fresh copy of the module, loaded now that the platform's object exists
    const loaded = ((await import(/* @vite-ignore */ `./ShareComp.ts?load=${name}`)) as typeof import('./ShareComp')).ShareComp;
    expect(fake.callsOf('showShareMenu').map((c) => c.options)).toEqual([{ menus: ['shareAppMessage', 'shareTimeline'] }]);
    // once a run
    loaded.offerShareMenu();
    expect(fake.callsOf('showShareMenu')).toHaveLength(1);
  });

  it('the share module removes its node off the sharing platforms', () => {
    onPlatform(PlatformEnum.wechat, 'wx');
    const a = new Node('a');
    a.addComponent(ShareComp);
    scene.addChild(a);
    director.tick(1 / 60);
    expect(a.isValid).toBe(true);
    BuildPlatform.set(PlatformEnum.vivo);
    const c = new Node('c');
    c.addComponent(ShareComp);
    scene.addChild(c);
    director.tick(1 / 60);
    expect(c.isValid).toBe(false);
  });
});

describe('recording', () => {
  function button(): { node: Node; comp: myRecordComp } {
    const node = new Node('record');
    const comp = node.addComponent(myRecordComp);
    scene.addChild(node);
    return { node, comp };
  }
  /** time passes for the recorder's timers and the buttons' frames */
  const pass = (ms: number) => { clock.advance(ms); director.tick(ms / 1000); };

  it('stopRecord before 10 s answers empty and the recording runs on to its stop timer', () => {
    const fake = onPlatform(PlatformEnum.bytedance, 'tt');
    RecordComp.startRecord(30);
    expect(fake.callsOf('recorder.start')[0].options).toMatchObject({ duration: 50 });
    clock.advance(9000);
    const got: string[] = [];
    RecordComp.stopRecord((c) => got.push(c));
    expect([got, RecordComp.recordState]).toEqual([[''], RecordState.IN_RECORD]);
    clock.advance(21_000);
    expect(RecordComp.recordState).toBe(RecordState.STOP);
    expect(RecordComp.recordUrl).toBe('ttfile://video1.mp4');
  });

  it('a stop after 10 s answers the clip; shareRecord shares it; without a clip it answers false and sets READY', () => {
    const fake = onPlatform(PlatformEnum.bytedance, 'tt');
    const shared: boolean[] = [];
    RecordComp.shareRecord('t', '', 'topic', (ok) => shared.push(ok));
    expect([shared, RecordComp.recordState]).toEqual([[false], RecordState.READY]);
    RecordComp.startRecord(280);
    clock.advance(12_000);
    const got: string[] = [];
    RecordComp.stopRecord((c) => got.push(c), true, false);
    expect([got, RecordComp.recordState]).toEqual([['ttfile://video1.mp4'], RecordState.STOP]);
    RecordComp.shareRecord('t', '', 'topic', (ok) => shared.push(ok));
    expect([shared, RecordComp.recordState]).toEqual([[false, true], RecordState.READY]);
    expect(fake.callsOf('shareAppMessage')[0].options).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://video1.mp4' } });
  });

  it('the record button: tip before 10 s, mm:ss while recording, pictures by state; elsewhere it removes itself', () => {
    onPlatform(PlatformEnum.bytedance, 'tt');
    const tips: string[] = [];
    myRecordComp.showTip = (t) => tips.push(t);
    const { comp } = button();
    const shown: number[] = [];
    comp.spriteFrameList = { setIndex: (i: number) => shown.push(i) } as never;
    const label = { string: '' };
    comp.label = label as never;
    pass(16);
    comp.op();
    expect(RecordComp.recordState).toBe(RecordState.IN_RECORD);
    pass(5000);
    comp.op();
    expect(tips).toEqual(['录屏时间不够10秒']);
    pass(70_000);
    expect(label.string).toBe('01:15');
    expect(shown).toEqual([1]);
    BuildPlatform.set(PlatformEnum.wechat);
    const other = button();
    pass(16);
    expect(other.node.isValid).toBe(false);
  });

  it('a second start while recording is ignored; resetRecord stops and goes back to READY, keeping the last clip', () => {
    const fake = onPlatform(PlatformEnum.kuaishou, 'ks', { kwaigame: {} });
    RecordComp.startRecord(60);
    RecordComp.startRecord(60);
    expect(fake.callsOf('recorder.start').length).toBe(1);
    RecordComp.resetRecord();
    expect(RecordComp.recordState).toBe(RecordState.READY);
    expect(fake.callsOf('recorder.stop').length).toBe(1);
  });
});
