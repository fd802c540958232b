// The home's panels ask for their interstitials through the game's rules: nothing while interstitials
// are off, for a player who has paid, or below four stars on WeChat; otherwise the platform's advert
// with the panel's scene name.
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewType } from '../core/ViewType';
import { RemoteConfig } from '../data/RemoteConfig';
import { ViewModelManager } from '../data/ViewModelManager';
import { BuildPlatform } from '../platform/BuildPlatform';
import { PlatformManager } from '../platform/PlatformManager';
import { workshopStage, type Stage } from './fixtures/workshopStage';

let s: Stage;
/**
 * Both settings are static and changed by the tests, so their starting values are kept here once,
 * before a test runs, and restored after each.
 */
const platform = BuildPlatform.platform;
const showInters = RemoteConfig.SHOW_INTERS;
afterEach(() => {
  // The stage is still undefined if its very first set-up fails, hence the optional call.
  s?.dispose();
  vi.restoreAllMocks();
  BuildPlatform.platform = platform;
  RemoteConfig.SHOW_INTERS = showInters;
});

/**
 * The data entries are functions because one of them reads the stage's user, which does not exist
 * until the test has built its stage.
 */
const panels: { name: string; view: ViewType; scene: string; data?: () => unknown; platform?: PlatformEnum }[] = [
  { name: 'scene map', view: ViewType.CHOOSE_SCENE_PANEL, scene: 'chooseMissionPanel' },
  { name: 'mission map', view: ViewType.CHOOSE_MISSION_PANEL, scene: 'chooseMissionPanel', data: () => ({ id: 1 }) },
  { name: 'upgrade popup', view: ViewType.UP_LEVEL_PART_PANEL, scene: 'upLevelPartPanel', data: () => ({ id: s.user.partList.list[0]!.id }) },
  { name: 'backpack', view: ViewType.BACKPACK_PANEL, scene: 'backpackPanel' },
  { name: 'settings on Android', view: ViewType.SETTING_PANEL, scene: 'settingPanel', platform: PlatformEnum.androids },
  { name: 'star road', view: ViewType.STAR_PANEL, scene: 'starPanel' },
];

describe.each(panels)('the $name', ({ view, scene, data, platform: pf }) => {
  type Case = { who: string; on: boolean; paid: boolean; stars: number; wechat: boolean; shows: boolean };
  // Each refusal has a single cause: the switched-off and paying cases have 10 stars, so too few
  // stars cannot explain them. The two WeChat cases sit on either side of the limit, at 3 and 4.
  const cases: Case[] = [
    { who: 'a new player', on: true, paid: false, stars: 0, wechat: false, shows: true },
    { who: 'interstitials off', on: false, paid: false, stars: 10, wechat: false, shows: false },
    { who: 'a paying player', on: true, paid: true, stars: 10, wechat: false, shows: false },
    { who: 'WeChat at 3 stars', on: true, paid: false, stars: 3, wechat: true, shows: false },
    { who: 'WeChat at 4 stars', on: true, paid: false, stars: 4, wechat: true, shows: true },
  ];
  it.each(cases)('for $who: shown $shows', async ({ on, paid, stars, wechat, shows }) => {
    s = await workshopStage({ setup: (u) => { if (paid) u.chargeNum = 1; } });
    s.serve('res2:uiPrefab/secondLevel/starPanel');
    // The WeChat case overrides a panel's own platform; otherwise that platform applies, or the
    // web test one when the panel names none.
    BuildPlatform.platform = wechat ? PlatformEnum.wechat : pf ?? PlatformEnum.webTest;
    RemoteConfig.SHOW_INTERS = on;
    ViewModelManager.StarViewModel.star = stars;
    // The stub records the request without showing an advert. The spy goes on the shared instance,
    // before the panel opens, so that a request made while opening is caught.
    const asked = vi.spyOn(PlatformManager.getInstance(), 'showInters').mockImplementation(() => {});
    await s.open(view, data?.());
    await s.settle();
    // the settings ask only on their own platforms, WeChat not among them
    const wanted = shows && !(wechat && pf !== undefined);
    // The second argument is the scene name. Comparing the whole list also fails on a repeated
    // request. For the settings, WeChat at 4 stars expects an empty list although the case itself
    // says shown.
    expect(asked.mock.calls.map((c) => c[1])).toEqual(wanted ? [scene] : []);
  });
});
