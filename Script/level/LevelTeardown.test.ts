// Between levels the interface starts over: opening or closing a level destroys every panel but
// the few the whole run keeps, empties the dynamic atlas and lets it pack again a moment later.
import { Button, Rect, SpriteFrame, Texture, type Asset, type Node } from 'engine';
import { HeadlessGame } from '../../cli/HeadlessGame';
import { CCLoadItem } from '../core/CCLoadItem';
import { DynamicAtlas } from '../core/DynamicAtlas';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameController } from './GameController';
import { GamePanel } from './GamePanel';
import { LevelDebug } from './LevelDebug';
import { game } from './game';

/**
 * Month 0 is January; 04:00 UTC is noon at UTC+8.
 */
const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
let g: HeadlessGame;
// The optional call covers a first start that threw before g was assigned.
afterEach(() => g?.dispose());

/**
 * A missing record and a record without a UiBase both count as not made.
 */
const made = (vt: ViewType) => !!ViewManager.ViewPanelMap[vt]?.UiBase;
/**
 * Finds the cached prefab through the panel's own load record, so the panel must have been opened
 * before; null means the cache no longer has it.
 */
const prefabOf = (vt: ViewType) => {
  const rec = ViewManager.ViewPanelMap[vt]!.dependLoadItem.loadItem;
  return CCLoadItem.getRes(rec.resUrl, rec.type) as Asset | null;
};
/**
 * Returns a predicate for runUntil: the mission must be the current one, not ended, and its car
 * already built.
 */
const running = (mission: number) => () => {
  const gc = GameController.instance;
  return !!gc && gc.curMissionId === mission && !gc.isEnd && !!gc.getCar();
};

/**
 * A missing node or button yields undefined instead of true, so the check fails and names the
 * panel and the path.
 */
function click(vt: ViewType, path: string): void {
  const button = (ViewManager.getUi(vt)!.node.getChildByPath(path) as Node | null)?.getComponent(Button);
  expect(button?.click(), `${ViewType[vt]} ${path}`).toBe(true);
}

/**
 * Shows that closing alone does not destroy a panel: it is still made two steps after closeUi. A
 * panel found gone later was therefore removed by the change of level. The condition that never
 * holds makes runUntil use up its whole limit.
 */
async function openAndClose(vt: ViewType): Promise<void> {
  ViewManager.openUi(vt, {});
  expect(await g.runUntil(() => ViewManager.isShow(vt), 240), ViewType[vt]).toBe(true);
  ViewManager.closeUi(vt);
  await g.runUntil(() => false, 2);
  expect(made(vt)).toBe(true);
}

/** A frame packed into the main atlas, as a sprite would have it packed. */
function packedFrame(): { frame: SpriteFrame; own: Texture } {
  const own = new Texture(64, 64);
  const frame = SpriteFrame.fromTexture(own, new Rect(8, 4, 32, 32));
  DynamicAtlas.main.enabled = true;
  const at = DynamicAtlas.main.insertSpriteFrame(frame)!;
  expect(at).not.toBeNull();
  frame.texture = at.texture;
  // The frame remembers its own texture and its place there, (8, 4). After the reset the test
  // expects exactly these values back on the frame.
  (frame as SpriteFrame & { _original?: unknown })._original = { texture: own, x: 8, y: 4 };
  frame.rect.set(at.x, at.y, 32, 32);
  return { frame, own };
}

