import { Component, registerComponent } from 'engine';
import { Watcher, type WatchCallback } from './Watcher';
import { ReportComp } from '../platform/ReportComp';
import { EventManager } from './EventManager';
import type { CCUiBase } from './CCUiBase';
import { ViewBase } from './ViewBase';
import { ViewManager } from './ViewManager';

/** Binds a watched value: read the property of the view model as the first argument. */
export type WatchBinder = (value: unknown, cb: WatchCallback, noInit?: boolean) => Watcher;

/** The base of every panel prefab's main component: its watchers, its analytics and its close. */
export class PanelBase extends Component {
  static override readonly componentName: string = 'PanelBase';
  static readonly CLOSE_PANEL_EVENT = 'CC_PANEL_BASE_CLOSE_PANEL_EVENT';

  viewType = -1;
  uiBase: CCUiBase | null = null;
  /** For derived panels, which clear it after their first showing. */
  isFirst = true;
  watchManager = new ViewBase();

  /** Derived panels call this first and then fill themselves from the data. */
  async show(_data?: unknown): Promise<void> {
    const entry = this.uiBase ? ViewManager.ViewPanelMap[this.uiBase.viewType as keyof typeof ViewManager.ViewPanelMap] : undefined;
    if (entry?.name) ReportComp.reportPanel(entry.name);
  }

  onShow(): void {}
  /** Drops every watcher: panels set them again at each showing. */
  hide(): void {
    this.watchManager.removeAllWatch();
  }
  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}

  override onEnable(): void {
    this.watchManager.enableWatch();
  }

  override onDisable(): void {
    this.watchManager.disableWatch();
  }

  override onDestroy(): void {
    this.watchManager.removeAllWatch();
  }

  /** Starts a watch on a view model; the next reactive reads, until the binder runs, make its path. */
  watch(vm: object): WatchBinder {
    const w = Watcher.createWatch(vm, undefined, this);
    return (value, cb, noInit = false) => {
      w.setCallback(cb.bind(this), this);
      return this.watchManager.addWatcher(w, value, noInit);
    };
  }

  close(): void {
    ViewManager.closeUi(this.viewType);
    EventManager.emit(PanelBase.CLOSE_PANEL_EVENT);
  }

  btnClose(): void {
    this.close();
  }
}
registerComponent(PanelBase);
