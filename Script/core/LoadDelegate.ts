import type { LoadState } from './LoadState';

type SetState = (state: LoadState) => void;
type SetProgress = (progress: number, previous: number) => void;
type Process = (item: unknown, next: () => void) => void;

const noop = () => {};
const goOn: Process = (_item, next) => next();

/** The callbacks a requester attaches to a load item. */
export class LoadDelegate {
  setState: SetState = noop;
  setProgress: SetProgress = noop;
  /** A hold step before any `setState`; calls `next` when the completion may go on. */
  process: Process = goOn;
  complete: () => void = noop;
  /** Part of the record; load items never call it. */
  fail: () => void = noop;

  static getInstance(setState?: SetState, setProgress?: SetProgress, process?: Process): LoadDelegate {
    const d = new LoadDelegate();
    if (setState) d.setState = setState;
    if (setProgress) d.setProgress = setProgress;
    if (process) d.process = process;
    return d;
  }

  static getInstanceByData(data: Partial<Pick<LoadDelegate, 'setState' | 'setProgress' | 'process' | 'complete' | 'fail'>>): LoadDelegate {
    const d = new LoadDelegate();
    if (data.setState) d.setState = data.setState;
    if (data.setProgress) d.setProgress = data.setProgress;
    if (data.process) d.process = data.process;
    if (data.complete) d.complete = data.complete;
    if (data.fail) d.fail = data.fail;
    return d;
  }
}
