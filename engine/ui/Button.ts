import { Log } from '../core/Log';
import { Vec3 } from '../core/Vec3';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import { UITransform } from '../scene/UITransform';
import type { EventTouch } from '../input/EventTouch';
import { EventHandler } from './EventHandler';
import { ButtonTransition } from './ButtonTransition';

const log = new Log('ui');

export type ButtonHook = (button: Button) => void;

/**
 * A pressable node. A click is a touch that starts on the button and ends on it while the button is
 * interactable. Each click runs, in this order: the global click hooks, the `clickEvents` written in
 * data (each with the touch, or the button for a click made by code, and its custom data), then the
 * node's 'click' listeners added by code (with the button).
 * A touch that starts on a button is not passed on to its parents.
 */
export class Button extends Component {
  static override readonly componentName: string = 'Button';
  static override readonly properties: PropertyTable = {
    interactable: prop.boolean(true),
    transition: prop.enum(ButtonTransition, ButtonTransition.SCALE),
    zoomScale: prop.number(1.1),
    clickEvents: EventHandler.listProp(),
  };

  /** The node event of a click; listeners get the button. */
  static readonly EventType = Object.freeze({ CLICK: 'click' });

  private static loadHooks: ButtonHook[] = [];
  private static clickHooks: ButtonHook[] = [];

  /** Runs for every button that loads from now on (not for those already loaded). */
  static addLoadHook(fn: ButtonHook): () => void {
    Button.loadHooks = [...Button.loadHooks, fn];
    return () => { Button.loadHooks = Button.loadHooks.filter((h) => h !== fn); };
  }

  /** Runs for every click of every button, before the button's own handlers. */
  static addClickHook(fn: ButtonHook): () => void {
    Button.clickHooks = [...Button.clickHooks, fn];
    return () => { Button.clickHooks = Button.clickHooks.filter((h) => h !== fn); };
  }

  /** For tests: drops every global hook. */
  static resetHooks(): void { Button.loadHooks = []; Button.clickHooks = []; }

  transition: number = ButtonTransition.SCALE;
  zoomScale = 1.1;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private pressed = false;
  private readonly restScale = new Vec3(1, 1, 1);

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!this._interactable) this.release();
  }

  /** Whether a touch is holding the button down right now. */
  get isPressed(): boolean { return this.pressed; }

  override onLoad(): void {
    this.clickEvents = EventHandler.fromData(this.clickEvents);
    for (const h of Button.loadHooks) {
      try { h(this); } catch (e) { log.error('button load hook failed', e); }
    }
  }

  override onEnable(): void {
    const n = this.node;
    n.on('touch-start', this.onTouchStart, this);
    n.on('touch-move', this.onTouchMove, this);
    n.on('touch-end', this.onTouchEnd, this);
    n.on('touch-cancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touch-start', this.onTouchStart, this);
    n.off('touch-move', this.onTouchMove, this);
    n.off('touch-end', this.onTouchEnd, this);
    n.off('touch-cancel', this.onTouchCancel, this);
    this.release();
  }

  /** Clicks the button as a finished touch would (no-op when not interactable or not enabled). */
  click(event?: EventTouch): boolean {
    if (!this._interactable || !this.enabledInHierarchy) return false;
    for (const h of Button.clickHooks) {
      try { h(this); } catch (e) { log.error('button click hook failed', e); }
    }
    this.onClicked();
    EventHandler.emitEvents(this.clickEvents, event ?? this);
    if (this.node.isValid) this.node.emit(Button.EventType.CLICK, this);
    return true;
  }

  /** Subclasses (toggles) act on the click before its handlers run. */
  protected onClicked(): void {}

  private onTouchStart(e: EventTouch): void {
    e.propagationStopped = true;
    if (!this._interactable) return;
    this.pressed = true;
    if (this.transition === ButtonTransition.SCALE) {
      this.restScale.set(this.node.scale);
      this.node.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale, this.restScale.z);
    }
  }

  private onTouchMove(e: EventTouch): void {
    e.propagationStopped = true;
    if (!this.pressed) return;
    const ui = this.node.getComponent(UITransform);
    const inside = !ui || ui.hitTest(e.getUILocation());
    if (this.transition === ButtonTransition.SCALE) {
      const z = inside ? this.zoomScale : 1;
      this.node.setScale(this.restScale.x * z, this.restScale.y * z, this.restScale.z);
    }
  }

  private onTouchEnd(e: EventTouch): void {
    e.propagationStopped = true;
    if (!this.pressed) return;
    const ui = this.node.getComponent(UITransform);
    const inside = !ui || ui.hitTest(e.getUILocation());
    this.release();
    if (inside) this.click(e);
  }

  private onTouchCancel(): void { this.release(); }

  private release(): void {
    if (this.pressed && this.transition === ButtonTransition.SCALE && this.node?.isValid) this.node.setScale(this.restScale);
    this.pressed = false;
  }
}
registerComponent(Button);
