/*
 * Fills one row of the ranked record list from a settled race and lets a tap copy the opponent's
 * id. `init` stores the entry and writes it into whichever widgets are bound; `click` later reads
 * the same stored entry, so a row that is filled again copies the id of the race it now shows.
 * Names and ids are shortened for display only.
 */
import { Button, Component, type Label, type Node, prop, registerComponent, type PropertyTable, type Sprite } from 'engine';
import type { ItemIcon } from '../../../core/ItemIcon';
import { ResManager } from '../../../core/ResManager';
import { RewardType } from '../../../data/RewardType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { Lang } from '../../../localisation/Lang';
import type { PvpResultEntry } from './PvpData';
import { PvpPorts } from './PvpPorts';
import type { RankIcon } from './RankIcon';

/** The first `n` characters of a text, with "..." when it was longer. */
export function cutText(s: string | undefined, n: number): string {
  // `Array.from` splits by code point, so an emoji made of a surrogate pair is not cut in half.
  // With n = 4, "abcdef" gives "abcd..." and "abcd" stays whole.
  const chars = Array.from(s ?? '');
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : chars.join('');
}

/** One settled ranked race: the opponent, its tier, won or lost; a tap copies the opponent's id. */
export class PvpRecordItemView extends Component {
  static override readonly componentName: string = 'PvpRecordItemView';
  static override readonly properties: PropertyTable = {
    nameLab: prop.component('Label'), idLab: prop.component('Label'), headIcon: prop.component('Sprite'), rankIcon: prop.component('RankIcon'),
    headFrame: prop.component('ItemIcon'), winNode: prop.node(), loseNode: prop.node(),
  };

  nameLab: Label | null = null;
  idLab: Label | null = null;
  headIcon: Sprite | null = null;
  rankIcon: RankIcon | null = null;
  headFrame: ItemIcon | null = null;
  winNode: Node | null = null;
  loseNode: Node | null = null;
  data: PvpResultEntry | null = null;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  init(data: PvpResultEntry): void {
    this.data = data;
    if (this.nameLab) this.nameLab.string = cutText(data.userName, 4);
    if (this.headFrame && data.headFrame) this.headFrame.setItem(data.headFrame, RewardType.HEAD_FRAME);
    if (this.headIcon) ResManager.loadHeadIcon(this.headIcon, data.headImg);
    const r = ViewModelManager.PvpViewModel.getRankData(data.userScore);
    // The icon's result is not awaited; the rest of the row is filled without waiting for it.
    void this.rankIcon?.init(r.rank, r.subRank);
    if (this.idLab) this.idLab.string = data.uid ? cutText(data.uid, 13) : '';
    if (this.winNode) this.winNode.active = data.isWin;
    if (this.loseNode) this.loseNode.active = !data.isWin;
  }

  click(): void {
    // The full uid is copied, not the 13 characters on the label, and the toast appears only when
    // the copy reports success.
    PvpPorts.copyToClipboard(this.data?.uid ?? '', (ok) => { if (ok) PvpPorts.showTip(Lang.COPY_SUCCESS); });
  }
}
registerComponent(PvpRecordItemView);
