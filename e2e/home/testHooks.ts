// Test hooks a browser test adds to the game's own page after it has loaded: they read the home,
// the level and the save through the page's own modules (the dev server hands this module the
// same module instances as the game's), and follow the home's counters frame by frame.
import { Button, Label, type Node } from 'engine';
import { ToggleUI } from '../../Script/core/ToggleUI';
import { UiManager } from '../../Script/core/UiManager';
import { ViewManager } from '../../Script/core/ViewManager';
import { ViewType } from '../../Script/core/ViewType';
import { ModelManager } from '../../Script/data/ModelManager';
import { ViewModelManager } from '../../Script/data/ViewModelManager';
import { GameController } from '../../Script/level/GameController';
import { GamePanel } from '../../Script/level/GamePanel';
import { home } from '../../Script/home/home';
import { StarRewardItemView } from '../../Script/home/StarRewardItemView';

export interface Counters { exp: number; star: number; coin: number; stamina: number }
export interface HomeSeen extends Counters {
  running: boolean;
  carParts: number;
  /** the strip's cells: part id, instance id, whether the new-part mark shows */
  strip: { partId: number; id: number; isNew: boolean }[];
  hint: boolean;
}

const homeShown = (): home | null => (ViewManager.isShow(ViewType.MAIN_PANEL) ? (ViewManager.getUi(ViewType.MAIN_PANEL) as home) : null);
/** Design units (from the bottom left) → CSS pixels. */
const css = (p: { x: number; y: number }) => {
  const k = window.innerHeight / 1080;
  return { x: p.x * k, y: window.innerHeight - p.y * k };
};
const shownNames = (): string[] => Object.entries(ViewType).filter(([, v]) => typeof v === 'number' && ViewManager.isShow(v)).map(([k]) => k);
/** panels that stay up under the home and the levels */
const BASE = new Set(['MAIN_PANEL', 'FLY_ANIM_PANEL']);
/** the last place each steady-watched point was seen, by key */
const lastSeen = new Map<string, string>();
const labelsUnder = (n: Node | null | undefined): string[] => (n ? n.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy).map((l) => l.string) : []);

