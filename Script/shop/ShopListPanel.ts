import { type Node, prop, registerComponent } from 'engine';
import { ShopCellPool } from './ShopCellPool';
import { ShopItemPanel } from './ShopItemPanel';

/** A shop tab that is one list of cells, made from the list's first child and kept for reuse. */
export class ShopListPanel extends ShopItemPanel {
  static override readonly componentName: string = 'ShopListPanel';
  static override readonly properties = { listPanel: prop.node() };

  listPanel: Node | null = null;
  private cellPool: ShopCellPool | null = null;

  protected get pool(): ShopCellPool {
    return this.cellPool ?? (this.cellPool = new ShopCellPool(this.listPanel));
  }

  override onLoad(): void {
    void this.pool;
  }

  override onDestroy(): void {
    this.cellPool?.destroy();
  }
}
registerComponent(ShopListPanel);
