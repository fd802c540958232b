import { Log } from 'engine';
import { EventManager } from './EventManager';

const log = new Log('error');

/**
 * Where failures caught at the frame loop, timers and engine callbacks go: the log and the bus, so
 * the frame goes on and the launch root can show a toast.
 */
export class ErrorReport {
  static readonly EVENT = 'GAME_ERROR';

  static report(source: string, error: unknown): void {
    log.error(`${source} failed`, error);
    try {
      EventManager.emit(ErrorReport.EVENT, source, error);
    } catch (e) {
      // a failing listener of the report itself must not take the frame down with it
      log.error('error listener failed', e);
    }
  }

  /** Runs `fn`, reporting instead of throwing. */
  static guard(source: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      ErrorReport.report(source, e);
    }
  }
}
