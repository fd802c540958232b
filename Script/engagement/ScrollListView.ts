import { prop, registerComponent, ScrollView, type Node, type PropertyTable } from 'engine';
import { ListViewBase } from '../core/ListViewBase';

/** A list view whose scroll view and window (the mask node) are set in the prefab. */
export class ScrollListView extends ListViewBase {
  static override readonly componentName: string = 'ScrollListView';
  static override readonly properties: PropertyTable = {
    scrollNode: prop.component('ScrollView'),
    maskNode: prop.node(),
  };

  scrollNode: ScrollView | null = null;
  maskNode: Node | null = null;

  override onLoad(): void {
    this.scrollView = this.scrollNode;
    this.mask = this.maskNode;
    super.onLoad();
  }
}
registerComponent(ScrollListView);
