// The scene carousel, the mission map and the new-scene popup opened through the registry over
// saves with chosen mission records: what opens, how the path is drawn, the box and the one-time
// effects, and what a tap changes.
import { Color } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RewardType } from '../core/RewardType';
import type { UserModel } from '../data/UserModel';
import { UiBackdrop } from '../level/UiBackdrop';
import type { ChooseMissionPanel as MissionPanel } from './ChooseMissionPanel';
import { ChooseMissionPanel } from './ChooseMissionPanel';
import { ChooseSceneItemView } from './ChooseSceneItemView';
import type { ChooseScenePanel } from './ChooseScenePanel';
import { workshopStage, type Stage } from './fixtures/workshopStage';
import { HomeLinks } from './HomeLinks';
import type { NewScenePanel } from './NewScenePanel';

let s: Stage;
// The first test only calls a pure function, so no stage exists yet when this first runs.
// `covering` is static and would carry panel ids into the next test, just as a spied `openUi`
// would stay replaced.
afterEach(() => { s?.dispose(); vi.restoreAllMocks(); HomeLinks.covering = []; });

/** A save with these missions won with these stars (the effects of earlier showings not yet seen). */
const won = (stars: Record<number, number>, scenes = [1]) => (u: UserModel) => {
  // `newEft: true` marks the new-mission effect as already seen, while `allEft: false` leaves the
  // three-star effect still owed. A won mission therefore has at most the three-star effect left
  // to play.
  for (const [id, star] of Object.entries(stars)) u.missionData[id] = { star, allEft: false, newEft: true, time: 60 };
  u.unlockSetData.list = [...scenes];
};
/**
 * Both ends are included: `range(101, 104, 1)` has length 4 and gives one star each to 101, 102,
 * 103 and 104.
 */
const range = (from: number, to: number, star: number) => Object.fromEntries(Array.from({ length: to - from + 1 }, (_, k) => [from + k, star]));

