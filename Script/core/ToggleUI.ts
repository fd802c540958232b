/*
 * Covers the screen with an animated icon, holds it, then reveals what lies behind. The static
 * show takes a node from the pool, starts its cover and returns a delegate through which the
 * caller waits for the covered screen and later asks for the reveal. Two flags join these paths:
 * isReady falls when the cover ends, _isHide rises when completion is asked for, and the reveal
 * needs both, in whichever order they come. At the end hide returns the node to the pool.
 */
import { Component, director, Log, Material, Node, prop, registerComponent, Sprite, Tween, tween, UITransform, Vec3, type PropertyTable, type SpriteFrame } from 'engine';
import { AudioEngine } from './AudioEngine';
import { LoadDelegate } from './LoadDelegate';
import { MusicUrl } from './MusicUrl';
import { PoolTool } from './PoolTool';

const log = new Log('ToggleUI');

export interface ToggleOptions {
  spriteFrame?: SpriteFrame | null;
  /** Halves the durations, all but the reveal's first wait. */
  isQuick?: boolean;
  /** Called when the reveal starts. */
  finishCb?: () => void;
}

/** The scene-change transition: an icon closes over the screen, holds while the next panel loads, and opens on it. */
export class ToggleUI extends Component {
  static override readonly componentName: string = 'ToggleUI';
  static override readonly properties: PropertyTable = {
    toggleSprite: prop.component('Sprite'),
    defaultIcon: prop.array(prop.asset('SpriteFrame')),
  };
  static pool: PoolTool | null = null;
  static root: Node | null = null;
  /** The transition shown last. */
  static instance: ToggleUI | null = null;

  toggleSprite: Sprite | null = null;
  defaultIcon: (SpriteFrame | null)[] = [];
  /**
   * The tweens animate this number on the component, and write copies it to the material; changing
   * it alone draws nothing new.
   */
  curScale = 5;
  maxScale = 5;
  minScale = 5;
  /** True while the screen is being covered. */
  isReady = false;
  /**
   * Completion has been asked for; a request made during the cover is remembered here until the
   * cover ends.
   */
  _isHide = false;
  timeScale = 1;
  /**
   * Counts showings and is not reset between them, so a reused node moves on to its next default
   * icon.
   */
  index = 0;
  finishCb: (() => void) | null = null;
  readyCb: (() => void) | null = null;
  hideCb: (() => void) | null = null;

  /** Drops the pool (tests, a new launch scene). */
  static reset(): void {
    ToggleUI.pool = null;
    ToggleUI.root = null;
    ToggleUI.instance = null;
  }

  override onLoad(): void {
    // the launch scene's node becomes the pool's template; its pooled copies skip this
    if (ToggleUI.pool) return;
    if (this.toggleSprite) this.toggleSprite.node.active = true;
    ToggleUI.root = this.node.parent;
    ToggleUI.pool = PoolTool.getInstance(this.node);
  }

  /** Starts a transition; the delegate holds a panel's opening until the screen is covered. */
  static show(options: ToggleOptions = {}, readyCb: (() => void) | null = null, timeout = 20): LoadDelegate {
    if (!ToggleUI.pool) {
      // no launch scene transition node: the opening goes on uncovered rather than hanging
      log.warn('no transition node in the launch scene');
      readyCb?.();
      return LoadDelegate.getInstanceByData({});
    }
    const node = ToggleUI.pool.get(ToggleUI.root);
    const t = node.getComponent(ToggleUI)!;
    t.show(options, timeout);
    // Must follow t.show, which clears readyCb.
    t.setReadyCb(readyCb);
    t.setHideCb(null);
    return LoadDelegate.getInstanceByData({
      complete: () => t.complete(),
      process: (_item, next) => {
        // While the cover runs, next is chained behind the callback already waiting, so several
        // callers go on in the order they asked.
        if (!t.isReady) { next(); return; }
        const prev = t.getReadyCb();
        t.setReadyCb(() => { prev?.(); next(); });
      },
    });
  }

  private material(): Material | null {
    const sp = this.toggleSprite;
    if (!sp) return null;
    return (sp.customMaterial ??= new Material('iris'));
  }

  /**
   * Without an argument the opacity keeps its last value, so the closing step changes the scale
   * alone.
   */
  private write(opacity?: number): void {
    const m = this.material();
    m?.setProperty('iconScale', this.curScale);
    if (opacity !== undefined) m?.setProperty('opacity', opacity);
  }

