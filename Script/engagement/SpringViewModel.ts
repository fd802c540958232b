import { ModelManager } from '../data/ModelManager';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** The Spring event's score. */
export class SpringViewModel extends ViewModelBase {
  score = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  addScore(n: number, _animate = false, _origin?: string): void {
    this.score += n;
    const data = ModelManager.UserModel?.springData as { score?: number } | undefined;
    if (data) data.score = (data.score ?? 0) + n;
  }

  /** The spring event runs now; inactive until its panels are built. */
  isActivity(): boolean {
    return false;
  }
}
