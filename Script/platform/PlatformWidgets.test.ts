/*
 * Mounts the platform-dependent components in a small scene and checks what each does on a given
 * build. `place` configures a node, adds it to the running scene and plays one frame, after which
 * the test looks at the node or at what the fake host recorded. Two kinds of time run separately:
 * `director.tick` moves frames, while `clock` moves the fakes' delayed answers. Static state in
 * the button classes, the SDK and the build platform is reset after each test.
 */
import { Button, Director, Label, Node, platformGlobal, UIOpacity, Widget, VirtualClock } from 'engine';
import { fakeAdModule } from '../../platforms/ads/FakeAdModule';
import { SimulatedAndroidBridge } from '../../platforms/androidBridge/SimulatedAndroidBridge';
import { fakeHostServices } from '../../platforms/miniGame/FakeHostServices';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { GameClubBtn } from './GameClubBtn';
import { HuaweiAdBtn } from './HuaweiAdBtn';
import { PlatformHideNode, PlatformShowNode } from './PlatformShowNode';
import { PlatformWidget, PlatformWidgetData } from './PlatformWidget';
import { HEALTH_NOTICE, SplashComp } from './SplashComp';
import { UserInfoBtn } from './UserInfoBtn';
import { VantorSdk } from './VantorSdk';
import { VivoGameClubBtn } from './VivoGameClubBtn';

let director: Director;
let scene: Node;
let clock: VirtualClock;
beforeEach(() => {
  director = new Director();
  scene = new Node('scene');
  director.runScene(scene);
  clock = new VirtualClock();
  VantorSdk.clock = clock;
});
afterEach(() => {
  UserInfoBtn.reset();
  VantorSdk.reset();
  BuildPlatform.reset();
  platformGlobal.restore();
  // `clock` also serves as the listeners' target; it is new for each test, so this removes just
  // the listeners of the test that ended.
  EventManager.offByTarget(clock);
});

/**
 * Components are set up before the node joins the scene, because the filters read their lists in
 * `onLoad` and would miss values assigned later.
 */
function place(build: (n: Node) => void): Node {
  const n = new Node('w');
  build(n);
  scene.addChild(n);
  director.tick(1 / 60);
  return n;
}

describe('platform filters', () => {
  // The first two rows set no lists, so the component's default of vivo applies, and the channel
  // plays no part off Android. In the third row, platform and channel 1007 both match, so the node
  // hides; on channel 1008 the same filter fails and it stays.
  it.each([
    { cls: 'hide', platforms: undefined, channels: undefined, platform: PlatformEnum.vivo, channel: '2054', active: false },
    { cls: 'hide', platforms: undefined, channels: undefined, platform: PlatformEnum.wechat, channel: '2054', active: true },
    { cls: 'hide', platforms: [PlatformEnum.androids], channels: [1007], platform: PlatformEnum.androids, channel: '1007', active: false },
    { cls: 'hide', platforms: [PlatformEnum.androids], channels: [1007], platform: PlatformEnum.androids, channel: '1008', active: true },
    { cls: 'show', platforms: [PlatformEnum.androids], channels: [1008, 1012], platform: PlatformEnum.androids, channel: '1007', active: false },
    { cls: 'show', platforms: [PlatformEnum.androids], channels: [1008, 1012], platform: PlatformEnum.androids, channel: '1012', active: true },
  ])('$cls $platforms $channels on $platform channel $channel: active $active', ({ cls, platforms, channels, platform, channel, active }) => {
    BuildPlatform.set(platform);
    // Installed before the node is placed, since the filter asks for the channel while the node
    // loads.
    const bridge = new SimulatedAndroidBridge({ channel }).install();
    try {
      const n = place((node) => {
        const c = node.addComponent(cls === 'show' ? PlatformShowNode : PlatformHideNode);
        if (platforms) c.platformEnumList = platforms;
        if (channels) c.androidEnumList = channels;
      });
      expect(n.active).toBe(active);
    } finally {
      bridge.uninstall();
    }
  });

  it('PlatformWidget applies the first matching entry only', () => {
    BuildPlatform.set(PlatformEnum.vivo);
    const entry = (platforms: PlatformEnum[], top: number) => Object.assign(new PlatformWidgetData(), { platformEnumList: platforms, top });
    const n = place((node) => {
      node.addComponent(Widget);
      // The OPPO entry is passed over, the first vivo entry gives 20, and the second, though it
      // matches as well, is never reached.
      node.addComponent(PlatformWidget).dataList = [entry([PlatformEnum.oppo], 10), entry([PlatformEnum.vivo], 20), entry([PlatformEnum.vivo], 30)];
    });
    expect(n.getComponent(Widget)!.top).toBe(20);
  });
});