  show(o: ToggleOptions, timeout: number): void {
    ToggleUI.instance = this;
    const icon = o.spriteFrame ?? (this.defaultIcon.length ? this.defaultIcon[this.index % this.defaultIcon.length] : null);
    this.index++;
    const sp = this.toggleSprite;
    if (sp) sp.spriteFrame = icon ?? null;
    const second = this.node.children[1];
    if (second) second.active = true;
    const tex = icon?.texture;
    const ui = sp?.node.getComponent(UITransform);
    if (tex && ui && tex.width > 0 && tex.height > 0) {
      const v = director.getVisibleSize();
      // The larger ratio makes the icon fill the screen in both directions: a 100 by 100 texture
      // on a 1280 by 720 view gets k = 12.8 and becomes 1280 square. For that side minScale is 250
      // / 1280, about 0.2.
      const k = Math.max(v.height / tex.height, v.width / tex.width);
      ui.setContentSize(tex.width * k, tex.height * k);
    }
    const side = ui ? Math.max(ui.width, ui.height) : 0;
    this.maxScale = 5;
    this.minScale = side > 0 ? 250 / side : 5;
    this.curScale = 5;
    this.finishCb = o.finishCb ?? null;
    this.write(0);
    this.isReady = true;
    this._isHide = false;
    this.readyCb = null;
    // The cover runs on two targets, this component and the sprite's node, so leftovers of an
    // earlier showing must be stopped on both.
    Tween.stopAllByTarget(this);
    if (sp) { sp.node.setScale(1, 1, 1); Tween.stopAllByTarget(sp.node); }
    this.timeScale = o.isQuick ? 0.5 : 1;
    const ts = this.timeScale;
    const spriteNode = sp?.node ?? this.node;
    // The closing step animates the component and the squash that follows animates the node, hence
    // the nested tween. Together they last 1.2 s, or 0.6 s with isQuick, while opacity goes from
    // 0.5 to 1 in the third step.
    tween(this as ToggleUI)
      .to(0.6 * ts, { curScale: this.minScale }, { onUpdate: () => this.write() })
      .call(() => {
        tween(spriteNode)
          .to(0.2 * ts, { scale: new Vec3(1.4, 1, 1) })
          .to(0.2 * ts, { scale: new Vec3(1.2, 1.2, 1) }, { onUpdate: (_t, r) => this.write(0.5 + r / 2) })
          .delay(0.2 * ts)
          .call(() => this.covered())
          .start();
      })
      .start();
    // Drops the previous showing's time-out, which could otherwise complete this one early.
    this.unscheduleAllCallbacks();
    // a transition nobody completes (a failed panel load) reveals itself
    this.scheduleOnce(() => this.complete(), timeout);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CUT_SCENE[0]);
  }

  private covered(): void {
    // Cleared before the callback, so a process call made from inside it goes on at once.
    this.isReady = false;
    this.readyCb?.();
    this.tryReveal();
  }

  /**
   * Reached from the delegate and from the time-out; whichever comes second is ignored until the
   * next show lowers the flag.
   */
  complete(): void {
    if (this._isHide) return;
    this._isHide = true;
    this.tryReveal();
  }

  private tryReveal(): void {
    if (this.isReady || !this._isHide) return;
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CUT_SCENE[1]);
    this.finishCb?.();
    const ts = this.timeScale;
    // Lasts 0.8 s, or 0.45 s with isQuick, as the first 0.1 s is not scaled. The scale first dips
    // to three fifths of minScale, then opens; opacity 1 - 5r reaches 0 at r = 0.2, a fifth of the
    // way through the opening.
    tween(this as ToggleUI)
      .delay(0.1)
      .call(() => { const s = this.node.children[1]; if (s) s.active = false; })
      .to(0.2 * ts, { curScale: (this.minScale * 3) / 5 }, { onUpdate: () => this.write() })
      .to(0.5 * ts, { curScale: this.maxScale }, { onUpdate: (_t, r) => this.write(Math.max(0, 1 - 5 * r)) })
      .call(() => this.hide())
      .start();
  }

  setReadyCb(cb: (() => void) | null): void { this.readyCb = cb; }
  getReadyCb(): (() => void) | null { return this.readyCb; }
  setHideCb(cb: (() => void) | null): void { this.hideCb = cb; }

  /**
   * Pending timers go before the node is pooled, so none fires on it while it waits there; hideCb
   * runs last, when the node has already been handed back.
   */
  hide(): void {
    this.unscheduleAllCallbacks();
    ToggleUI.pool?.put(this.node);
    this.hideCb?.();
  }
}
registerComponent(ToggleUI);
