/*
 * Shows the player's owned debris or materials as a five-column scrolling grid, one tab at a time.
 * The tab handlers set `isDebris` and call `init`, which recomputes `cells` through `cellsOf` and
 * matches views to them by index. Views are cloned from the list's first child and kept between
 * refreshes, so switching tabs only refills, shows or hides them. `onLoad` has to find that
 * template before `init` can draw any cell.
 */
import { instantiate, type Node, registerComponent, ScrollView, UITransform } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { ItemData } from '../data/ItemData';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { PartData } from '../vehicle/PartData';
import { PartType } from '../vehicle/PartType';
import { BackpackItemView, type BackpackCell } from './BackpackItemView';
import { HomeLinks } from './HomeLinks';

const PER_ROW = 5;
const CELL = 170;
const MATERIAL_COUNT = 4;

/** The player's debris and upgrade materials in two tabs. */
export class BackpackPanel extends PanelBase {
  static override readonly componentName: string = 'BackpackPanel';

  isDebris = true;
  /** the cells shown, in order */
  cells: BackpackCell[] = [];
  /**
   * Grows to the largest cell count drawn so far and never shrinks; views beyond `cells.length`
   * stay hidden for a later refresh.
   */
  private views: BackpackItemView[] = [];
  private template: Node | null = null;

  override onLoad(): void {
    const content = this.node.getChildByPath('list/content');
    this.template = content?.children[0] ?? null;
    if (this.template) this.template.active = false;
    PopupButtons.bind(this.node, { close: () => this.close(), 'tabs/debris': () => this.chooseDebris(), 'tabs/other': () => this.chooseOther() });
  }

  /**
   * Starts on the debris tab each time, whereas `onStackShow` redraws whichever tab was chosen
   * last.
   */
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.isDebris = true;
    this.init();
    HomeLinks.showInters('backpackPanel');
    GameUtil.openAnim(this.node);
  }

  override onStackShow(): void {
    this.init();
  }

  chooseDebris(): void {
    // Choosing the tab already shown does nothing, so the list keeps its scroll position.
    if (this.isDebris) return;
    this.isDebris = true;
    this.init();
  }

  chooseOther(): void {
    if (!this.isDebris) return;
    this.isDebris = false;
    this.init();
  }

  /** The cells of a tab: debris by count, largest first (table order among equals), or the four materials. */
  static cellsOf(isDebris: boolean): BackpackCell[] {
    const vm = ViewModelManager.ItemViewModel;
    if (isDebris) {
      // Drivers are left out, and a part with no debris gets no cell: counts of 3, 0 and 8 give
      // cells of 8 and 3.
      return PartData.list
        .filter((p) => p.part !== PartType.DRIVER)
        .map((p) => ({ id: p.Id, num: vm.getItemCount(p.Id), type: RewardType.PART_DEBRIS }))
        .filter((c) => c.num > 0)
        .sort((a, b) => b.num - a.num);
    }
    return Array.from({ length: MATERIAL_COUNT }, (_, k) => ItemData.FIRST_MATERIAL_ID + k)
      .map((id) => ({ id, num: vm.getItemCount(id), type: RewardType.MATERIAL }))
      .filter((c) => c.num > 0);
  }

  init(): void {
    for (const [tab, on] of [['tabs/debris/on', this.isDebris], ['tabs/other/on', !this.isDebris]] as const) {
      const n = this.node.getChildByPath(tab);
      if (n) n.active = on;
    }
    this.cells = BackpackPanel.cellsOf(this.isDebris);
    const content = this.node.getChildByPath('list/content');
    if (!content || !this.template) return;
    while (this.views.length < this.cells.length) {
      const n = instantiate(this.template);
      content.addChild(n);
      this.views.push(n.getComponent(BackpackItemView)!);
    }
    this.views.forEach((v, i) => {
      const cell = this.cells[i];
      v.node.active = cell !== undefined;
      if (!cell) return;
      // Columns are centred on x 0 and rows run downwards. Index 7 is column 2 of row 1, so x is
      // (2 - 2) * 170 = 0 and y is -85 - 170 = -255.
      v.node.setPosition(((i % PER_ROW) - (PER_ROW - 1) / 2) * CELL, -CELL / 2 - Math.floor(i / PER_ROW) * CELL);
      v.init(cell);
    });
    // the grid is as tall as its rows, and shows from its first row
    const rows = Math.ceil(this.cells.length / PER_ROW);
    const view = content.parent?.getComponent(UITransform);
    // Twelve cells need 3 rows, 510 high; a shorter grid still takes the viewport's height.
    content.getComponent(UITransform)?.setContentSize(view?.width ?? PER_ROW * CELL, Math.max(view?.height ?? 0, rows * CELL));
    this.node.getChildByName('list')?.getComponent(ScrollView)?.scrollToTop();
  }
}
registerComponent(BackpackPanel);