describe('splash', () => {
  it('without an issuer the registration number sits at -2.5 × space and the name below; gone after 2 s', () => {
    const n = place((node) => { const s = node.addComponent(SplashComp); s.issuer = ''; s.space = 100; });
    const line = (name: string) => n.getChildByName(name);
    expect(line('notice')!.getComponent(Label)!.string).toBe(HEALTH_NOTICE.join('\n'));
    // With a space of 100 the notice sits at 2.5 × 100 = 250 and the code at -250, with the author
    // one space above the code and the game name one below.
    expect([line('notice')!.position.y, line('author')!.position.y, line('code')!.position.y, line('gameName')!.position.y]).toEqual([250, -150, -250, -350]);
    expect(line('issuer')).toBeNull();
    expect(line('code')!.getComponent(Label)!.string).toMatch(/^著作权号: /);
    // `place` already played one frame, so these make 120, nominally 2 s, with the splash still
    // up. The three further frames leave room for rounding in the summed 1/60 steps.
    for (let i = 0; i < 119; i++) director.tick(1 / 60);
    expect(n.isValid).toBe(true);
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(n.isValid).toBe(false);
  });
});

describe('platform buttons', () => {
  it('on Alipay the authorisation node deactivates on enable and the profile arrives through UB_USER_INFO_CHANGE', () => {
    BuildPlatform.set(PlatformEnum.zhifubao);
    const fake = fakeHostServices({ answerAfterMs: 100 }, clock);
    platformGlobal.use({ my: fake.attach({}) });
    const heard: unknown[] = [];
    // Reads the profile at the moment of the event, so the test passes only if the profile is
    // stored before the event is sent.
    EventManager.on(UserInfoBtn.USER_INFO_CHANGE, () => heard.push(UserInfoBtn.userInfo), clock);
    const n = place((node) => node.addComponent(UserInfoBtn));
    expect(n.active).toBe(false);
    // The node is already inactive although the host answers only after 100 ms: hiding does not
    // wait for the profile.
    expect(heard).toEqual([]);
    clock.advance(200);
    expect(heard).toEqual([{ nickName: 'player', avatarUrl: 'https://example.invalid/a.png' }]);
    const second = place((node) => node.addComponent(UserInfoBtn));
    expect(second.active).toBe(false);
  });

  it('on WeChat a refused tap shows the tip and keeps the node; an accepted one keeps the profile and fires the click events', () => {
    BuildPlatform.set(PlatformEnum.wechat);
    const fake = fakeHostServices({ authorise: 'fail' }, clock);
    platformGlobal.use({ wx: fake.attach({}) });
    const tips: string[] = [];
    const tip = UserInfoBtn.showTip;
    UserInfoBtn.showTip = (t) => tips.push(t);
    try {
      const n = place((node) => { node.addComponent(UserInfoBtn).isClick = true; });
      // The host's button made for this node. Both taps go to the same one, so a refusal must
      // leave it alive and only the accepted tap may destroy it.
      const b = fake.buttons[0];
      b.tap();
      expect([tips, n.active]).toEqual([['授权失败，请点击右上角...查看设置'], true]);
      fake.script.authorise = 'ok';
      b.tap();
      expect([n.active, UserInfoBtn.isHasAuth, UserInfoBtn.userInfo?.nickName, b.destroyed]).toEqual([false, true, 'player', true]);
    } finally {
      UserInfoBtn.showTip = tip;
    }
  });

  it('the game club button takes the place of the node\'s own button and its tap is announced', () => {
    BuildPlatform.set(PlatformEnum.wechat);
    const fake = fakeHostServices({}, clock);
    platformGlobal.use({ wx: fake.attach({}) });
    const taps: number[] = [];
    EventManager.on(GameClubBtn.CLICK, () => taps.push(1), clock);
    const n = place((node) => { node.addComponent(Button); node.addComponent(GameClubBtn); });
    // Gives the component some frames to remove the node's own Button and create the host's, which
    // is looked up only afterwards.
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    expect(n.getComponent(Button)).toBeNull();
    fake.buttons[0].tap();
    expect(taps).toEqual([1]);
    // The host's button is not part of the scene tree, so the component has to hide it itself when
    // its node is deactivated.
    n.active = false;
    expect(fake.buttons[0].shown).toBe(false);
  });

  it('a Huawei video button dims while no video is ready and is back within 1 s of one', () => {
    BuildPlatform.set(PlatformEnum.huawei);
    const ads = fakeAdModule({ videoReady: false }, clock);
    VantorSdk.ad = ads.module;
    let inner: Node | null = null;
    const n = place((node) => {
      node.addComponent(Button);
      // A value other than full opacity shows that the button gets its own earlier opacity back,
      // 200, and not a fixed maximum.
      node.addComponent(UIOpacity).opacity = 200;
      inner = new Node('icon');
      // The component sits on a child, yet the Button and the opacity it controls belong to the
      // parent.
      inner.addComponent(HuaweiAdBtn);
      node.addChild(inner);
    });
    const btn = n.getComponent(Button)!;
    expect([n.getComponent(UIOpacity)!.opacity, btn.interactable]).toEqual([1, false]);
    ads.script.videoReady = true;
    // 62 frames are about 1.03 s, just past the one second within which the button must notice the
    // video.
    for (let i = 0; i < 62; i++) director.tick(1 / 60);
    expect([n.getComponent(UIOpacity)!.opacity, btn.interactable]).toEqual([200, true]);
    expect(inner).not.toBeNull();
  });

  it('the vivo forum opens on the vivo Android channel only', () => {
    BuildPlatform.set(PlatformEnum.androids);
    const bridge = new SimulatedAndroidBridge({ channel: '1008' }).install();
    try {
      const n = place((node) => node.addComponent(VivoGameClubBtn));
      n.getComponent(VivoGameClubBtn)!.click();
      expect(bridge.callsOf('showForum').length).toBe(1);
      // Changes the channel under the installed bridge, so the second node has to see the new
      // value. It is destroyed there, not just hidden.
      bridge.script.channel = '1007';
      const other = place((node) => node.addComponent(VivoGameClubBtn));
      expect(other.isValid).toBe(false);
    } finally {
      bridge.uninstall();
    }
  });
});

