/*
 * Draws one day of the sign-in cycle and passes a tap on to the panel. The panel fills the cell
 * with init and then tells it the chosen day through updateChoose, which picks the background and
 * label colour. After that the cell watches the sign-in model each frame and redraws its look only
 * when the day's state has changed.
 */
import { Color, Component, Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import type { NumFormat } from '../core/NumFormat';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import type { SignPanel } from './SignPanel';
import { SignDayState } from './SignViewModel';

/** One day cell of the sign-in screen. */
export class SignDayItemView extends Component {
  static override readonly componentName: string = 'SignDayItemView';
  static override readonly properties: PropertyTable = { dayLab: prop.component('NumFormat'), bg: prop.component('SpriteFrameSwitchComp'), tipNode: prop.node() };
  /** the day label's colour by look: chosen, not chosen, chosen later day, not chosen later day */
  static readonly colorList: readonly Color[] = [Color.fromHex('#75300b')!, Color.WHITE, Color.WHITE, Color.fromHex('#555880')!];

  dayLab: NumFormat | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  /** today's mark */
  tipNode: Node | null = null;
  day = 1;
  state: SignDayState = SignDayState.NOT_RIGHT_NOW;
  /** the day chosen on the screen */
  chooseDay = 1;

  override onLoad(): void {
    PopupButtons.bind(this.node, { '': () => this.choose() });
  }

  init(day: number): void {
    this.day = day;
    if (this.dayLab) this.dayLab.string = day;
    // Stores the state without drawing it: the look waits for the panel's updateChoose call.
    this.state = ViewModelManager.SignViewModel.dayMap.get(day)?.state ?? SignDayState.NOT_RIGHT_NOW;
  }

  choose(): void {
    (ViewManager.getUi(ViewType.SIGN_PANEL) as SignPanel | null)?.chooseDay(this.day);
  }

  updateChoose(d: number): void {
    this.chooseDay = d;
    // Adds 1 for a day not chosen and 2 for a later day: the chosen current day gives 0, a later
    // day not chosen gives 1 + 2 = 3.
    const look = (d === this.day ? 0 : 1) + (this.state === SignDayState.NOT_RIGHT_NOW ? 2 : 0);
    this.bg?.setIndex(look);
    const label = this.dayLab?.node.getComponent(Label);
    if (label) label.color = SignDayItemView.colorList[look]!;
  }

  override update(): void {
    const s = ViewModelManager.SignViewModel;
    if (this.tipNode) this.tipNode.active = this.day === s.curDay;
    const state = s.dayMap.get(this.day)?.state ?? SignDayState.NOT_RIGHT_NOW;
    if (state !== this.state) {
      this.state = state;
      // The stored choice is reused, since a new state changes the look but not the selection.
      this.updateChoose(this.chooseDay);
    }
  }
}
registerComponent(SignDayItemView);
