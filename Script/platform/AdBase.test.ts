/*
 * Drives the advert widgets and their blocks against a fake advert module that records the calls
 * it receives. Widgets enter a queue after a delay, a block count per widget kind holds the queue
 * back, and the recorded calls show what reached the platform. Time moves only by hand, through a
 * virtual clock and the director's frames. Queues, block counts, clock, module and platform are
 * static state, so they are set up before each test and reset after it.
 */
import { Director, Node, VirtualClock } from 'engine';
import { fakeAdModule } from '../../platforms/ads/FakeAdModule';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { BannerAd } from './BannerAd';
import { BlockAdComp } from './BlockAdComp';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';
import { AdCompEx } from './AdCompEx';
import { BlockVideoComp } from './BlockVideoComp';
import { BuildingBlocksAd } from './BuildingBlocksAd';
import { NativeImageAd } from './NativeImageAd';
import { NavigateSettleAd } from './NavigateSettleAd';
import { ViewModelManager } from '../data/ViewModelManager';

let director: Director;
let scene: Node;
let clock: VirtualClock;
let fake: ReturnType<typeof fakeAdModule>;

beforeEach(() => {
  director = new Director();
  scene = new Node('scene');
  director.runScene(scene);
  clock = new VirtualClock();
  // The clock has to be shared: the SDK's timers and the fake module must both see the time that
  // the tests advance.
  VantorSdk.clock = clock;
  fake = fakeAdModule({}, clock);
  VantorSdk.ad = fake.module;
  BuildPlatform.set(PlatformEnum.wechat);
});
afterEach(() => {
  // The queues and block counts are static and would otherwise carry widgets of one test into the
  // next.
  AdBase.resetAll();
  VantorSdk.reset();
  BuildPlatform.reset();
});

/** Time passes: the engine's frames and the platform clock together. */
function pass(ms: number): void {
  clock.advance(ms);
  // The clock counts in milliseconds and the engine in seconds, so pass(100) is a frame of 0.1 s.
  director.tick(ms / 1000);
}

function banner(name = 'banner'): Node {
  const n = new Node(name);
  n.addComponent(BannerAd);
  scene.addChild(n);
  return n;
}

/**
 * Kind and platforms are set before the node enters the scene, because components load at that
 * moment and would otherwise work with the defaults.
 */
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
    // No time has to pass for the change of banner. The old one is hidden before the next one is
    // shown, so two are never up together.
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
    // Blocks are counted, not switched on and off: the first one hides the banner and the second
    // adds no call. Going from 2 to 1 shows nothing, and the banner returns when the count reaches
    // 0.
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
    // Shows why the count stops at 0: had the removal taken it to -1, this block would bring it to
    // 0 and the banner would stay up.
    BannerAd.changeBlockNum(1);
    expect(fake.calls).toEqual(['showBanner', 'hideBanner']);
  });

  it('a block added and removed within one tick never applies', () => {
    banner();
    pass(100);
    const b = block(AdWidgetType.Banner);
    // The block goes before any time has passed, so it never reaches the count and the banner does
    // not flicker.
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
    // The blocked banner still takes its place in the queue, ready for when the block goes.
    expect(BannerAd.instanceAdList.length).toBe(1);
  });

  it('a widget for other platforms or channels removes its node at load', () => {
    const n = new Node('b');
    const w = n.addComponent(BannerAd);
    w.platformEnumList = [PlatformEnum.oppo];
    scene.addChild(n);
    // As long as the queue delay, so a widget that survived the platform check would have shown
    // its banner by now.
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
    // The aspect ratios are about 1.78, 1.33 and 0.45. The narrowest passes while the middle one
    // fails, so the rule is not a plain minimum width.
    expect([[1920, 1080], [2048, 1536], [1080, 2400]].map(([width, height]) => VantorSdk.bannerFits({ width, height }))).toEqual([true, false, true]);
  });

  it('a paying player\'s "VipBlockAd" keeps banners away for the run', () => {
    const vip = new Node('VipBlockAd');
    for (const kind of [AdWidgetType.Banner, AdWidgetType.BuildingBlocksAd]) vip.addComponent(BlockAdComp).adType = kind;
    scene.addChild(vip);
    // Slot 1 is ready here, so the block alone can be what keeps it from showing.
    fake = fakeAdModule({ customSlots: { 1: true } }, clock);
    VantorSdk.ad = fake.module;
    pass(1);
    banner();
    const slot = new Node('slot');
    slot.addComponent(BuildingBlocksAd).index = 1;
    scene.addChild(slot);
    // Two seconds leave room for repeated attempts. Creating the slot's advert is allowed under a
    // block, so that call is filtered out.
    for (let i = 0; i < 20; i++) pass(100);
    expect(fake.calls.filter((c) => c !== 'createCustomAd 1')).toEqual([]);
    expect(BlockAdComp.blockNum(AdWidgetType.BuildingBlocksAd)).toBe(1);
  });

  it('an error while leaving the queue is raised a tick later as "ad Error OnDisable"', () => {
    const n = banner();
    pass(100);
    const w = n.getComponent(BannerAd)!;
    // Leaving the queue calls hide on the widget. The error must not escape from setting active,
    // which would cut short the code that disables the node, so it is thrown from a timer on the
    // platform clock instead.
    w.hide = () => { throw new Error('native side gone'); };
    n.active = false;
    expect(() => clock.advance(1)).toThrow('ad Error OnDisable');
  });
});

