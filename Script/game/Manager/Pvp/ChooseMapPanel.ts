import { type Node, prop, registerComponent, type PropertyTable } from 'engine';
import { DateUtil } from '../../../core/DateUtil';
import { GameManager } from '../../../core/GameManager';
import { PanelBase } from '../../../core/PanelBase';
import { PoolTool } from '../../../core/PoolTool';
import { GameUtil } from '../../../Util/GameUtil';
import { ChooseMapItemView } from './ChooseMapItemView';
import { writeRoomExtInfo } from './RoomExtInfo';

/** The map choice's rows: the random map alone, then the fifteen maps three a row. */
export const MAP_ROWS: readonly (readonly number[])[] = [
  [900],
  [902, 904, 903],
  [905, 907, 906],
  [910, 909, 908],
  [911, 912, 901],
  [913, 914, 915],
];

/** The room owner's map choice: a pick is written to the room at once and the screen closes. */
export class ChooseMapPanel extends PanelBase {
  static override readonly componentName: string = 'ChooseMapPanel';
  static override readonly properties: PropertyTable = { panel: prop.node(), item: prop.node() };

  /** the room's map when the screen opened, and the map picked */
  static curChooseId = 901;
  static chooseId = 901;

  /** the list's content */
  panel: Node | null = null;
  /** the row template; its first child is the item template */
  item: Node | null = null;
  private rowPool: PoolTool | null = null;
  private itemPool: PoolTool | null = null;
  private items: ChooseMapItemView[] = [];

  override onLoad(): void {
    const row = this.item;
    const cell = row?.children[0];
    if (!row || !cell || !this.panel) return;
    this.itemPool = PoolTool.getInstance(cell);
    this.rowPool = PoolTool.getInstance(row);
    for (const maps of MAP_ROWS) {
      const r = this.rowPool.get(this.panel);
      r.active = true;
      for (const map of maps) {
        const n = this.itemPool.get(r);
        n.active = true;
        const view = n.getComponent(ChooseMapItemView);
        if (view) {
          view.setId(map);
          this.items.push(view);
        }
      }
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.itemPool?.clear();
    this.rowPool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const id = (data as { chooseId?: unknown } | undefined)?.chooseId;
    const map = typeof id === 'number' ? id : 900;
    ChooseMapPanel.curChooseId = map;
    ChooseMapPanel.chooseId = map;
    this.refresh();
    GameUtil.openAnim(this.node.children[0] ?? this.node);
  }

  /** The items of the screen in row order. */
  itemViews(): readonly ChooseMapItemView[] {
    return this.items;
  }

  refresh(): void {
    for (const v of this.items) v.refresh();
  }

  /** A pick: the room's record takes the map with a fresh seed, and the screen closes. */
  choose(map: number): void {
    ChooseMapPanel.chooseId = map;
    this.refresh();
    GameManager.gameServerController?.updateRoomInfo(writeRoomExtInfo(map, DateUtil.now()));
    this.close();
  }
}
registerComponent(ChooseMapPanel);
