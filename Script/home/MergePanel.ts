/*
 * Shows one part with its level-1 stats and the debris held for it, and merges that debris into a
 * part on request. `show` clears what an earlier opening left visible before `init` stores the
 * part id, and the count, the merge and the description all work from that stored id. A successful
 * merge leaves the panel open with a new count.
 */
import { Label, registerComponent } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../core/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../data/PartData';
import { AttrRows } from './AttrRows';
import { HomeLinks } from './HomeLinks';

/** Turns a part's debris into one part of it at level 1. */
export class MergePanel extends PanelBase {
  static override readonly componentName: string = 'MergePanel';

  itemId = 0;
  private attrRows: AttrRows | null = null;

  override onLoad(): void {
    const rows = this.node.getChildByName('attrs');
    if (rows) this.attrRows = new AttrRows(rows);
    PopupButtons.bind(this.node, { merge: () => this.merge(), close: () => this.close(), descBtn: () => this.showDesc(), 'desc/close': () => this.closeDesc() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.hideEffects();
    this.closeDesc();
    // A missing or non-numeric id becomes 0. `init` accepts an id without a record and then shows
    // an empty name and no stat rows.
    this.init(Number((data as { id?: number } | undefined)?.id) || 0);
    GameUtil.openAnim(this.node);
  }

  private hideEffects(): void {
    for (const n of ['effect1', 'effect2']) {
      const e = this.node.getChildByName(n);
      if (e) e.active = false;
    }
  }

  private label(path: string): Label | null {
    return this.node.getChildByPath(path)?.getComponent(Label) ?? null;
  }

  init(partId: number): void {
    this.itemId = partId;
    const rec = PartData.PART_BY_ID.get(partId);
    this.node.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(partId, RewardType.PART_DEBRIS);
    const name = this.label('name');
    if (name) name.string = rec?.name ?? '';
    const rarity = this.label('rarity');
    if (rarity && rec) {
      rarity.string = Lang.RARITY_NAME[rec.rarity] ?? '';
      // Rarities start at 1 for the colour list but index the name list directly, so rarity 3
      // takes colour index 2 and name index 3. Without a matching colour the label keeps its own.
      rarity.color = ColorData.rarityColorList[rec.rarity - 1] ?? rarity.color;
    }
    // Level 1 is what a merge yields, so these are the stats of the part the player would get.
    const stats = rec ? ViewModelManager.ItemViewModel.getPartData(partId, 1, rec.rarity) : undefined;
    this.attrRows?.show(stats ? AttrRows.rowsOf(stats) : []);
    this.refresh();
  }

  refresh(): void {
    const count = this.label('count');
    // The held amount is not capped: 12 held with a `MERGE_NUM` of 10 would read "12/10".
    if (count) count.string = `${ViewModelManager.ItemViewModel.getItemCount(this.itemId)}/${RemoteConfig.MERGE_NUM}`;
  }

  merge(): void {
    const id = ViewModelManager.ItemViewModel.mergePart(this.itemId);
    // A refused merge gives no id, so only the tip appears and the count stays as drawn.
    if (!id) {
      HomeLinks.showTip(Lang.MERGE_FAIL);
      return;
    }
    this.refresh();
    this.hideEffects();
    // `id` is what the merge returned, not the `itemId` shown in the panel. Without an icon node
    // the position is undefined and the reward is shown without a starting point.
    HomeLinks.showReward({ type: RewardType.PART, id, num: 1 }, this.node.getChildByName('icon')?.worldPosition);
  }

  showDesc(): void {
    const d = this.node.getChildByName('desc');
    if (d) d.active = true;
    const t = this.label('desc/text');
    // The text is looked up at each opening, so it follows the part last passed to `init`.
    if (t) t.string = PartData.PART_BY_ID.get(this.itemId)?.desc ?? '';
  }

  closeDesc(): void {
    const d = this.node.getChildByName('desc');
    if (d) d.active = false;
  }
}
registerComponent(MergePanel);
