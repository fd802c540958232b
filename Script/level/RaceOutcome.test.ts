import { PvpSettleType } from '../data/PvpSettleType';
import { ViewModelManager } from '../data/ViewModelManager';
import type { Control } from './Control';
import { GameController } from './GameController';
import { GameInputManager } from './GameInputManager';
import { RaceLink, type RaceController } from './RaceLink';
import { RaceOutcome } from './RaceOutcome';

const S = PvpSettleType;
let opened: { panel: string; type: number }[];
let calls: string[];
let uploads: string[];

/** A race of `players` cars seen from car `own`, ranked or not. */
function race(players: number, own = 0, ranked = false) {
  // Everyone starts as NORMAL, since only a NORMAL own state can turn into a win when the others
  // give up.
  GameController.pvpStateList = Array.from({ length: players }, (_, i) => ({ dis: 0, time: 0, type: S.NORMAL, id: `p${i}_8` }));
  GameController.myCarControlIndex = own;
  const controls = Array.from({ length: players }, (_, index) => ({ index }) as unknown as Control);
  const gc = {
    completeCarSet: new Set<Control>(), pvpWinTime: 0, pvpDefeatTime: 0, isPvpSettle: false, giveNum: 0, gameTime: 12.5,
    curMissionId: 902, myCarControlIndex: own, getGameTime: () => 12, getFps: () => 60, getGameDistance: () => 100,
  } as unknown as GameController;
  const server = { isMatch: ranked, setFrameCallback: () => {}, uploadFrame: (t: string[]) => { uploads.push(...t); } } as unknown as RaceController;
  RaceLink.controller = () => server;
  // The first give-up press reaches the relay through this instance; without it the optional call
  // would skip the upload silently.
  GameInputManager.create().init();
  return { o: new RaceOutcome(gc), gc, controls, types: () => GameController.pvpStateList.map((s) => s.type) };
}

beforeEach(() => {
  opened = [];
  calls = [];
  uploads = [];
  GameController.panels = { open: (panel, args) => { opened.push({ panel, type: (args as { type: number }).type }); } };
  (ViewModelManager as { PvpViewModel: unknown }).PvpViewModel = {
    winGame: () => { calls.push('winGame'); }, loseGame: () => { calls.push('loseGame'); return true; }, tryPartList: null,
  };
});

afterEach(() => {
  GameController.panels = null;
  RaceLink.controller = () => null;
  GameInputManager.getInstance()?.destroy();
});

describe('the finish order of a race', () => {
  // Call order decides, not car index: car 1 wins at 12.5, car 0 loses at 13, and its repeated
  // finish returns early because it is already in completeCarSet.
  it('gives the car handled first of two in one tick the win and the other the defeat, times at the first and the later finish', () => {
    const { o, gc, controls, types } = race(2, 1);
    o.finished(controls[1]!);
    gc.gameTime = 13;
    o.finished(controls[0]!);
    o.finished(controls[0]!);
    expect(types()).toEqual([S.DEFEAT, S.WIN]);
    expect([gc.pvpWinTime, gc.pvpDefeatTime]).toEqual([12.5, 13]);
    expect(opened).toEqual([{ panel: 'PVP_ROOM_SETTLE_PANEL', type: S.WIN }]);
  });

  it('a ranked race settles the rating before its popup opens, once', () => {
    const { o, controls } = race(2, 0, true);
    o.finished(controls[1]!);
    o.finished(controls[0]!);
    // The second press does reach the losing path, but isPvpSettle is already set, so neither
    // loseGame nor a popup runs again.
    o.giveUp();
    o.giveUp();
    expect(calls).toEqual(['loseGame']);
    expect(opened).toEqual([{ panel: 'PVP_SETTLE_PANEL', type: S.DEFEAT }]);
  });
});

describe('giving up', () => {
  // The own player wins once give-ups plus one reach the player count: with four players, 2 + 1
  // falls short and 3 + 1 is enough.
  it.each([
    { players: 2, giveUps: 1, win: true },
    { players: 4, giveUps: 2, win: false },
    { players: 4, giveUps: 3, win: true },
  ])('in a race of $players the others\' $giveUps give-up(s) win it for the own player: $win', ({ players, giveUps, win }) => {
    const { o, controls, types } = race(players);
    for (let i = 1; i <= giveUps; i++) o.playerGiveUp(controls[i]!);
    expect(types()[0]).toBe(win ? S.GIVE_UP_WIN : S.NORMAL);
    expect(opened).toEqual(win ? [{ panel: 'PVP_ROOM_SETTLE_PANEL', type: S.GIVE_UP_WIN }] : []);
  });

  it('sends the own give-up through the relay; a second press gives up at once', () => {
    const { o, gc, types } = race(2, 1);
    o.giveUp();
    expect(uploads).toEqual(['{"o":4,"d":{"i":1}}']);
    // The stubbed relay never sends the operation back, so the own state stays NORMAL after one
    // press.
    expect([types()[1], opened.length]).toEqual([S.NORMAL, 0]);
    o.giveUp();
    expect(gc.giveNum).toBe(2);
    expect(types()[1]).toBe(S.GIVE_UP_DEFEAT);
    expect(opened).toEqual([{ panel: 'PVP_ROOM_SETTLE_PANEL', type: S.GIVE_UP_DEFEAT }]);
  });

  // With no WIN in the list yet, the finish overwrites the give-up state, while the popup already
  // shown keeps the earlier result.
  it('a player who gave up and then rolls over the finish takes the finish rule\'s state, with no second popup', () => {
    const { o, controls, types } = race(2, 0);
    o.playerGiveUp(controls[0]!);
    o.finished(controls[0]!);
    expect(types()[0]).toBe(S.WIN);
    expect(opened).toEqual([{ panel: 'PVP_ROOM_SETTLE_PANEL', type: S.GIVE_UP_DEFEAT }]);
  });
});