const hooks = {
  /** the home's counters and car editor as shown now, or null while the home is not shown */
  home(): HomeSeen | null {
    const h = homeShown();
    if (!h) return null;
    const ppp = h.placePartPanel;
    const car = ppp?.carManager;
    return {
      exp: h.exp.value, star: h.star.value, coin: h.coin.value, stamina: h.stamina.value,
      running: h.exp.running || h.star.running || h.coin.running || h.stamina.running,
      carParts: car ? (car.root ?? car.node).children.filter((c) => c.name !== 'placeNode').length : 0,
      strip: (ppp?.shownCells ?? []).map((c) => ({ partId: c.part?.partId ?? 0, id: c.part?.id ?? 0, isNew: !!c.newTipNode?.activeInHierarchy })),
      hint: !!h.guideManager?.guideTipNode?.activeInHierarchy,
    };
  },
  /** what the save holds */
  save(): Counters & { level: number; layout: number; layoutParts: number[]; stars: number; mission: number; parts: number[] } {
    const u = ModelManager.UserModel;
    const item = ViewModelManager.ItemViewModel;
    return {
      exp: u.exp, level: ViewModelManager.UserViewModel.userLevel, coin: u.coin, stamina: u.stamina, star: ViewModelManager.StarViewModel.star, stars: ViewModelManager.StarViewModel.star,
      layout: u.carInfo.list.length, layoutParts: u.carInfo.list.map((e) => item.getPartDataById(e.id)?.partId ?? 0).sort(),
      mission: ViewModelManager.SetViewModel.getCurMission(), parts: u.partList.list.map((p) => p.partId),
    };
  },
  /** the editor car's cells that hold a part, as "x,y:partId" */
  cells(): string[] {
    const car = homeShown()?.placePartPanel?.carManager;
    const out: string[] = [];
    car?.grid.forEach((col, x) => col.forEach((c, y) => { if (c.id) out.push(`${x},${y}:${c.id}`); }));
    return out;
  },
  /** the won missions' gains granted and not yet flown into the home's counters */
  pending(): { exp: number; coin: number; star: number } {
    return { exp: home.getExp, coin: home.getCoin, star: home.getStar };
  },
  /** the running level: its mission and the own car's parts */
  level(): { mission: number; parts: number[]; started: boolean } | null {
    const gc = GameController.instance;
    const panel = GamePanel.instance;
    if (!gc || !panel?.isValid || !ViewManager.isShow(ViewType.GAME_PANEL)) return null;
    return { mission: gc.curMissionId, parts: panel.myGamePartList.map((p) => p.partId).sort(), started: !!gc.getCar() && !gc.IsBattlePaused };
  },
  /** where a strip cell and a grid cell of the editor's car are, in CSS pixels */
  where(instanceId: number, gx: number, gy: number): { cell: { x: number; y: number } | null; target: { x: number; y: number } } {
    const h = homeShown()!;
    const cell = h.placePartPanel!.shownCells.find((c) => c.part?.id === instanceId);
    const car = h.placePartPanel!.carManager!;
    const g = (car.root ?? car.node).transformPoint({ x: (gx + 0.5) * 128, y: (gy + 0.5) * 128 }, { x: 0, y: 0 });
    return { cell: cell ? css(cell.node.worldPosition) : null, target: css(g) };
  },
  /** the star road's cell of a row and track, in CSS pixels */
  starCell(row: number, vip = false): { x: number; y: number } | null {
    const panel = ViewManager.getUi(ViewType.STAR_PANEL);
    const cell = panel?.node.getComponentsInChildren(StarRewardItemView).find((c) => c.index === row && c.vip === vip && c.node.activeInHierarchy);
    return cell ? css(cell.node.worldPosition) : null;
  },
  /** a panel is up and has finished opening: nothing holds the input */
  ready(name: keyof typeof ViewType): boolean {
    return ViewManager.isShow(ViewType[name]) && UiManager.getInstance().blockMap.size === 0;
  },
  /** the middle of a panel's button in CSS pixels, once a tap on it would press it; else null */
  button(name: keyof typeof ViewType, path: string): { x: number; y: number } | null {
    if (!hooks.ready(name)) return null;
    // the home's top bar rides on the fly overlay once that is open, out of the home's tree
    const top = name === 'MAIN_PANEL' && path.startsWith('uiNode/topNode/') ? homeShown()?.topNode : null;
    const at = top ? top.getChildByPath(path.slice('uiNode/topNode/'.length)) : ViewManager.getUi(ViewType[name])?.node.getChildByPath(path);
    const b = (at as Node | null | undefined)?.getComponent(Button);
    return b && b.interactable && b.enabledInHierarchy ? css(b.node.worldPosition) : null;
  },
  /** the star road's cell of a row, once it has stayed in one place since the last asking */
  steadyStarCell(row: number): { x: number; y: number } | null {
    const p = hooks.ready('STAR_PANEL') ? hooks.starCell(row) : null;
    const key = `star${row}`;
    const was = lastSeen.get(key);
    const now = p ? `${p.x.toFixed(1)},${p.y.toFixed(1)}` : '';
    lastSeen.set(key, now);
    return p && now === was ? p : null;
  },
  /**
   * The home is at rest: shown, uncovered, counters still, no panel over it, nothing held, and
   * nothing waiting to be shown (no part for the reveal, no level-up, no queued popup).
   */
  quiet(): boolean {
    return hooks.unquiet().length === 0;
  },
  /** what keeps the home from being at rest, by name */
  unquiet(): string[] {
    const h = homeShown();
    const seen = hooks.home();
    if (!h || !seen) return ['home not shown'];
    const blocks = UiManager.getInstance().blockMap.size;
    const over = shownNames().filter((k) => !BASE.has(k));
    return [
      seen.running && 'counting up', !hooks.uncovered() && 'covered', blocks > 0 && `${blocks} input blocks`,
      over.length > 0 && `over it: ${over.join(' ')}`, h.showPartList.length > 0 && 'parts for the reveal',
      h.newGiftLevel > 0 && 'level gift', h.expBlockId > 0 && 'level-up', home.nextPopupList.length > 0 && `queued: ${home.nextPopupList.join(' ')}`,
    ].filter((w): w is string => !!w);
  },
  /** the state a failed wait is reported with */
  dump(): string {
    const ui = UiManager.getInstance();
    return JSON.stringify({ shown: shownNames(), blocks: [...ui.blockMap.values()], unquiet: hooks.unquiet(), opened: hooks.opened.slice(-8) });
  },
  /** no scene transition covers the screen or is still opening on it */
  uncovered(): boolean {
    const t = ToggleUI.instance;
    return !t || t._isHide;
  },
  /** the own car loses the run, as a crash that ends it would */
  lose(): boolean {
    const gc = GameController.instance;
    if (!gc?.getCar()) return false;
    gc.loseGame(gc.getCar(), true);
    return true;
  },
  /** counters seen at each drawn frame while the home shows, and every text the fly-in overlay showed */
  samples: [] as Counters[],
  flyTexts: [] as string[],
  /** effects of linking parts seen under the editor at once, at most */
  linkEffects: 0,
  /** every panel that came up, by name, in the order they came */
  opened: [] as string[],
};
let shownBefore = new Set<string>();

function follow(): void {
  // the next frame's look is asked for first, so one bad frame cannot end the following
  requestAnimationFrame(follow);
  const seen = hooks.home();
  if (seen) {
    const last = hooks.samples[hooks.samples.length - 1];
    const now = { exp: seen.exp, star: seen.star, coin: seen.coin, stamina: seen.stamina };
    if (!last || last.exp !== now.exp || last.star !== now.star || last.coin !== now.coin || last.stamina !== now.stamina) hooks.samples.push(now);
    const fx = homeShown()?.placePartPanel?.effectPanel?.children.length ?? 0;
    hooks.linkEffects = Math.max(hooks.linkEffects, fx);
  }
  const shownNow = new Set(shownNames());
  for (const k of shownNow) if (!shownBefore.has(k)) hooks.opened.push(k);
  shownBefore = shownNow;
  const fly = ViewManager.getUi(ViewType.FLY_ANIM_PANEL);
  for (const t of labelsUnder(fly?.node)) if (t && !hooks.flyTexts.includes(t)) hooks.flyTexts.push(t);
}
requestAnimationFrame(follow);

(window as unknown as { __homeTest: typeof hooks }).__homeTest = hooks;
export type HomeTestHooks = typeof hooks;