describe('mission path', () => {
  it('runs straight from node 0 to node 1, then through the elbow towards node 2', () => {
    const lines = ChooseMissionPanel.pathLines(15);
    // `to` is the node a line leads to. Two lines carry 2 because the way there bends: 58 along at
    // angle 0, then 316 at angle 90. Angles are rounded before they are compared.
    expect(lines.slice(0, 3).map((l) => [l.x, l.y, l.length, Math.round(l.angle), l.to])).toEqual([
      [-666, -309, 319, 0, 1],
      [-379, -309, 58, 0, 2],
      [-353, -309, 316, 90, 2],
    ]);
    // The first value lies 200 below the x of the first line: -666 - 200 = -866.
    expect(ChooseMissionPanel.contentSpan(15)).toEqual([-866, 2080]);
  });

  it('opens missions 1 to 5 after four stars and greys the way to 6 to 15', async () => {
    // Item `i` stands for mission 101 + `i`. Stars on 101 to 104 make 105 reachable without a
    // record of its own, so five nodes are usable and the remaining ten are locked.
    s = await workshopStage({ setup: (u) => { won(range(101, 104, 1))(u); u.curMissionId = 105; } });
    const p = await s.open<MissionPanel>(ViewType.CHOOSE_MISSION_PANEL);
    expect(p.items.map((v) => v.look)).toEqual(['open', 'open', 'open', 'open', 'current', ...Array(10).fill('locked')]);
    // `<=` binds tighter than `===`, so each line must be lit exactly when it leads to node 4 or
    // lower. Node 4 is mission 105, the last one reachable.
    expect(p.lines.every((l) => l.lit === l.to <= 4)).toBe(true);
    // Ten nodes are locked and a bend takes more than one line, so the unlit lines outnumber the
    // locked nodes.
    expect(p.lines.filter((l) => !l.lit).length).toBeGreaterThan(10);
    expect(p.items[5]!.node.getChildByName('lock')!.active).toBe(true);
    // the map covers the home screen while it shows
    expect([...s.homeScreen.popups.hideUiList]).toEqual([ViewType.CHOOSE_MISSION_PANEL]);
    ViewManager.closeUi(ViewType.CHOOSE_MISSION_PANEL);
    expect([...s.homeScreen.popups.hideUiList]).toEqual([]);
  });

  it('plays the three-star and the new-mission effect once each, blocking input while they run', async () => {
    // Each of the first three nodes covers one case: 101 has three stars with the effect still
    // owed, 102 has one star and nothing owed, and 103 has no record but has just become
    // reachable.
    s = await workshopStage({ setup: (u) => { won({ 101: 3, 102: 1 })(u); u.curMissionId = 103; } });
    const p = await s.open<MissionPanel>(ViewType.CHOOSE_MISSION_PANEL);
    expect(p.items.slice(0, 3).map((v) => v.playing)).toEqual(['allEft', null, 'newEft']);
    expect(s.blocked()).toBeGreaterThan(0);
    // Sixty frames are enough for both effects to end and for the input block to be released. The
    // flags checked next are what keeps the effects from playing again on reopening.
    s.frames(60);
    expect(s.blocked()).toBe(0);
    expect([s.user.missionData['101']!.allEft, s.vm.SetViewModel.getMissionData(103)!.newEft]).toEqual([true, true]);
    ViewManager.closeUi(ViewType.CHOOSE_MISSION_PANEL);
    const again = await s.open<MissionPanel>(ViewType.CHOOSE_MISSION_PANEL);
    expect(again.items.map((v) => v.playing).filter(Boolean)).toEqual([]);
  });

  it('chooses an open mission and closes both maps; a locked one does nothing', async () => {
    // The current mission is not set here, so it remains 101. That lets the locked tap below be
    // told apart from the open one.
    s = await workshopStage({ setup: won(range(101, 104, 1)) });
    await s.open<ChooseScenePanel>(ViewType.CHOOSE_SCENE_PANEL);
    const p = await s.open<MissionPanel>(ViewType.CHOOSE_MISSION_PANEL);
    // Index 8 is mission 109, far beyond the reachable 105, so the map stays open and the current
    // mission does not move.
    p.items[8]!.click();
    expect([ViewManager.isShow(ViewType.CHOOSE_MISSION_PANEL), s.user.curMissionId]).toEqual([true, 101]);
    p.items[1]!.click();
    expect([ViewManager.isShow(ViewType.CHOOSE_MISSION_PANEL), ViewManager.isShow(ViewType.CHOOSE_SCENE_PANEL), s.user.curMissionId]).toEqual([false, false, 102]);
  });
});

