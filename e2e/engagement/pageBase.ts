// The hooks every engagement page adds to the game's own page (the tasks, sign-in, achievements and
// assessment page, and the events page). A page's main module imports this one first, before the
// game's boot, so the clock and the save are in place when start-up reads them.
//
// Options come in the address's hash, so the game never reads them (it reads only the query):
//   #clock=<ms>   the game's clock starts at that instant (server time in ms) instead of the
//                 machine's, and window.__clock moves it on;
//   save=<JSON>   a record of save fields merged into the loaded save before the view models read
//                 it (records member by member, anything else replaced), and stored once saving runs.
// Hooks: __clock, __shown, __tree, __at, __tap, __settled, __tips, __redPoints, __counters,
// __registry, __saveAt, __call, __blocked.
import { Button, Label, RichText, UITransform, director, type Node } from 'engine';
import { DateUtil } from '../../Script/core/DateUtil';
import { TipUI } from '../../Script/core/TipUI';
import { UiManager } from '../../Script/core/UiManager';
import { ViewManager } from '../../Script/core/ViewManager';
import { ViewType } from '../../Script/core/ViewType';
import { ModelManager } from '../../Script/data/ModelManager';
import { modelUnit } from '../../Script/data/modelUnit';
import { RedPointType } from '../../Script/data/RedPointType';
import { ViewModelManager } from '../../Script/data/ViewModelManager';
import { home } from '../../Script/home/home';

type W = Record<string, unknown>;
const w = window as unknown as W;
type View = keyof typeof ViewType;

const options = new URLSearchParams(window.location.hash.slice(1));

// — the clock —

const start = Number(options.get('clock'));
if (Number.isFinite(start) && start > 0) {
  const t0 = performance.now();
  // the device clock, should anything fall back to it, starts at the same instant
  DateUtil.deviceTime = () => Math.floor(start + performance.now() - t0);
  DateUtil.setServerTime(start);
}
w.__clock = {
  now: (): number => DateUtil.now(),
  /** Moves the game's clock on by `ms`. */
  move: (ms: number): number => {
    DateUtil.tick();
    DateUtil.setServerTime(DateUtil.now() + ms);
    return DateUtil.now();
  },
  set: (ms: number): number => {
    DateUtil.setServerTime(ms);
    return DateUtil.now();
  },
};

// — the prepared save —

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
function merge(into: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(from)) {
    if (isRecord(v) && isRecord(into[k])) merge(into[k] as Record<string, unknown>, v);
    else into[k] = v;
  }
}
const saveText = options.get('save');
if (saveText) {
  const patch = JSON.parse(saveText) as Record<string, unknown>;
  const init = ModelManager.init.bind(ModelManager);
  ModelManager.init = (...args: Parameters<typeof ModelManager.init>) => {
    init(...args);
    const u = ModelManager.UserModel as unknown as Record<string, unknown> & { save(name: string): void };
    merge(u, patch);
    // start-up's own turn is never stored: the fields are written once saving runs
    modelUnit.afterLoadTurn(() => { for (const k of Object.keys(patch)) u.save(k); });
  };
}

// — what panels show —

const panelOf = (v: View): Node | null => (ViewManager.isShow(ViewType[v]) ? ViewManager.getUi(ViewType[v])?.node ?? null : null);

/** Page pixels (CSS, y down) of a node's centre and its size, from the design height of 1080. */
export function box(n: Node): { x: number; y: number; w: number; h: number } {
  const k = window.innerHeight / 1080;
  const t = n.getComponent(UITransform);
  const size = t ? t.contentSize : { width: 0, height: 0 };
  const s = n.worldScale;
  const p = t ? n.transformPoint({ x: (0.5 - t.anchorPoint.x) * size.width, y: (0.5 - t.anchorPoint.y) * size.height }, { x: 0, y: 0 }) : n.worldPosition;
  return { x: p.x * k, y: window.innerHeight - p.y * k, w: size.width * Math.abs(s.x) * k, h: size.height * Math.abs(s.y) * k };
}

/**
 * A node found by a path under a panel; a segment "name[i]" is the i-th shown child of that name
 * (list cells share their template's name).
 */
export function find(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const seg of path.split('/').filter((s) => s !== '')) {
    const m = /^(.*)\[(\d+)\]$/.exec(seg);
    if (!n) return null;
    n = m ? n.children.filter((c) => c.name === m[1] && c.active)[Number(m[2])] ?? null : n.getChildByName(seg);
  }
  return n;
}

/** A panel's node, or the home's for MAIN_PANEL (whose top bar rides on the fly overlay once that is open). */
const rootOf = (v: View, path: string): { root: Node; path: string } | null => {
  if (v === 'MAIN_PANEL' && path.startsWith('uiNode/topNode/') && home.instance?.topNode) return { root: home.instance.topNode, path: path.slice('uiNode/topNode/'.length) };
  const p = panelOf(v);
  return p ? { root: p, path } : null;
};

interface Shown { path: string; shown: boolean; text: string | null; x: number; y: number; w: number; h: number }

w.__shown = (): string[] => Object.entries(ViewType).filter(([, v]) => typeof v === 'number' && ViewManager.isShow(v)).map(([k]) => k);

