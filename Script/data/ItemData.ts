import { RewardType } from './RewardType';
import { Rarity } from './Rarity';
import { BoxType } from './BoxType';
import type { TranslationData } from '../localisation/TranslationData';

/** A material as reward lists name it. */
export interface MaterialItem {
  readonly id: number;
  readonly type: RewardType.MATERIAL;
  readonly name: string;
}

/**
 * Item id spaces of the inventory: materials at 100000 + rarity, boxes at 200000 + box type, part
 * debris under the part id itself.
 */
export class ItemData {
  static readonly FIRST_MATERIAL_ID = 100001;
  static readonly FIRST_BOX_ITEM_ID = 200001;
  /** also the set of head-frame ids */
  static readonly DIGIT_LIST: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  private static readonly MATERIAL_TEXT_IDS = [10021, 10022, 10023, 10024];

  static MATERIAL_LIST: readonly MaterialItem[] = [];
  static MATERIAL_BY_ID: ReadonlyMap<number, MaterialItem> = new Map();

  /** Names the materials from the merged texts; runs after the text merge. */
  static init(texts: TranslationData): void {
    ItemData.MATERIAL_LIST = ItemData.MATERIAL_TEXT_IDS.map((textId, i) => ({
      id: ItemData.FIRST_MATERIAL_ID + i,
      type: RewardType.MATERIAL,
      name: texts.str(textId),
    }));
    ItemData.MATERIAL_BY_ID = new Map(ItemData.MATERIAL_LIST.map((m) => [m.id, m]));
  }

  static materialId(rarity: Rarity): number {
    return ItemData.FIRST_MATERIAL_ID + rarity - 1;
  }

  static boxItemId(type: BoxType): number {
    return ItemData.FIRST_BOX_ITEM_ID + type - 1;
  }
}
