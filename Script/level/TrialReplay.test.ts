// A trial suit taken after a loss, end to end in the headless game: a refused video leaves the
// offer open, a watched one replays the mission with the suit at no stamina cost, and its win
// records the stars and pays but uploads no time.
import { Button } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PlatformManager } from '../platform/PlatformManager';
import { VantorSdk } from '../platform/VantorSdk';
import { HeadlessGame } from '../../cli/HeadlessGame';
import { GameController } from './GameController';
import { GamePanel } from './GamePanel';
import type { PlayerControl } from './PlayerControl';
import { TrySuitItem } from './TrySuitItem';
import type { TrySuitPanel } from './TrySuitPanel';

const SERVER_TIME = Date.UTC(2027, 0, 1, 4, 0, 0);
let g: HeadlessGame;

beforeAll(() => { StaticData.init({ report: () => {} }); });
afterEach(() => {
  g?.dispose();
  vi.restoreAllMocks();
});

it('replays the mission with the suit taken, spends no stamina, and its win pays but uploads no time', async () => {
  g = await HeadlessGame.start(SERVER_TIME);
  expect(await g.entry.openMission(101)).toBe(true);
  const first = GameController.instance!;
  expect(first.isTryPart).toBe(false);
  const stamina = ModelManager.UserModel!.stamina;
  const coins = ViewModelManager.UserViewModel!.coin;
  const uploads = vi.spyOn(VantorSdk, 'setOpenUserData');
  ViewManager.openUi(ViewType.TRY_SUIT_PANEL, { isEnergy: true });
  const panel = () => ViewManager.getUi(ViewType.TRY_SUIT_PANEL) as TrySuitPanel | null;
  const cells = () => panel()?.suitPanel?.children.map((c) => c.getComponent(TrySuitItem)!).filter((c) => c.node.active && c.carManager?.roleNode) ?? [];
  expect(await g.runUntil(() => cells().length === 3, 300)).toBe(true);
  const cell = cells()[0]!;
  const suit = cell.partList.map((p) => `${p.partId}@${p.x},${p.y}`);
  // the web-test platform refuses every rewarded video: the offer stays open over the same run
  cell.trySuit();
  await g.runUntil(() => false, 30);
  expect([ViewManager.isShow(ViewType.TRY_SUIT_PANEL), GameController.instance]).toEqual([true, first]);
  const video = vi.spyOn(PlatformManager.prototype, 'showVideoADEx').mockImplementation((onSuccess) => onSuccess());
  cell.trySuit();
  expect(video).toHaveBeenCalledWith(expect.any(Function), '套装试用');
  expect(await g.runUntil(() => GameController.instance !== first && GameController.instance?.getCar() != null, 600)).toBe(true);
  const gc = GameController.instance!;
  expect(gc.isTryPart).toBe(true);
  expect(GamePanel.instance!.myGamePartList.map((p) => `${p.partId}@${p.x},${p.y}`)).toEqual(suit);
  expect(ModelManager.UserModel!.stamina).toBe(stamina);
  // the first game's guide holds the car until its button is pressed
  ViewManager.getUi(ViewType.GUIDE_PANEL)?.node.getChildByName('close')?.getComponent(Button)?.click();
  expect(ViewManager.isShow(ViewType.GUIDE_PANEL)).toBe(false);
  (gc.controlList[0] as PlayerControl).keyDown('KeyD');
  expect(await g.runUntil(() => gc.isEnd, 60 * 60)).toBe(true);
  expect(gc.isWin).toBe(true);
  expect(ModelManager.UserModel!.missionData['101']?.star).toBeGreaterThan(0);
  expect(ViewModelManager.UserViewModel!.coin).toBeGreaterThan(coins);
  expect(uploads.mock.calls.filter(([, rankName]) => rankName === 'level_team')).toEqual([]);
}, 60_000);