describe('the level host between levels', () => {
  it('closing a level destroys the panels it opened, keeps the run\'s own, and resets the atlas for a moment', async () => {
    g = await HeadlessGame.start(NOON);
    expect(await g.entry.openMission(101)).toBe(true);
    expect(await g.runUntil(running(101), 120)).toBe(true);
    const host = g.entry.host()!;
    const hostUi = ViewManager.ViewPanelMap[ViewType.GAME_PANEL]!.UiBase;
    await openAndClose(ViewType.PAUSE_PANEL);
    // The prefab is fetched while the panel's record still exists; after the teardown this handle
    // is the way to read its reference count.
    const pausePrefab = prefabOf(ViewType.PAUSE_PANEL)!;
    const { frame, own } = packedFrame();

    LevelDebug.win(GamePanel.instance!);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.WIN_PANEL), 120)).toBe(true);
    click(ViewType.WIN_PANEL, 'home');
    // the atlas is off from the reset until a little later, then packs again
    const seen: boolean[] = [];
    // The flag is sampled at each check, because the atlas is already on again by the final
    // assertion and a single look there would miss the time it was off.
    expect(await g.runUntil(() => {
      seen.push(DynamicAtlas.main.enabled);
      return ViewManager.isShow(ViewType.MAIN_PANEL) && !ViewManager.isShow(ViewType.GAME_PANEL);
    }, 240)).toBe(true);
    // A few more steps leave the atlas time to be switched on again.
    await g.runUntil(() => false, 3);
    expect(seen).toContain(false);
    expect(DynamicAtlas.main.enabled).toBe(true);
    expect(DynamicAtlas.main.pages).toEqual([]);
    expect(frame.texture).toBe(own);
    expect([frame.rect.x, frame.rect.y]).toEqual([8, 4]);

    expect(made(ViewType.PAUSE_PANEL)).toBe(false);
    expect(made(ViewType.WIN_PANEL)).toBe(false);
    // Zero references means the destroyed panel also gave up its hold on the prefab.
    expect(pausePrefab.refCount).toBe(0);
    // the host itself stays, and its next opening starts from it
    expect(ViewManager.ViewPanelMap[ViewType.GAME_PANEL]!.UiBase).toBe(hostUi);
    expect(g.entry.host()).toBe(host);

    // a destroyed panel is made again at its next opening
    await openAndClose(ViewType.SETTING_PANEL);
    expect(g.entry.errors).toEqual([]);
  }, 60_000);

  // Level 101 is won first so that the run reaches the home panel with the kept panels already
  // made; the level opened from there is the one under test.
  it('opening a level from the home destroys the panels opened there and holds on to the kept ones', async () => {
    g = await HeadlessGame.start(NOON);
    expect(await g.entry.openMission(101)).toBe(true);
    expect(await g.runUntil(running(101), 120)).toBe(true);
    LevelDebug.win(GamePanel.instance!);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.WIN_PANEL), 120)).toBe(true);
    click(ViewType.WIN_PANEL, 'home');
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL) && !ViewManager.isShow(ViewType.GAME_PANEL), 240)).toBe(true);

    await openAndClose(ViewType.SETTING_PANEL);
    const home = ViewManager.getUi(ViewType.MAIN_PANEL)!;
    const homePrefab = prefabOf(ViewType.MAIN_PANEL)!;
    const refs = homePrefab.refCount;
    // The kept list may name panels that were not opened in this run, so only those that exist are
    // compared before and after.
    const kept = game.KEPT_PANELS.filter(made);
    expect(kept).toEqual(expect.arrayContaining([ViewType.GAME_PANEL, ViewType.MAIN_PANEL, ViewType.FLY_ANIM_PANEL]));

    // With 101 won, the start button leads to mission 102.
    click(ViewType.MAIN_PANEL, 'uiNode/right/start');
    expect(await g.runUntil(running(102), 240)).toBe(true);
    expect(made(ViewType.SETTING_PANEL)).toBe(false);
    expect(game.KEPT_PANELS.filter(made)).toEqual(kept);
    // The same object is expected, not merely a panel of the same type: a rebuilt home would fail
    // here.
    expect(ViewManager.getUi(ViewType.MAIN_PANEL)).toBe(home);
    expect(home.isValid).toBe(true);
    // Exactly one reference more than on the home, so opening the level added a single hold on the
    // kept panel's prefab.
    expect(homePrefab.refCount).toBe(refs + 1);
    expect(g.entry.errors).toEqual([]);
  }, 60_000);
});
