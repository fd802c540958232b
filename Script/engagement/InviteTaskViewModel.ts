import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** Invitations. */
export class InviteTaskViewModel extends ViewModelBase {

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  /** Reports an invitation from the launch query where the platform offers invitations; none does yet. */
  onInvite(_isNew: boolean): void {}

  /** Inviting is open on this platform; closed until the invitation panel is built. */
  isCanInvite(): boolean {
    return false;
  }

  /** Invitations still missing for the next reward. */
  getCurNeedNum(): number {
    return 0;
  }
}
