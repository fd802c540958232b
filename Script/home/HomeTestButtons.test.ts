// The home's developer group, headless: one button per test level of the bundle "test", labelled
// with its id, and a press opens that level in test mode.
import { fileURLToPath } from 'node:url';
import { Button, Label, NodeFileFetcher, assetManager } from 'engine';
import { HeadlessGame } from '../../cli/HeadlessGame';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameMode } from '../core/GameMode';
import { home } from './home';
import { HomeDebug } from './HomeDebug';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; home.reset(); });

describe('the home\'s test buttons', () => {
  it('show every test level by its id, and a press opens it in test mode', async () => {
    // the page's loader reads the bundle folders; headless, the same files from disk
    assetManager.setFetcher(await NodeFileFetcher.forDirectory(assets));
    const listed = await HomeDebug.testLevelIds();
    expect(listed.length).toBeGreaterThan(10);
    expect(listed).toEqual(listed.map((_, i) => i + 1));
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4, 0, 0));
    expect(await g.entry.openMission(101)).toBe(true);
    ViewManager.openUi(ViewType.MAIN_PANEL);
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 300)).toBe(true);
    const h = ViewManager.getUi(ViewType.MAIN_PANEL) as home;
    const group = h.node.getChildByPath('uiNode/debug')!;
    const labels = () => group.children.filter((c) => /^test\d+$/.test(c.name)).map((c) => c.getComponentInChildren(Label)?.string);
    expect(await g.runUntil(() => labels().length === listed.length, 300)).toBe(true);
    expect(labels().map(Number).sort((a, b) => a - b)).toEqual(listed);
    // the group shows when the developer view is on
    group.active = true;
    const opened: unknown[] = [];
    const open = ViewManager.openUi;
    ViewManager.openUi = ((id: ViewType, args?: unknown) => { opened.push({ id, args }); }) as typeof ViewManager.openUi;
    try {
      expect(group.getChildByName('test7')!.getComponent(Button)!.click()).toBe(true);
    } finally {
      ViewManager.openUi = open;
    }
    expect(opened).toEqual([{ id: ViewType.GAME_PANEL, args: { id: 7, mode: GameMode.TEST } }]);
  });
});
