import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** Scene unlocks and the full-star reward point; the scene chooser fills in its rules. */
export class SetViewModel extends ViewModelBase {
  /** some scene has all its stars and its full-star reward is not claimed */
  redPoint = false;
  /** a newly unlocked scene has been shown and the scene chooser has not been opened since */
  tip = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  /** Unlocks a scene once its unlock mission has a star; nothing to unlock before scenes are tracked. */
  unlockMap(_setId: number, _switchTo = true): void {}
}