describe('advert widgets', () => {
  it('two building-block widgets show at once; one disabled hides only its own slot', () => {
    fake = fakeAdModule({ customSlots: { 1: true, 2: true } }, clock);
    VantorSdk.ad = fake.module;
    const make = (index: number) => {
      const n = new Node(`block${index}`);
      n.addComponent(BuildingBlocksAd).index = index;
      scene.addChild(n);
      return n;
    };
    const a = make(1);
    make(2);
    pass(120);
    // The filter drops the createCustomAd calls. Unlike banners, these widgets do not wait for one
    // another, since each has a slot of its own.
    expect(fake.calls.filter((c) => c.startsWith('custom.'))).toEqual(['custom.show 1', 'custom.show 2']);
    a.active = false;
    pass(16);
    expect(fake.calls.filter((c) => c.startsWith('custom.'))).toEqual(['custom.show 1', 'custom.show 2', 'custom.hide 1']);
  });

  it('a slot that is not ready is retried every 0.1 s for about 7 s', () => {
    fake = fakeAdModule({ customSlots: { 3: false } }, clock);
    VantorSdk.ad = fake.module;
    const n = new Node('slot');
    n.addComponent(BuildingBlocksAd).index = 3;
    scene.addChild(n);
    pass(120);
    // With the first wait this makes 120 + 40 × 105 = 4320 ms without a ready slot. Each step is a
    // little longer than the retry interval, so the step after the slot turns ready is enough to
    // show it.
    for (let i = 0; i < 40; i++) pass(105);
    fake.script.customSlots[3] = true;
    pass(105);
    expect(fake.calls.filter((c) => c.startsWith('custom.'))).toEqual(['custom.show 3']);
  });

  it.each([
    { platform: PlatformEnum.wechat, blockBanner: false, blocked: [] },
    { platform: PlatformEnum.wechat, blockBanner: true, blocked: [AdWidgetType.Banner] },
    { platform: PlatformEnum.oppo, blockBanner: false, blocked: [AdWidgetType.NativeIcon, AdWidgetType.NavigateIcon] },
  ])('a settle widget on $platform (banner block $blockBanner) blocks $blocked', ({ platform, blockBanner, blocked }) => {
    BuildPlatform.set(platform);
    const n = new Node('settle');
    n.addComponent(NavigateSettleAd).isBlockBannerAd = blockBanner;
    scene.addChild(n);
    // Block counts take effect a tick after the block is added, so reading them at once would give
    // 0.
    pass(1);
    const kinds = [AdWidgetType.Banner, AdWidgetType.NativeIcon, AdWidgetType.NavigateIcon];
    expect(kinds.filter((k) => BlockAdComp.blockNum(k) > 0)).toEqual(blocked);
  });

  it('a native image without an image has width 0 and a banner in its place, replaced 5 s after an image is there', () => {
    let image = false;
    // The mock reads the variable on each call, so setting image to true later is like an image
    // arriving.
    const flag = vi.spyOn(VantorSdk, 'getNativeImageFlag').mockImplementation(() => image);
    const shown: string[] = [];
    const showImage = vi.spyOn(VantorSdk, 'showNativeImage').mockImplementation(() => { shown.push('nativeImage'); });
    try {
      const n = new Node('image');
      n.addComponent(NativeImageAd);
      scene.addChild(n);
      pass(120);
      expect(n.scale.x).toBe(0);
      expect(n.getComponent(BannerAd)).not.toBeNull();
      // The banner in the image's place starts its own 100 ms queue delay when it is added, so it
      // needs a second wait.
      pass(120);
      expect(fake.calls).toEqual(['showBanner']);
      image = true;
      // the widget looks again every 5 s, so the image is up within 5 s of arriving
      for (let i = 0; i < 5; i++) pass(1000);
      expect(n.scale.x).toBe(1);
      expect(n.getComponent(BannerAd)).toBeNull();
      expect(shown).toEqual(['nativeImage']);
      pass(1);
      expect(BlockAdComp.blockNum(AdWidgetType.NativeIcon)).toBe(1);
    } finally {
      flag.mockRestore();
      showImage.mockRestore();
    }
  });

  it('AdCompEx before a widget hands it its lists', () => {
    const n = new Node('w');
    // Component order matters: the lists must be there when the banner loads. The banner has no
    // list of its own and would show on this platform, so the removed node proves the handover.
    const ex = n.addComponent(AdCompEx);
    ex.platformEnumList = [PlatformEnum.oppo];
    n.addComponent(BannerAd);
    scene.addChild(n);
    pass(100);
    expect(n.isValid).toBe(false);
  });

  it('BlockVideoComp hides its node where videos are blocked', () => {
    // Keeps the whole property descriptor instead of the value, so the property can be put back in
    // its original form.
    const user = Object.getOwnPropertyDescriptor(ViewModelManager, 'UserViewModel');
    (ViewModelManager as unknown as { UserViewModel: unknown }).UserViewModel = { isBlockVideo: () => true };
    try {
      const n = new Node('video');
      n.addComponent(BlockVideoComp);
      scene.addChild(n);
      // Checked without letting time pass, as the node is hidden while it loads.
      expect(n.active).toBe(false);
    } finally {
      if (user) Object.defineProperty(ViewModelManager, 'UserViewModel', user);
    }
  });
});
