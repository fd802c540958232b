import { Button, Color, Component, Graphics, NodeEventType, Toggle, UITransform, director, prop, registerComponent } from 'engine';

/** How a plate is drawn: every interface plate of the game in one lit style. */
export enum PlateLook {
  /** a button, a toggle or a tab drawn raised, a panel otherwise; see `UiBackdrop.lookOf` */
  AUTO = 0,
  /** one flat colour: screens' backgrounds, masks, tints */
  FLAT = 1,
  /** a panel, card or counter: a soft shadow, a lit top edge, a darker base */
  PANEL = 2,
  /** something to press: raised on a darker lip with a gloss, sinking onto its lip while pressed */
  BUTTON = 3,
  /** a track or a well (a progress bar's groove): sunk into its surface, shaded along its top */
  INSET = 4,
}

/** Plates more transparent than this are tints, drawn flat. */
const TINT_ALPHA = 160;
/** A flat plate at least this large is a screen's background, drawn out to the screen's edges on any shape. */
const SCREEN_W = 1920, SCREEN_H = 1080;

const shade = (c: Color, k: number, a = c.a): Color => new Color(Math.round(c.r * k), Math.round(c.g * k), Math.round(c.b * k), a);
const tint = (c: Color, t: number, a = c.a): Color => new Color(Math.round(c.r + (255 - c.r) * t), Math.round(c.g + (255 - c.g) * t), Math.round(c.b + (255 - c.b) * t), a);

/**
 * Fills its node's rectangle (its UI size about its anchor) through the node's Graphics: the
 * plates of the HUD, the popups, the buttons and the counters, drawn without pictures. Light
 * comes from above: a plate casts a soft shadow below it, its top edge is lit and its base darker;
 * a button stands on a darker lip and sinks onto it while a finger holds it. The face keeps the
 * plate's own colour.
 */
export class UiBackdrop extends Component {
  static override readonly componentName = 'UiBackdrop';
  static override readonly properties = {
    color: prop.color(40, 48, 64, 230),
    radius: prop.number(0),
    look: prop.enum(PlateLook, PlateLook.AUTO),
  };
  color = new Color(40, 48, 64, 230);
  radius = 0;
  look: PlateLook = PlateLook.AUTO;
  private pressed = false;
  private readonly press = (): void => this.setPressed(true);
  private readonly release = (): void => this.setPressed(false);

  private readonly redraw = (): void => this.draw();

  override onEnable(): void {
    director.on('resize', this.redraw);
    if (this.drawnLook() === PlateLook.BUTTON) {
      this.node.on(NodeEventType.TOUCH_START, this.press);
      this.node.on(NodeEventType.TOUCH_END, this.release);
      this.node.on(NodeEventType.TOUCH_CANCEL, this.release);
    }
    this.draw();
  }

