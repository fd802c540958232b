import { Component, registerComponent } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import type { OpenAnimPanel } from './OpenAnimPanel';

/** On the one-box reveal's animated node: the opening clip's events turn the five cards in turn. */
export class OpenAnimEx extends Component {
  static override readonly componentName: string = 'OpenAnimEx';

  private turn(i: number): void {
    (ViewManager.getUi(ViewType.OPEN_ANIM_PANEL) as OpenAnimPanel | null)?.itemList[i]?.change();
  }

  change1(): void { this.turn(0); }
  change2(): void { this.turn(1); }
  change3(): void { this.turn(2); }
  change4(): void { this.turn(3); }
  change5(): void { this.turn(4); }
}
registerComponent(OpenAnimEx);
