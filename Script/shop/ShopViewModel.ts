import { BoxType } from '../data/BoxType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { PartShapeData } from '../vehicle/PartShapeData';
import { PartType } from '../vehicle/PartType';

/** Parts of the two limited boxes and parts of special sources: random picks and part pools leave them out. */
const LIMIT1_PART_LIST: readonly number[] = [10009, 40017, 40018];
const LIMIT2_PART_LIST: readonly number[] = [10007, 20007, 40015, 40016, 50009];
const EXCLUSIVE_PART_LIST: readonly number[] = [
  10013, 40020, 50002, 50013, 10008, 30011, 40013, 40014, 50017, 60008, 10012, 30012, 40019, 50018, 60009, 10014, 20010, 20011, 30013, 40021, 40022,
  50021, 50022, 50023, 60011, 60012, 40011, 50004, 10015, 20012, 30014, 60013, 50005, 10016, 40023, 40024, 20013, 20014, 30015, 50024, 60014, 60015,
];
const RESERVED = new Set([...LIMIT1_PART_LIST, ...LIMIT2_PART_LIST, ...EXCLUSIVE_PART_LIST]);

/** The shop's state: the unopened-box tip and granted purchases. */
export class ShopViewModel extends ViewModelBase {
  /** the player owns an unopened normal or rare box */
  boxTip = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  updateBoxTip(): void {
    const items = ModelManager.UserModel?.itemMap as Record<string, number> | undefined;
    const count = (type: BoxType): number => Number(items?.[String(200000 + type)] ?? 0);
    this.boxTip = count(BoxType.NORMAL) > 0 || count(BoxType.RARE) > 0;
  }

  /** Part ids of a rarity (0: any) in garage order, without drivers and, unless `all`, without reserved parts. */
  getPartList(rarity: number, all = false): number[] {
    return PartShapeData.PART_SHAPE_LIST.filter((s) => s.partData.part !== PartType.DRIVER && (!rarity || s.partData.rarity === rarity) && (all || !RESERVED.has(s.id))).map((s) => s.id);
  }

  /** Grants a paid order; until the product grants exist the order stays ungranted, so it is not lost. */
  processInAppPurchase(_orderId: string, _productId: string): void {}
}
