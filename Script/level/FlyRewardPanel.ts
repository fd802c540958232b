import { Component, registerComponent } from 'engine';

/** Announces an air-time reward. */
export class FlyRewardPanel extends Component {
  static override readonly componentName = 'FlyRewardPanel';
  last: { time: number; coin: number } | null = null;

  show(time: number, coin: number): void {
    this.last = { time, coin };
  }
}
registerComponent(FlyRewardPanel);
