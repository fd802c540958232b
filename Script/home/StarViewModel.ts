import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** The player's star total. */
export class StarViewModel extends ViewModelBase {
  star = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  addStar(n: number): void {
    if (n === 0) return;
    this.star += n;
    EventManager.emit(GameEventType.STAR_CHANGE, n);
  }
}
