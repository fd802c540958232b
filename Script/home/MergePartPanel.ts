/*
 * A popup with three views, shown one at a time: the merge view with its two slots, the chooser
 * grid and the rules page. A click on a slot records which slot is to be filled and opens the
 * chooser; the cells are handed this panel as their chooser, and chooseItemId fills the slot and
 * returns to the merge view. The two slot ids are the shared state, so the methods that change
 * them call refreshMergePanel afterwards. The merge itself is done by ItemViewModel, and the panel
 * only reacts to the id it returns.
 */
import { instantiate, Label, ProgressBar, registerComponent, type Node } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { ModelManager } from '../data/ModelManager';
import type { OwnedPart } from '../data/OwnedPart';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import type { PartType } from '../vehicle/PartType';
import { PartTypeOrNone } from '../vehicle/PartTypeOrNone';
import { HomeLinks } from './HomeLinks';
import { MergeChooseItem, type MergeChooser } from './MergeChooseItem';
import { MergeChooseTypeBtn } from './MergeChooseTypeBtn';
import { MergeData } from '../data/MergeData';

const COLUMNS = 7;
const CELL = 130;

/** Two owned parts of one rarity and a fee make a new part of that rarity or, with luck, the next. */
export class MergePartPanel extends PanelBase implements MergeChooser {
  static override readonly componentName: string = 'MergePartPanel';

  /**
   * Both slots hold the id of an owned part, not a table id; 0 means the slot is empty.
   */
  itemId1 = 0;
  itemId2 = 0;
  /**
   * Which slot the next pick fills, 1 or 2; the slot clicks set it before the chooser opens.
   */
  chooseId = 1;
  curType: PartTypeOrNone = PartTypeOrNone.NONE;
  /** the owned parts the chooser lists, in grid order */
  chooserList: OwnedPart[] = [];
  private cells: MergeChooseItem[] = [];
  /**
   * The grid's first child, kept hidden and cloned for the cells; without it drawCells does
   * nothing.
   */
  private cellTemplate: Node | null = null;

  override onLoad(): void {
    const grid = this.node.getChildByPath('chooser/grid');
    this.cellTemplate = grid?.children[0] ?? null;
    if (this.cellTemplate) this.cellTemplate.active = false;
    PopupButtons.bind(this.node, {
      close: () => this.close(),
      'mergeView/slot1': () => this.clickItem1(),
      'mergeView/slot2': () => this.clickItem2(),
      'mergeView/slot1/remove': () => this.removeItem1(),
      'mergeView/slot2/remove': () => this.removeItem2(),
      'mergeView/merge': () => this.merge(),
      'mergeView/rules': () => this.openDescPanel(),
      'descView/close': () => this.closeDescPanel(),
      'chooser/close': () => this.closeChoosePanel(),
    });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    ModelManager.UserModel.info.mergePartPanel = true;
    this.clearMergeInfo();
    GameUtil.openAnim(this.node);
  }

  private view(which: 'mergeView' | 'descView' | 'chooser'): void {
    for (const v of ['mergeView', 'descView', 'chooser'] as const) {
      const n = this.node.getChildByName(v);
      if (n) n.active = v === which;
    }
  }

  private text(path: string, s: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = s;
  }

  clearMergeInfo(): void {
    this.view('mergeView');
    this.itemId1 = 0;
    this.itemId2 = 0;
    this.refreshMergePanel();
    this.refreshLucky();
  }

  /**
   * Redraws both slots from the ids. An id of 0, or one the inventory no longer knows, hides the
   * slot's icon, level and remove button.
   */
  refreshMergePanel(): void {
    const vm = ViewModelManager.ItemViewModel;
    [this.itemId1, this.itemId2].forEach((id, k) => {
      const slot = `mergeView/slot${k + 1}`;
      const part = id ? vm.getPartDataById(id) : undefined;
      for (const child of ['icon', 'level', 'remove']) {
        const n = this.node.getChildByPath(`${slot}/${child}`);
        if (n) n.active = part !== undefined;
      }
      if (part) {
        this.node.getChildByPath(`${slot}/icon`)?.getComponent(ItemIcon)?.setItem(part.id, RewardType.PART);
        this.text(`${slot}/level`, `Lv.${part.level}`);
      }
    });
    const first = vm.getPartDataById(this.itemId1) ?? vm.getPartDataById(this.itemId2);
    const both = this.itemId1 !== 0 && this.itemId2 !== 0;
    // The fee depends on rarity and shows only once both slots are filled; with one slot filled,
    // or no MergeData row for the rarity, it reads 0.
    this.text('mergeView/cost', both && first ? String(MergeData[first.rarity]?.cost ?? 0) : '0');
  }

  refreshLucky(): void {
    const lucky = ModelManager.UserModel.mergeLucky;
    for (const view of ['mergeView', 'descView']) {
      this.text(`${view}/lucky/num`, String(lucky));
      const bar = this.node.getChildByPath(`${view}/lucky`)?.getComponent(ProgressBar);
      // The bar runs from 0 to 1 while luck counts up to 100, so a luck of 2 gives 0.02.
      if (bar) bar.progress = lucky / 100;
    }
  }

