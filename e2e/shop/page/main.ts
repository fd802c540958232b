// The game page with hooks into the shop's screens: window.__prepare writes a save of coins,
// diamonds and boxes; window.__tree lists what a panel shows (node paths, visibility, texts and
// where each node sits on the page) and window.__at where one node sits; window.__state reads the
// panels' own state, window.__tips the toasts shown so far; window.__call calls a panel's method
// and window.__ledger scripts the web-test payment; window.__catchTurn holds the game still on
// the frame a reveal's part card first shows, before it turns, and window.__release lets it go.
import '../../home/page/main';
import { Label, RichText, UITransform, director, type Node } from 'engine';
import { TipUI } from '../../../Script/core/TipUI';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { modelUnit } from '../../../Script/data/modelUnit';
import { ModelManager } from '../../../Script/data/ModelManager';
import { RewardType } from '../../../Script/core/RewardType';
import { ViewModelManager } from '../../../Script/data/ViewModelManager';
import { home } from '../../../Script/home/home';
import { VantorPay } from '../../../Script/platform/VantorPay';
import type { WebTestMode, WebTestPayLedger } from '../../../platforms/payment/WebTestPayLedger';
import type { DropPanel } from '../../../Script/shop/DropPanel';
import type { OpenAnim2Panel } from '../../../Script/shop/OpenAnim2Panel';
import type { OpenAnimPanel } from '../../../Script/shop/OpenAnimPanel';
import type { ShopPanel } from '../../../Script/shop/ShopPanel';
import { OpenAnimItemView } from '../../../Script/shop/OpenAnimItemView';
import { DropItem } from '../../../Script/shop/DropItem';

type W = Record<string, unknown>;
const w = window as unknown as W;
type View = keyof typeof ViewType;

const panelOf = (v: View): Node | null => (ViewManager.isShow(ViewType[v]) ? ViewManager.getUi(ViewType[v])?.node ?? null : null);

/** Page pixels (CSS, y down) of a node's centre and its size, from the design height of 1080. */
function box(n: Node): { x: number; y: number; w: number; h: number } {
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
function find(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const seg of path.split('/').filter((s) => s !== '')) {
    const m = /^(.*)\[(\d+)\]$/.exec(seg);
    if (!n) return null;
    n = m ? n.children.filter((c) => c.name === m[1] && c.active)[Number(m[2])] ?? null : n.getChildByName(seg);
  }
  return n;
}

interface Shown { path: string; shown: boolean; text: string | null; x: number; y: number; w: number; h: number }

/** Every node under a panel's node (or under `path` of it), with what it shows. */
w.__tree = (v: View, path = ''): Shown[] | null => {
  const panel = panelOf(v);
  const start = panel && find(panel, path);
  if (!start) return null;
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
  walk(start, '');
  return out;
};

/** Where a node of a shown panel is on the page, or null. */
w.__at = (v: View, path: string) => {
  const panel = panelOf(v);
  const n = panel && find(panel, path);
  return n && n.activeInHierarchy ? box(n) : null;
};

/** Calls a method of a shown panel's component. */
w.__call = (v: View, method: string, ...args: unknown[]): boolean => {
  const ui = ViewManager.isShow(ViewType[v]) ? (ViewManager.getUi(ViewType[v]) as unknown as Record<string, unknown>) : null;
  const fn = ui?.[method];
  if (typeof fn !== 'function') return false;
  (fn as (...a: unknown[]) => unknown).apply(ui, args);
  return true;
};

/** The next web-test purchases fail, grant or never answer, in order. */
w.__ledger = (modes: WebTestMode[]) => {
  const ledger = VantorPay.webTestPay as WebTestPayLedger;
  ledger.script = [...modes];
  return { purchases: ledger.purchases.length };
};

/** A save with these coins and diamonds and these boxes added, written to storage at once. */
w.__prepare = (s: { coin: number; diamond: number; normal: number; rare: number }) => {
  const u = ModelManager.UserModel;
  u.coin = s.coin;
  u.diamond = s.diamond;
  ViewModelManager.ItemViewModel.addItem(RewardType.SHOP_BOX, 1, s.normal);
  ViewModelManager.ItemViewModel.addItem(RewardType.SHOP_BOX, 2, s.rare);
  modelUnit.writeDirty();
  return { coin: u.coin, diamond: u.diamond };
};

/**
 * The toasts shown so far, one entry for each showing: the toast restarts for a message equal to the
 * one still on screen, and that counts as a new showing too.
 */
