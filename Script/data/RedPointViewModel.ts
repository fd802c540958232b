import { ViewModelBase } from './ViewModelBase';
import { ViewModelPriority } from './ViewModelPriority';

/** The red points of the home screen; this build holds only its registry slot. */
export class RedPointViewModel extends ViewModelBase {

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }
}
