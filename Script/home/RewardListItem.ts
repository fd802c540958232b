/*
 * Draws one reward cell with an icon and a count, and passes taps to a chooser when it was given
 * one. init stores the entry and chooser that click later reads, so a tap before init does
 * nothing.
 */
import { Button, Component, Label, registerComponent } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { ShopData } from '../data/ShopData';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';

/** A panel whose chooser cells report a pick. */
interface Chooser { choose(type: RewardType, id: number): void }

/** A reward in the debug panel's list, or a choice in its chooser (which reacts to a tap). */
export class RewardListItem extends Component {
  static override readonly componentName: string = 'RewardListItem';

  data: RewardEntry | null = null;
  chooser: Chooser | null = null;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  init(entry: RewardEntry, chooser: Chooser | null = null): void {
    this.data = entry;
    this.chooser = chooser;
    // Only an in-app purchase found in the shop table counts as a product; an unknown purchase id
    // falls back to the icon and ×num.
    const product = entry.type === RewardType.IN_APP_PURCHASE ? ShopData.PRODUCT_BY_ID.get(entry.id) : undefined;
    const icon = this.node.getChildByName('icon');
    if (icon) icon.active = !product;
    if (!product) icon?.getComponent(ItemIcon)?.setItem(entry.id, entry.type, true);
    const num = this.node.getChildByName('num')?.getComponent(Label);
    // Chooser cells stay blank; a list cell shows the product's name or, for a num of 5, "×5".
    if (num) num.string = chooser ? '' : product ? ShopData.displayName(product) : `×${entry.num}`;
  }

  click(): void {
    if (this.chooser && this.data) this.chooser.choose(this.data.type, this.data.id);
  }
}
registerComponent(RewardListItem);
