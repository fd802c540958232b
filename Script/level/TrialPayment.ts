import { PlatformManager } from '../platform/PlatformManager';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';

/** Video scene names of the trial offers. */
export const TrialVideoScene = {
  try_skin: '皮肤试用',
  try_suit: '套装试用',
  try_suit1: 'PVP套装试用',
} as const;

/**
 * Pays for one offer by the cell's form: a share (counted once the platform reports it went out)
 * or a rewarded video; `done` runs only on success, so a refused payment leaves the offer open.
 */
export function payForTrial(isShare: boolean, scene: string, done: () => void): void {
  if (isShare) {
    ShareComp.share('', (ok) => {
      if (!ok) return;
      ShareVideoRewardComp.shareSuccess();
      done();
    });
  } else PlatformManager.getInstance().showVideoADEx(done, scene);
}
