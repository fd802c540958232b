/*
 * Picks and orders the parts for sale, then fills one pooled cell for each. The list is worked out
 * again at each init from the part tables, so it holds no state of its own.
 */
import { registerComponent } from 'engine';
import { PreLoadManager } from '../core/PreLoadManager';
import { LIMIT1_PART_LIST, LIMIT2_PART_LIST } from '../data/ShopData';
import { PartData } from '../data/PartData';
import { PartShapeData } from '../data/PartShapeData';
import { BuyPartItem } from './BuyPartItem';
import { ShopListPanel } from './ShopListPanel';

/** The parts for sale: every priced part but the limited boxes' own, coin parts first, each cheapest first. */
export function partsForSale(): number[] {
  const limited = new Set([...LIMIT1_PART_LIST, ...LIMIT2_PART_LIST]);
  const priced = PartShapeData.PART_SHAPE_LIST.map((s) => s.id).filter((id) => {
    const p = PartData.PART_BY_ID.get(id);
    // Ids without a part entry are dropped here, which is what lets the price lookup below assume
    // that one exists.
    return p !== undefined && (p.coin > 0 || p.diamond > 0) && !limited.has(id);
  });
  const price = (id: number) => PartData.PART_BY_ID.get(id)!;
  return priced.map((id, i) => ({ id, i })).sort((a, b) => {
    const pa = price(a.id);
    const pb = price(b.id);
    const ca = pa.coin > 0 ? 0 : 1;
    const cb = pb.coin > 0 ? 0 : 1;
    // Each comparison decides only if the one before gave 0: currency, then price, then place in
    // the shape list. Parts at 300 coins, 5 diamonds and 100 coins come out as 100 coins, 300
    // coins, 5 diamonds.
    return ca - cb || (ca === 0 ? pa.coin - pb.coin : pa.diamond - pb.diamond) || a.i - b.i;
  }).map((x) => x.id);
}

/** The parts tab, four columns of priced parts. */
export class BuyPartPanel extends ShopListPanel {
  static override readonly componentName: string = 'BuyPartPanel';

  override onLoad(): void {
    super.onLoad();
    PreLoadManager.getInstance().pushItem('partRes2', 'Prefab');
  }

  /**
   * Clearing first keeps a second opening from adding its cells to the old ones.
   */
  override init(): void {
    this.pool.clear();
    for (const id of partsForSale()) this.pool.take()?.getComponent(BuyPartItem)?.init(id);
  }
}
registerComponent(BuyPartPanel);
