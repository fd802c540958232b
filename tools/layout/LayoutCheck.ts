import { Button, type ComponentError, director as engineDirector, EditBox, Label, Mask, MemoryStorage, type Node, Rect, ScrollView, Sprite, Toggle, UIOpacity, UITransform } from 'engine';
import { HeadlessGame } from '../../cli/HeadlessGame';
import { BundleFiles } from '../../cli/BundleFiles';
import { ViewManager } from '../../Script/core/ViewManager';
import { ViewPanelMap } from '../../Script/core/ViewData';
import { ViewType } from '../../Script/core/ViewType';
import { UiBackdrop } from '../../Script/level/UiBackdrop';
import { LevelDebug } from '../../Script/level/LevelDebug';
import { GamePanel } from '../../Script/level/GamePanel';
import { home } from '../../Script/home/home';
import { FontMeasurer } from '../fonts/FontMeasurer';
import { config } from '../../Script/core/config';
import { LangType } from '../../Script/core/LangType';
import { PANEL_DATA, PANEL_SETUP, LEVEL_PANELS, UNCHECKED_PANELS } from './PanelData';

/** One thing a player would see wrong on a screen. */
export interface LayoutProblem {
  panel: string;
  kind: 'overlap' | 'under the top bar' | 'off the screen' | 'text wider than its box' | 'Chinese in another language' | 'did not open';
  detail: string;
}

/** A screen shape: its size in pixels and its name in reports. */
export interface Shape {
  name: string;
  width: number;
  height: number;
}

export const SHAPES: readonly Shape[] = [
  { name: '16:9', width: 1280, height: 720 },
  { name: '19.5:9', width: 1560, height: 720 },
  { name: '4:3', width: 960, height: 720 },
];

/** Controls covering this much of the screen are backgrounds (a tap anywhere closes), not controls. */
const BACKGROUND_SHARE = 0.8;
/** Overlaps and overhangs smaller than this, in design units, are anti-aliasing, not faults. */
const SLACK = 2;
const NOON = Date.UTC(2025, 5, 2, 4, 0, 0);

const pathOf = (n: Node, root: Node): string => {
  const parts: string[] = [];
  for (let c: Node | null = n; c && c !== root; c = c.parent) parts.unshift(c.name);
  return parts.join('/');
};

const intersect = (a: Rect, b: Rect): Rect | null => {
  const x = Math.max(a.x, b.x), y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x, h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0 && h > 0 ? new Rect(x, y, w, h) : null;
};

/** Whether a node is drawn: active, not faded out, not scaled away. */
function drawn(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let c: Node | null = n; c; c = c.parent) {
    const o = c.getComponent(UIOpacity);
    if (o && o.opacity <= 0) return false;
    if (c.scale.x === 0 || c.scale.y === 0) return false;
  }
  return true;
}

/** A node's rectangle on the screen, cut by the masks above it (null when they hide it all). */
function screenRect(n: Node): Rect | null {
  const ui = n.getComponent(UITransform);
  if (!ui || ui.width <= 0 || ui.height <= 0) return null;
  let r: Rect | null = ui.getBoundingBoxToWorld();
  for (let c = n.parent; c && r; c = c.parent) if (clips(c)) r = intersect(r, c.getComponent(UITransform)!.getBoundingBoxToWorld());
  return r;
}

/** Whether a node shows its subtree only inside its own rectangle: a mask, or a scroll or page view whose content scrolls under it. */
const clips = (n: Node): boolean => !!n.getComponent(UITransform) && (!!n.getComponent(Mask) || !!n.getComponent(ScrollView));

