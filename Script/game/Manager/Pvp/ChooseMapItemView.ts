/*
 * Shows one selectable map cell, lighting its two marks by comparing its map id with the static
 * ids on ChooseMapPanel. The panel calls setId while building its rows and refresh after changing
 * those ids. A click goes back to the panel, which records the pick and refreshes its items, so
 * the cell never sets its own mark directly.
 */
import { Button, Component, type Node, prop, registerComponent, type PropertyTable } from 'engine';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { ChooseMapPanel } from './ChooseMapPanel';
import type { PvpMapItem } from './PvpMapItem';
import { RANDOM_RACE_MAP } from './RoomExtInfo';

/** One map of the map choice: its picture, the mark of the room's map and of the one picked. */
export class ChooseMapItemView extends Component {
  static override readonly componentName: string = 'ChooseMapItemView';
  static override readonly properties: PropertyTable = { pvpMapItem: prop.component('PvpMapItem'), curChooseNode: prop.node(), chooseNode: prop.node() };

  pvpMapItem: PvpMapItem | null = null;
  curChooseNode: Node | null = null;
  chooseNode: Node | null = null;
  map = RANDOM_RACE_MAP;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.choose());
  }

  setId(map: number): void {
    this.map = map;
    this.pvpMapItem?.setId(map);
    this.refresh();
  }

  refresh(): void {
    if (this.curChooseNode) this.curChooseNode.active = this.map === ChooseMapPanel.curChooseId;
    if (this.chooseNode) this.chooseNode.active = this.map === ChooseMapPanel.chooseId;
  }

  /**
   * Finds the panel at click time; if the lookup yields no ChooseMapPanel, the click does nothing.
   */
  choose(): void {
    const panel = ViewManager.getUi(ViewType.CHOOSE_MAP_PANEL);
    if (panel instanceof ChooseMapPanel) panel.choose(this.map);
  }
}
registerComponent(ChooseMapItemView);
