import { ViewModelBase } from './ViewModelBase';
import { ViewModelPriority } from './ViewModelPriority';

/** Inventory over the player record; this build holds only its registry slot. */
export class ItemViewModel extends ViewModelBase {

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }
}
