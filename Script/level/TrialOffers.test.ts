// The trial offers as the player meets them: which drivers and suits are offered and in which
// form, what taking or refusing one does to the level, and the preview cars built one by one.
import { Director, Node, Skeleton, setAssetResolver, type SpriteFrame } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import type { SuitPartEntry } from '../data/SuitPartEntry';
import { PvpViewModel } from '../game/Manager/Pvp/PvpViewModel';
import { PartPrefabs } from '../vehicle/PartPrefabs';
import { PartType } from '../data/PartType';
import { PartShapeData } from '../data/PartShapeData';
import { prefabFromDisk } from '../vehicle/fixtures/CarScene';
import '../vehicle/parts/PartClassTable';
import '../vehicle/CarManager';
import '../core/SpriteFrameSwitchComp';
import './UiBackdrop';
import '../localisation/TranslationComp';
import '../localisation/TranslationLabel';
import { GameController } from './GameController';
import type { GamePart } from '../core/GamePart';
import { PlatformManager } from '../platform/PlatformManager';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
import { TrialVideoScene } from './TrialPayment';
import { GENERIC_TRY_SUITS, MISSION_TRY_SUITS, PVP_TRY_SUITS } from './TrySuitData';
import { TrySkinItem } from './TrySkinItem';
import { TrySkinPanel } from './TrySkinPanel';
import { TrySuitItem } from './TrySuitItem';
import { TrySuitPanel } from './TrySuitPanel';

beforeAll(() => { StaticData.init({ report: () => {} }); });

/**
 * The controller members these tests set or check. The setup casts the object to GameController,
 * so a panel that starts to use another member needs it added here too.
 */
interface FakeController { curMissionId: number; IsBattlePaused: boolean; setTrySkin: ReturnType<typeof vi.fn>; startGame: ReturnType<typeof vi.fn> }
let gc: FakeController;
let director: Director;
let scene: Node;
/**
 * Each requested video is stored with its success callback. A test calls watch() to play it to the
 * end and leaves it uncalled for a video closed early.
 */
let videos: { scene: string; watch: () => void }[];
let opened: { id: number; data: unknown }[];
let closed: number[];

beforeEach(() => {
  gc = { curMissionId: 103, IsBattlePaused: false, setTrySkin: vi.fn(async () => {}), startGame: vi.fn() };
  GameController.instance = gc as unknown as GameController;
  videos = [];
  opened = [];
  closed = [];
  vi.spyOn(PlatformManager.prototype, 'showVideoADEx').mockImplementation((onSuccess, s) => { videos.push({ scene: s ?? '', watch: onSuccess }); });
  // Sharing is off by default, so cells are paid by video unless a test turns it on.
  vi.spyOn(ShareVideoRewardComp, 'isShowShare').mockReturnValue(false);
  vi.spyOn(ViewManager, 'openUi').mockImplementation((id, data, options) => { opened.push({ id, data }); options?.cb?.(true); });
  vi.spyOn(ViewManager, 'closeUi').mockImplementation((id) => { closed.push(id); });
  (ModelManager as { UserModel: unknown }).UserModel = { curRoleId: 60001 };
  setAssetResolver((a, t) => BundleFiles.resolve(a, t));
  PartPrefabs.fetch = (address) => prefabFromDisk(address);
  director = new Director();
  scene = new Node('Scene');
  director.runScene(scene);
});

afterEach(() => {
  vi.restoreAllMocks();
  scene.destroy();
  Node.flushDestroyed();
  setAssetResolver(null);
  GameController.instance = null;
  // The loader is replaced by plain assignment, which restoreAllMocks does not undo, so a function
  // equal to the default of TrySkinItem is put back by hand.
  TrySkinItem.loadIcon = (id) => import('../core/ResManager').then((m) => m.ResManager.loadPartIcon(id));
});

