import type { InputManager } from './InputManager';

/**
 * Scripted input for headless tests and the command-line runner: touches and keys are queued on the
 * manager and dispatched at the start of the next frame, exactly as browser input is.
 */
export class HeadlessInputSource {
  constructor(private readonly manager: InputManager) {}

  touchStart(x: number, y: number, id = 0): this { this.manager.push({ kind: 'touch', phase: 'start', id, x, y }); return this; }
  touchMove(x: number, y: number, id = 0): this { this.manager.push({ kind: 'touch', phase: 'move', id, x, y }); return this; }
  touchEnd(x: number, y: number, id = 0): this { this.manager.push({ kind: 'touch', phase: 'end', id, x, y }); return this; }
  touchCancel(x: number, y: number, id = 0): this { this.manager.push({ kind: 'touch', phase: 'cancel', id, x, y }); return this; }

  /** A press and release at one point. */
  tap(x: number, y: number, id = 0): this { return this.touchStart(x, y, id).touchEnd(x, y, id); }

  /** A press at `from`, `steps` moves along the line and a release at `to`. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 4, id = 0): this {
    this.touchStart(from.x, from.y, id);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.touchMove(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t, id);
    }
    return this.touchEnd(to.x, to.y, id);
  }

  /** A wheel turn over a point; `dy` above 0 scrolls further down. */
  wheel(x: number, y: number, dy: number, dx = 0): this { this.manager.push({ kind: 'wheel', x, y, dx, dy }); return this; }

  keyDown(code: string, keyCode = 0): this { this.manager.push({ kind: 'key', phase: 'down', code, keyCode }); return this; }
  keyUp(code: string, keyCode = 0): this { this.manager.push({ kind: 'key', phase: 'up', code, keyCode }); return this; }

  /** Dispatches what is queued now, without waiting for a frame. */
  flush(): void { this.manager.dispatchPending(); }
}
