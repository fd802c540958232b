import type { Component } from 'engine';
import type { AsyncStopState } from './ScheduleUtil';

const states = new WeakMap<Component, AsyncStopState>();

/**
 * A component's stop flag in the form game-time waits accept: false while the component lives,
 * true from the moment it is asked to be destroyed, so its pending waits reject instead of
 * running on a dead component.
 */
export class CompAsyncState {
  static of(comp: Component): AsyncStopState {
    let s = states.get(comp);
    if (!s) {
      s = {
        get isStop() { return !comp.isValid; },
        set isStop(_v: boolean) { /* follows the component's life only */ },
      };
      states.set(comp, s);
    }
    return s;
  }
}
