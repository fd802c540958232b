import { ViewModelBase } from '../../../data/ViewModelBase';
import { ViewModelPriority } from '../../../data/ViewModelPriority';

/** The race rating. */
export class PvpViewModel extends ViewModelBase {

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  override update(_n: number): void {
    this.updateScore();
  }

  /** Recomputes the rating; the monthly decay comes with online races. */
  updateScore(): void {}
}
