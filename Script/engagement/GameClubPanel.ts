import { prop, registerComponent, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from '../level/PopupButtons';
import { GameUtil } from '../Util/GameUtil';

/**
 * The game club's popup: the joining gift, the day's like and post gifts, and the sign-in track,
 * one tab at a time; it opens again on the tab shown last.
 */
export class GameClubPanel extends PanelBase {
  static override readonly componentName: string = 'GameClubPanel';
  static override readonly properties = { panel1: prop.node(), panel2: prop.node(), panel3: prop.node() };

  panel1: Node | null = null;
  panel2: Node | null = null;
  panel3: Node | null = null;
  /** the tab shown last, 1 to 3 */
  tab = 1;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.showTab(this.tab);
    GameUtil.openAnim(this.node);
  }

  /** A tab button: its custom data names the tab. */
  click(_event: unknown, data: string): void {
    const tab = Number(data);
    if (tab === 1 || tab === 2 || tab === 3) this.showTab(tab);
  }

  showTab(tab: number): void {
    this.tab = tab;
    [this.panel1, this.panel2, this.panel3].forEach((p, i) => { if (p) p.active = i + 1 === tab; });
  }
}
registerComponent(GameClubPanel);
