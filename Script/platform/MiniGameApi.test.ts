/*
 * Checks which global host objects MiniGameApi hands out for the platform the build is set to.
 * Fake globals are installed and a platform is chosen, then the lookups are compared with the
 * expected names. Both settings are global, so they are undone after each test.
 */
import { platformGlobal } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../core/BuildPlatform';
import { MiniGameApi, type MiniGameHostName } from './MiniGameApi';

afterEach(() => { platformGlobal.restore(); BuildPlatform.reset(); });

describe('MiniGameApi', () => {
  const all: MiniGameHostName[] = ['wx', 'tt', 'qq', 'ks', 'kwaigame', 'qg', 'hbs', 'my', 'mt', 'H5API'];
  it.each([
    [PlatformEnum.wechat, ['wx']], [PlatformEnum.bytedance, ['tt']], [PlatformEnum.qq, ['qq']], [PlatformEnum.kuaishou, ['ks', 'kwaigame']],
    [PlatformEnum.oppo, ['qg']], [PlatformEnum.vivo, ['qg']], [PlatformEnum.huawei, ['qg', 'hbs']], [PlatformEnum.zhifubao, ['my']],
    [PlatformEnum.meituan, ['mt']], [PlatformEnum.game_4399, ['H5API']], [PlatformEnum.webTest, []], [PlatformEnum.androids, []], [PlatformEnum.ios, []],
  ])('platform %s is handed only its own objects %j', (platform, own) => {
    // All ten objects are present at once, each carrying its own name, so a missing one can only
    // be due to the platform rule.
    platformGlobal.use(Object.fromEntries(all.map((n) => [n, { name: n }])));
    BuildPlatform.set(platform as PlatformEnum);
    expect(all.filter((n) => MiniGameApi.has(n))).toEqual(own);
    // Where a platform owns two names the first wins: Kuaishou expects 'ks' here, though
    // 'kwaigame' is present too.
    expect(MiniGameApi.current()).toEqual(own.length ? { name: own[0] } : undefined);
  });

  it('an own object that is absent is not handed out; the first present of a probe list wins', () => {
    BuildPlatform.set(PlatformEnum.huawei);
    platformGlobal.use({ hbs: { name: 'hbs' }, wx: { name: 'wx' } });
    expect(MiniGameApi.get('qg')).toBeUndefined();
    // 'wx' is present but not Huawei's, and 'qg' is Huawei's but absent, so the probe goes on to
    // 'hbs'.
    expect(MiniGameApi.firstOf('wx', 'qg', 'hbs')).toEqual({ name: 'hbs' });
  });
});
