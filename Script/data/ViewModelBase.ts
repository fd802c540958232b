import { ViewModelPriority } from './ViewModelPriority';

/** One registration group: the view models of one priority in construction order. */
export interface ViewModelGroup {
  priority: number;
  list: ViewModelBase[];
}

/**
 * Base of every view model. Construction registers the instance, so the registry sees view models
 * in the order the game creates them.
 */
export abstract class ViewModelBase {
  /** Registration groups, ascending by priority. */
  static viewModelUpdateList: ViewModelGroup[] = [];

  constructor(priority: number = ViewModelPriority.VIEW) {
    ViewModelBase.push(priority, this);
  }

  static push(priority: number, viewModel: ViewModelBase): void {
    const groups = ViewModelBase.viewModelUpdateList;
    for (let i = 0; i < groups.length; i++) {
      if (groups[i].priority === priority) {
        groups[i].list.push(viewModel);
        return;
      }
      if (groups[i].priority > priority) {
        groups.splice(i, 0, { priority, list: [viewModel] });
        return;
      }
    }
    groups.push({ priority, list: [viewModel] });
  }

  /** Forgets every registration (a fresh run and tests). */
  static reset(): void {
    ViewModelBase.viewModelUpdateList = [];
  }

  /** Reads the state from the player record; returns the view model itself. */
  abstract init(): this;
  /** Subscribes to bus events; runs only once every view model exists. */
  addWatch(): void {}
  /** Periodic work; `n` is the number of frames since the previous turn. */
  update(_n: number): void {}
}
