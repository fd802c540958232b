import { prop, registerComponent, type PropertyTable } from 'engine';
import { ListViewBase } from './ListViewBase';

/** The list view of the screens: rows along the scroll axis, optionally several columns across it. */
export class ListView extends ListViewBase {
  static override readonly componentName = 'ListView';
  // a prefab names the scroll view whose content holds the rows and the window that clips them
  static override readonly properties: PropertyTable = { scrollView: prop.component('ScrollView'), mask: prop.node() };
}
registerComponent(ListView);
