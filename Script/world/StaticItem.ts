import { prop, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';

/** A fixed prop with the level's own body; never culled. */
export class StaticItem extends ItemBase {
  static override readonly componentName: string = 'StaticItem';
  static override readonly properties = { ...ItemBase.properties, width: prop.number(5000) };
  override width = 5000;
  override isCanHide = false;
}
registerComponent(StaticItem);
