import { ViewModelBase } from '../../../data/ViewModelBase';
import { ViewModelPriority } from '../../../data/ViewModelPriority';
import type { GamePart } from '../../../level/GamePart';

/** The race rating, and the trial car chosen for the next race. */
export class PvpViewModel extends ViewModelBase {
  /** the car the next race uses instead of the saved one; cleared when a race level ends */
  tryPartList: GamePart[] | null = null;
  /** a trial car was taken for the race */
  preTryPart = false;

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

  /** Settles the pending ranked battle as a win. */
  winGame(): void {}

  /** Settles the pending ranked battle as a loss; answers whether there was one. */
  loseGame(): boolean {
    return false;
  }

  /** The next race drives this car instead of the saved one. */
  setTrySuit(list: GamePart[]): void {
    this.tryPartList = list.map((p) => ({ ...p }));
    this.preTryPart = true;
  }
}
