// Level play opened through the panel registry from the launch scene: the level-end
// popups' buttons carry the player on to the next mission, a replay, back into the run, or from a
// refused revive to the fail popup; the way home closes the level behind the quick transition.
import { Button, Label, type Node } from 'engine';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { RemoteConfig } from '../Script/data/RemoteConfig';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { SceneData } from '../Script/data/SceneData';
import { GameController } from '../Script/level/GameController';
import { GamePanel } from '../Script/level/GamePanel';
import { LevelDebug } from '../Script/level/LevelDebug';
import { game } from '../Script/level/game';
import type { WinPanel } from '../Script/level/WinPanel';
import { Lang } from '../Script/localisation/Lang';
import { PlatformManager } from '../Script/platform/PlatformManager';
import { RecordComp } from '../Script/platform/RecordComp';
import { RecordState } from '../Script/platform/RecordState';
import { ToggleUI } from '../Script/core/ToggleUI';
import { BgMoveComp } from '../Script/world/BgMoveComp';
import { HeadlessGame } from './HeadlessGame';

/**
 * 04:00 UTC is noon at UTC+8. The month argument counts from zero.
 */
const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
/**
 * Replaced within a test that starts the same install again; afterEach disposes whichever game it
 * holds last.
 */
let g: HeadlessGame;

/**
 * Presses a button as a player would and fails the test if it cannot: a closed panel, a wrong path
 * or a node without a Button each fail an expectation, with the panel's name in the message.
 */
function click(viewType: ViewType, path: string): void {
  const panel = ViewManager.getUi(viewType);
  expect(panel, `panel ${ViewType[viewType]}`).not.toBeNull();
  const button = (panel!.node.getChildByPath(path) as Node | null)?.getComponent(Button);
  // A missing button gives undefined, which is not true, so it fails here as a refused click does.
  expect(button?.click(), `${ViewType[viewType]} ${path}`).toBe(true);
}

/** The run of a mission, started and not ended. */
const running = (mission: number) => () => {
  // Read again at each call, because a replay or the next mission puts a new controller in place.
  const gc = GameController.instance;
  return !!gc && gc.curMissionId === mission && !gc.isEnd && !!gc.getCar();
};

// Each test gets its own game with mission 101 already running. The mission is opened directly,
// without passing through the home screen.
beforeEach(async () => {
  g = await HeadlessGame.start(NOON);
  expect(await g.entry.openMission(101)).toBe(true);
  expect(await g.runUntil(running(101), 60)).toBe(true);
}, 30_000);

afterEach(() => {
  g.dispose();
  // A static flag outlives the game, so the test that turns it on must not change what the next
  // ones see.
  RemoteConfig.NEXT_MISSION_BTN = false;
});