  override onDisable(): void {
    director.off('resize', this.redraw);
    this.node.off(NodeEventType.TOUCH_START, this.press);
    this.node.off(NodeEventType.TOUCH_END, this.release);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.release);
    this.pressed = false;
  }

  /** Whether the plate is drawn held down. */
  get isPressed(): boolean {
    return this.pressed;
  }

  /** The look drawn: the set one, or for `AUTO` a raised button where the node is tapped, a panel where it is an opaque rounded plate, flat otherwise. */
  drawnLook(): PlateLook {
    return this.look === PlateLook.AUTO ? UiBackdrop.lookOf(this.node.getComponent(Button) !== null || this.node.getComponent(Toggle) !== null, this.color, this.radius) : this.look;
  }

  static lookOf(tapped: boolean, color: Color, radius: number): PlateLook {
    if (tapped) return PlateLook.BUTTON;
    if (color.a < TINT_ALPHA || radius <= 0) return PlateLook.FLAT;
    return PlateLook.PANEL;
  }

  private setPressed(on: boolean): void {
    if (on === this.pressed) return;
    const button = this.node.getComponent(Button);
    // a disabled button does not sink
    if (on && button && !button.interactable) return;
    this.pressed = on;
    this.draw();
  }

  /** Redraws the plate, after a change of size, colour or state. */
  draw(): void {
    const ui = this.node.getComponent(UITransform);
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    if (!ui) return;
    const w = ui.width, h = ui.height;
    const x = 0 - ui.anchorX * w, y = 0 - ui.anchorY * h;
    const r = Math.min(this.radius, w / 2, h / 2);
    const c = this.color;
    const box = (bx: number, by: number, bw: number, bh: number, br = r): void => {
      if (bw <= 0 || bh <= 0) return;
      const rr = Math.max(0, Math.min(br, bw / 2, bh / 2));
      if (rr > 0) g.roundRect(bx, by, bw, bh, rr);
      else g.rect(bx, by, bw, bh);
    };
    const fill = (col: Color, bx: number, by: number, bw: number, bh: number, br = r): void => {
      g.fillColor = col;
      box(bx, by, bw, bh, br);
      g.fill();
    };
    const line = (col: Color, width: number, x0: number, y0: number, x1: number, y1: number): void => {
      g.strokeColor = col;
      g.lineWidth = width;
      g.moveTo(x0, y0);
      g.lineTo(x1, y1);
      g.stroke();
    };
    const look = this.drawnLook();
    const opaque = c.a >= 200;
    switch (look) {
      case PlateLook.BUTTON: {
        const lip = Math.max(3, Math.min(10, h * 0.1));
        // held down, the face sinks onto its lip and the shadow tucks under it
        const sink = this.pressed ? lip - 2 : 0;
        const top = y + h - sink;
        if (opaque) {
          fill(new Color(0, 0, 0, Math.round(c.a * 0.18)), x + 1, y - (this.pressed ? 2 : 7), w, h - sink, r + 2);
          fill(new Color(0, 0, 0, Math.round(c.a * 0.2)), x + 1, y - (this.pressed ? 1 : 4), w, h - sink);
        }
        fill(shade(c, 0.55), x, y, w, h - sink);
        const faceY = y + lip - sink;
        const faceH = top - faceY;
        fill(c.clone(), x, faceY, w, faceH);
        // the gloss over the face's upper half, and the lit rim along its top
        fill(new Color(255, 255, 255, Math.round(c.a * (this.pressed ? 0.08 : 0.16))), x + 4, faceY + faceH * 0.5, w - 8, faceH * 0.5 - 4, Math.max(2, r - 4));
        if (w > 2 * r + 4) line(tint(c, 0.55, Math.round(c.a * 0.9)), 2, x + Math.max(r, 6), top - 2, x + w - Math.max(r, 6), top - 2);
        break;
      }
      case PlateLook.PANEL: {
        const base = Math.max(2, Math.min(6, h * 0.06));
        if (opaque) fill(new Color(0, 0, 0, Math.round(c.a * 0.24)), x + 2, y - 6, w, h, r + 2);
        fill(shade(c, 0.62), x, y, w, h);
        fill(c.clone(), x, y + base, w, h - base);
        if (w > 2 * r + 4) line(tint(c, 0.4, Math.round(c.a * 0.85)), 2, x + Math.max(r, 6), y + h - 1.5, x + w - Math.max(r, 6), y + h - 1.5);
        break;
      }
      case PlateLook.INSET: {
        fill(c.clone(), x, y, w, h);
        const depth = Math.max(2, Math.min(6, h * 0.25));
        fill(shade(c, 0.5, Math.round(c.a * 0.9)), x, y + h - depth, w, depth, Math.min(r, depth));
        break;
      }
      default: {
        // a screen's background reaches past a wide screen's sides and under a pad-scaled panel's edges
        if (w >= SCREEN_W && h >= SCREEN_H && r <= 0) {
          const v = director.getVisibleSize();
          const k = Math.abs(this.node.worldScale.x) || 1;
          const cw = Math.max(w, v.width / k), ch = Math.max(h, v.height / k);
          fill(c.clone(), x - (cw - w) / 2, y - (ch - h) / 2, cw, ch);
        } else fill(c.clone(), x, y, w, h);
      }
    }
  }
}
registerComponent(UiBackdrop);