/** The tappable controls drawn under `root`: buttons, toggles, text fields. */
function controls(root: Node, screen: Rect): { node: Node; rect: Rect }[] {
  const out: { node: Node; rect: Rect }[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const tappable = (n.getComponent(Button)?.enabledInHierarchy ?? false) || (n.getComponent(Toggle)?.enabledInHierarchy ?? false) || n.getComponent(EditBox) !== null;
    if (tappable && drawn(n)) {
      const rect = screenRect(n);
      if (rect && rect.width * rect.height < BACKGROUND_SHARE * screen.width * screen.height) out.push({ node: n, rect });
    }
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/** The interface's drawing layer; the level's world draws on the others. */
const UI_LAYER = 1 << 25;
/** A group smaller than this share of the screen is one cell or card. */
const CELL_SHARE = 0.25;

const commonAncestor = (a: Node, b: Node): Node | null => {
  for (let x: Node | null = a; x; x = x.parent) if (x === b || isAncestor(x, b)) return x;
  return null;
};

const isAncestor = (a: Node, b: Node): boolean => {
  for (let c = b.parent; c; c = c.parent) if (c === a) return true;
  return false;
};

/**
 * The layout check: every panel of the registry opened through it with its usual data at one
 * screen shape, on the headless game, looking for what a player would see wrong: two controls
 * that a finger cannot tell apart, a control under the top bar or off the screen, a text that
 * runs out of its box.
 */
export class LayoutCheck {
  /** Which registry panels have a prefab in the bundles, by name. */
  static panels(): string[] {
    return Object.entries(ViewPanelMap).filter(([k, v]) => {
      const name = ViewType[Number(k)]!;
      if (UNCHECKED_PANELS.includes(name)) return false;
      const url = v!.dependLoadItem.loadItem.resUrl;
      return BundleFiles.prefab(url) !== null;
    }).map(([k]) => ViewType[Number(k)]!);
  }

  /** Checks the panels (all of them by default) at `shape`; answers the problems and the panels checked. */
  static async run(shape: Shape, only?: readonly string[]): Promise<{ problems: LayoutProblem[]; checked: string[] }> {
    const savedMeasurer = Label.measurer;
    // a build in another language (BUILD_LANG) shows no Chinese
    LayoutCheck.foreign = config.langType !== LangType.cn;
    const savedScreen = engineDirector.getScreenSize();
    Label.measurer = FontMeasurer.load().measure;
    const storage = new MemoryStorage();
    const problems: LayoutProblem[] = [];
    const checked: string[] = [];
    let g: HeadlessGame | null = null;
    try {
      // a first game, then the home screen of a returning player
      g = await HeadlessGame.start(NOON, { storage, screen: shape });
      await g.runUntil(() => !!g!.startup?.firstPanel?.opened, 1200);
      g.dispose();
      g = await HeadlessGame.start(NOON, { storage, screen: shape });
      if (!(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 1200))) throw new Error('the home screen did not open');
      await g.runUntil(() => false, 120);
      const screen = LayoutCheck.screen(g);
      // the home's popups over the home first, then the level and its popups over mission 101
      const all = (only ?? ['MAIN_PANEL', 'GAME_PANEL', ...LayoutCheck.panels()]).filter((n, i, a) => a.indexOf(n) === i);
      const inLevel = (n: string) => n === 'GAME_PANEL' || LEVEL_PANELS.includes(n);
      const names = [...all.filter((n) => !inLevel(n)), ...all.filter(inLevel).sort((a, b) => (a === 'GAME_PANEL' ? -1 : b === 'GAME_PANEL' ? 1 : 0))];
      for (const name of names) {
        const vt = ViewType[name as keyof typeof ViewType];
        if (name === 'MAIN_PANEL') {
          LayoutCheck.measure(name, screen, problems);
          checked.push(name);
          continue;
        }
        if (inLevel(name) && !ViewManager.isShow(ViewType.GAME_PANEL)) {
          ViewManager.openUi(ViewType.GAME_PANEL, { id: 101, mode: 0 });
          await g.runUntil(() => !!GamePanel.instance && ViewManager.isShow(ViewType.GAME_PANEL), 600);
          await g.runUntil(() => false, 30);
        }
        const variants = name === 'GAME_PANEL' ? [undefined] : PANEL_DATA[name]?.(g) ?? [{}];
        for (const [i, data] of variants.entries()) {
          const label = variants.length > 1 ? `${name} ${JSON.stringify(data)}` : name;
          // a panel that throws while it opens or shows is reported, and the walk goes on to the next;
          // so is a component of it that fails in a later frame (the engine switches it off and goes on)
          const failed: string[] = [];
          const onFail = (r: ComponentError): void => { failed.push(`${r.component} on ${r.nodePath} in ${r.method}: ${r.error instanceof Error ? r.error.message : String(r.error)}`); };
          const listening = g.director.events.on('component-error', onFail);
          // what the panel stands on, put back however its turn ends
          const restore = PANEL_SETUP[name]?.(g);
          try {
            try {
              if (name !== 'GAME_PANEL') {
                if (name === 'WIN_PANEL') LevelDebug.win(GamePanel.instance!);
                else ViewManager.openUi(vt, data);
                const opened = await g.runUntil(() => ViewManager.isShow(vt), 300);
                if (!opened) {
                  problems.push({ panel: label, kind: 'did not open', detail: `with ${JSON.stringify(data ?? null)}` });
                  continue;
                }
              }
              // the opening animations settle
              await g.runUntil(() => false, 70);
              if (failed.length) {
                problems.push({ panel: label, kind: 'did not open', detail: `threw with ${JSON.stringify(data ?? null)}: ${failed.join('; ')}` });
                continue;
              }
              // a panel that shut itself while it settled (it found nothing to show) was never seen
              if (name !== 'GAME_PANEL' && !ViewManager.isShow(vt)) {
                problems.push({ panel: label, kind: 'did not open', detail: `closed itself with ${JSON.stringify(data ?? null)}` });
                continue;
              }
              LayoutCheck.measure(name, screen, problems, label);
              if (i === 0) checked.push(name);
            } catch (e) {
              problems.push({ panel: label, kind: 'did not open', detail: `threw with ${JSON.stringify(data ?? null)}: ${e instanceof Error ? e.message : String(e)}` });
            } finally {
              listening.off();
            }
            if (name !== 'GAME_PANEL' && ViewManager.isShow(vt)) {
              ViewManager.closeUi(vt);
              await g.runUntil(() => !ViewManager.isShow(vt), 60);
            }
          } finally {
            restore?.();
          }
        }

      }
    } finally {
      g?.dispose();
      Label.measurer = savedMeasurer;
      engineDirector.setScreenSize(savedScreen.width, savedScreen.height);
      LayoutCheck.foreign = false;
    }
    return { problems, checked };
  }

  /** The visible area in world units: the launch root stands at the screen's centre. */
  private static screen(g: HeadlessGame): Rect {
    const v = g.director.getVisibleSize();
    const c = g.director.getScene()?.children.find((n) => n.name === 'main')?.worldPosition ?? { x: v.width / 2, y: v.height / 2 };
    return new Rect(c.x - v.width / 2, c.y - v.height / 2, v.width, v.height);
  }

  /** Looks over one panel as it shows now. */
  static measure(name: string, screen: Rect, problems: LayoutProblem[], label = name): void {
    const panel = ViewManager.getUi(ViewType[name as keyof typeof ViewType]);
    if (!panel) return;
    const root = panel.node;
    // the home's top bar stands above the popups opened over the home
    const top = home.instance?.topNode ?? null;
    const bar = top && top !== root && !root.getComponentInChildren(home) ? top : null;
    for (const p of LayoutCheck.inspect(root, screen, bar)) problems.push({ panel: label, ...p });
    if (LayoutCheck.foreign) for (const t of LayoutCheck.chinese(root)) problems.push({ panel: label, kind: 'Chinese in another language', detail: t });
  }

  /** Set while the check runs in a language other than Chinese: no label may then show a Chinese character. */
  private static foreign = false;

  /** The labels drawn under `root` that show Chinese characters, with their texts. */
  static chinese(root: Node): string[] {
    const out: string[] = [];
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      const l = n.getComponent(Label);
      if (l && /\p{Script=Han}/u.test(l.string) && drawn(n)) out.push(`${pathOf(n, root)} "${l.string.slice(0, 30)}"`);
      n.children.forEach(walk);
    };
    walk(root);
    return out;
  }

  /**
   * What is wrong with the tree under `root` on a `screen` (world rectangle), with `top` the top bar
   * drawn over it when there is one.
   */
  static inspect(root: Node, screen: Rect, top: Node | null): Omit<LayoutProblem, 'panel'>[] {
    const out: Omit<LayoutProblem, 'panel'>[] = [];
    const mine = controls(root, screen);
    const say = (kind: LayoutProblem['kind'], detail: string) => out.push({ kind, detail });
    for (let i = 0; i < mine.length; i++) {
      const a = mine[i]!;
      const inside = intersect(a.rect, screen);
      if (!inside || inside.width < a.rect.width - SLACK || inside.height < a.rect.height - SLACK) say('off the screen', pathOf(a.node, root));
      for (let j = i + 1; j < mine.length; j++) {
        const b = mine[j]!;
        if (isAncestor(a.node, b.node) || isAncestor(b.node, a.node)) continue;
        const o = intersect(a.rect, b.rect);
        if (o && o.width > SLACK && o.height > SLACK) say('overlap', `${pathOf(a.node, root)} and ${pathOf(b.node, root)}`);
      }
    }
    // a plate drawn over part of a control (the mini-map's box over a button) hides what the finger aims at
    const order = new Map<Node, number>();
    const number = (n: Node): void => { order.set(n, order.size); n.children.forEach(number); };
    number(root);
    const plates: { node: Node; rect: Rect }[] = [];
    const findPlates = (n: Node): void => {
      // the level's world is under the interface, not part of it
      if (!drawn(n) || (n.layer & UI_LAYER) === 0) return;
      const backdrop = n.getComponent(UiBackdrop);
      const sprite = n.getComponent(Sprite);
      if ((backdrop && backdrop.color.a >= 160) || (sprite?.spriteFrame && !backdrop)) {
        const r = screenRect(n);
        if (r && r.width * r.height < BACKGROUND_SHARE * screen.width * screen.height) plates.push({ node: n, rect: r });
      }
      n.children.forEach(findPlates);
    };
    findPlates(root);
    for (const c of mine) {
      for (const p of plates) {
        if (p.node === c.node || isAncestor(p.node, c.node) || isAncestor(c.node, p.node)) continue;
        // a plate that is itself a control was weighed above
        if (mine.some((m) => m.node === p.node || isAncestor(m.node, p.node))) continue;
        const o = intersect(p.rect, c.rect);
        if (!o || o.width <= SLACK || o.height <= SLACK) continue;
        // the pieces of one cell or card (an info mark on its own picture) are laid out together
        const common = commonAncestor(p.node, c.node);
        const cr = common ? screenRect(common) : null;
        if (cr && cr.width * cr.height < CELL_SHARE * screen.width * screen.height) continue;
        if (order.get(p.node)! < order.get(c.node)!) {
          // drawn under the control: the card or background it stands on holds it whole; a road or
          // a rule line runs under it; only a plate the control half stands on (the edge of the
          // strip, of the mini-map) is a collision
          const whole = o.width >= c.rect.width - SLACK && o.height >= c.rect.height - SLACK;
          const thin = Math.min(p.rect.width, p.rect.height) < 0.4 * Math.min(c.rect.width, c.rect.height);
          const backdrop = p.rect.width * p.rect.height >= 10 * c.rect.width * c.rect.height;
          if (whole || thin || backdrop) continue;
          say('overlap', `${pathOf(c.node, root)} half on ${pathOf(p.node, root)}`);
        } else say('overlap', `${pathOf(c.node, root)} under ${pathOf(p.node, root)}`);
      }
    }

    if (top && drawn(top)) {
      const bar: Rect[] = [];
      const walk = (n: Node): void => {
        if (!drawn(n)) return;
        if (n !== top && (n.getComponent(UiBackdrop) || n.getComponent(Button))) {
          const r = screenRect(n);
          if (r) bar.push(r);
          return;
        }
        n.children.forEach(walk);
      };
      walk(top);
      for (const c of mine) {
        if (bar.some((r) => { const o = intersect(r, c.rect); return !!o && o.width > SLACK && o.height > SLACK; })) say('under the top bar', pathOf(c.node, root));
      }
    }
    LayoutCheck.texts(root, (detail) => say('text wider than its box', detail));
    return out;
  }

  /** Labels whose laid-out text runs out of their box, or out of the plate they stand on. */
  private static texts(root: Node, say: (detail: string) => void): void {
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      const label = n.getComponent(Label);
      // a text a list's window hides (a page of a carousel beyond the screen) is not read
      // laid out first: a label sized by its text takes its size as it lays out
      if (label && label.string.trim() && label.measuredSize.width > 0 && drawn(n) && screenRect(n)) {
        const ui = n.getComponent(UITransform)!;
        const k = Math.abs(n.worldScale.x);
        const text = label.measuredSize.width * k;
        const box = ui ? ui.width * k : text;
        const where = `${pathOf(n, root)} "${label.string.slice(0, 40)}"`;
        if (label.overflow !== Label.Overflow.NONE && text > box + SLACK) say(`${where}: ${Math.round(text)} in ${Math.round(box)}`);
        else {
          // the text against the plate it stands on (a button, a cell)
          // a text in a scrolled list is cut by the list's window, not its plate
          let plate: Node | null = n.parent;
          while (plate && plate !== root.parent && !clips(plate) && !plate.getComponent(UiBackdrop) && !plate.getComponent(Button)) plate = plate.parent;
          const pr = plate && plate !== root.parent && !clips(plate) ? plate.getComponent(UITransform)?.getBoundingBoxToWorld() : null;
          // a label set beside a plate (a bar's caption) is not on it
          if (pr && ui && intersect(ui.getBoundingBoxToWorld(), pr)) {
            const c = ui.getBoundingBoxToWorld();
            const width = Math.min(text, box);
            const align = label.horizontalAlign;
            const x0 = align === Label.HorizontalAlign.LEFT ? c.x : align === Label.HorizontalAlign.RIGHT ? c.x + c.width - width : c.x + (c.width - width) / 2;
            if (x0 < pr.x - SLACK || x0 + width > pr.x + pr.width + SLACK) say(`${where}: runs out of ${plate!.name}`);
          }
        }
      }
      n.children.forEach(walk);
    };
    walk(root);
  }
}
