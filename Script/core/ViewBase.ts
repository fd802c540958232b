import { Vue } from './Vue';
import type { Watcher } from './Watcher';

/** The watchers of one panel: held back while the panel is disabled, replayed when it is enabled. */
export class ViewBase {
  _watcherList: Watcher[] = [];
  _isDisableWatch = false;

  addWatcher(watcher: Watcher, value: unknown, noInit = false): Watcher {
    watcher.active = !this._isDisableWatch;
    Vue.bind(watcher, value, noInit);
    this._watcherList.push(watcher);
    return watcher;
  }

  removeWatcher(watcher: Watcher): void {
    const i = this._watcherList.indexOf(watcher);
    if (i < 0) return;
    watcher.teardown();
    this._watcherList.splice(i, 1);
  }

  removeWatcherByVm(vm: unknown): void {
    for (const w of this._watcherList.filter((x) => x.vm === vm)) this.removeWatcher(w);
  }

  removeAllWatch(): void {
    for (const w of this._watcherList) w.teardown();
    this._watcherList = [];
  }

  disableWatch(): void {
    if (this._isDisableWatch) return;
    this._isDisableWatch = true;
    for (const w of this._watcherList) w.active = false;
  }

  /** Every watcher calls back once with its latest value and the one before, changed or not. */
  enableWatch(): void {
    if (!this._isDisableWatch) return;
    this._isDisableWatch = false;
    for (const w of this._watcherList) w.active = true;
    for (const w of this._watcherList.slice()) w.trigger(true);
  }
}
