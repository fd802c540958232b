import { Button, type Director, type Node, type ProgressFn, type Subscription } from 'engine';
import { BlockButtonEvent } from './BlockButtonEvent';
import { DateUtil } from './DateUtil';
import { EngineEventType } from './EngineEventType';
import { ErrorReport } from './ErrorReport';
import { EventManager } from './EventManager';
import { ScheduleUtil } from './ScheduleUtil';
import { PromiseEx } from '../Util/PromiseEx';

type Axes = Readonly<Record<string, number>>;

const PHASES = [EngineEventType.EVENT_BEFORE_DRAW1, EngineEventType.EVENT_BEFORE_DRAW2, EngineEventType.EVENT_BEFORE_DRAW3];

/** Engine behaviour the game relies on: frame phases on the bus, show and hide, button clicks. */
export class engineInit {
  private static subs: Subscription[] = [];
  private static undoButtonHook: (() => void) | null = null;
  private static installed = false;
  /** Writes what changed in the save at once; the start-up root installs it. */
  static flushSave: (() => void) | null = null;

  /** Installs everything once on the director that runs the game. */
  static init(director: Director): void {
    if (engineInit.installed) return;
    engineInit.installed = true;
    const ev = director.events;
    // before-draw also fires while the logic is paused: races step the game by hand from phase 1
    engineInit.subs.push(ev.on('before-draw', () => engineInit.emitPhases()));
    engineInit.subs.push(ev.on('show', () => engineInit.relay(EngineEventType.EVENT_SHOW)));
    engineInit.subs.push(ev.on('hide', () => {
      // a page that is closed or left keeps what changed since the save writer last ran
      engineInit.writeSave();
      engineInit.relay(EngineEventType.EVENT_HIDE);
    }));
    ScheduleUtil.bindEngine(director);
    PromiseEx.install();
    // the game clock runs on wall time, also while the director is paused
    DateUtil.start(director.wallClock);
    engineInit.undoButtonHook = Button.addLoadHook((b) => engineInit.hookButton(b.node, (fn) => b.node.on(Button.EventType.CLICK, fn)));
  }

  /** Undoes `init` (tests and a fresh run). */
  static reset(): void {
    for (const s of engineInit.subs) s.off();
    engineInit.subs = [];
    engineInit.installed = false;
    engineInit.undoButtonHook?.();
    engineInit.undoButtonHook = null;
    ScheduleUtil.bindEngine(null);
    DateUtil.stop();
  }

  private static writeSave(): void {
    if (engineInit.flushSave) engineInit.flushSave();
    else ErrorReport.report('engineInit.flushSave', new Error('engineInit.flushSave is not installed: a hidden page keeps no unwritten save'));
  }

  /** The three phases in order; a failing listener is reported and the next phase still runs. */
  static emitPhases(): void {
    for (const p of PHASES) engineInit.relay(p);
  }

  private static relay(name: string): void {
    try {
      EventManager.emit(name);
    } catch (e) {
      ErrorReport.report(name, e);
    }
  }

  /**
   * Called by a button when it loads: unless its own node carries `BlockButtonEvent` at that
   * moment, its clicks raise "CLICK_BUTTON". Buttons that loaded before `init` raise nothing.
   */
  static hookButton(node: Node, addClickListener: (fn: () => void) => void): void {
    if (!engineInit.installed || node.getComponent(BlockButtonEvent)) return;
    addClickListener(() => engineInit.relay(EngineEventType.CLICK_BUTTON));
  }

  /**
   * A position tween's progress function along a cubic Bézier curve from the start through two
   * control points; with `end` given, the end point is read from it at every step.
   */
  static bezierTo(c1: Axes, c2: Axes, end?: Axes): ProgressFn {
    return (start, target, _current, t, key) => {
      const p3 = end ? end[key] ?? target : target;
      const u = 1 - t;
      return u * u * u * start + 3 * u * u * t * (c1[key] ?? start) + 3 * u * t * t * (c2[key] ?? p3) + t * t * t * p3;
    };
  }
}
