import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** The lottery. */
export class DropViewModel extends ViewModelBase {

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  /** Time of the next free draw: always 0, so the lottery point stays lit. */
  getFreeTime(): number {
    return 0;
  }
}
