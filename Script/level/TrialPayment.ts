/**
 * How the trial offers are paid: a rewarded video or a share. Until the platform layer answers
 * these itself, each call answers as the web build does: no video is ever watched, nothing is
 * shared, and the share form is never offered.
 */
export const TrialPayment = {
  /** Plays a rewarded video; calls back only when it was watched to the end. */
  showVideoADEx(_onSuccess: () => void, _scene: string): void {},
  /** Shares the game; calls back with true once the platform reports the share done. */
  share(_query: string, _done: (success: boolean) => void): void {},
  /** Whether a reward button shows its share form rather than its video form. */
  isShowShare(): boolean {
    return false;
  },
  /** Counts a share made for a reward. */
  shareSuccess(): void {},
};

/** Video scene names of the trial offers. */
export const TrialVideoScene = {
  try_skin: '皮肤试用',
  try_suit: '套装试用',
  try_suit1: 'PVP套装试用',
} as const;

/** Pays for one offer by the cell's form: a share (then counted) or a video; `done` runs only on success. */
export function payForTrial(isShare: boolean, scene: string, done: () => void): void {
  if (isShare) {
    TrialPayment.share('', (ok) => {
      if (!ok) return;
      TrialPayment.shareSuccess();
      done();
    });
  } else TrialPayment.showVideoADEx(done, scene);
}
