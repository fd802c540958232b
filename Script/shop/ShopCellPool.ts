import { Node, instantiate } from 'engine';

/**
 * The cells of a shop list, made from the list's first child (a hidden template) and kept for
 * reuse: `clear` puts every cell back, `take` hands one out under the list.
 */
export class ShopCellPool {
  private readonly pool: Node[] = [];
  readonly cells: Node[] = [];
  private readonly template: Node | null;

  constructor(readonly list: Node | null) {
    this.template = list?.children[0] ?? null;
    if (this.template) this.template.active = false;
  }

  clear(): void {
    for (const c of this.cells) {
      c.removeFromParent();
      this.pool.push(c);
    }
    this.cells.length = 0;
  }

  take(): Node | null {
    if (!this.list || !this.template) return null;
    const cell = this.pool.pop() ?? instantiate(this.template);
    cell.active = true;
    this.list.addChild(cell);
    this.cells.push(cell);
    return cell;
  }

  destroy(): void {
    this.clear();
    for (const c of this.pool) c.destroy();
    this.pool.length = 0;
  }
}
