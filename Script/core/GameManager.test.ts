/*
 * Tests the services around the launch root: interstitials, ad blocking, delayed appearance,
 * module load, privacy consent and nodes that depend on the platform. Each test gets a bare
 * `GameManager` with its lifecycle stubbed, on a root node of a fresh director, and a virtual
 * clock starting at 0, so deferred work runs when the test advances it. Much of the state is
 * static, so `afterEach` resets or restores what the setup and the tests change. `LaunchInstall`
 * is imported for its side effect; the last group takes the hooks away to check the refusals.
 */
import { Director, MemoryStorage, Node, UIOpacity, VirtualClock, platformGlobal } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { ViewModelManager } from '../data/ViewModelManager';
import { modelUnit } from '../data/modelUnit';
import { AdWidgetType } from '../platform/AdWidgetType';
import { AdBase } from '../platform/AdBase';
import { BlockAdComp } from '../platform/BlockAdComp';
import { BuildPlatform } from './BuildPlatform';
import { PlatformHideNode, PlatformShowNode } from '../platform/PlatformShowNode';
import { PlatformManagerBase } from '../platform/PlatformManagerBase';
import { PlatformManager } from '../platform/PlatformManager';
import { VantorSdk } from '../platform/VantorSdk';
import { DelayAppear } from './DelayAppear';
import { InviteRoom } from './InviteRoom';
import { GameManager, launchModuleLoad } from './GameManager';
import { config } from './config';
import { fakeMiniGameHost } from '../../platforms/miniGame/FakeMiniGameHost';
import { Launch } from './Launch';
import { PlatformEnum } from './PlatformEnum';
// the start-up root's wiring, which the launch root and the panels reach the game through
import './LaunchInstall';

let clock: VirtualClock;
let director: Director;
let root: Node;
/**
 * Read once while the module loads, before a test changes these static values.
 */
const saved = { showInters: RemoteConfig.SHOW_INTERS, showBanner: RemoteConfig.SHOW_BANNER, user: ModelManager.UserModel, star: ViewModelManager.StarViewModel };

beforeEach(() => {
  clock = new VirtualClock(0);
  director = new Director();
  director.setWallClock(clock);
  // Only the director is filled in, hence the cast.
  Launch.options = { director } as never;
  root = new Node('main');
  director.runScene(root);
  // the launch root without its lifecycle (which needs a whole runtime): only its services are under test
  vi.spyOn(GameManager.prototype, 'onLoad').mockImplementation(() => {});
  vi.spyOn(GameManager.prototype, 'start').mockImplementation(() => {});
  vi.spyOn(GameManager.prototype, 'update').mockImplementation(() => {});
  // Added after the three spies, so that attaching it to the running scene can't start the real
  // lifecycle.
  const gm = root.addComponent(GameManager);
  // With `onLoad` stubbed, the instance is set by hand.
  GameManager.instance = gm;
  // Fresh storage per test, so the stored version and the privacy consent start out absent.
  modelUnit.storage = new MemoryStorage();
  AdBase.resetAll();
  VantorSdk.clock = clock;
});

afterEach(() => {
  GameManager.reset();
  Launch.options = null;
  BuildPlatform.reset();
  VantorSdk.reset();
  DelayAppear.isDelay = false;
  RemoteConfig.SHOW_INTERS = saved.showInters;
  RemoteConfig.SHOW_BANNER = saved.showBanner;
  ModelManager.UserModel = saved.user;
  ViewModelManager.StarViewModel = saved.star;
  modelUnit.storage = null;
  // Takes the stubs off the prototypes, which would otherwise stay changed for later tests.
  vi.restoreAllMocks();
});

/**
 * Replaces both models with objects holding just the one field these rules need; a `chargeNum`
 * above 0 makes a paying player.
 */
const player = (chargeNum: number, star: number) => {
  ModelManager.UserModel = { chargeNum } as never;
  ViewModelManager.StarViewModel = { star } as never;
};

