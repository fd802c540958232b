/*
 * Provides a registry module with a queue whose steps hand control on themselves, at once or
 * later.
 */
import type { Define } from './types';

export interface QueueRecord {
  then(step: () => void): QueueRecord;
  start(): void;
  complete(): void;
  cancel(): void;
}

export function defineUtils(define: Define): void {
  define('sdk/src/Utils', ['require', 'exports'], (_require, exports: Record<string, unknown>) => {
    /** Steps run one after another: a running step calls `complete` to run the next or `cancel` to drop the rest. */
    class Queue implements QueueRecord {
      private steps: (() => void)[] = [];
      private index = -1;
      private completed = -1;
      private cancelled = false;

      then(step: () => void): Queue {
        this.steps.push(step);
        return this;
      }

      start(): void {
        // `index` leaves -1 on the first start, so a second `start` does nothing.
        if (this.index < 0) this.run(0);
      }

      complete(): void {
        if (this.cancelled || this.index < 0 || this.completed >= this.index) return;
        this.completed = this.index;
        this.run(this.index + 1);
      }

      cancel(): void {
        // A step already running is not interrupted, but its later `complete` has no effect.
        this.cancelled = true;
        this.steps = [];
      }

      private run(i: number): void {
        // Set before the step runs, because a step may call `complete` at once: with two such
        // steps `index` goes 0, 1, 2 in nested calls and stops at 2.
        this.index = i;
        if (this.cancelled || i >= this.steps.length) return;
        this.steps[i]();
      }
    }
    exports.Queue = Queue;
  });
}
