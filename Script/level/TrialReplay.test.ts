// A trial suit taken after a loss, end to end in the headless game: the mission replays with the
// suit at no stamina cost, and its win records the stars and pays but uploads no time.
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { VantorSdk } from '../platform/VantorSdk';
import { HeadlessGame } from '../../cli/HeadlessGame';
import { GameController } from './GameController';
import { GamePanel } from './GamePanel';
import type { PlayerControl } from './PlayerControl';
import { TrialPayment } from './TrialPayment';
import { TrySuitItem } from './TrySuitItem';
import type { TrySuitPanel } from './TrySuitPanel';

const SERVER_TIME = Date.UTC(2027, 0, 1, 4, 0, 0);
let g: HeadlessGame;

beforeAll(() => { StaticData.init({ report: () => {} }); });
afterEach(() => {
  g?.dispose();
  TrialPayment.showVideoADEx = () => {};
});

it('replays the mission with the suit taken, spends no stamina, and its win pays but uploads no time', async () => {
  g = await HeadlessGame.start(SERVER_TIME);
  expect(await g.entry.openMission(101)).toBe(true);
  const first = GameController.instance!;
  expect(first.isTryPart).toBe(false);
  const stamina = ModelManager.UserModel!.stamina;
  const coins = ViewModelManager.UserViewModel!.coin;
  TrialPayment.showVideoADEx = (onSuccess) => onSuccess();
  ViewManager.openUi(ViewType.TRY_SUIT_PANEL, { isEnergy: true });
  const panel = () => ViewManager.getUi(ViewType.TRY_SUIT_PANEL) as TrySuitPanel | null;
  const cells = () => panel()?.suitPanel?.children.map((c) => c.getComponent(TrySuitItem)!).filter((c) => c.node.active && c.carManager?.roleNode) ?? [];
  expect(await g.runUntil(() => cells().length === 3, 300)).toBe(true);
  const cell = cells()[0]!;
  const suit = cell.partList.map((p) => `${p.partId}@${p.x},${p.y}`);
  cell.trySuit();
  expect(await g.runUntil(() => GameController.instance !== first && GameController.instance?.getCar() != null, 600)).toBe(true);
  const gc = GameController.instance!;
  expect(gc.isTryPart).toBe(true);
  expect(GamePanel.instance!.myGamePartList.map((p) => `${p.partId}@${p.x},${p.y}`)).toEqual(suit);
  expect(ModelManager.UserModel!.stamina).toBe(stamina);
  (gc.controlList[0] as PlayerControl).keyDown('KeyD');
  expect(await g.runUntil(() => gc.isEnd, 60 * 60)).toBe(true);
  expect(gc.isWin).toBe(true);
  expect(ModelManager.UserModel!.missionData['101']?.star).toBeGreaterThan(0);
  expect(ViewModelManager.UserViewModel!.coin).toBeGreaterThan(coins);
  expect(VantorSdk.rankUploads.filter((u) => u.rankName === 'level_team')).toEqual([]);
}, 60_000);
