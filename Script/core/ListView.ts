import { registerComponent } from 'engine';
import { ListViewBase } from './ListViewBase';

/** The list view of the screens: rows along the scroll axis, optionally several columns across it. */
export class ListView extends ListViewBase {
  static override readonly componentName = 'ListView';
}
registerComponent(ListView);
