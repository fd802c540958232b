// The home's developer buttons. Development builds only: the home loads this module behind the
// build's development flag, so a release bundle holds none of it.
import { Button, Label, assetManager, instantiate, type AssetManager, type Node } from 'engine';
import { ToggleUI } from '../core/ToggleUI';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { SceneData } from '../data/SceneData';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameMode } from '../level/GameMode';
import { home } from './home';
import { HomePlatform } from './HomePlatform';
import type { SuitPartEntry } from './SuitPartEntry';
// the developer panel its first button opens comes with these tools, and so only into development builds
import './DebugPanels';

/** Rows of a mission's leaderboard whose cars are copied. */
const RANK_ROWS = 8;

/** The developer buttons under `debugNode` and the home's methods they call. */
export const DEBUG_CONTROLS: Readonly<Record<string, string>> = {
  'uiNode/debug/debugPanel': 'openDebugPanel',
  'uiNode/debug/complete': 'debugComplete',
  'uiNode/debug/unlockAll': 'unlockAllMission',
  'uiNode/debug/exportSuit': 'exportSuit',
  'uiNode/debug/exportRankSuit': 'exportRankSuit',
  'uiNode/debug/test1': 'openTest',
  'uiNode/debug/test2': 'openTest',
  'uiNode/debug/reShowPvp': 'reShowPvp',
  'uiNode/debug/copyPvp': 'copyPvp',
};

interface RaceRecorder {
  reShowGameRecord?: () => void;
  copyToClip?: () => void;
}

/** The developer tools of one home screen. */
export class HomeDebug {
  constructor(private readonly h: home) {}

  openDebugPanel(): void {
    ViewManager.openUi(ViewType.DEBUG_PANEL, {});
  }

  debugComplete(): void {
    this.h.debugComplete();
  }

  unlockAllMission(): void {
    const set = ViewModelManager.SetViewModel;
    for (const id of SceneData.SET_ID_LIST) set.unlockMap(id, false);
    for (const s of SceneData.SCENE_LIST) for (const m of s.missionList) set.completedMission(m.id, 3, 10000);
  }

  /** The saved car as a list of part-table ids with their cells. */
  exportSuit(): string {
    const item = ViewModelManager.ItemViewModel;
    const list: SuitPartEntry[] = [];
    for (const e of ModelManager.UserModel.carInfo.list) {
      const p = item.getPartDataById(e.id);
      if (p) list.push({ id: p.partId, x: e.x, y: e.y, r: e.rotation });
    }
    const text = JSON.stringify(list);
    HomePlatform.copyToClipboard(text);
    return text;
  }

  /** The top cars of every mission's leaderboard, one request after another. */
  async exportRankSuit(): Promise<string> {
    const out: Record<string, unknown[]> = {};
    for (const s of SceneData.SCENE_LIST) {
      for (const m of s.missionList) {
        const rows = await new Promise<unknown[]>((r) => HomePlatform.getRankList(GameConfig.LEVEL_RANK_NAME, RANK_ROWS, r, String(m.id)));
        out[m.id] = [];
        for (const row of rows) {
          try {
            const extra = JSON.parse(String((row as { extra?: unknown }).extra ?? '')) as { partList?: unknown };
            if (extra.partList) out[m.id]!.push(extra.partList);
          } catch { /* a row whose text does not parse is left out */ }
        }
      }
    }
    const text = JSON.stringify(out);
    HomePlatform.copyToClipboard(text);
    return text;
  }

  /** Opens the test level whose number the pressed button shows. */
  openTest(button: Node | null): void {
    const id = Number(button?.getComponentInChildren(Label)?.string);
    if (!Number.isFinite(id)) return;
    ViewManager.openUi(ViewType.GAME_PANEL, { id, mode: GameMode.TEST }, { loadDelegateList: [ToggleUI.show()] });
  }

  private recorder(): RaceRecorder | null {
    return HomeDebug.raceRecorder();
  }

  /** The race controller's recorder; the race code installs it. */
  static raceRecorder: () => RaceRecorder | null = () => null;

  reShowPvp(): void {
    this.recorder()?.reShowGameRecord?.();
  }

  copyPvp(): void {
    this.recorder()?.copyToClip?.();
  }

  /** The developer test levels, by id: the levels the bundle "test" lists in `manager`. */
  static async testLevelIdsIn(manager: AssetManager): Promise<number[]> {
    const bundle = await manager.loadBundle('test');
    const ids = (bundle?.manifest.files ?? []).map((f) => /^level(\d+)$/.exec(f.path)).filter((m) => m !== null).map((m) => Number(m![1]));
    return ids.sort((a, b) => a - b);
  }

  /** The test levels of the game's asset manager (the page's; a headless run installs its own). */
  static testLevelIds: () => Promise<number[]> = () => HomeDebug.testLevelIdsIn(assetManager);

  /**
   * One test button per test level, labelled with its id: the prefab's first test button and copies
   * of it in a row below the group, for the ids it does not show yet.
   */
  async addTestButtons(root: Node): Promise<Node[]> {
    const first = root.getChildByPath('uiNode/debug/test1');
    const group = first?.parent;
    if (!first || !group) return [];
    const ids = await HomeDebug.testLevelIds().catch(() => []);
    if (!group.isValid) return [];
    const shown = new Set(group.children.map((c) => c.getComponentInChildren(Label)?.string));
    const made: Node[] = [];
    for (const id of ids.filter((i) => !shown.has(String(i)))) {
      const b = instantiate(first);
      b.name = `test${id}`;
      const label = b.getComponentInChildren(Label);
      if (label) label.string = String(id);
      b.setPosition(-520 + (made.length % 12) * 90, -80 - Math.floor(made.length / 12) * 70);
      b.setScale(0.6, 1, 1);
      group.addChild(b);
      b.on(Button.EventType.CLICK, () => this.openTest(b));
      made.push(b);
    }
    return made;
  }

  /** Binds the developer buttons of a home's prefab. */
  bind(root: Node): void {
    void this.addTestButtons(root);
    for (const [path, method] of Object.entries(DEBUG_CONTROLS)) {
      const n = root.getChildByPath(path);
      if (!n?.getComponent(Button)) continue;
      n.on(Button.EventType.CLICK, () => {
        const f = (this as unknown as Record<string, (b: Node) => void>)[method];
        f?.call(this, n);
      });
    }
  }
}

home.installDebug = (h, root) => {
  const d = new HomeDebug(h);
  d.bind(root);
  return d;
};
