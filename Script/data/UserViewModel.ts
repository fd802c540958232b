import { ViewModelBase } from './ViewModelBase';
import { ViewModelPriority } from './ViewModelPriority';

/** Currencies, stamina and level over the player record; this build holds only its registry slot. */
export class UserViewModel extends ViewModelBase {

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }
}
