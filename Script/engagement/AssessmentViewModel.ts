import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** The seven-day newcomer assessment. */
export class AssessmentViewModel extends ViewModelBase {
  redPoint = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  onTaskChange(_taskType: string, _n: number): void {}

  /** The assessment runs for this player; inactive until its panel is built. */
  isActive(): boolean {
    return false;
  }
}
