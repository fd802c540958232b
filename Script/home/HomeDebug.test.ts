// The home's developer buttons, made by development builds under the home's developer node.
import { Button, Label } from 'engine';
import { GameManager } from '../core/GameManager';
import { ViewType } from '../core/ViewType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PvpGameServer } from '../game/Manager/Pvp/PvpGameServer';
import { GameMode } from '../core/GameMode';
import { bootHome, disposeHome } from './fixtures/homeFixture';
import { home } from './home';
import { DEBUG_CONTROLS } from './HomeDebug';
import { HomePlatform } from './HomePlatform';
import { LaunchInstall } from '../core/LaunchInstall';

// The replay button stores its race controller in a static field. Left there, it would make a
// later test take the branch for an existing controller.
afterEach(() => { disposeHome(); GameManager.gameServerController = null; vi.restoreAllMocks(); });

/**
 * Boots a home and waits for it to settle before reading the developer node, then hands back the
 * fixture along with the button row and a press helper.
 */
async function homeWithTools(setup?: Parameters<typeof bootHome>[0]) {
  const g = await bootHome(setup);
  await g.settle();
  const row = g.h.debugNode!;
  // shown as the debug view shows it
  row.active = true;
  // A missing button gives undefined instead of true, so the press itself fails, with the button's
  // name as the message.
  const press = (name: string) => expect(row.getChildByName(name)?.getComponent(Button)?.click(), name).toBe(true);
  return { ...g, row, press };
}

// level play and the home reach each other through what the start-up root installs
beforeAll(() => LaunchInstall.installLevelHooks());
describe('the home\'s developer buttons', () => {
  it('are made in one row under the developer node, each with its caption', async () => {
    const g = await homeWithTools();
    const made = g.row.children.map((c) => [c.name, c.getComponentInChildren(Label)?.string]);
    expect(made).toEqual(DEBUG_CONTROLS.map((c) => [c.name, c.caption]));
    // Nine buttons, 150 apart and centred on zero, run from x -600 to 600. The sort works on a
    // copy, as sorting in place would compare the list with itself.
    const xs = g.row.children.map((c) => c.position.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  });

  it('wins the current mission for the start\'s stamina and flies its gains in', async () => {
    const g = await homeWithTools();
    await g.h.init();
    const set = ViewModelManager.SetViewModel;
    // Mission and stamina are read before the press, because completing moves the home on to the
    // next mission and spends the start's cost.
    const mission = set.getCurMission();
    const stamina = g.user.stamina;
    g.press('complete');
    await g.settle();
    expect(set.getMissionData(mission)?.star).toBe(3);
    expect(set.getCurMission()).not.toBe(mission);
    expect(g.user.stamina).toBe(stamina - 1);
    expect(g.views()).toContain(ViewType.FLY_ANIM_PANEL);
    // the gains were flown in, nothing is left pending
    expect([home.getExp, home.getCoin, home.getStar]).toEqual([0, 0, 0]);
  });

  // The cost is checked first, and a refusal returns before any result is written. The mission may
  // have no record yet, which counts as zero stars.
  it('spends nothing and completes nothing without stamina', async () => {
    const g = await homeWithTools({ setup: (u) => { u.stamina = 0; } });
    const set = ViewModelManager.SetViewModel;
    const mission = set.getCurMission();
    g.press('complete');
    expect(set.getMissionData(mission)?.star ?? 0).toBe(0);
    expect(g.views()).toContain(ViewType.GET_FULE_PANEL);
  });

  it('copies the saved car as part-table ids with their cells, and opens a test level by its button\'s number', async () => {
    const g = await homeWithTools();
    const copied: string[] = [];
    // The clipboard function is replaced by plain assignment, which restoring the mocks would not
    // undo, so the finally block puts it back even when the press throws.
    const copy = HomePlatform.copyToClipboard;
    HomePlatform.copyToClipboard = (t) => void copied.push(t);
    try {
      g.press('exportSuit');
    } finally {
      HomePlatform.copyToClipboard = copy;
    }
    const item = ViewModelManager.ItemViewModel;
    // The saved car refers to owned parts by their own ids; the export looks each one up and
    // writes its part-table id instead, with the rotation shortened to r.
    expect(JSON.parse(copied[0]!)).toEqual(g.user.carInfo.list.map((e) => ({ id: item.getPartDataById(e.id)!.partId, x: e.x, y: e.y, r: e.rotation })));
    // The level comes from the caption, not from the button's name: the label 2 is read as the
    // number 2.
    g.press('test2');
    expect(g.opened.at(-1)).toEqual({ view: ViewType.GAME_PANEL, data: { id: 2, mode: GameMode.TEST } });
  });

  // Both spies let the real methods run. The first press creates the controller and replays from
  // the callback of its init; the second finds it stored and replays directly, which makes one
  // init and two replays.
  it('replays a race through a race controller it makes and starts when there is none, then through that one', async () => {
    const g = await homeWithTools();
    const replays = vi.spyOn(PvpGameServer.prototype, 'reShowGameRecord');
    const starts = vi.spyOn(PvpGameServer.prototype, 'init');
    g.press('reShowPvp');
    const made = GameManager.gameServerController;
    expect(made).toBeInstanceOf(PvpGameServer);
    g.press('reShowPvp');
    expect(GameManager.gameServerController).toBe(made);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(replays).toHaveBeenCalledTimes(2);
  });
});