describe('interstitial rule', () => {
  // The columns after the name are platform, `chargeNum`, stars and whether the ad shows. Paying
  // players see none even with 10 stars. Among the others, WeChat refuses at 3 stars and allows at
  // 4, ByteDance also refuses at 3, and vivo allows at 0.
  it.each([
    ['a paying player, web', PlatformEnum.webTest, 1, 10, false],
    ['a paying player, vivo', PlatformEnum.vivo, 1, 10, false],
    ['a paying player, wechat', PlatformEnum.wechat, 1, 10, false],
    ['wechat, 3 stars', PlatformEnum.wechat, 0, 3, false],
    ['wechat, 4 stars', PlatformEnum.wechat, 0, 4, true],
    ['bytedance, 3 stars', PlatformEnum.bytedance, 0, 3, false],
    ['vivo, 0 stars', PlatformEnum.vivo, 0, 0, true],
  ])('%s', (_case, platform, chargeNum, star, shown) => {
    BuildPlatform.set(platform);
    player(chargeNum, star);
    RemoteConfig.SHOW_INTERS = true;
    const show = vi.spyOn(PlatformManager.prototype, 'showInters');
    GameManager.showInters('winPanel');
    // after the caller's current work
    expect(show).not.toHaveBeenCalled();
    // Advancing by 0 fires what is already due, which is enough for a call put off to the next
    // turn.
    clock.advance(0);
    // Comparing the list of second arguments checks the place name and the number of calls at
    // once; an empty list means no call.
    expect(show.mock.calls.map((c) => c[1])).toEqual(shown ? ['winPanel'] : []);
  });

  it('shows nothing when the remote settings switch interstitials off', () => {
    player(0, 10);
    RemoteConfig.SHOW_INTERS = false;
    const show = vi.spyOn(PlatformManager.prototype, 'showInters');
    GameManager.showInters('failPanel');
    // Goes further than the 0 that suffices in the table above, so a call put off a little longer
    // would be caught too.
    clock.advance(10);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('ad blocking', () => {
  it('adds one VipBlockAd for a paying player however often it runs, and one blockBanner per call with banners off', () => {
    player(1, 0);
    RemoteConfig.SHOW_BANNER = false;
    GameManager.blockAd();
    GameManager.blockAd();
    GameManager.blockAd();
    const names = root.children.map((c) => c.name);
    expect(names.filter((n) => n === 'VipBlockAd')).toHaveLength(1);
    expect(names.filter((n) => n === 'blockBanner')).toHaveLength(3);
    // One node carries two block components, one per ad type.
    const vip = root.getChildByName('VipBlockAd')!.getComponents(BlockAdComp).map((c) => c.adType);
    expect(vip).toEqual([AdWidgetType.Banner, AdWidgetType.BuildingBlocksAd]);
    // the block counts rise on the next turn
    expect(BlockAdComp.blockNum(AdWidgetType.Banner)).toBe(0);
    clock.advance(1);
    // Banner is blocked once by `VipBlockAd` and once by each of the three `blockBanner` nodes, 1
    // + 3 = 4. The other type is blocked by `VipBlockAd` alone.
    expect(BlockAdComp.blockNum(AdWidgetType.Banner)).toBe(4);
    expect(BlockAdComp.blockNum(AdWidgetType.BuildingBlocksAd)).toBe(1);
    // Switching the node off gives its block back at once, without advancing the clock.
    root.getChildByName('VipBlockAd')!.active = false;
    expect(BlockAdComp.blockNum(AdWidgetType.BuildingBlocksAd)).toBe(0);
  });

  it('adds nothing for a player who never paid while banners are on', () => {
    // Neither reason for blocking holds here: nothing was paid, and banners are on.
    player(0, 0);
    RemoteConfig.SHOW_BANNER = true;
    GameManager.blockAd();
    expect(root.children.map((c) => c.name)).toEqual([]);
  });
});

describe('delayed appearance', () => {
  // The node is inactive while it is put together, so its opacity and delay are set before it is
  // first enabled.
  const appear = (opacity: number) => {
    const n = new Node('ageTip');
    n.addComponent(UIOpacity).opacity = opacity;
    n.active = false;
    n.addComponent(DelayAppear).delayTime = 1;
    root.addChild(n);
    return n;
  };

  it('holds a node at opacity 1 for its delay on an English build, on every enabling', () => {
    DelayAppear.isDelay = true;
    const n = appear(200);
    const op = n.getComponent(UIOpacity)!;
    // The second round shows that 200 is still known after the first delay, and that the held
    // value of 1 wasn't taken for the node's own opacity.
    for (let round = 0; round < 2; round++) {
      n.active = true;
      expect(op.opacity).toBe(1);
      // 50 ticks make about 0.83 s, still inside the delay of 1 s; the 20 ticks below bring it to
      // about 1.17 s.
      for (let i = 0; i < 50; i++) director.tick(1 / 60);
      expect(op.opacity).toBe(1);
      for (let i = 0; i < 20; i++) director.tick(1 / 60);
      expect(op.opacity).toBe(200);
      n.active = false;
    }
  });

  it('leaves the node alone on a Chinese build', () => {
    // `isDelay` is false here, as `afterEach` leaves it, so the opacity is untouched right after
    // enabling.
    const n = appear(200);
    n.active = true;
    expect(n.getComponent(UIOpacity)!.opacity).toBe(200);
  });
});

describe('module load', () => {
  it('drops the ByteDance download cache once per new version', () => {
    BuildPlatform.set(PlatformEnum.bytedance);
    const tt = fakeMiniGameHost();
    platformGlobal.use({ tt: tt.host });
    try {
      launchModuleLoad();
      // By now the first call has stored the current version, so this one finds no change and
      // leaves the cache alone.
      launchModuleLoad();
      expect(tt.callsOf('clearDownloadCache')).toHaveLength(1);
      expect(modelUnit.store().getItem('cur_game_version')).toBe(config.version);
    } finally {
      // The fake host sits on the platform's global object, so it is removed even if an
      // expectation fails.
      platformGlobal.restore();
    }
  });
});

describe('privacy consent and platform nodes', () => {
  it('has no agreement on a fresh install and one after it is given', () => {
    expect(GameManager.getPrivacyAgreement()).toBe(false);
    GameManager.setPrivacyAgreement();
    expect(GameManager.getPrivacyAgreement()).toBe(true);
    expect(modelUnit.store().getItem('privacyAgreement')).toBe('1');
  });

  // Sets the lists while the node is inactive, then enables it and returns whether it stayed
  // active, since the component decides when it is enabled.
  const shown = (Comp: typeof PlatformHideNode | typeof PlatformShowNode, props: { platformEnumList?: number[]; androidEnumList?: number[] }) => {
    const n = new Node('notice');
    n.active = false;
    Object.assign(n.addComponent(Comp), props);
    root.addChild(n);
    n.active = true;
    return n.active;
  };

  // The channel list narrows the Android platform: hiding for 1007 leaves 1008 visible, and
  // showing for 1008 and 1012 keeps 1007 hidden. With the defaults, vivo gives opposite results
  // for the two components.
  it.each([
    ['hide, defaults, on vivo', PlatformHideNode, {}, PlatformEnum.vivo, 0, false],
    ['hide, defaults, on wechat', PlatformHideNode, {}, PlatformEnum.wechat, 0, true],
    ['hide [androids] [1007] on channel 1007', PlatformHideNode, { platformEnumList: [PlatformEnum.androids], androidEnumList: [1007] }, PlatformEnum.androids, 1007, false],
    ['hide [androids] [1007] on channel 1008', PlatformHideNode, { platformEnumList: [PlatformEnum.androids], androidEnumList: [1007] }, PlatformEnum.androids, 1008, true],
    ['show, defaults, on vivo', PlatformShowNode, {}, PlatformEnum.vivo, 0, true],
    ['show [androids] [1008, 1012] on channel 1007', PlatformShowNode, { platformEnumList: [PlatformEnum.androids], androidEnumList: [1008, 1012] }, PlatformEnum.androids, 1007, false],
  ] as const)('%s', (_case, Comp, props, platform, channel, expected) => {
    BuildPlatform.set(platform);
    // The channel comes from the row instead of the platform layer.
    vi.spyOn(PlatformManagerBase, 'getAndroidChannel').mockReturnValue(channel);
    expect(shown(Comp, { ...props } as never)).toBe(expected);
  });
});

describe('the launch root without the start-up root\'s hooks', () => {
  it('refuses each service that reaches above it, naming the missing hook', () => {
    const hooks = { gm: GameManager.hooks, invite: InviteRoom.hooks };
    GameManager.hooks = null;
    InviteRoom.hooks = null;
    try {
      // Each call is wrapped in a function so that it runs inside `expect`, where its error can be
      // caught.
      const calls: [string, () => unknown][] = [
        ['showInters', () => GameManager.showInters('winPanel')],
        ['blockAd', () => GameManager.blockAd()],
        ['getPrivacyAgreement', () => GameManager.getPrivacyAgreement()],
        ['module load', () => launchModuleLoad()],
      ];
      // The name is passed as the message, so a failure tells which service didn't refuse.
      for (const [what, call] of calls) expect(call, what).toThrow(/GameManager\.hooks is not installed/);
      GameManager.gameServerController = null;
      expect(() => GameManager.checkInviteJoinRoom()).toThrow(/InviteRoom\.hooks is not installed/);
    } finally {
      // The import that installs the hooks runs only once per module load, so they must be put
      // back here for any later test.
      GameManager.hooks = hooks.gm;
      InviteRoom.hooks = hooks.invite;
    }
  });
});
