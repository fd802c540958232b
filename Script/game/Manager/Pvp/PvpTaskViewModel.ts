import { ViewModelBase } from '../../../data/ViewModelBase';
import { ViewModelPriority } from '../../../data/ViewModelPriority';

/** Race tasks and the race pass. */
export class PvpTaskViewModel extends ViewModelBase {
  /** race tasks finished and not yet claimed */
  completeNum = 0;
  /** race-pass rewards reached and not yet claimed */
  rewardNum = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }
}
