import { Label, type Node, Vec3, instantiate } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../core/RewardType';
import { ShopData } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import { Lang } from '../localisation/Lang';
import { ShopPorts } from './ShopPorts';

/** "¥$num$" */
export const yuanText = (n: number): string => `¥${n}`;

/** The former price of a pack: price over discount, in tenths; the tab's level pages round up. */
export function giftFormerPrice(p: ShopProduct, roundUp = false): number {
  const v = (p.price / (p.discount ?? 1)) * 10;
  // the division leaves float dust (25 / 4 × 10 = 62.5 exactly, 12 / 1.13 × 10 does not): round what is shown
  const clean = Math.round(v * 1e6) / 1e6;
  return roundUp ? Math.ceil(clean) : Math.floor(clean);
}

/** The discount label: "折扣\n{0}%" with the share taken off. */
export function giftDiscountText(p: ShopProduct): string {
  return Lang.format(Lang.DISCOUNT, Math.floor(10 * (10 - (p.discount ?? 10))));
}

/** The reward rows of a pack: one per reward, an icon and "×n", made from a template and kept for reuse. */
export class GiftRewardRows {
  private readonly pool: Node[] = [];
  private readonly template: Node | null;

  constructor(readonly panel: Node | null, template?: Node | null) {
    this.template = template ?? panel?.children[0] ?? null;
    this.template?.removeFromParent();
  }

  fill(rewards: readonly RewardEntry[]): void {
    if (!this.panel || !this.template) return;
    for (const c of [...this.panel.children]) {
      c.removeFromParent();
      this.pool.push(c);
    }
    for (const r of rewards) {
      const row = this.pool.pop() ?? instantiate(this.template);
      row.active = true;
      this.panel.addChild(row);
      row.getComponentInChildren(ItemIcon)?.setItem(r.id, r.type, r.type === RewardType.PART);
      const lab = row.getComponentInChildren(Label);
      if (lab) lab.string = `×${r.num}`;
    }
  }

  get rows(): Node[] {
    return this.panel ? [...this.panel.children] : [];
  }

  /** Flies each reward home from its own row, or from `from` when the rows are gone. */
  fly(rewards: readonly RewardEntry[], from?: Vec3): void {
    const rows = this.rows;
    rewards.forEach((r, i) => ShopPorts.processReward({ ...r }, new Vec3().set(from ?? rows[i]?.worldPosition ?? Vec3.ZERO)));
  }

  destroy(): void {
    for (const n of this.pool) n.destroy();
    this.template?.destroy();
  }
}

/** A pack's product row, or nothing with the id when the table lacks it. */
export function giftProduct(id: number): ShopProduct | undefined {
  return ShopData.PRODUCT_BY_ID.get(id);
}