const tips: string[] = [];
w.__tips = tips;
const showTip = TipUI.prototype.show;
TipUI.prototype.show = function (this: TipUI, data: { msg: string }): void {
  showTip.call(this, data);
  if (this.node.activeInHierarchy && data.msg) tips.push(data.msg);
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
const settled = (v: View): boolean => {
  const n = panelOf(v);
  return !!n && (still.get(n)?.frames ?? 0) >= 3;
};

/**
 * While armed, a page of the reveal of several boxes that still holds an unshown part card runs at
 * a tenth of the speed, and the game holds still on the first frame that card shows with its plain
 * face (before its turn has gone far), so that a screenshot can show the face it is about to change.
 */
let catchTurn: { caught: { id: number; turn: number } | null } | null = null;
w.__catchTurn = () => { catchTurn = { caught: null }; };
w.__release = () => {
  catchTurn = null;
  director.timeScale = 1;
  director.resume();
};
director.on('before-draw', () => {
  if (!catchTurn || catchTurn.caught) return;
  const r2 = ViewManager.isShow(ViewType.OPEN_ANIM_PANEL2) ? (ViewManager.getUi(ViewType.OPEN_ANIM_PANEL2) as OpenAnim2Panel) : null;
  const parts = r2?.cards.filter((c) => c.data?.type === RewardType.PART && c.faceIndex === 0) ?? [];
  const shown = parts.find((c) => c.node.activeInHierarchy);
  if (shown) {
    catchTurn.caught = { id: shown.data!.id, turn: shown.node.eulerAngles.y };
    director.pause();
  } else director.timeScale = parts.length > 0 ? 0.1 : 1;
});

/** What the shop's panels hold now. */
w.__state = () => {
  const u = ModelManager.UserModel;
  const shop = ViewManager.getUi(ViewType.SHOP_PANEL) as ShopPanel | null;
  const r2 = ViewManager.isShow(ViewType.OPEN_ANIM_PANEL2) ? (ViewManager.getUi(ViewType.OPEN_ANIM_PANEL2) as OpenAnim2Panel) : null;
  const r1 = ViewManager.isShow(ViewType.OPEN_ANIM_PANEL) ? (ViewManager.getUi(ViewType.OPEN_ANIM_PANEL) as OpenAnimPanel) : null;
  const drop = ViewManager.isShow(ViewType.DROP_PANEL) ? (ViewManager.getUi(ViewType.DROP_PANEL) as DropPanel) : null;
  const card = (c: OpenAnimItemView) => ({ type: c.data?.type ?? 0, id: c.data?.id ?? 0, face: c.faceIndex, shown: c.node.activeInHierarchy, debris: !!c.debrisNode?.activeInHierarchy, ...box(c.node) });
  const slots = drop?.itemPanel?.children.filter((c) => c.active).map((c) => c.getComponent(DropItem)!) ?? [];
  return {
    coin: u.coin, diamond: u.diamond, normal: ViewModelManager.ItemViewModel.getItemCount(200001), rare: ViewModelManager.ItemViewModel.getItemCount(200002),
    lucky: Number(u.dropData.lucky) || 0,
    firstRecharge: u.giftData.first,
    shop: shop && ViewManager.isShow(ViewType.SHOP_PANEL) ? { tab: shop.chooseType } : null,
    reveal2: r2 ? { pages: r2.pageCount, left: r2.showList.length, hint: !!r2.node.getChildByName('hint')?.active, cards: r2.cards.map(card) } : null,
    reveal1: r1 ? { playing: !!r1.anim?.getState('openBoxAnim')?.isPlaying, cards: r1.itemList.filter((c): c is OpenAnimItemView => !!c).map(card) } : null,
    drop: drop ? { slots: slots.length, index: drop.dropIndex, spinning: drop.spinLeft > 0 || !!(drop as unknown as { spin: unknown }).spin, checked: slots.map((s, i) => (s.checkedNode?.active ? i : -1)).filter((i) => i >= 0) } : null,
    dropReward: ViewManager.isShow(ViewType.DROP_REWARD_PANEL)
      ? {
        cards: (ViewManager.getUi(ViewType.DROP_REWARD_PANEL)!.node.getChildByName('cards')?.children ?? []).filter((c) => c.active).map((c) => ({ shown: c.activeInHierarchy && c.scale.x > 0.99, ...box(c) })),
        // the diamonds the batch won
        diamonds: ViewModelManager.DropViewModel.rewardList.filter((r) => r.data.type === RewardType.DIAMOND).reduce((n, r) => n + r.data.num, 0),
      }
      : null,
    newPart: ViewManager.isShow(ViewType.NEW_PART_PANEL) ? { left: (ViewManager.getUi(ViewType.NEW_PART_PANEL) as unknown as { list: number[] }).list.length } : null,
    counters: { coin: home.instance?.coinLabel?.string ?? null, diamond: home.instance?.moneyLabel?.string ?? null },
    pay: { signedIn: !!VantorPay.user, ledger: !!VantorPay.webTestPay, platform: VantorPay.platform, purchases: (VantorPay.webTestPay as WebTestPayLedger | null)?.purchases.map((p) => `${p.productId}:${p.mode}`) ?? [], grants: (VantorPay.webTestPay as WebTestPayLedger | null)?.grants.length ?? 0 },
    shown: Object.entries(ViewType).filter(([, v]) => typeof v === 'number' && ViewManager.isShow(v)).map(([k]) => k),
    settled: Object.keys(ViewType).filter((k) => Number.isNaN(Number(k)) && settled(k as View)),
    caught: catchTurn?.caught ?? null,
    next: r2 ? r2.showList.slice(0, 10).map((r) => r.type) : [],
  };
};
