// The matching screen as the trial car offer leads to it: the player's card shows the car they will
// race, centred, the clock counts the wait, and the wait ends by cancelling or by the time-out.
import { Button, Director, Node, setAssetResolver } from 'engine';
import { BundleFiles } from '../../../../cli/BundleFiles';
import { GameManager } from '../../../core/GameManager';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { ModelManager } from '../../../data/ModelManager';
import { RemoteConfig } from '../../../data/RemoteConfig';
import { StaticData } from '../../../data/StaticData';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { GamePanel } from '../../../level/GamePanel';
import { PVP_TRY_SUITS } from '../../../level/TrySuitData';
import '../../../level/UiBackdrop';
import '../../../localisation/TranslationComp';
import { prefabFromDisk } from '../../../vehicle/fixtures/CarScene';
import { PartPrefabs } from '../../../vehicle/PartPrefabs';
import '../../../vehicle/CarManager';
import '../../../vehicle/parts/PartClassTable';
import { MATCH_TIME_OUT_TIP, MatchPanel, matchClock } from './MatchPanel';
import { PvpViewModel } from './PvpViewModel';

let scene: Node;
let closed: number[];
let tips: string[];

// The empty report callback drops whatever the loading reports; the tables are set up once for all
// the tests below.
beforeAll(() => { StaticData.init({ report: () => {} }); });

beforeEach(() => {
  closed = [];
  tips = [];
  vi.spyOn(ViewManager, 'closeUi').mockImplementation((id) => { closed.push(id); });
  vi.spyOn(GameManager, 'showTip').mockImplementation((m) => { tips.push(m); });
  // These are plain assignments, which restoreAllMocks does not undo; each test gets fresh objects
  // here, and sets its own PvpViewModel where it needs one.
  (ModelManager as { UserModel: unknown }).UserModel = { curRoleId: 60001 };
  (ViewModelManager as { UserViewModel: unknown }).UserViewModel = { userLevel: 12, getNickName: () => 'Ada' };
  setAssetResolver((a, t) => BundleFiles.resolve(a, t));
  PartPrefabs.fetch = (address) => prefabFromDisk(address);
  scene = new Node('Scene');
  new Director().runScene(scene);
});

afterEach(() => {
  vi.restoreAllMocks();
  scene.destroy();
  // Flushed right after the destroy, so that no node of this test is left waiting when the next
  // scene is built.
  Node.flushDestroyed();
  setAssetResolver(null);
});

async function shown(): Promise<MatchPanel> {
  const root = BundleFiles.prefab('res6:uiPrefab/secondPopup/matchPanel')!.instantiate();
  scene.addChild(root);
  const p = root.getComponent(MatchPanel)!;
  // Set by hand because no ViewManager opens the panel here; it is the id the tests look for in
  // the closed list.
  p.viewType = ViewType.MATCH_PANEL;
  await p.show();
  return p;
}

describe('matching screen', () => {
  it('shows the player and the trial car they took, centred, and the waiting view', async () => {
    const vm = new PvpViewModel();
    vm.setTrySuit(GamePanel.getPartList(PVP_TRY_SUITS[3]!, 6));
    (ViewModelManager as { PvpViewModel: unknown }).PvpViewModel = vm;
    const p = await shown();
    expect(p.myNameLab!.string).toBe('Ada');
    expect(p.levelLab!.string).toBe('Lv.12');
    expect(p.matchPanel!.active && p.cancelNode!.active).toBe(true);
    expect(p.otherInfoPanel!.active || p.loadingTip!.active).toBe(false);
    expect(p.matchTimeLab!.string).toBe('00:00');
    const car = p.myCarPanel!;
    // An empty cell gives undefined and fails too, and the message names the part and its cell.
    for (const e of PVP_TRY_SUITS[3]!) expect(car.cellAt(e.x, e.y)?.id, `${e.id} at ${e.x},${e.y}`).toBe(e.id);
    expect(car.roleNode).not.toBeNull();
    // the middle of the cells the car fills lands on the holder's origin
    const b = car.getBounds();
    expect([b.left, b.right, b.bottom, b.top]).toEqual([0, 9, 1, 3]);
    // Bounds are cell indices with both ends included, so the far edge lies one cell past right
    // and top. Columns 0 to 9 have their middle at (0 + 9 + 1) / 2 = 5 cells, or 640, so x must be
    // -640; rows 1 to 3 give 2.5 cells, or 320, so y must be -320.
    expect(car.node.position.x + ((b.left + b.right + 1) / 2) * 128).toBeCloseTo(0);
    expect(car.node.position.y + ((b.bottom + b.top + 1) / 2) * 128).toBeCloseTo(0);
  });

  it('counts the wait, and closes with the time-out tip once it runs out', async () => {
    (ViewModelManager as { PvpViewModel: unknown }).PvpViewModel = new PvpViewModel();
    const p = await shown();
    p.update(40);
    // The waits add up to 65.5 s, and the clock drops the fraction: 01:05.
    p.update(25.5);
    expect(p.matchTimeLab!.string).toBe('01:05');
    expect(closed).toEqual([]);
    // Brings the wait to half a second past the limit; the panel compares with a strict "greater
    // than", so landing exactly on it would not end the wait.
    p.update(RemoteConfig.PVP_TIME_OUT_TIME - 65);
    expect(closed).toEqual([ViewType.MATCH_PANEL]);
    expect(tips).toEqual([MATCH_TIME_OUT_TIP]);
    // A later frame must not close the panel twice: update returns early once matchPanel is
    // inactive.
    p.update(10);
    expect(closed).toHaveLength(1);
  });

  it('closes on the cancel button without a tip', async () => {
    (ViewModelManager as { PvpViewModel: unknown }).PvpViewModel = new PvpViewModel();
    const p = await shown();
    expect(p.cancelNode!.getComponent(Button)!.click()).toBe(true);
    expect(closed).toEqual([ViewType.MATCH_PANEL]);
    expect(tips).toEqual([]);
  });

  // 59.9 shows that seconds are cut, not rounded up to 01:00. 3599 is the last value before the
  // minutes wrap, since they are taken modulo 60.
  it.each([[0, '00:00'], [59.9, '00:59'], [61, '01:01'], [3599, '59:59']])('clock of %s s is %s', (s, text) => {
    expect(matchClock(s)).toBe(text);
  });
});

