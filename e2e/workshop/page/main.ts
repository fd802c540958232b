// The game's own page with hooks into the workshop screens: window.__ws sets up a returning
// player's progress through the game's own view models, reads what the home and the open panels
// show, finds nodes on the screen and turns the carousels as a swipe does.
import '../../../web/main';
import { Button, Label, Sprite, UITransform, type Node } from 'engine';
import { AudioEngine } from '../../../Script/core/AudioEngine';
import { EventManager } from '../../../Script/core/EventManager';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { GameEventType } from '../../../Script/data/GameEventType';
import { ModelManager } from '../../../Script/data/ModelManager';
import { modelUnit } from '../../../Script/data/modelUnit';
import { RewardType } from '../../../Script/core/RewardType';
import { SceneData } from '../../../Script/data/SceneData';
import { ViewModelManager } from '../../../Script/data/ViewModelManager';
import type { ChooseDriverPanel } from '../../../Script/home/ChooseDriverPanel';
import type { ChooseMissionPanel } from '../../../Script/home/ChooseMissionPanel';
import type { ChooseScenePanel } from '../../../Script/home/ChooseScenePanel';
import { home } from '../../../Script/home/home';
import type { MergePartPanel } from '../../../Script/home/MergePartPanel';
import { VantorSdk } from '../../../Script/platform/VantorSdk';
import type { SeatItem } from '../../../Script/vehicle/parts/SeatItem';

type View = keyof typeof ViewType;
const panel = <T>(v: View): T | null => (ViewManager.isShow(ViewType[v]) ? (ViewManager.getUi(ViewType[v]) as unknown as T) : null);
/** A point of a node in CSS pixels of the page. */
const css = (n: Node, local = { x: 0, y: 0 }) => {
  const w = n.transformPoint(local, { x: 0, y: 0 });
  const k = window.innerHeight / 1080;
  return { x: w.x * k, y: window.innerHeight - w.y * k };
};
const node = (v: View, path: string): Node | null => (ViewManager.getUi(ViewType[v])?.node.getChildByPath(path) as Node | null) ?? null;
const text = (n: Node | null | undefined): string | null => n?.getComponent(Label)?.string ?? null;
const tap = (n: Node | null | undefined): boolean => !!n?.getComponent(Button)?.click();