  clickItem1(): void {
    this.chooseId = 1;
    this.openChoosePanel();
  }

  clickItem2(): void {
    this.chooseId = 2;
    this.openChoosePanel();
  }

  removeItem1(): void {
    this.itemId1 = 0;
    this.refreshMergePanel();
  }

  removeItem2(): void {
    this.itemId2 = 0;
    this.refreshMergePanel();
  }

  openChoosePanel(): void {
    this.view('chooser');
    // Running the last used filter again rebuilds the list, since the slots or the car may have
    // changed since the chooser was last open.
    this.chooseType(this.curType);
  }

  closeChoosePanel(): void {
    this.view('mergeView');
  }

  openDescPanel(): void {
    this.view('descView');
    this.refreshLucky();
  }

  closeDescPanel(): void {
    this.view('mergeView');
  }

  chooseTypeEx(btn: MergeChooseTypeBtn): void {
    this.chooseType(btn.type);
  }

  /**
   * Rebuilds the list in steps: find the rarity the other slot demands, query by type and rarity,
   * drop the parts on the car, then redraw cells, tabs and the empty tip.
   */
  chooseType(type: PartTypeOrNone): void {
    HomeLinks.hideGuide();
    this.curType = type;
    const vm = ViewModelManager.ItemViewModel;
    // the other slot decides the rarity: slot 1 when it is filled, else slot 2
    const other = this.chooseId === 1 ? this.itemId2 : this.itemId1;
    const ref = other ? vm.getPartDataById(this.itemId1) ?? vm.getPartDataById(this.itemId2) : undefined;
    // Rarity 0 puts no limit on the list. With slot 1 holding a common part, a click on slot 2
    // lists common parts only; with the other slot empty, parts of differing rarities are listed
    // together.
    const rarity = ref?.rarity ?? 0;
    const onCar = new Set(ModelManager.UserModel.carInfo.list.map((c) => c.id));
    const owned = type === PartTypeOrNone.NONE ? vm.getPartListByRarity(rarity) : vm.getPartListByType(type as unknown as PartType, rarity);
    // Parts placed on the car are left out, so the chooser cannot offer one of them to be used up
    // by a merge.
    this.chooserList = owned.filter((p) => !onCar.has(p.id));
    this.drawCells();
    for (const tab of this.node.getComponentsInChildren(MergeChooseTypeBtn)) {
      const on = tab.node.getChildByName('on');
      if (on) on.active = tab.type === type;
    }
    const tip = this.node.getChildByPath('chooser/noItem');
    if (tip) tip.active = this.chooserList.length === 0;
  }

  /**
   * Cells are added when the list outgrows them and are never removed; the surplus is hidden and
   * used again for a longer list.
   */
  private drawCells(): void {
    const grid = this.node.getChildByPath('chooser/grid');
    if (!grid || !this.cellTemplate) return;
    while (this.cells.length < this.chooserList.length) {
      const n = instantiate(this.cellTemplate);
      grid.addChild(n);
      this.cells.push(n.getComponent(MergeChooseItem)!);
    }
    this.cells.forEach((cell, i) => {
      const part = this.chooserList[i];
      cell.node.active = part !== undefined;
      if (!part) return;
      // Rows are centred on the grid's origin and grow downwards: cell 0 sits at x = (0 - 3) * 130
      // = -390, cell 6 at 390, and cell 7 starts the second row at (-390, -130).
      cell.node.setPosition(((i % COLUMNS) - (COLUMNS - 1) / 2) * CELL, -Math.floor(i / COLUMNS) * CELL);
      cell.init(part, i, this);
    });
  }

  /**
   * The picked part is first taken out of whichever slot holds it, so one part can never fill
   * both. With slots [5, 0] and slot 2 being filled, picking 5 clears slot 1 and gives [0, 5].
   */
  chooseItemId(instanceId: number): void {
    if (this.itemId1 === instanceId) this.itemId1 = 0;
    if (this.itemId2 === instanceId) this.itemId2 = 0;
    if (this.chooseId === 1) this.itemId1 = instanceId;
    else this.itemId2 = instanceId;
    this.closeChoosePanel();
    this.refreshMergePanel();
  }

  merge(): void {
    if (!this.itemId1 || !this.itemId2) {
      HomeLinks.showTip(Lang.MERGE_PART_TIP1);
      return;
    }
    const partId = ViewModelManager.ItemViewModel.mergeAdvancedPart(this.itemId1, this.itemId2);
    // A refused merge returns no id, and the slots stay as they were so the player can change one
    // of them.
    if (!partId) return;
    // The two parts are used up by now, so their ids must go before the redraw.
    this.itemId1 = 0;
    this.itemId2 = 0;
    this.refreshMergePanel();
    this.refreshLucky();
    HomeLinks.showReward({ type: RewardType.PART, id: partId, num: 1 }, { x: 0, y: 0 });
  }
}
registerComponent(MergePartPanel);
