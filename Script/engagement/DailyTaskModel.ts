import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** Daily and weekly tasks. */
export class DailyTaskModel extends ViewModelBase {
  /** daily tasks finished and not yet claimed */
  completeNum = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }
}
