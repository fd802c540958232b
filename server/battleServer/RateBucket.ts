/** A token bucket: `rate` a second, holding at most `burst`. Time comes from the caller. */
export class RateBucket {
  private level: number;
  private at: number;

  constructor(private readonly rate: number, private readonly burst: number, now: number) {
    this.level = burst;
    this.at = now;
  }

  /** Takes `n`; false when the bucket does not hold that much (nothing is taken then). */
  take(n: number, now: number): boolean {
    this.level = Math.min(this.burst, this.level + (Math.max(0, now - this.at) / 1000) * this.rate);
    this.at = now;
    if (this.level < n) return false;
    this.level -= n;
    return true;
  }
}