/** The committed prefab of a panel, on the screen as the registry opens it. */
function panelFromDisk<T extends TrySkinPanel | TrySuitPanel>(address: string, type: new () => T): T {
  const root = BundleFiles.prefab(address)!.instantiate();
  scene.addChild(root);
  const panel = root.getComponent(type as never) as T;
  // The registry is bypassed here, so the view type is set by hand; the tests compare the closed
  // ids with it.
  panel.viewType = type === (TrySkinPanel as unknown) ? ViewType.TRY_SKIN_PANEL : ViewType.TRY_SUIT_PANEL;
  return panel;
}

const skinCells = (p: TrySkinPanel) => p.skinPanel!.children.map((c) => c.getComponent(TrySkinItem)!);

describe('trial driver offer', () => {
  it.each([{ share: true, expected: 1 }, { share: false, expected: 0 }])('shows three locked drivers, $expected in the share form when sharing is $share', async ({ share, expected }) => {
    vi.spyOn(ShareVideoRewardComp, 'isShowShare').mockReturnValue(share);
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySkinPanel', TrySkinPanel);
    await p.show({ list: [60002, 60003, 60013] });
    const cells = skinCells(p);
    expect(cells.map((c) => c.skinId)).toEqual([60002, 60003, 60013]);
    // The two filters demand opposite states of both nodes, and their counts add up to three. So
    // no cell can show both prices or neither.
    expect(cells.filter((c) => c.isShare && c.shareNode!.active && !c.videoNode!.active)).toHaveLength(expected);
    expect(cells.filter((c) => !c.isShare && c.videoNode!.active && !c.shareNode!.active)).toHaveLength(3 - expected);
    // the ghost driver moves; the others show their pictures
    expect(cells.map((c) => c.roleSpine!.active)).toEqual([false, true, false]);
    // Driver 60003 equals ANIMATED_DRIVER, so the middle cell hides its picture and its skeleton
    // plays idle on track 0.
    expect(cells[1]!.roleSpine!.getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe('idle');
    expect(cells[2]!.rareLab!.string).not.toBe(cells[0]!.rareLab!.string);
    expect(cells[0]!.descLab!.string).toMatch(/^<outline color=#000000 width=2>.+<\/outline>$/);
    // The skill value is 3 for driver 60002; skillText adds the percent sign and the colour before
    // Lang.format puts it into the sentence.
    expect(cells[0]!.descLab!.string).toContain('<color=#22ff41>3%</color>');
  });

  it('drops a picture that arrives after its cell was filled again', async () => {
    const pending = new Map<number, (f: SpriteFrame) => void>();
    // Each request stays pending under its driver id, so the test decides the order in which the
    // pictures arrive. Showing the panel does not wait for them, because init starts the load
    // without awaiting it.
    TrySkinItem.loadIcon = (id) => new Promise((resolve) => pending.set(id, resolve as (f: SpriteFrame) => void));
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySkinPanel', TrySkinPanel);
    await p.show({ list: [60002] });
    const cell = skinCells(p)[0]!;
    // Filling the cell again raises its instanceId. The request for 60002 still holds the older
    // number, so applyIcon must discard its picture.
    cell.init(60004, false);
    const late = { name: 'late' } as unknown as SpriteFrame;
    const current = { name: 'current' } as unknown as SpriteFrame;
    pending.get(60002)!(late);
    // Two turns are needed: one for the catch in applyIcon to pass the frame on, one for its await
    // to resume. With fewer, the check below would run before applyIcon had looked at the frame
    // and would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(cell.roleIcon!.spriteFrame).toBeNull();
    pending.get(60004)!(current);
    await new Promise((r) => setTimeout(r, 0));
    expect(cell.roleIcon!.spriteFrame).toBe(current);
  });

  it('pauses the level; a watched video starts it with that driver, a video not watched leaves the offer open', async () => {
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySkinPanel', TrySkinPanel);
    await p.show({ list: [60002, 60004, 60005] });
    // Nothing opens the panel through ViewManager here, so the test calls onShow itself to have
    // the level paused.
    p.onShow();
    expect(gc.IsBattlePaused).toBe(true);
    const cell = skinCells(p)[1]!;
    cell.use();
    expect(videos.map((v) => v.scene)).toEqual([TrialVideoScene.try_skin]);
    // the video was closed early: no callback, nothing changes
    expect(gc.setTrySkin).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
    expect(gc.IsBattlePaused).toBe(true);
    // The second press asks for a second video, hence index 1 below; the first request is never
    // answered.
    cell.use();
    videos[1]!.watch();
    // The success callback does not wait for takeDriver, which awaits setTrySkin before it closes
    // the offer. A timer turn lets that finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(gc.setTrySkin).toHaveBeenCalledWith(60004);
    // Taking a driver goes through setTrySkin alone; a startGame call from the offer as well would
    // be a second start request.
    expect(gc.startGame).not.toHaveBeenCalled();
    expect(closed).toEqual([ViewType.TRY_SKIN_PANEL]);
  });

  it('pays a share cell by a share, counted only when it succeeds', async () => {
    vi.spyOn(ShareVideoRewardComp, 'isShowShare').mockReturnValue(true);
    const shares: ((ok: boolean) => void)[] = [];
    vi.spyOn(ShareComp, 'share').mockImplementation((_q, done) => { shares.push(done!); });
    const counted = vi.spyOn(ShareVideoRewardComp, 'shareSuccess');
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySkinPanel', TrySkinPanel);
    await p.show({ list: [60002, 60004, 60005] });
    // The share cell is found by its form, so the test does not depend on which of the three it
    // is.
    const cell = skinCells(p).find((c) => c.isShare)!;
    cell.use();
    // A share reported as failed returns before shareSuccess and before the driver is taken, and
    // the cell can be pressed again.
    shares[0]!(false);
    expect(counted).not.toHaveBeenCalled();
    cell.use();
    shares[1]!(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(counted).toHaveBeenCalledTimes(1);
    expect(gc.setTrySkin).toHaveBeenCalledWith(cell.skinId);
    expect(videos).toEqual([]);
  });

  it('starts the level at once when it is opened without drivers', async () => {
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySkinPanel', TrySkinPanel);
    // Without a list there is nothing to choose from, so the offer must close itself and start the
    // level instead of leaving the player at an empty panel.
    await p.show({});
    expect(closed).toEqual([ViewType.TRY_SKIN_PANEL]);
    expect(gc.startGame).toHaveBeenCalledTimes(1);
  });

  it('closing starts the level with the player’s own driver and lifts the pause', async () => {
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySkinPanel', TrySkinPanel);
    await p.show({ list: [60002, 60004, 60005] });
    p.onShow();
    p.btnClose();
    // The closeUi stub only records the id and hides nothing, so onHide is called by hand before
    // the pause is checked.
    p.onHide();
    expect(closed).toContain(ViewType.TRY_SKIN_PANEL);
    expect(gc.startGame).toHaveBeenCalledTimes(1);
    expect(gc.setTrySkin).not.toHaveBeenCalled();
    expect(gc.IsBattlePaused).toBe(false);
  });
});

/** The stored suit a part list was built from, and its level. */
function source(list: readonly GamePart[]): { suit: readonly SuitPartEntry[] | undefined; level: number } {
  // The parts are turned back into the stored form, with partId as id and rotation as r. The
  // comparison is on text, so the property order and the order of the parts must match the stored
  // entries; a list that matches none gives undefined.
  const key = JSON.stringify(list.map((p) => ({ id: p.partId, x: p.x, y: p.y, r: p.rotation })));
  const all = [...GENERIC_TRY_SUITS, ...PVP_TRY_SUITS, ...[...MISSION_TRY_SUITS.values()].flat()];
  return { suit: all.find((s) => JSON.stringify(s) === key), level: list[0]!.level };
}

describe('trial suit selection', () => {
  // In each row generic and own add up to the three cells. The built level differs from the
  // player's at both ends: 2 and 4 give 6, 9 stays 9, and 15 gives 13.
  it.each([
    { name: 'level 2 failing 203', mission: 203, pvp: false, level: 2, generic: 2, own: 1, built: 6 },
    { name: 'level 9 failing 612', mission: 612, pvp: false, level: 9, generic: 3, own: 0, built: 9 },
    { name: 'level 4 failing 105', mission: 105, pvp: false, level: 4, generic: 1, own: 2, built: 6 },
    { name: 'level 15 failing 301', mission: 301, pvp: false, level: 15, generic: 1, own: 2, built: 13 },
  ])('$name: $generic generic suits and $own of the mission, at level $built', ({ mission, pvp, level, generic, own, built }) => {
    // The choice may differ between calls, so the rules are checked on 20 of them.
    for (let run = 0; run < 20; run++) {
      const lists = TrySuitPanel.chooseSuits(mission, pvp, level);
      expect(lists).toHaveLength(3);
      const from = lists.map(source);
      // The source function returns the stored suit object itself, so the set compares by identity
      // and three entries mean three different suits.
      expect(new Set(from.map((f) => f.suit)).size).toBe(3);
      expect(from.filter((f) => GENERIC_TRY_SUITS.includes(f.suit!))).toHaveLength(generic);
      // A mission without suits of its own counts as an empty list, which gives an own count of 0.
      expect(from.filter((f) => (MISSION_TRY_SUITS.get(mission) ?? []).includes(f.suit!))).toHaveLength(own);
      // the first cells are the generic ones
      expect(from.slice(0, generic).every((f) => GENERIC_TRY_SUITS.includes(f.suit!))).toBe(true);
      expect(from.every((f) => f.level === built)).toBe(true);
      const seats = lists.flat().filter((p) => PartShapeData.PART_SHAPE_BY_ID.get(p.partId)!.partData.part === PartType.SEAT);
      // Seats are special exactly when the suit is built at level 13: true for the level 15 row,
      // false for the rows built at 6 and 9.
      expect(seats.every((s) => s.special === (built === 13))).toBe(true);
    }
  });

  it('offers a race three different race suits', () => {
    for (let run = 0; run < 20; run++) {
      const from = TrySuitPanel.chooseSuits(0, true, 2).map(source);
      expect(new Set(from.map((f) => f.suit)).size).toBe(3);
      expect(from.every((f) => PVP_TRY_SUITS.includes(f.suit!))).toBe(true);
    }
  });
});

describe('trial suit offer', () => {
  const suitCells = (p: TrySuitPanel) => p.suitPanel!.children.map((c) => c.getComponent(TrySuitItem)!);

  it('builds three preview cars one after another with the current driver, and a race offer never in the share form', async () => {
    // Sharing is switched on for both halves, so the race offer's lack of a share cell comes from
    // the race and not from the setting.
    vi.spyOn(ShareVideoRewardComp, 'isShowShare').mockReturnValue(true);
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySuitPanel', TrySuitPanel);
    await p.show({ isEnergy: false, isPvp: true });
    const cells = suitCells(p);
    expect(cells).toHaveLength(3);
    expect(cells.every((c) => !c.isShare && c.videoNode!.active && c.pvpTipNode!.active && !c.missionTipNode!.active)).toBe(true);
    for (const c of cells) {
      expect(c.carManager!.roleNode).not.toBeNull();
      // The first part of the list is looked up at its own grid position, which shows that the
      // preview car was built from this cell's suit.
      expect(c.carManager!.cellAt(c.partList[0]!.x, c.partList[0]!.y)!.id).toBe(c.partList[0]!.partId);
    }
    // The same panel is shown again as a mission offer, so the cells are read anew and must have
    // swapped their tips.
    await p.show({ isEnergy: true, isPvp: false });
    const mission = suitCells(p);
    expect(mission.filter((c) => c.isShare)).toHaveLength(1);
    expect(mission.every((c) => c.missionTipNode!.active && !c.pvpTipNode!.active)).toBe(true);
  });

  it('initialises no further cell once the offer is closed while a preview car builds', async () => {
    const waits: (() => void)[] = [];
    // Each init hangs until the test releases it, so the length of waits tells how many cells have
    // been started.
    const init = vi.spyOn(TrySuitItem.prototype, 'init').mockImplementation(() => new Promise<void>((r) => waits.push(r)));
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySuitPanel', TrySuitPanel);
    const showing = p.show({ isEnergy: true });
    await vi.waitFor(() => expect(waits).toHaveLength(1));
    waits[0]!();
    await vi.waitFor(() => expect(waits).toHaveLength(2));
    // The offer closes while the second cell is still building. Releasing that build must not lead
    // on to the third.
    p.btnClose();
    waits[1]!();
    // Waiting for show to finish makes the count of two final; a third init could otherwise still
    // come after the check.
    await showing;
    expect(init).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([{ id: ViewType.FAIL_PANEL, data: { isEnergy: true } }]);
  });

  it.each([
    { name: 'a mission offer replays the level with the suit', pvp: false, scene: TrialVideoScene.try_suit },
    { name: 'a race offer keeps the suit for the next race and goes to matching', pvp: true, scene: TrialVideoScene.try_suit1 },
  ])('$name once the video is watched, and spends no stamina', async ({ pvp, scene }) => {
    const restart = vi.fn(async () => {});
    // Only the game panel is found, and it offers nothing but restart, the call by which a mission
    // is replayed with the suit.
    vi.spyOn(ViewManager, 'getUi').mockImplementation((id) => (id === ViewType.GAME_PANEL ? ({ restart } as never) : null));
    const pvpVm = new PvpViewModel();
    // It reports success, so an attempt to spend stamina would go through and be caught by the
    // last check.
    const subStamina = vi.fn(() => true);
    (ViewModelManager as { PvpViewModel: unknown }).PvpViewModel = pvpVm;
    (ViewModelManager as { UserViewModel: unknown }).UserViewModel = { userLevel: 7, subStamina };
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySuitPanel', TrySuitPanel);
    await p.show({ isEnergy: false, isPvp: pvp });
    const cell = suitCells(p)[2]!;
    cell.trySuit();
    expect(videos.map((v) => v.scene)).toEqual([scene]);
    // Asking for the video must not close the offer yet; that happens only after it has been
    // watched.
    expect(closed).toEqual([]);
    videos[0]!.watch();
    await new Promise((r) => setTimeout(r, 0));
    expect(closed).toEqual([ViewType.TRY_SUIT_PANEL]);
    // The two kinds hand the suit on differently. A race stores it in the race view model and
    // opens matching without a restart; a mission passes it straight to restart and leaves the
    // race view model empty.
    if (pvp) {
      expect(pvpVm.tryPartList).toEqual(cell.partList);
      expect(pvpVm.preTryPart).toBe(true);
      expect(opened.map((o) => o.id)).toEqual([ViewType.MATCH_PANEL]);
      expect(restart).not.toHaveBeenCalled();
    } else {
      expect(restart).toHaveBeenCalledWith(cell.partList);
      expect(pvpVm.tryPartList).toBeNull();
      expect(opened).toEqual([]);
    }
    expect(subStamina).not.toHaveBeenCalled();
  });

  // A refused mission offer passes its isEnergy value on to the fail panel unchanged, while a
  // refused race offer opens matching with no data.
  it.each([
    { pvp: false, isEnergy: false, next: { id: ViewType.FAIL_PANEL, data: { isEnergy: false } } },
    { pvp: false, isEnergy: true, next: { id: ViewType.FAIL_PANEL, data: { isEnergy: true } } },
    { pvp: true, isEnergy: false, next: { id: ViewType.MATCH_PANEL, data: undefined } },
  ])('closing a race offer $pvp (energy loss $isEnergy) opens what comes next', async ({ pvp, isEnergy, next }) => {
    const p = panelFromDisk('res5:uiPrefab/firstPopup/trySuitPanel', TrySuitPanel);
    await p.show({ isEnergy, isPvp: pvp });
    p.btnClose();
    expect(closed).toEqual([ViewType.TRY_SUIT_PANEL]);
    expect(opened).toEqual([next]);
  });
});
