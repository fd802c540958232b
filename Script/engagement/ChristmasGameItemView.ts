import { Button, Component, prop, registerComponent, type Skeleton } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { EngagementPorts } from './EngagementPorts';
import type { FlipResult } from './ChristmasViewModel';

/** The card's animations: face down, the two flips, the two faces lying up, and the winning light. */
export const CardAnim = Object.freeze({ DOWN: 'a', FLIP_CANDY: 'candy', FLIP_BELL: 'smallbell', CANDY: 'candy2', BELL: 'smallbell2', LIGHT: 'b' });

/** What the board does when one of its cards is flipped. */
export interface CardBoard {
  flipped(result: FlipResult): void;
}

/** One card of the Christmas board. */
export class ChristmasGameItemView extends Component {
  static override readonly componentName: string = 'ChristmasGameItemView';
  static override readonly properties = { skin: prop.component('Skeleton') };

  skin: Skeleton | null = null;
  level = 0;
  column = 0;
  row = 0;
  isCandy = false;
  isOpen = false;
  board: CardBoard | null = null;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  init(level: number, column: number, row: number, isCandy: boolean, isOpen: boolean): void {
    Object.assign(this, { level, column, row, isCandy, isOpen });
    this.play(isOpen ? (isCandy ? CardAnim.CANDY : CardAnim.BELL) : CardAnim.DOWN);
  }

  /** The animation the card shows (the last one played: the card holds its last pose). */
  animation = '';

  play(name: string): void {
    this.animation = name;
    this.skin?.setAnimation(0, name, false);
  }

  click(): void {
    const xmas = ViewModelManager.ChristmasViewModel;
    if (this.isOpen || this.level !== ModelManager.UserModel.christmasData.curLevel) return;
    const result = xmas.openLevelItem(this.level, this.column, this.row);
    if (!result.flipped) {
      EngagementPorts.showTip(Lang.CHRISTMAS_SCORE_NOT_ENOUGH);
      return;
    }
    this.isOpen = true;
    this.play(this.isCandy ? CardAnim.FLIP_CANDY : CardAnim.FLIP_BELL);
    this.board?.flipped(result);
  }
}
registerComponent(ChristmasGameItemView);
