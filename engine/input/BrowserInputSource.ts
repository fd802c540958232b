import type { InputManager } from './InputManager';

/** Where design units come from: the visible size in design units (height 1080). */
export interface DesignViewport { getVisibleSize(): { width: number; height: number } }

const LEGACY_KEY_CODES: Record<string, number> = {
  ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, Space: 32, Enter: 13, Escape: 27, Backspace: 8,
};

/**
 * Browser input: pointer events on the canvas become touches (mouse, pen and fingers alike, by
 * pointer id), key events on the window become keyboard events; locations are converted from CSS
 * pixels (y down) to design units (y up) over the canvas rectangle.
 */
export class BrowserInputSource {
  private readonly removers: (() => void)[] = [];

  constructor(private readonly manager: InputManager, private readonly canvas: HTMLElement, private readonly viewport: DesignViewport) {}

  attach(): void {
    const c = this.canvas;
    c.style.touchAction = 'none';
    this.listen(c, 'pointerdown', (e) => {
      const pe = e as PointerEvent;
      c.setPointerCapture?.(pe.pointerId);
      this.touch('start', pe);
    });
    this.listen(c, 'pointermove', (e) => this.touch('move', e as PointerEvent));
    this.listen(c, 'pointerup', (e) => this.touch('end', e as PointerEvent));
    this.listen(c, 'pointercancel', (e) => this.touch('cancel', e as PointerEvent));
    // the page itself never scrolls: a wheel turn over the game is the game's
    this.listen(c, 'wheel', (e) => this.wheel(e as WheelEvent), { passive: false });
    this.listen(window, 'keydown', (e) => this.key('down', e as KeyboardEvent));
    this.listen(window, 'keyup', (e) => this.key('up', e as KeyboardEvent));
    this.listen(window, 'blur', () => this.manager.cancelAll());
  }

  detach(): void {
    for (const r of this.removers.splice(0)) r();
  }

  /** CSS pixels relative to the page → design units from the visible area's lower-left corner. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const vs = this.viewport.getVisibleSize();
    const sx = r.width > 0 ? vs.width / r.width : 1;
    const sy = r.height > 0 ? vs.height / r.height : 1;
    return { x: (clientX - r.left) * sx, y: (r.bottom - clientY) * sy };
  }

  private touch(phase: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent): void {
    if (phase === 'move' && e.pointerType === 'mouse' && e.buttons === 0) return;
    const p = this.toDesign(e.clientX, e.clientY);
    this.manager.push({ kind: 'touch', phase, id: e.pointerId, x: p.x, y: p.y });
  }

  /** A wheel turn in design units: lines and pages in CSS pixels first, then the canvas scale. */
  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? this.canvas.getBoundingClientRect().height : 1;
    const r = this.canvas.getBoundingClientRect();
    const vs = this.viewport.getVisibleSize();
    const sx = r.width > 0 ? vs.width / r.width : 1;
    const sy = r.height > 0 ? vs.height / r.height : 1;
    const p = this.toDesign(e.clientX, e.clientY);
    this.manager.push({ kind: 'wheel', x: p.x, y: p.y, dx: e.deltaX * unit * sx, dy: e.deltaY * unit * sy });
  }

  private key(phase: 'down' | 'up', e: KeyboardEvent): void {
    // typing into a text field must not drive the game
    const t = e.target as HTMLElement | null;
    if (t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA')) return;
    this.manager.push({ kind: 'key', phase, code: e.code, keyCode: LEGACY_KEY_CODES[e.code] ?? e.keyCode ?? 0, key: e.key, repeat: e.repeat });
  }

  private listen(target: EventTarget, name: string, fn: (e: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(name, fn, options);
    this.removers.push(() => target.removeEventListener(name, fn, options));
  }
}
