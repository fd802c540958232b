/*
 * Offers the gift of whichever level is passed to show. That level drives everything else: the
 * product lookup, the bought check that closes the popup, and the purchase call. Because it is
 * known only at show time, the labels are filled there and not on load.
 */
import { Label, prop, registerComponent } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { GiftPopup } from './GiftPopup';

/** "Level $num$ Gift" */
export const LEVEL_GIFT_TITLE = 10037;

/** The gift of a level the player just reached. */
export class LevelGiftPopupPanel extends GiftPopup {
  static override readonly componentName: string = 'LevelGiftPopupPanel';
  /**
   * A static field replaces the inherited one, so the base properties are spread in to keep them
   * declared.
   */
  static override readonly properties = { ...GiftPopup.properties, levelLab: prop.component('Label') };

  levelLab: Label | null = null;
  level = 1;

  protected override get product(): ShopProduct | undefined {
    const gift = ShopData.LEVEL_GIFT_BY_LEVEL.get(this.level);
    return gift ? ShopData.PRODUCT_BY_ID.get(gift.id) : undefined;
  }

  protected override get bought(): boolean { return ModelManager.UserModel.giftData.levelList.includes(this.level); }
  protected override startPurchase(cb: (ok: boolean) => void): void { ViewModelManager.ShopViewModel.buyLevelGift(this.level, cb); }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const level = Number((data as { level?: unknown } | undefined)?.level);
    // Missing or fractional levels fall back to 1: undefined becomes NaN and 2.5 is no integer,
    // while the string "7" passes as 7.
    this.level = Number.isInteger(level) ? level : 1;
    if (this.levelLab) this.levelLab.string = (StaticData.texts?.str(LEVEL_GIFT_TITLE) || '$num$').replace('$num$', String(this.level));
    this.fill();
  }
}
registerComponent(LevelGiftPopupPanel);
