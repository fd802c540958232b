import { Button, Component, EditBox, Label, registerComponent } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { RewardType } from '../data/RewardType';
import { ShopData } from '../data/ShopData';
import { StaticData } from '../data/StaticData';

/** The debug panel as its rows use it. */
export interface ExchangeHost {
  addNum(entry: { id: number; type: RewardType; num: number }): void;
  showChoose(type: RewardType): void;
}

/** A whole number from 1 up, or null for any other text. */
export function parseCount(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** One reward kind of the debug panel: its item, a count and the buttons to add it or change the item. */
export class ExchangeChooseItem extends Component {
  static override readonly componentName: string = 'ExchangeChooseItem';
  /** Tells the developer a count was refused. */
  static refuse: (text: string) => void = () => {};

  type: RewardType = RewardType.COIN;
  id = 1;
  host: ExchangeHost | null = null;

  override onLoad(): void {
    this.node.getChildByName('add')?.on(Button.EventType.CLICK, () => this.add());
    this.node.getChildByName('change')?.on(Button.EventType.CLICK, () => this.change());
  }

  init(row: { type: RewardType; id: number }, host: ExchangeHost | null = this.host): void {
    this.type = row.type;
    this.id = row.id;
    this.host = host;
    const product = row.type === RewardType.IN_APP_PURCHASE ? ShopData.PRODUCT_BY_ID.get(row.id) : undefined;
    this.node.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(row.id, row.type, true);
    const name = this.node.getChildByName('name')?.getComponent(Label);
    if (name) name.string = product ? ShopData.displayName(product) : row.type === RewardType.PART_DEBRIS ? StaticData.texts?.str(1016) || '碎片' : '';
  }

  get countText(): string {
    return this.node.getChildByName('count')?.getComponent(EditBox)?.string ?? '1';
  }

  set countText(t: string) {
    const box = this.node.getChildByName('count')?.getComponent(EditBox);
    if (box) box.string = t;
  }

  add(): void {
    const num = parseCount(this.countText);
    if (num === null) {
      ExchangeChooseItem.refuse(`数量须为不小于 1 的整数：${this.countText}`);
      return;
    }
    this.host?.addNum({ id: this.id, type: this.type, num });
  }

  change(): void {
    this.host?.showChoose(this.type);
  }
}
registerComponent(ExchangeChooseItem);
