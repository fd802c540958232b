import { Vec2 } from '../core/Vec2';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import { UITransform } from '../scene/UITransform';
import type { EventTouch } from '../input/EventTouch';
import { EventMouseWheel } from '../input/EventMouseWheel';
import { EventHandler } from './EventHandler';
import { ScrollViewEvent } from './ScrollViewEvent';

/** A drag shorter than this (design px) still lets a row's button take the touch as a click. */
const DRAG_THRESHOLD = 7;
/** Inertia stops below this speed, design px/s. */
const MIN_SPEED = 5;

interface Bounds { minX: number; maxX: number; minY: number; maxY: number }

/**
 * Scrolls `content` inside its parent (the view, usually masked). The offset is measured from the
 * top-left: (0, 0) shows the content's top-left corner, and grows to `getMaxScrollOffset()`. Content
 * smaller than the view stays top/left aligned. Dragging past an edge stretches by half when
 * `elastic`, and the content springs back on release; with `inertia` it glides on and brakes.
 */
export class ScrollView extends Component {
  static override readonly componentName: string = 'ScrollView';
  static override readonly properties: PropertyTable = {
    content: prop.node(),
    horizontal: prop.boolean(false),
    vertical: prop.boolean(true),
    inertia: prop.boolean(true),
    brake: prop.number(0.5),
    elastic: prop.boolean(true),
    bounceDuration: prop.number(0.23),
    cancelInnerEvents: prop.boolean(true),
    scrollEvents: EventHandler.listProp(),
  };

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0–1: how quickly a glide slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds a spring-back takes. */
  bounceDuration = 0.23;
  /** A drag cancels the press of the row button it started on. */
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  protected dragging = false;
  protected touchDown = false;
  private moved = 0;
  private clock = 0;
  private samples: { t: number; dx: number; dy: number }[] = [];
  private velocity = new Vec2();
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  private scrolling = false;

  override onLoad(): void { this.scrollEvents = EventHandler.fromData(this.scrollEvents); }

  override onEnable(): void {
    const n = this.node;
    for (const phase of ['start', 'move', 'end', 'cancel'] as const) {
      n.on(`touch-${phase}-capture`, this.captureHandlers[phase], this);
      n.on(`touch-${phase}`, this.stop, this);
    }
    n.on(EventMouseWheel.TYPE, this.onWheel, this);
  }

  override onDisable(): void {
    const n = this.node;
    for (const phase of ['start', 'move', 'end', 'cancel'] as const) {
      n.off(`touch-${phase}-capture`, this.captureHandlers[phase], this);
      n.off(`touch-${phase}`, this.stop, this);
    }
    n.off(EventMouseWheel.TYPE, this.onWheel, this);
    this.stopAutoScroll();
    this.touchDown = this.dragging = false;
  }

  private readonly captureHandlers = {
    start: (e: EventTouch) => this.onTouchStart(e),
    move: (e: EventTouch) => this.onTouchMove(e),
    end: (e: EventTouch) => this.onTouchEnd(e),
    cancel: (e: EventTouch) => this.onTouchEnd(e),
  };

  private stop(e: EventTouch): void { e.propagationStopped = true; }

  // ---------------------------------------------------------------- offsets

  /** Current offset from the top-left, design px (x grows right, y grows down the list). */
  getScrollOffset(): Vec2 {
    const b = this.bounds();
    const p = this.content?.position;
    if (!b || !p) return new Vec2();
    return new Vec2(b.maxX - p.x, p.y - b.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return b ? new Vec2(b.maxX - b.minX, b.maxY - b.minY) : new Vec2();
  }

  /** Scrolls to an offset from the top-left, clamped to the content; over `time` seconds (0 at once). */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, time = 0): void {
    const b = this.bounds();
    if (!b) return;
    const x = clamp(b.maxX - offset.x, b.minX, b.maxX);
    const y = clamp(b.minY + offset.y, b.minY, b.maxY);
    this.moveTo(new Vec2(this.horizontal ? x : this.content!.position.x, this.vertical ? y : this.content!.position.y), time);
  }

