/** Share-instead-of-video. Only its count exists yet: rewarded videos watched to the end. */
export class ShareVideoRewardComp {
  static videoNum = 0;

  static videoSuccess(): void {
    ShareVideoRewardComp.videoNum++;
  }
}
