// The home screen opened through the panel registry in the headless game, after a won mission:
// its car, its counters rising to the save, and the start of the next mission.
import { HeadlessGame } from '../../cli/HeadlessGame';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameController } from '../level/GameController';
import { home } from './home';

let g: HeadlessGame | null = null;
// Pending gains live in static members of home, so without the reset a win in one test would still
// be waiting to fly in the next. The optional call covers a test that failed before the game was
// assigned.
afterEach(() => { g?.dispose(); g = null; home.reset(); });

describe('the home in the headless game', () => {
  it('opens after a win with the saved car and flies the gains into its counters', async () => {
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4, 0, 0));
    expect(await g.entry.openMission(101)).toBe(true);
    expect(await g.runUntil(() => !!GameController.instance?.getCar(), 60)).toBe(true);
    const coinBefore = ModelManager.UserModel.coin;
    GameController.instance!.winGame(GameController.instance!.getCar()!);
    // The win credits the saved coins at once and keeps the same amount in home.getCoin. The save
    // is therefore already final before the home opens, and its counters only have to catch up.
    expect(home.getCoin).toBeGreaterThan(0);
    expect(ModelManager.UserModel.coin).toBe(coinBefore + home.getCoin);
    ViewManager.openUi(ViewType.MAIN_PANEL);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 300)).toBe(true);
    const h = ViewManager.getUi(ViewType.MAIN_PANEL) as home;
    expect(home.instance).toBe(h);
    // Reaching the saved total is not enough: both counters must also have stopped, or the star
    // value read next could be mid-flight.
    expect(await g.runUntil(() => h.coin.value === ModelManager.UserModel.coin && !h.coin.running && !h.star.running, 600)).toBe(true);
    expect(h.star.value).toBe(ViewModelManager.StarViewModel.star);
    expect(home.getCoin + home.getStar).toBe(0);
    const car = h.placePartPanel!.carManager!;
    expect((car.root ?? car.node).children.length).toBe(ModelManager.UserModel.carInfo.list.length);
    const stamina = ModelManager.UserModel.stamina;
    h.startGame();
    // The cost is checked with no frame run in between, so startGame has to charge the stamina
    // synchronously.
    expect(ModelManager.UserModel.stamina).toBe(stamina - 1);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.GAME_PANEL) && !!GameController.instance?.getCar(), 600)).toBe(true);
    expect(GameController.instance!.curMissionId).toBe(102);
  });
});
