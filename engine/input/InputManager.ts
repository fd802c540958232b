import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { Vec2 } from '../core/Vec2';
import type { InputSource } from '../scene/Director';
import type { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { EventKeyboard } from './EventKeyboard';
import { EventMouseWheel } from './EventMouseWheel';
import { EventTouch } from './EventTouch';
import type { TouchEventName } from './NodeEventType';

const log = new Log('input');

/** A raw pointer or key event as a platform source reports it, in design units (y up). */
export type RawInput =
  | { kind: 'touch'; phase: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number }
  | { kind: 'key'; phase: 'down' | 'up'; code: string; keyCode: number; key?: string; repeat?: boolean }
  | { kind: 'wheel'; x: number; y: number; dx: number; dy: number };

export interface InputEvents {
  'touch-start': (e: EventTouch) => void;
  'touch-move': (e: EventTouch) => void;
  'touch-end': (e: EventTouch) => void;
  'touch-cancel': (e: EventTouch) => void;
  'key-down': (e: EventKeyboard) => void;
  'key-up': (e: EventKeyboard) => void;
}

/**
 * A component that clips touches to its node's rectangle for everything under it (a mask, a scroll
 * view's viewport). Input only reads the flag, so it never depends on the widgets.
 */
export interface TouchClip { readonly clipsTouches: boolean }

interface Track { target: Node[]; start: Vec2; last: Vec2 }

const TOUCH_NAMES = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const;

/**
 * Turns queued raw input into node touch events and global keyboard events at the start of each
 * frame. A touch start goes to the front-most active node under the point that listens for touches
 * and has a UITransform; it bubbles to the ancestors until stopped and is swallowed there (nodes
 * behind do not get it) unless a listener sets `preventSwallow`. The touch's later events go to the
 * same nodes wherever the point moves. Before bubbling, ancestors listening for
 * "<event>-capture" (say 'touch-move-capture') see the event root first, so a scroll view can drag
 * a list whose rows are buttons.
 */
export class InputManager implements InputSource {
  readonly events = new EventEmitter<InputEvents>();
  /** When off, a second finger is ignored while the first is down. */
  multiTouch = true;
  /** When off, touches are dropped (keyboard still works). */
  touchEnabled = true;

  private queue: RawInput[] = [];
  private tracks = new Map<number, Track>();

  constructor(private readonly sceneOf: () => Node | null) {}

  /** Queues a raw event; it is dispatched at the start of the next frame. */
  push(e: RawInput): void { this.queue.push(e); }

  dispatchPending(): void {
    const batch = this.queue;
    this.queue = [];
    for (const e of batch) {
      try {
        if (e.kind === 'touch') this.dispatchTouch(e);
        else if (e.kind === 'wheel') this.dispatchWheel(e);
        else this.dispatchKey(e);
      } catch (err) {
        log.error(`input listener failed on ${e.kind}${'phase' in e ? ` ${e.phase}` : ''}`, err);
      }
    }
  }

  /** Touches currently down. */
  get activeTouchCount(): number { return this.tracks.size; }

  /** Ends every touch in progress with a cancel (the page lost focus, a panel took over). */
  cancelAll(): void {
    for (const [id, t] of [...this.tracks]) this.dispatchTouch({ kind: 'touch', phase: 'cancel', id, x: t.last.x, y: t.last.y });
  }

  /**
   * A wheel turn goes to the front-most node under the point that takes touches, and bubbles from
   * it to the first ancestor that listens for the wheel (a scroll view round a list of buttons); a
   * node in front that hears no wheel (a popup over the list) keeps it from the nodes behind.
   */
  private dispatchWheel(e: Extract<RawInput, { kind: 'wheel' }>): void {
    const scene = this.sceneOf();
    if (!scene) return;
    const p = new Vec2(e.x, e.y);
    const front = InputManager.hitNodes(scene, p)[0];
    if (!front) return;
    const ev = new EventMouseWheel(p, e.dx, e.dy);
    ev.target = front;
    for (let n: Node | null = front; n && !ev.propagationStopped; n = n.parent) {
      if (n.hasEventListener(EventMouseWheel.TYPE)) n.emit(EventMouseWheel.TYPE, ev);
    }
  }

  private dispatchKey(e: Extract<RawInput, { kind: 'key' }>): void {
    const type = e.phase === 'down' ? 'key-down' : 'key-up';
    this.events.emit(type, new EventKeyboard(type, e.code, e.keyCode, e.key ?? e.code, e.repeat ?? false));
  }

  private dispatchTouch(e: Extract<RawInput, { kind: 'touch' }>): void {
    const p = new Vec2(e.x, e.y);
    if (e.phase === 'start') {
      if (!this.touchEnabled || this.tracks.has(e.id)) return;
      if (!this.multiTouch && this.tracks.size > 0) return;
      const scene = this.sceneOf();
      const track: Track = { target: [], start: p.clone(), last: p.clone() };
      this.tracks.set(e.id, track);
      const ev = new EventTouch('touch-start', e.id, p, p, p);
      this.events.emit('touch-start', ev);
      if (!scene) return;
      const seen = new Set<Node>();
      for (const node of InputManager.hitNodes(scene, p)) {
        if (seen.has(node)) continue; // already heard it while bubbling from a node in front
        ev.preventSwallow = false;
        ev.propagationStopped = false;
        track.target.push(node);
        this.bubble(node, ev, seen);
        if (!ev.preventSwallow) break;
      }
      return;
    }
    const track = this.tracks.get(e.id);
    if (!track) return;
    const name: TouchEventName = e.phase === 'move' ? 'touch-move' : e.phase === 'end' ? 'touch-end' : 'touch-cancel';
    const ev = new EventTouch(name, e.id, p, track.last.clone(), track.start);
    track.last.set(p);
    if (e.phase !== 'move') this.tracks.delete(e.id);
    this.events.emit(name, ev);
    const seen = new Set<Node>();
    for (const node of track.target) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      ev.propagationStopped = false;
      this.bubble(node, ev, seen);
    }
  }

  private bubble(node: Node, ev: EventTouch, seen: Set<Node>): void {
    ev.target = node;
    // capture phase: ancestors (scroll views) see touches their children take, root first
    const chain: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) chain.push(n);
    const capture = `${ev.type}-capture`;
    for (let i = chain.length - 1; i >= 0 && !ev.propagationStopped; i--) {
      if (!chain[i].hasEventListener(capture)) continue;
      ev.currentTarget = chain[i];
      chain[i].emit(capture, ev);
    }
    for (let n: Node | null = node; n && !ev.propagationStopped; n = n.parent) {
      if (seen.has(n) || !n.hasEventListener(ev.type)) continue;
      seen.add(n);
      ev.currentTarget = n;
      n.emit(ev.type, ev);
    }
  }

  /**
   * Nodes under `p` that listen for touches, front-most first (later siblings draw on top, so they
   * are tested first; a child is in front of its parent). A clipping ancestor hides the parts of its
   * subtree outside its rectangle.
   */
  static hitNodes(root: Node, p: Readonly<Vec2>): Node[] {
    const out: Node[] = [];
    const visit = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      const ui = n.getComponent(UITransform);
      if (ui && InputManager.clips(n) && !ui.hitTest(p)) return;
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) visit(kids[i]);
      if (ui && InputManager.listens(n) && ui.hitTest(p)) out.push(n);
    };
    visit(root);
    return out;
  }

  private static listens(n: Node): boolean {
    for (const name of TOUCH_NAMES) if (n.hasEventListener(name)) return true;
    return false;
  }

  private static clips(n: Node): boolean {
    for (const c of n.components) {
      if ((c as unknown as Partial<TouchClip>).clipsTouches === true && c.enabledInHierarchy) return true;
    }
    return false;
  }
}
