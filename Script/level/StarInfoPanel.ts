import { Component, Label, type Node, Sprite, prop, registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';

/** What the clock sets on its icons: a frame switch with frames 0, 1 and 2. */
interface FrameSwitch { setFrame?(index: number): void; frame?: number }

/**
 * The mission clock with two draining bars: the first empties over the three-star time, the
 * second over the time between the three-star and the two-star times. The game controller shows
 * it the game time at every step it runs.
 */
export class StarInfoPanel extends Component {
  static override readonly componentName = 'StarInfoPanel';
  static override readonly properties = {
    starProgressNode1: prop.node(),
    starProgressNode2: prop.node(),
    starProgress1: prop.component('Sprite'),
    starProgress2: prop.component('Sprite'),
    starIcon1: prop.json(null),
    starIcon2: prop.json(null),
    timeLab: prop.component('Label'),
  };
  starProgressNode1: Node | null = null;
  starProgressNode2: Node | null = null;
  starProgress1: Sprite | null = null;
  starProgress2: Sprite | null = null;
  starIcon1: FrameSwitch | null = null;
  starIcon2: FrameSwitch | null = null;
  timeLab: Label | null = null;

  time1 = 0;
  time2 = 0;
  time3 = 0;
  step = 0;
  /** The whole second the time label shows. */
  private shownSecond = NaN;
  /** Bar fills as last set: −1 full, 0 empty. */
  fill1 = -1;
  fill2 = -1;
  icon1 = 0;
  icon2 = 2;

  init(starTimes: readonly number[]): void {
    this.time1 = starTimes[0] ?? 0;
    this.time2 = starTimes[1] ?? 0;
    this.time3 = this.time2 - this.time1;
    this.step = 0;
    this.shownSecond = NaN;
    this.show(this.starProgressNode1, true);
    this.show(this.starProgressNode2, false);
    this.setFill(1, -1);
    this.setFill(2, -1);
    this.setIcons(0, 2);
  }

  updateTime(t: number): void {
    // the text changes once a second: it is built only then
    const second = Math.floor(t);
    if (this.timeLab && second !== this.shownSecond) {
      this.shownSecond = second;
      this.timeLab.string = DateUtil.format(second * 1000, 'mm:ss');
    }
    if (this.step === 0) {
      if (t <= this.time1) this.setFill(1, -(1 - t / this.time1));
      else {
        this.step = 1;
        this.setIcons(1, 0);
        this.show(this.starProgressNode1, false);
        this.show(this.starProgressNode2, true);
      }
    }
    if (this.step === 1) {
      if (t <= this.time2) this.setFill(2, -(1 - (t - this.time1) / this.time3));
      else {
        this.step = 2;
        this.setIcons(this.icon1, 1);
        this.show(this.starProgressNode2, false);
      }
    }
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private setFill(k: 1 | 2, v: number): void {
    if (k === 1) this.fill1 = v;
    else this.fill2 = v;
    const s = k === 1 ? this.starProgress1 : this.starProgress2;
    if (s) s.fillRange = v;
  }

  private setIcons(a: number, b: number): void {
    this.icon1 = a;
    this.icon2 = b;
    this.starIcon1?.setFrame?.(a);
    this.starIcon2?.setFrame?.(b);
  }
}
registerComponent(StarInfoPanel);
