import { type Label, ScrollView, UITransform } from 'engine';
import { RewardType } from '../data/RewardType';
import { StaticData } from '../data/StaticData';
import { Lang } from '../localisation/Lang';
import { PartShapeData } from '../vehicle/PartShapeData';

/** One prize as an odds popup lists it. */
export interface OddsRow {
  type: RewardType;
  id: number;
  max: number;
  /** its real chance, 0 to 1 */
  chance: number;
}

/** The published odds of a box or of the lottery, one line per prize. */
export class OddsText {
  /**
   * Shows odds lines in their popup's scroll view: the list is as long as its lines, and opens at
   * its first line.
   */
  static show(lines: Label, text: string): void {
    lines.string = text;
    const content = lines.node.parent;
    const view = content?.parent;
    const scroll = view?.getComponent(ScrollView);
    const box = content?.getComponent(UITransform);
    if (!content || !view || !scroll || !box) return;
    box.setContentSize(box.width, Math.max(view.getComponent(UITransform)?.height ?? 0, lines.measuredSize.height));
    scroll.scrollToTop();
  }

  /** A prize's name: currencies, a part's or material's name, "random part", a box, debris with its suffix. */
  static rewardName(type: RewardType, id: number): string {
    switch (type) {
      case RewardType.DIAMOND: return Lang.DIAMOND;
      case RewardType.COIN: return Lang.COIN;
      case RewardType.PART:
      case RewardType.PART_DEBRIS: {
        const shape = id === 0 ? undefined : PartShapeData.PART_SHAPE_BY_ID.get(id);
        const name = shape ? OddsText.partName(shape.partData.name) : Lang.RANDOM_PART;
        return type === RewardType.PART_DEBRIS ? `${name}${Lang.DEBRIS_NAME}` : name;
      }
      case RewardType.MATERIAL: return Lang.MATERIAL[id] ?? String(id);
      case RewardType.SHOP_BOX: return Lang.BOX_NAME[id] ?? String(id);
      case RewardType.EXP: return Lang.EXP;
      default: return String(id);
    }
  }

  /** A part's name: the start-up merge writes the text over its text id; an id left unmerged is looked up. */
  static partName(name: string): string {
    return /^\d+$/.test(name) ? StaticData.texts?.str(name) || name : name;
  }

  /** "name x max", six blanks, the chance with two decimals and "%". */
  static line(r: OddsRow): string {
    const amount = r.max > 1 ? ` x${r.max}` : '';
    return `${OddsText.rewardName(r.type, r.id)}${amount}      ${(r.chance * 100).toFixed(2)}%`;
  }

  static text(rows: readonly OddsRow[]): string {
    return rows.map((r) => `${OddsText.line(r)}\n`).join('');
  }
}
