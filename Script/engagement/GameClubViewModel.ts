import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** Game-club gifts. */
export class GameClubViewModel extends ViewModelBase {
  firstRewardRedPoint = false;
  taskRedPoint = false;
  signRedPoint = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  /** Refreshes the game-club tasks before their panel opens. */
  updateData(): void {}
}