describe('scene carousel', () => {
  const tintOf = (v: ChooseSceneItemView) => v.node.getChildByPath('inner/picture/tint')!.getComponent(UiBackdrop)!.color;
  const page = (p: ChooseScenePanel, id: number) => p.pages[id - 1]!;

  it('opens a scene whose unlock mission is starred when its page is drawn, without making it current', async () => {
    // Scene 2's unlock mission holds a star and scene 3's does not. The save lists only scene 1,
    // so the entry for scene 2 found below was added by opening the carousel.
    s = await workshopStage({ setup: won({ ...range(101, 109, 1), 110: 1 }) });
    const p = await s.open<ChooseScenePanel>(ViewType.CHOOSE_SCENE_PANEL);
    expect([page(p, 2).isOpen, page(p, 3).isOpen, s.user.unlockSetData.list, s.vm.SetViewModel.curId]).toEqual([true, false, [1, 2], 1]);
    expect([page(p, 2).tint, page(p, 3).tint]).toEqual([ChooseSceneItemView.normalColor, ChooseSceneItemView.lockColor]);
    // The page's `tint` field is already set, but the colour on the backdrop node is read only
    // after two frames have run.
    s.frames(2);
    expect(tintOf(page(p, 3))).toEqual(Color.fromHex('#000000CA'));
    // Opening a scene by drawing its page leaves the tip off, unlike the new-scene popup, which
    // turns it on.
    expect(s.vm.SetViewModel.tip).toBe(false);
  });

  it('gives a full scene\'s box once, then opens the scene\'s mission map', async () => {
    // All fifteen missions at three stars make 45 stars, which fills the scene and puts its box on
    // offer.
    s = await workshopStage({ setup: won(range(101, 115, 3)) });
    const p = await s.open<ChooseScenePanel>(ViewType.CHOOSE_SCENE_PANEL);
    const one = page(p, 1);
    expect([one.tint, one.node.getChildByPath('inner/rewardNode')!.active]).toEqual([ChooseSceneItemView.rewardColor, true]);
    // The spy is placed after the carousel has opened, so that opening is not recorded. Its empty
    // body keeps the mission map from really opening on the second tap.
    const opened = vi.spyOn(ViewManager, 'openUi').mockImplementation(() => {});
    one.click();
    expect([s.vm.ItemViewModel.getItemCount(200001), one.tint, one.node.getChildByPath('inner/rewardNode')!.active]).toEqual([1, ChooseSceneItemView.normalColor, false]);
    // The flight shows the box as id 1, while the inventory counts it under item 200001.
    expect(s.homeScreen.flown).toEqual([{ type: RewardType.SHOP_BOX, id: 1, num: 1 }]);
    expect(opened).not.toHaveBeenCalled();
    one.click();
    expect(opened).toHaveBeenCalledWith(ViewType.CHOOSE_MISSION_PANEL);
    expect(s.vm.ItemViewModel.getItemCount(200001)).toBe(1);
  });

  it('does nothing for a tap on a locked scene', async () => {
    s = await workshopStage();
    const p = await s.open<ChooseScenePanel>(ViewType.CHOOSE_SCENE_PANEL);
    // This spy records calls but still lets them through, and it starts after the carousel's own
    // opening, so an empty list means the tap asked for no panel.
    const opened = vi.spyOn(ViewManager, 'openUi');
    page(p, 4).click();
    expect([opened.mock.calls, s.vm.SetViewModel.curId]).toEqual([[], 1]);
  });

  // Each row is distance, scale and y. The height is the distance divided by 15, so 1000 gives
  // about 66.7, and the scale has shrunk to 0 by 2500.
  it.each([[0, 1, 0], [1000, 0.5, 1000 / 15], [2500, 0, 2500 / 15]])('scales a page %i from the centre to %f', (x, scale, y) => {
    const look = ChooseSceneItemView.carouselLook(x);
    expect([look.scale, look.y]).toEqual([scale, y]);
    // Pages left and right of the centre mirror each other. `toBeCloseTo` also accepts 0 against
    // -0, which `toBe` would reject at the centre.
    expect(ChooseSceneItemView.carouselLook(-x).x).toBeCloseTo(-look.x);
  });
});

describe('new-scene popup', () => {
  it('opens the scene without switching, sets the tip, and shows the unlock on closing', async () => {
    s = await workshopStage({ setup: won({ ...range(101, 109, 1), 110: 1 }) });
    const p = await s.open<NewScenePanel>(ViewType.NEW_SCENE_PANEL, { id: 2 });
    // Scene 2 joins the unlocked list while scene 1 stays current, so the tip is what points to
    // the new scene.
    expect([s.user.unlockSetData.list, s.vm.SetViewModel.curId, s.vm.SetViewModel.tip]).toEqual([[1, 2], 1, true]);
    // `closeEx` both closes the popup and starts the unlock flight on the home screen.
    p.closeEx();
    expect(s.homeScreen.flown).toEqual([{ type: RewardType.UNLOCK_MAP, id: 2, num: 1 }]);
    expect(ViewManager.isShow(ViewType.NEW_SCENE_PANEL)).toBe(false);
  });
});

