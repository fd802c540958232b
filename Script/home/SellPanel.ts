/*
 * Shows one owned part with its name, rarity and price, and turns it into coins when the sell
 * button is tapped. show keeps only the item id; sell looks the part up again by that id, so it
 * acts on the inventory as it is at the tap. The part is removed before the reward is handed to
 * HomeLinks, and a refused removal ends the sale with the panel still open.
 */
import { Label, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { ItemIcon } from '../core/ItemIcon';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../core/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../data/PartData';
import { HomeLinks } from './HomeLinks';

/** Sells one owned part for its fixed price, whatever its level. */
export class SellPanel extends PanelBase {
  static override readonly componentName: string = 'SellPanel';

  itemId = 0;

  override onLoad(): void {
    PopupButtons.bind(this.node, { sell: () => this.sell(), close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    // Number(undefined) is NaN, so a call without an id leaves itemId at 0.
    this.itemId = Number((data as { id?: number } | undefined)?.id) || 0;
    const part = ViewModelManager.ItemViewModel.getPartDataById(this.itemId);
    const rec = part ? PartData.PART_BY_ID.get(part.partId) : undefined;
    this.node.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(part?.partId ?? 0, RewardType.PART, true);
    const set = (path: string, text: string) => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = text;
    };
    set('name', rec?.name ?? '');
    set('price', String(rec?.sell ?? 0));
    const rarity = this.node.getChildByName('rarity')?.getComponent(Label);
    if (rarity && part) {
      rarity.string = Lang.RARITY_NAME[part.rarity] ?? '';
      // The colour list starts at index 0 while the names are read with the rarity itself: rarity
      // 3 takes name index 3 and colour index 2.
      rarity.color = ColorData.rarityColorList[part.rarity - 1] ?? rarity.color;
    }
  }

  sell(): void {
    const part = ViewModelManager.ItemViewModel.getPartDataById(this.itemId);
    if (!part) return;
    // The amount comes from the part's table row, and a part with no row sells for 0.
    const price = PartData.PART_BY_ID.get(part.partId)?.sell ?? 0;
    // the inventory refuses the last seat with its own tip
    if (!ViewModelManager.ItemViewModel.removePart(this.itemId)) return;
    HomeLinks.showReward({ type: RewardType.COIN, id: 1, num: price }, this.node.getChildByName('price')?.worldPosition);
    this.close();
    ViewManager.closeUi(ViewType.UP_LEVEL_PART_PANEL);
    EventManager.emit(GameEventType.NEW_PART);
  }
}
registerComponent(SellPanel);