describe('level play opened as GAME_PANEL', () => {
  it('builds the saved car under the level host and runs the mission', async () => {
    expect(g.entry.host()?.gameInstance?.getComponent(GamePanel)?.level).toBe(101);
    // the game panel prefab's own components are all there, not kept as missing ones
    const gc = GameController.instance!;
    // Compares class names, so a component that is absent or kept as a placeholder shows up by
    // name in the failure.
    expect([gc.effectManager, gc.flyRewardPanel, gc.fixTool].map((c) => c?.constructor.name)).toEqual(['EffectManager', 'FlyRewardPanel', 'FixTool']);
    const start = GameController.instance!.gameTime;
    // A condition that is never true makes this run the full 30 frames; the same form is used
    // below wherever time just has to pass.
    await g.runUntil(() => false, 30);
    expect(GameController.instance!.gameTime).toBeGreaterThan(start);
    expect(g.entry.errors).toEqual([]);
  }, 30_000);

  it('keeps the sky on the camera target and moves the far hills with their share of the car\'s offset', async () => {
    const gc = GameController.instance!;
    const level = GamePanel.instance!.levelNode!;
    const sky = level.getChildByName('followCamera')!;
    const hills = level.getChildByName('farHills')!;
    await g.runUntil(() => false, 30);
    const car = gc.getCar()!;
    // The car must have an offset, or hills that never move would also pass the check below.
    expect(car.movePos.x).not.toBe(0);
    expect([sky.worldPosition.x, sky.worldPosition.y]).toEqual([car.cameraPos.x, car.cameraPos.y]);
    // The hills take 0.85 of the car's offset: with the car moved by 100 they stand 85 from their
    // start.
    expect(hills.worldPosition.x).toBeCloseTo(hills.getComponent(BgMoveComp)!.startPos.x + 0.85 * car.movePos.x, 6);
    expect(sky.scale.x).toBeGreaterThan(1);
  }, 30_000);

  it('goes from the win popup\'s next button to mission 102 once the player has seen the home screen', async () => {
    // the same install started again lands on the home screen, whose start button plays mission 101
    const storage = g.storage;
    // The storage was kept first, because the second game must read the first one's save; the
    // first is gone before the second starts.
    g.dispose();
    g = await HeadlessGame.start(NOON, { storage });
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 600)).toBe(true);
    click(ViewType.MAIN_PANEL, 'uiNode/right/start');
    expect(await g.runUntil(running(101), 240)).toBe(true);
    // Set before the win, so the popup opens with its next button allowed.
    RemoteConfig.NEXT_MISSION_BTN = true;
    LevelDebug.win(GamePanel.instance!);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.WIN_PANEL), 120)).toBe(true);
    click(ViewType.WIN_PANEL, 'next');
    expect(await g.runUntil(running(102), 120)).toBe(true);
    expect(ViewManager.isShow(ViewType.WIN_PANEL)).toBe(false);
    // The level host stays and now carries the next mission's id.
    expect(g.entry.host()?.extData.id).toBe(102);
  }, 30_000);

  it('goes from the win popup\'s home button to the home screen, whose start button plays the next mission', async () => {
    LevelDebug.win(GamePanel.instance!);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.WIN_PANEL), 120)).toBe(true);
    click(ViewType.WIN_PANEL, 'home');
    // Both conditions are needed: the home showing does not by itself mean that the level has
    // closed.
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL) && !ViewManager.isShow(ViewType.GAME_PANEL), 240)).toBe(true);
    const mission = ViewManager.getUi(ViewType.MAIN_PANEL)!.node.getChildByPath('uiNode/mission/name')!.getComponent(Label)!.string;
    // toContain leaves room for other text around the name in the label.
    expect(mission).toContain(SceneData.missionById(102)!.name);
    click(ViewType.MAIN_PANEL, 'uiNode/right/start');
    expect(await g.runUntil(running(102), 240)).toBe(true);
    expect(g.entry.errors).toEqual([]);
  }, 30_000);

  it('leaves the level once for the home behind the quick transition', async () => {
    const panel = GamePanel.instance!;
    panel.closeGameEx();
    // A second request while the first is under way must not start another transition or close the
    // level twice.
    panel.closeGameEx();
    const cover = ToggleUI.instance!;
    expect(cover.timeScale).toBe(0.5);
    // the level stays until the screen is covered
    expect(ViewManager.isShow(ViewType.GAME_PANEL)).toBe(true);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 240)).toBe(true);
    // A missing host or game instance counts as gone, the same as one that is no longer valid.
    expect(g.entry.host()?.gameInstance?.isValid ?? false).toBe(false);
    // The cover may lift some frames after the home shows, so it is awaited separately.
    expect(await g.runUntil(() => cover._isHide, 60)).toBe(true);
    // The same cover object is still in place, so the second request did not put another over it.
    expect(ToggleUI.instance).toBe(cover);
    expect(g.entry.errors).toEqual([]);
  }, 30_000);

  it('opens the home with the load error when a replay\'s game panel does not load', async () => {
    // Replaced after mission 101 has opened, so it is the replay that finds no panel.
    game.loadGamePanel = () => null;
    await g.entry.host()!.restart();
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 240)).toBe(true);
    const tip = g.director.getScene()!.getChildByName('tipUI')!;
    // Returning home is not enough: the player must also be told why, through the toast.
    expect(tip.getComponentInChildren(Label)!.string).toBe(Lang.LOAD_ERROR);
  }, 30_000);

  it('claims the first-clear box from the win popup\'s button, with its tip on the toast above every panel', async () => {
    LevelDebug.win(GamePanel.instance!);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.WIN_PANEL), 120)).toBe(true);
    const wp = ViewManager.getUi(ViewType.WIN_PANEL) as WinPanel;
    // the first-clear box is offered whatever earlier runs of this save won
    wp.doubleRewardNode!.active = true;
    click(ViewType.WIN_PANEL, 'bonus');
    const tip = g.director.getScene()!.getChildByName('tipUI')!;
    // Checked with no frame in between, so the claim has to show its toast at once.
    expect(tip.active).toBe(true);
    expect(tip.getComponentInChildren(Label)!.string).toBe(Lang.OBTAIN_SUCCESS);
    // Sharing the layer of tipPanel is what places the toast above the panels.
    expect(tip.layer).toBe(g.director.getScene()!.getChildByName('tipPanel')!.layer);
    // it fades and goes
    await g.runUntil(() => !tip.active, 180);
    expect(tip.active).toBe(false);
  }, 30_000);

  it('replays the mission from the fail popup with a fresh run', async () => {
    // Kept so that the wait below can tell the new run from this one.
    const first = GameController.instance!;
    // Lets the first run gather some game time, so that the low time checked at the end points to
    // a fresh start.
    await g.runUntil(() => false, 30);
    first.loseGame(first.getCar(), true);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.FAIL_PANEL), 120)).toBe(true);
    click(ViewType.FAIL_PANEL, 'replay');
    // A different controller is required, not just a running mission, so a revived old run would
    // not count.
    expect(await g.runUntil(() => GameController.instance !== first && running(101)(), 120)).toBe(true);
    expect(GameController.instance!.gameTime).toBeLessThan(0.5);
    expect(ViewManager.isShow(ViewType.FAIL_PANEL)).toBe(false);
  }, 30_000);

  it('on a strong device with a few stars, records the replay and not the level\'s first start', async () => {
    // Both values are set after mission 101 has started, so the recording decision that meets them
    // is the one for mission 102.
    PlatformManager.performanceDevice = 4;
    ViewModelManager.StarViewModel.star = 3;
    LevelDebug.win(GamePanel.instance!);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.WIN_PANEL), 120)).toBe(true);
    click(ViewType.WIN_PANEL, 'home');
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL) && !ViewManager.isShow(ViewType.GAME_PANEL), 240)).toBe(true);
    click(ViewType.MAIN_PANEL, 'uiNode/right/start');
    expect(await g.runUntil(running(102), 240)).toBe(true);
    // The first start of mission 102 must stay unrecorded; the replay further down is compared
    // with this.
    expect(RecordComp.recordState).not.toBe(RecordState.IN_RECORD);
    // the replay, as the result and pause popups' replay buttons ask for it
    const first = GameController.instance!;
    await g.entry.host()!.restart();
    // Mission 102 is already running before the restart, so without the comparison with first this
    // could pass on the old run.
    expect(await g.runUntil(() => GameController.instance !== first && running(102)(), 120)).toBe(true);
    expect(RecordComp.recordState).toBe(RecordState.IN_RECORD);
    // the automatic recording asks for 280 s, past the recorders' 240 s, and says so; it records on
    expect(g.entry.errors).toEqual(['[RecordComp] record finishTime > 240']);
  }, 30_000);

  it('pauses the run from the pause button and resumes it from the popup\'s continue', async () => {
    const gc = GameController.instance!;
    GamePanel.instance!.pauseNode!.getComponent(Button)!.click();
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.PAUSE_PANEL), 120)).toBe(true);
    expect(gc.IsBattlePaused).toBe(true);
    // The time is noted once the popup shows, since the run may still advance while the popup is
    // opening.
    const paused = gc.gameTime;
    await g.runUntil(() => false, 10);
    // Exact equality: not even one step of game time may pass in ten paused frames.
    expect(gc.gameTime).toBe(paused);
    click(ViewType.PAUSE_PANEL, 'continue');
    // No frames run after the click, so the popup must close and the pause must lift within the
    // click itself.
    expect(ViewManager.isShow(ViewType.PAUSE_PANEL)).toBe(false);
    expect(gc.IsBattlePaused).toBe(false);
    await g.runUntil(() => false, 10);
    expect(gc.gameTime).toBeGreaterThan(paused);
  }, 30_000);

  it('offers a revive when the energy runs out, and the revive popup\'s refusal ends in the fail popup', async () => {
    const gc = GameController.instance!;
    // Makes sure the total is at least 1: 0 becomes 1, while 5 stays 5.
    gc.energyData!.sum = Math.max(1, gc.energyData!.sum);
    gc.energyTimeOut = 0.02;
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.REVIVE_PANEL), 120)).toBe(true);
    expect(gc.IsBattlePaused).toBe(true);
    click(ViewType.REVIVE_PANEL, 'no');
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.FAIL_PANEL), 120)).toBe(true);
    // Refusing ends the run as a loss and also lifts the pause that the revive popup had set.
    expect([gc.isEnd, gc.isWin, gc.IsBattlePaused]).toEqual([true, false, false]);
  }, 30_000);
});
