import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** The seven-day sign-in. */
export class SignViewModel extends ViewModelBase {
  /** today's sign-in is open, or a top-up tier of today is not obtained */
  redPoint = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  override update(_n: number): void {
    this.updateData();
  }

  /** Refreshes the day states; there are none before the sign-in panel is built. */
  updateData(): void {}

  /** The sign-in is open to the player; inactive until the sign-in panel is built. */
  isActive(): boolean {
    return false;
  }

  /** Recomputes today's state before the panel opens. */
  refresh(): void {
    this.updateData();
  }
}
