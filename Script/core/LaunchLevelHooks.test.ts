// Level play and the home's race links reach the higher subsystems only through
// what the start-up root installs: nothing before start-up, the real ones after.
import { HeadlessGame } from '../../cli/HeadlessGame';
import { GameServerManager } from '../game/Manager/Pvp/GameServerManager';
import { PvpGameServer } from '../game/Manager/Pvp/PvpGameServer';
import { home } from '../home/home';
import { PvpLink } from '../home/PvpLink';
import { LevelHome } from '../level/LevelHome';
import { ViewType } from './ViewType';

describe('the level\'s hooks up to the home and the races', () => {
  let g: HeadlessGame | null = null;
  afterEach(() => { g?.dispose(); g = null; });

  it('fail with the name of the hook before start-up, and reach the home and the races after', async () => {
    // These must run before the start below fills the slots. Unlike slots with a quiet default,
    // these throw and name themselves.
    expect(() => LevelHome.get()).toThrow(/LevelHome is not installed/);
    expect(() => PvpLink.loading()).toThrow(/PvpLink.loading is not installed/);
    expect(() => PvpLink.newServer()).toThrow(/PvpLink.newServer is not installed/);

    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4));
    // Fetched once and kept: screen() must follow home.instance as it changes from null to the
    // marker object.
    const links = LevelHome.get();
    home.reset();
    expect(links.screen()).toBeNull();
    const shown = { marker: 1 } as unknown as home;
    home.instance = shown;
    expect(links.screen()).toBe(shown);
    // Clears the marker and gives the popup list and the sums below a fresh start, as they are
    // compared with exact values.
    home.reset();
    links.pushNextPopup(ViewType.NEW_SCENE_PANEL, { id: 2 });
    links.addMissionResult({ exp: 5, coin: 30, rewardList: [] }, 2);
    expect(home.nextPopupList).toEqual([ViewType.NEW_SCENE_PANEL]);
    // Experience 5 and coins 30 come from the result record, and the 2 stars from the second
    // argument. The popup list above keeps only the panel type, without its { id: 2 } arguments.
    expect([home.getExp, home.getCoin, home.getStar]).toEqual([5, 30, 2]);

    // The home's link must give the one shared manager, so identity is checked; for newServer the
    // class is enough.
    expect(PvpLink.loading()).toBe(GameServerManager.instance);
    expect(PvpLink.newServer()).toBeInstanceOf(PvpGameServer);
  });
});
