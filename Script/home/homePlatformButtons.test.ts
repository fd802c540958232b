// The platform's own buttons on the home screen: WeChat draws its game club over 圈子 and its
// authorisation button over the player's head, whose tap brings the player's name and avatar into
// the home; ByteDance draws its customer service over 客服; the chat entry has its place. Off those
// platforms the nodes remove themselves.
import { platformGlobal, VirtualClock } from 'engine';
import { fakeHostServices } from '../../platforms/miniGame/FakeHostServices';
import { fakeMiniGameHost } from '../../platforms/miniGame/FakeMiniGameHost';
import { PlatformEnum } from '../core/PlatformEnum';
import type { CCUiStack } from '../core/CCUiStack';
import { ResManager } from '../core/ResManager';
import { UiManager } from '../core/UiManager';
import { UiType } from '../core/UiType';
import { BuildPlatform } from '../platform/BuildPlatform';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { VantorSdk } from '../platform/VantorSdk';
import { bootHome, disposeHome } from './fixtures/homeFixture';

afterEach(() => {
  disposeHome();
  UserInfoBtn.reset();
  BuildPlatform.reset();
  platformGlobal.restore();
  vi.restoreAllMocks();
});

/** The home shown on a platform whose host object is the fakes', for a few frames. */
async function homeOn(platform: PlatformEnum, host: string | null) {
  const clock = new VirtualClock();
  const services = fakeHostServices({}, clock);
  const g = await bootHome({
    beforeHome: () => {
      BuildPlatform.set(platform);
      VantorSdk.clock = clock;
      if (host) platformGlobal.use({ [host]: services.attach(fakeMiniGameHost().host) });
    },
  });
  await g.h.init();
  // the home is the top panel with no popup over it: its club and service buttons show
  const root = g.h.node.parent;
  vi.spyOn(UiManager.getInstance(), 'getUiStack').mockImplementation((t) => ({ getTop: () => ({ root }), stack: t === UiType.FIRST_LEVEL_UI ? [{ root }] : [] }) as unknown as CCUiStack);
  const frames = (n: number) => { for (let i = 0; i < n; i++) { clock.advance(1000 / 60); g.tick(1 / 60); } };
  frames(30);
  return { g, services, frames, at: (path: string) => g.h.node.getChildByPath(path) };
}

describe('platform buttons on the home', () => {
  it('on WeChat: the game club over 圈子, the authorisation over the head, whose tap brings the name and avatar home', async () => {
    const heads = vi.spyOn(ResManager, 'loadHeadIcon');
    const { g, services, frames, at } = await homeOn(PlatformEnum.wechat, 'wx');
    expect(services.callsOf('createGameClubButton')).toHaveLength(1);
    const auth = services.buttons.find((b) => b.kind === 'userInfo')!;
    expect(auth).toBeDefined();
    expect(at('uiNode/right/contact')?.isValid ?? false).toBe(false);
    auth.tap();
    frames(2);
    expect(UserInfoBtn.userInfo).toEqual({ nickName: 'player', avatarUrl: 'https://example.invalid/a.png' });
    expect(g.vm.UserViewModel.getNickName()).toBe('player');
    expect(heads.mock.calls.at(-1)?.[1]).toBe('https://example.invalid/a.png');
    // authorised: the button over the head is gone
    expect(auth.destroyed).toBe(true);
    expect(at('uiNode/topNode/bar/head/auth')!.active).toBe(false);
  });

  it('on ByteDance: the customer service over 客服, and no game club', async () => {
    const { services, at } = await homeOn(PlatformEnum.bytedance, 'tt');
    expect(services.callsOf('createContactButton')).toHaveLength(1);
    expect(services.callsOf('createGameClubButton')).toHaveLength(0);
    expect(at('uiNode/right/gameClub')?.isValid ?? false).toBe(false);
  });

  it('on the web page: no platform button, the head as it is', async () => {
    const { services, at } = await homeOn(PlatformEnum.webTest, null);
    expect(services.calls).toEqual([]);
    expect(at('uiNode/topNode/bar/head')!.active).toBe(true);
    expect(at('uiNode/topNode/bar/head/auth')!.active).toBe(false);
    for (const path of ['uiNode/right/gameClub', 'uiNode/right/contact']) expect(at(path)?.isValid ?? false, path).toBe(false);
    expect(at('uiNode/right/appBox')!.active).toBe(false);
  });
});