const ws = {
  /** Scene 1's first ten missions won with three stars (mission 110 opens scene 2), scene 2 open, coins, experience, materials, spare parts, debris and a second driver. */
  setup(): { parts: number[] } {
    const set = ViewModelManager.SetViewModel;
    for (const m of SceneData.SCENE_BY_ID.get(1)!.missionList.slice(0, 10)) set.completedMission(m.id, 3, 60);
    set.unlockMap(2, false);
    const user = ViewModelManager.UserViewModel;
    user.addCoin(200000);
    user.addExp(5000);
    const items = ViewModelManager.ItemViewModel;
    items.addItem(RewardType.MATERIAL, 100001, 50);
    items.addItem(RewardType.PART_DEBRIS, 40001, 120);
    items.addItem(RewardType.PART, 60002, 1);
    const parts = [...items.addItem(RewardType.PART, 20001, 2), ...items.addItem(RewardType.PART, 40001, 2)];
    for (const id of parts) EventManager.emit(GameEventType.NEW_PART, id);
    // written to storage now: the next visit starts from this save
    modelUnit.writeDirty();
    return { parts };
  },
  shown: (): string[] => Object.entries(ViewType).filter(([, v]) => typeof v === 'number' && ViewManager.isShow(v)).map(([k]) => k),
  open: (v: View, data?: unknown): void => ViewManager.openUi(ViewType[v], data),
  /** Presses a button of a shown panel (or the home) by its path; the home's top bar may have moved to the tip layer. */
  press: (v: View, path: string): boolean => {
    const top = v === 'MAIN_PANEL' && path.startsWith('uiNode/topNode/') ? home.instance?.topNode?.getChildByPath(path.slice('uiNode/topNode/'.length)) : null;
    return tap(top ?? node(v, path));
  },
  at: (v: View, path: string) => { const n = node(v, path); return n ? css(n) : null; },
  text: (v: View, path: string) => text(node(v, path)),
  active: (v: View, path: string) => node(v, path)?.activeInHierarchy ?? false,
  hasFrame: (v: View, path: string) => !!node(v, path)?.getComponent(Sprite)?.spriteFrame,
  home() {
    const h = home.instance;
    const car = h?.placePartPanel?.carManager;
    const seat = car?.roleNode?.getComponent<SeatItem>('SeatItem');
    return h && {
      mission: h.missionLab?.string ?? '', coin: h.coin.value, coinRunning: h.coin.running, savedCoin: ModelManager.UserModel.coin,
      curRoleId: ModelManager.UserModel.curRoleId, seatDriver: seat?.hero?.partId ?? 0, isSound: AudioEngine.getInstance().isSound,
      strip: h.placePartPanel?.shownCells.map((c) => ({ id: c.part?.id ?? 0, level: c.levelLab?.string ?? '' })) ?? [],
      // the developer buttons are bound once their module has loaded
      debugTools: !!h.debugTools,
    };
  },
  /** Taps the strip cell of an owned part, on its kind's tab. */
  tapStrip(id: number): boolean {
    const cell = home.instance?.placePartPanel?.shownCells.find((c) => c.part?.id === id);
    if (!cell) return false;
    cell.click();
    return true;
  },
  stripAt(id: number) {
    const cell = home.instance?.placePartPanel?.shownCells.find((c) => c.part?.id === id);
    return cell ? css(cell.node) : null;
  },
  /** Shows the strip's tab of an owned part's kind, as a new part does. */
  stripTab(id: number): void {
    home.instance?.placePartPanel?.refresh(id);
  },
  partLevel: (id: number) => ViewModelManager.ItemViewModel.getPartDataById(id)?.level ?? 0,
  /** Turns the scene carousel to a page at once, as a finished swipe does. */
  scenePage(i: number) {
    const p = panel<ChooseScenePanel>('CHOOSE_SCENE_PANEL');
    const pv = p?.node.getChildByName('pages')?.getComponent<import('engine').PageView>('PageView');
    pv?.scrollToPage(i, 0);
    const page = p?.pages[i];
    return page ? { at: css(page.node.getChildByPath('inner/picture')!, { x: 100, y: 0 }), locked: page.node.getChildByPath('inner/lockNode')!.active } : null;
  },
  /** The mission map: a point inside the first line, a lit star of the first mission, a locked mission. */
  missionMap() {
    const p = panel<ChooseMissionPanel>('CHOOSE_MISSION_PANEL');
    if (!p) return null;
    const lines = (p as unknown as { lines: { node: Node; lit: boolean }[] }).lines;
    const items = (p as unknown as { items: { node: Node }[] }).items;
    const first = lines[0]!;
    const len = first.node.getComponent(UITransform)!.width;
    return {
      lines: lines.length, litLines: lines.filter((l) => l.lit).length,
      starsLit: items.filter((i) => i.node.getChildByPath('stars/star2/lit')?.active).length,
      lineAt: css(first.node, { x: len / 2 - 16, y: 0 }),
      starAt: css(items[0]!.node.getChildByPath('stars/star0')!),
      lockedAt: css(items[items.length - 1]!.node.getChildByName('bg')!),
    };
  },
  /** Taps the node of a mission on the map. */
  tapMission(index: number): boolean {
    const p = panel<ChooseMissionPanel>('CHOOSE_MISSION_PANEL');
    const items = (p as unknown as { items: { node: Node }[] } | null)?.items;
    return tap(items?.[index]?.node);
  },
  /** Puts two owned parts into the merge slots, as the chooser does. */
  mergeSlots(a: number, b: number): boolean {
    const p = panel<MergePartPanel>('MERGE_PART_PANEL');
    if (!p) return false;
    p.chooseId = 1;
    p.chooseItemId(a);
    p.chooseId = 2;
    p.chooseItemId(b);
    return true;
  },
  /** Turns the driver carousel to a driver's page, as a finished swipe does. */
  driverPage(id: number): boolean {
    const p = panel<ChooseDriverPanel>('CHOOSE_DRIVER_PANEL');
    const i = p?.idList.indexOf(id) ?? -1;
    if (!p || i < 0) return false;
    p.node.getChildByName('pages')?.getComponent<import('engine').PageView>('PageView')?.scrollToPage(i, 0);
    return true;
  },
  /** The driver of the carousel's page in view, its page state redrawn. */
  driverShown(): number {
    const p = panel<ChooseDriverPanel>('CHOOSE_DRIVER_PANEL');
    p?.onPageChange();
    return p?.currentId ?? 0;
  },
  backpack: () => {
    const p = panel<{ isDebris: boolean; cells: { id: number; num: number }[] }>('BACKPACK_PANEL');
    return p && { isDebris: p.isDebris, cells: p.cells.map((c) => [c.id, c.num]) };
  },
  /** The rank lists in memory of a page run as a platform that has them. */
  seedRank(rankId: number, entries: Record<string, unknown>[], groupId?: string): boolean {
    const ex = (window as unknown as { __rankExtension?: { instances: { seed(id: number, e: Record<string, unknown>[], g?: string): void }[] } }).__rankExtension?.instances[0];
    if (!ex) return false;
    ex.seed(rankId, entries, groupId);
    return true;
  },
  board(v: View) {
    const p = panel<{ entries: unknown[]; rows: { node: Node }[]; node: Node }>(v);
    if (!p) return null;
    const own = p.node.getChildByName('own')!;
    return { rows: p.rows.filter((r) => r.node.active).length, ownRank: text(own.getChildByName('rank')), ownAt: css(own.getChildByName('mine')!, { x: 150, y: 38 }), ownMine: own.getChildByName('mine')!.active };
  },
  viewRow(i: number): boolean {
    const p = panel<{ rows: { node: Node; view(): void }[] }>('LEVEL_RANK_PANEL');
    const row = p?.rows[i];
    if (!row?.node.getChildByName('view')?.active) return false;
    return tap(row.node.getChildByName('view'));
  },
  carInfo() {
    const p = panel<{ node: Node; skipped: unknown[] }>('CAR_INFO_PANEL');
    const car = p?.node.getChildByName('car');
    const grid = car?.getComponent<import('../../../Script/vehicle/CarManager').CarManager>('CarManager');
    if (!p || !car || !grid) return null;
    const parts = (grid.root ?? grid.node).children.length;
    return { parts, seatDriver: grid.roleNode?.getComponent<SeatItem>('SeatItem')?.hero?.partId ?? 0, bgAt: css(p.node.getChildByName('bg')!, { x: -480, y: 250 }), carAt: css(car, { x: 4.5 * 128, y: 2.5 * 128 }) };
  },
  curMission: (): number => ViewModelManager.SetViewModel.getCurMission(),
  rankId: (name: string): number | undefined => VantorSdk.rankIdOf(name),
};
(window as unknown as { __ws: typeof ws }).__ws = ws;