  scrollToTop(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time); }
  scrollToBottom(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time); }
  scrollToLeft(time = 0): void { this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time); }
  scrollToRight(time = 0): void { this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time); }

  /** Stops any glide, spring-back or timed scroll where it is. */
  stopAutoScroll(): void {
    const was = this.auto !== null || this.velocity.x !== 0 || this.velocity.y !== 0;
    this.auto = null;
    this.velocity.set(0, 0);
    if (was) this.endScroll();
  }

  isScrolling(): boolean { return this.dragging || this.auto !== null || this.velocity.x !== 0 || this.velocity.y !== 0; }
  isAutoScrolling(): boolean { return this.auto !== null; }

  // ---------------------------------------------------------------- frame

  override update(dt: number): void {
    this.clock += dt;
    const c = this.content;
    if (!c || this.touchDown) return;
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const t = a.time > 0 ? Math.min(1, a.elapsed / a.time) : 1;
      const k = 1 - Math.pow(1 - t, 5);
      this.setContentPosition(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
      if (t >= 1) {
        this.auto = null;
        this.endScroll();
      }
      return;
    }
    if (this.velocity.x === 0 && this.velocity.y === 0) return;
    const b = this.bounds()!;
    const nx = c.position.x + this.velocity.x * dt;
    const ny = c.position.y + this.velocity.y * dt;
    const decay = Math.pow(1 - clamp(this.brake, 0, 0.99), dt * 4);
    this.velocity.set(this.velocity.x * decay, this.velocity.y * decay);
    const cx = clamp(nx, b.minX, b.maxX), cy = clamp(ny, b.minY, b.maxY);
    this.setContentPosition(cx, cy);
    if (cx !== nx || cy !== ny || Math.hypot(this.velocity.x, this.velocity.y) < MIN_SPEED) {
      this.velocity.set(0, 0);
      this.endScroll();
    }
  }

  // ---------------------------------------------------------------- touches

  private onTouchStart(_e: EventTouch): void {
    if (!this.content) return;
    this.auto = null;
    this.velocity.set(0, 0);
    this.touchDown = true;
    this.dragging = false;
    this.moved = 0;
    this.samples = [];
    this.touchBegan();
  }

  /** A finger went down on the view or one of its rows. */
  protected touchBegan(): void {}

  /**
   * The wheel scrolls within the content's bounds, at once; a list that only runs sideways takes
   * the wheel's usual turn sideways. A turn at an end is left to the nodes behind.
   */
  private onWheel(e: EventMouseWheel): void {
    const c = this.content;
    const b = this.bounds();
    if (!c || !b || this.touchDown) return;
    const k = this.parentScale();
    let x = c.position.x, y = c.position.y;
    if (this.vertical) y = clamp(y + e.scrollY / k.y, b.minY, b.maxY);
    if (this.horizontal) x = clamp(x - (this.vertical ? e.scrollX : e.scrollX || e.scrollY) / k.x, b.minX, b.maxX);
    if (x === c.position.x && y === c.position.y) return;
    e.stopPropagation();
    this.stopAutoScroll();
    this.moveTo(new Vec2(x, y), 0);
  }

  /** The world scale of the space the content moves in: a scaled popup moves its list by less than the finger. */
  private parentScale(): { x: number; y: number } {
    const s = this.content?.parent?.worldScale;
    return { x: Math.abs(s?.x ?? 1) || 1, y: Math.abs(s?.y ?? 1) || 1 };
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.touchDown || !this.content) return;
    const d = e.getUIDelta();
    // the finger moves in screen units; the content in its parent's, which may be scaled
    const k = this.parentScale();
    const dx = this.horizontal ? d.x / k.x : 0, dy = this.vertical ? d.y / k.y : 0;
    this.moved += Math.hypot(dx, dy);
    if (!this.dragging && this.moved >= DRAG_THRESHOLD) {
      this.dragging = true;
      this.scrolling = true;
      this.emit(ScrollViewEvent.SCROLL_BEGAN);
      // the row under the finger must not click once the list moves
      if (this.cancelInnerEvents && e.target && e.target !== this.node) e.target.emit('touch-cancel', e);
    }
    if (!this.dragging) return;
    this.samples.push({ t: this.clock, dx, dy });
    if (this.samples.length > 8) this.samples.shift();
    const b = this.bounds()!;
    const p = this.content.position;
    this.setContentPosition(p.x + this.resist(p.x, dx, b.minX, b.maxX), p.y + this.resist(p.y, dy, b.minY, b.maxY));
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.touchDown) return;
    this.touchDown = false;
    this.emit(ScrollViewEvent.TOUCH_UP);
    if (this.dragging && this.cancelInnerEvents && e.target && e.target !== this.node) e.stopPropagation();
    const wasDragging = this.dragging;
    this.dragging = false;
    this.release(wasDragging);
  }

  /** After the finger lifts: spring back inside the bounds, or glide on. */
  protected release(_wasDragging: boolean): void {
    const c = this.content;
    const b = this.bounds();
    if (!c || !b) return;
    const x = clamp(c.position.x, b.minX, b.maxX), y = clamp(c.position.y, b.minY, b.maxY);
    if (x !== c.position.x || y !== c.position.y) {
      this.moveTo(new Vec2(x, y), this.bounceDuration);
      return;
    }
    if (this.inertia && this.samples.length > 0) {
      const recent = this.samples.filter((s) => this.clock - s.t <= 0.1);
      const span = recent.length > 0 ? Math.max(this.clock - recent[0].t, 1 / 60) : 0;
      if (span > 0) {
        let sx = 0, sy = 0;
        for (const s of recent) { sx += s.dx; sy += s.dy; }
        this.velocity.set(sx / span, sy / span);
        if (Math.hypot(sx, sy) / span >= MIN_SPEED) return;
        this.velocity.set(0, 0);
      }
    }
    this.endScroll();
  }

  private resist(pos: number, d: number, min: number, max: number): number {
    const next = pos + d;
    if (next >= min && next <= max) return d;
    if (!this.elastic) return clamp(next, min, max) - pos;
    // half of the movement past an edge
    const edge = next < min ? min : max;
    const inside = pos >= min && pos <= max ? edge - pos : 0;
    return inside + (d - inside) * 0.5;
  }

  protected moveTo(to: Vec2, time: number): void {
    const c = this.content;
    if (!c) return;
    if (!this.scrolling) {
      this.scrolling = true;
      this.emit(ScrollViewEvent.SCROLL_BEGAN);
    }
    this.velocity.set(0, 0);
    if (time <= 0) {
      this.auto = null;
      this.setContentPosition(to.x, to.y);
      this.endScroll();
      return;
    }
    this.auto = { from: new Vec2(c.position.x, c.position.y), to, time, elapsed: 0 };
  }

  protected setContentPosition(x: number, y: number): void {
    const c = this.content!;
    if (x === c.position.x && y === c.position.y) return;
    c.setPosition(x, y, c.position.z);
    this.emit(ScrollViewEvent.SCROLLING);
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    const b = this.bounds();
    const p = this.content?.position;
    if (b && p) {
      if (this.vertical && p.y <= b.minY) this.emit(ScrollViewEvent.SCROLL_TO_TOP);
      if (this.vertical && p.y >= b.maxY && b.maxY > b.minY) this.emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
      if (this.horizontal && p.x >= b.maxX) this.emit(ScrollViewEvent.SCROLL_TO_LEFT);
      if (this.horizontal && p.x <= b.minX && b.maxX > b.minX) this.emit(ScrollViewEvent.SCROLL_TO_RIGHT);
    }
    this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private emit(name: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, name);
    this.node.emit(name, this);
  }

  /** Allowed content positions in the view's space. */
  protected bounds(): Bounds | null {
    const c = this.content;
    const view = c?.parent?.getComponent(UITransform);
    const cu = c?.getComponent(UITransform);
    if (!c || !view || !cu) return null;
    const v = view.getLocalRect();
    const sx = Math.abs(c.scale.x), sy = Math.abs(c.scale.y);
    const cw = cu.width * sx, ch = cu.height * sy;
    const maxX = v.x + cu.anchorX * cw;
    const minX = Math.min(maxX, v.xMax - (1 - cu.anchorX) * cw);
    const minY = v.yMax - (1 - cu.anchorY) * ch;
    const maxY = Math.max(minY, v.y + cu.anchorY * ch);
    return { minX, maxX, minY, maxY };
  }
}
registerComponent(ScrollView);

function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
