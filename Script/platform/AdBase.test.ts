import { Director, Node, VirtualClock } from 'engine';
import { fakeAdModule } from '../../platforms/ads/FakeAdModule';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { BannerAd } from './BannerAd';
import { BlockAdComp } from './BlockAdComp';
import { BuildPlatform } from './BuildPlatform';
import { VantorSdk } from './VantorSdk';

let director: Director;
let scene: Node;
let clock: VirtualClock;
let fake: ReturnType<typeof fakeAdModule>;

beforeEach(() => {
  director = new Director();
  scene = new Node('scene');
  director.runScene(scene);
  clock = new VirtualClock();
  VantorSdk.clock = clock;
  fake = fakeAdModule({}, clock);
  VantorSdk.ad = fake.module;
  BuildPlatform.set(PlatformEnum.wechat);
});
afterEach(() => {
  AdBase.resetAll();
  VantorSdk.reset();
  BuildPlatform.reset();
});

/** Time passes: the engine's frames and the platform clock together. */
function pass(ms: number): void {
  clock.advance(ms);
  director.tick(ms / 1000);
}

function banner(name = 'banner'): Node {
  const n = new Node(name);
  n.addComponent(BannerAd);
  scene.addChild(n);
  return n;
}

function block(kind: AdWidgetType, platforms: PlatformEnum[] = []): Node {
  const n = new Node('block');
  const b = n.addComponent(BlockAdComp);
  b.adType = kind;
  b.platformEnumList = platforms;
  scene.addChild(n);
  return n;
}

describe('advert queues and blocks', () => {
  it('a second banner waits and shows when the first goes', () => {
    const a = banner('a');
    pass(100);
    const b = banner('b');
    pass(100);
    expect(fake.calls).toEqual(['showBanner']);
    expect(BannerAd.curInstance?.node).toBe(a);
    a.active = false;
    pass(0);
    expect(fake.calls).toEqual(['showBanner', 'hideBanner', 'showBanner']);
    expect(BannerAd.curInstance?.node).toBe(b);
  });

  it('joins its queue only 100 ms after it is enabled', () => {
    banner();
    pass(99);
    expect(fake.calls).toEqual([]);
    pass(1);
    expect(fake.calls).toEqual(['showBanner']);
  });

  it('two blocks keep the banner hidden until both have gone; the second removal shows the queued banner', () => {
    banner();
    pass(100);
    const b1 = block(AdWidgetType.Banner);
    const b2 = block(AdWidgetType.Banner);
    pass(1);
    expect(BannerAd.blockNum).toBe(2);
    expect(fake.calls).toEqual(['showBanner', 'hideBanner']);
    b1.destroy();
    pass(1);
    expect(fake.calls).toEqual(['showBanner', 'hideBanner']);
    b2.destroy();
    pass(1);
    expect(fake.calls).toEqual(['showBanner', 'hideBanner', 'showBanner']);
    expect(BlockAdComp.blockNum(AdWidgetType.Banner)).toBe(0);
  });

  it('a removal at 0 changes nothing', () => {
    banner();
    pass(100);
    BannerAd.changeBlockNum(-1);
    expect(BannerAd.blockNum).toBe(0);
    expect(fake.calls).toEqual(['showBanner']);
    BannerAd.changeBlockNum(1);
    expect(fake.calls).toEqual(['showBanner', 'hideBanner']);
  });

  it('a block added and removed within one tick never applies', () => {
    banner();
    pass(100);
    const b = block(AdWidgetType.Banner);
    b.active = false;
    pass(10);
    expect(BannerAd.blockNum).toBe(0);
    expect(fake.calls).toEqual(['showBanner']);
  });

  it('blocks stop a banner that arrives later, and a block for another platform removes itself', () => {
    const other = block(AdWidgetType.Banner, [PlatformEnum.oppo]);
    block(AdWidgetType.Banner);
    pass(1);
    expect(other.isValid).toBe(false);
    banner();
    pass(100);
    expect(fake.calls).toEqual([]);
    expect(BannerAd.instanceAdList.length).toBe(1);
  });

  it('a widget for other platforms or channels removes its node at load', () => {
    const n = new Node('b');
    const w = n.addComponent(BannerAd);
    w.platformEnumList = [PlatformEnum.oppo];
    scene.addChild(n);
    pass(100);
    expect(n.isValid).toBe(false);
    BuildPlatform.set(PlatformEnum.androids);
    const m = new Node('c');
    const v = m.addComponent(BannerAd);
    v.androidEnumList = [1008];
    scene.addChild(m);
    pass(100);
    expect(m.isValid).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it('the banner shape rule: 1920 × 1080 shows, 2048 × 1536 does not, portrait shows', () => {
    expect([[1920, 1080], [2048, 1536], [1080, 2400]].map(([width, height]) => VantorSdk.bannerFits({ width, height }))).toEqual([true, false, true]);
  });

  it('a paying player\'s "VipBlockAd" keeps banners away for the run', () => {
    const vip = new Node('VipBlockAd');
    for (const kind of [AdWidgetType.Banner, AdWidgetType.BuildingBlocksAd]) vip.addComponent(BlockAdComp).adType = kind;
    scene.addChild(vip);
    pass(1);
    banner();
    pass(1000);
    expect(fake.calls).toEqual([]);
    expect(BlockAdComp.blockNum(AdWidgetType.BuildingBlocksAd)).toBe(1);
  });

  it('an error while leaving the queue is raised a tick later as "ad Error OnDisable"', () => {
    const n = banner();
    pass(100);
    const w = n.getComponent(BannerAd)!;
    w.hide = () => { throw new Error('native side gone'); };
    n.active = false;
    expect(() => clock.advance(1)).toThrow('ad Error OnDisable');
  });
});