/** Every node under a panel's node (or under `path` of it), with what it shows. */
w.__tree = (v: View, path = ''): Shown[] | null => {
  const r = rootOf(v, path);
  const startAt = r && find(r.root, r.path);
  if (!startAt) return null;
  const out: Shown[] = [];
  const walk = (n: Node, p: string): void => {
    const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string ?? null;
    out.push({ path: p, shown: n.activeInHierarchy, text, ...box(n) });
    const seen = new Map<string, number>();
    for (const c of n.children) {
      // shown children of one name are told apart by their order, as `find` reads them
      const i = c.active ? (seen.get(c.name) ?? 0) : -1;
      if (c.active) seen.set(c.name, i + 1);
      walk(c, `${p ? `${p}/` : ''}${c.name}${i >= 0 ? `[${i}]` : '[-]'}`);
    }
  };
  walk(startAt, '');
  return out;
};

/** Where a shown node of a shown panel is on the page, or null. */
w.__at = (v: View, path: string) => {
  const r = rootOf(v, path);
  const n = r && find(r.root, r.path);
  return n && n.activeInHierarchy ? box(n) : null;
};

/** Where to tap a button of a shown panel, once a tap would press it (nothing holds the input); else null. */
w.__tap = (v: View, path: string) => {
  if (UiManager.getInstance().blockMap.size > 0) return null;
  const r = rootOf(v, path);
  const n = r && find(r.root, r.path);
  const b = n?.getComponent(Button);
  return n && b && b.interactable && b.enabledInHierarchy ? box(n) : null;
};

/** Shown panels whose node has kept its scale for a few frames: their opening is over. */
const still = new Map<Node, { scale: number; frames: number }>();
director.on('before-draw', () => {
  for (const [k, v] of Object.entries(ViewType)) {
    if (typeof v !== 'number') continue;
    const n = panelOf(k as View);
    if (!n) continue;
    const seen = still.get(n);
    const scale = n.scale.x;
    still.set(n, { scale, frames: seen && seen.scale === scale ? seen.frames + 1 : 0 });
  }
});
w.__settled = (): string[] => Object.keys(ViewType).filter((k) => Number.isNaN(Number(k)) && (still.get(panelOf(k as View)!)?.frames ?? 0) >= 3);

/** The toasts shown so far, one entry for each showing. */
const tips: string[] = [];
w.__tips = tips;
const showTip = TipUI.prototype.show;
TipUI.prototype.show = function (this: TipUI, data: { msg: string }): void {
  showTip.call(this, data);
  if (this.node.activeInHierarchy && data.msg) tips.push(data.msg);
};

/** The red points by name. */
w.__redPoints = (): Record<string, boolean> => {
  const map = ViewModelManager.RedPointViewModel?.redPointMap ?? {};
  return Object.fromEntries(Object.entries(RedPointType).filter(([, v]) => typeof v === 'number').map(([k, v]) => [k, !!map[v as number]]));
};

/** The home's counters as they read now. */
w.__counters = () => {
  const h = home.instance;
  const s = (l: Label | null | undefined) => l?.string ?? null;
  return { coin: s(h?.coinLabel), diamond: s(h?.moneyLabel), stamina: s(h?.staminaLabel), score: s(h?.achievementScoreLabel), scoreShown: !!h?.achievementScoreLabel?.node.activeInHierarchy, staminaShown: !!h?.staminaLabel?.node.activeInHierarchy };
};

/**
 * How many view models the registry has served (one a frame); a round is every one of them once.
 * `when(name, test)` notes in `seen[name]` the count at the first serving after which `test` holds,
 * so a test can count the servings between two moments of the game without its own round trips.
 */
const watches = new Map<string, () => boolean>();
const registry = {
  updates: 0,
  size: 0,
  seen: {} as Record<string, number>,
  when(name: string, test: () => boolean): void {
    delete registry.seen[name];
    watches.set(name, test);
  },
};
w.__registry = registry;
const update = ViewModelManager.update.bind(ViewModelManager);
ViewModelManager.update = (n: number) => {
  update(n);
  registry.updates++;
  registry.size = ViewModelManager.viewModelLength;
  for (const [name, test] of watches) {
    if (!test()) continue;
    registry.seen[name] = registry.updates;
    watches.delete(name);
  }
};

/** A member of the save by its dotted path ("dailyTaskData.dayExp"). */
w.__saveAt = (path: string): unknown => {
  let v: unknown = ModelManager.UserModel;
  for (const k of path.split('.')) v = v === null || v === undefined ? undefined : (v as Record<string, unknown>)[k];
  return v === undefined ? null : JSON.parse(JSON.stringify(v));
};

/** Calls a method of a shown panel's component. */
w.__call = (v: View, method: string, ...args: unknown[]): boolean => {
  const ui = ViewManager.isShow(ViewType[v]) ? (ViewManager.getUi(ViewType[v]) as unknown as Record<string, unknown>) : null;
  const fn = ui?.[method];
  if (typeof fn !== 'function') return false;
  (fn as (...a: unknown[]) => unknown).apply(ui, args);
  return true;
};

/** Whether anything holds the input: a registered block, or the blocking overlay shown. */
w.__blocked = (): boolean => UiManager.getInstance().blockMap.size > 0;
