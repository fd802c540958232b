import { ModelManager } from '../data/ModelManager';
import { ReportComp } from '../platform/ReportComp';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** The Christmas event's score. */
export class ChristmasViewModel extends ViewModelBase {
  score = 0;
  /** event tasks finished and not yet claimed */
  redPointNum = 0;
  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  addScore(n: number, _animate = false, origin?: string): void {
    this.score += n;
    const data = ModelManager.UserModel?.christmasData as { score?: number } | undefined;
    if (data) data.score = (data.score ?? 0) + n;
    if (origin) ReportComp.customReport('christScore', { num: n, type: '增加', origin });
  }

  /** The Christmas event runs now; inactive until its panels are built. */
  isActivity(): boolean {
    return false;
  }
}