describe('WeChat chat entry', () => {
  it('a chat limit set before the window exists applies when it becomes ready; authorising signs the chat in', async () => {
    const { WxChatComp } = await import('./WxChatComp');
    const { fakeChatPlugin } = await import('../../platforms/miniGame/FakeChatPlugin');
    BuildPlatform.set(PlatformEnum.wechat);
    const fake = fakeChatPlugin();
    platformGlobal.use({ wx: fake.wx, requirePlugin: fake.requirePlugin });
    try {
      // No component exists yet, so the limit has to be remembered statically until a chat window
      // can take it.
      WxChatComp.setChatLimit(false, '游戏等级达到3级才可以发言');
      place((node) => node.addComponent(WxChatComp));
      for (let i = 0; i < 10; i++) director.tick(1 / 60);
      // The plugin is loaded and the cloud started, but the limit is still pending: it is handed
      // over only on 'ready'.
      expect([fake.state.plugins, fake.state.cloudInit, fake.state.limit]).toEqual([['MiniGameCenter'], 1, null]);
      fake.fire('ready');
      expect([fake.state.shown, fake.state.tabs, fake.state.limit]).toEqual([true, ['chat', 'player'], { enable: false, msg: '游戏等级达到3级才可以发言' }]);
      fake.fire('authorize', { rawData: 'raw' });
      expect(fake.state.signature).toBe('signed:c1:raw');
      // With the window ready, a new limit goes through at once, without another event.
      WxChatComp.setChatLimit(true, '');
      expect(fake.state.limit).toEqual({ enable: true, msg: '' });
    } finally {
      // The chat state is static and `afterEach` does not cover it, so it is cleared here even
      // when a check fails.
      WxChatComp.reset();
    }
  });
});
