// The home's developer buttons. Development builds only: the home loads this module behind the
// build's development flag, so a release bundle holds none of it.
import { Label, assetManager, type AssetManager, type Node } from 'engine';
import { GameManager } from '../core/GameManager';
import { ToggleUI } from '../core/ToggleUI';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { SceneData } from '../data/SceneData';
import { ViewModelManager } from '../data/ViewModelManager';
import { addDevButtons } from '../level/DevButtons';
import { GameMode } from '../core/GameMode';
import { home } from './home';
import { HomePlatform } from './HomePlatform';
import { PvpLink } from './PvpLink';
import type { SuitPartEntry } from '../data/SuitPartEntry';

/** Rows of a mission's leaderboard whose cars are copied. */
const RANK_ROWS = 8;

/** The developer buttons made under `debugNode`, left to right, and the methods they call. */
export const DEBUG_CONTROLS: readonly { name: string; caption: string; method: keyof HomeDebug }[] = [
  { name: 'debugPanel', caption: '调试', method: 'openDebugPanel' },
  { name: 'complete', caption: '通关', method: 'debugComplete' },
  { name: 'unlockAll', caption: '全解锁', method: 'unlockAllMission' },
  { name: 'exportSuit', caption: '导出车', method: 'exportSuit' },
  { name: 'exportRankSuit', caption: '导出榜', method: 'exportRankSuit' },
  // the test levels' buttons carry their level's number
  { name: 'test1', caption: '1', method: 'openTest' },
  { name: 'test2', caption: '2', method: 'openTest' },
  { name: 'reShowPvp', caption: '回放', method: 'reShowPvp' },
  { name: 'copyPvp', caption: '复制', method: 'copyPvp' },
];
/** Gap between two developer buttons' centres. */
const STEP = 150;

/** The developer tools of one home screen. */
export class HomeDebug {
  constructor(private readonly h: home) {}

  openDebugPanel(): void {
    ViewManager.openUi(ViewType.DEBUG_PANEL, {});
  }

  /** Wins the current mission without playing it, for the start's stamina, and shows the home again. */
  debugComplete(): void {
    if (!this.h.spendStartCost()) return;
    const set = ViewModelManager.SetViewModel;
    const id = set.getCurMission();
    const old = set.getMissionData(id)?.star ?? 0;
    const r = set.completedMission(id, 3, 1);
    set.nextMission();
    home.addMissionResult(r, 3 - old);
    void this.h.show({});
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

  /** Replays the recorded race, making and starting the race controller first when there is none. */
  reShowPvp(): void {
    const server = GameManager.gameServerController;
    if (server) {
      server.reShowGameRecord();
      return;
    }
    const made = PvpLink.newServer();
    GameManager.gameServerController = made;
    made.init(() => made.reShowGameRecord());
  }

  copyPvp(): void {
    GameManager.gameServerController?.copyToClip();
  }

  /** The developer test levels, by id: the levels the bundle "test" lists in `manager`. */
  static async testLevelIdsIn(manager: AssetManager): Promise<number[]> {
    const bundle = await manager.loadBundle('test');
    const ids = (bundle?.manifest.files ?? []).map((f) => /^level(\d+)$/.exec(f.path)).filter((m) => m !== null).map((m) => Number(m![1]));
    return ids.sort((a, b) => a - b);
  }

  /** The test levels of the game's asset manager (the page's; a headless run installs its own). */
  static testLevelIds: () => Promise<number[]> = () => HomeDebug.testLevelIdsIn(assetManager);

  /** One more test button per test level the row does not show yet, in rows below it, labelled with its id. */
  async addTestButtons(root: Node): Promise<Node[]> {
    const ids = await HomeDebug.testLevelIds().catch(() => []);
    if (!root.isValid) return [];
    const shown = new Set(root.children.map((c) => c.getComponentInChildren(Label)?.string));
    const extra = ids.filter((i) => !shown.has(String(i)));
    const made = addDevButtons(root, extra.map((id) => ({ name: `test${id}`, x: 0, caption: String(id) })), (_name, n) => this.openTest(n), 80);
    made.forEach((b, k) => b.setPosition(-520 + (k % 12) * 90, -80 - Math.floor(k / 12) * 70, 0));
    return made;
  }

  /** Makes the developer buttons under the home's developer node. */
  bind(root: Node): void {
    void this.addTestButtons(root);
    const first = -((DEBUG_CONTROLS.length - 1) * STEP) / 2;
    addDevButtons(root, DEBUG_CONTROLS.map((c, i) => ({ name: c.name, x: first + i * STEP, caption: c.caption })), (name, n) => {
      const c = DEBUG_CONTROLS.find((d) => d.name === name)!;
      (this[c.method] as (b: Node) => unknown).call(this, n);
    });
  }
}

home.installDebug = (h, root) => {
  const d = new HomeDebug(h);
  d.bind(root);
  return d;
};
