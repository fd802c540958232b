import { registerComponent } from 'engine';
import { ItemBase } from '../ItemBase';
import type { PartItem } from './PartItem';

/** Marks a child body of a part prefab (a wheel, a moving piece); hits on it count for its part. */
export class SubPartItem extends ItemBase {
  static override readonly componentName: string = 'SubPartItem';
  rootPart: PartItem | null = null;

  // a part's child body is stepped through its part, never on its own
  override onLoad(): void {
    this.initItemData();
  }
}
registerComponent(SubPartItem);
