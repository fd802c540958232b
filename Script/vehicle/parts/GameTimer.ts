/** Counts the controller's frame time and reports each whole period that passed. */
export class GameTimer {
  private sum = 0;

  constructor(readonly period: number) {}

  reset(): void {
    this.sum = 0;
  }

  /** Adds dt; answers how many periods completed (usually 0 or 1), keeping the remainder. */
  add(dt: number): number {
    this.sum += dt;
    let n = 0;
    while (this.sum >= this.period) {
      this.sum -= this.period;
      n++;
    }
    return n;
  }
}
