import { instantiate, type Node } from 'engine';
import type { PartRecord } from '../data/PartRecord';
import { PartData } from '../data/PartData';
import { PartType } from '../data/PartType';
import type { PartAttribute } from '../data/PartAttribute';
import { UpLevelAttrItemView } from './UpLevelAttrItemView';

/** One attribute row to draw: the value now, the value after and whether the attribute has a level curve. */
export interface AttrRow {
  attr: PartAttribute;
  cur: number;
  next: number;
  isChange: boolean;
}

/** The pooled attribute rows of a popup: the container's first child is the row template. */
export class AttrRows {
  private readonly template: Node | null;
  private readonly rows: UpLevelAttrItemView[] = [];

  constructor(readonly container: Node) {
    this.template = container.children[0] ?? null;
    if (this.template) this.template.active = false;
  }

  /** The rows of a part's attributes in display order; friction only for wheels other than 40017. */
  static rowsOf(cur: PartRecord, next: PartRecord = cur, skip: (key: keyof PartRecord) => boolean = () => false): AttrRow[] {
    const out: AttrRow[] = [];
    for (const [key, attr] of PartData.PART_ATTRIBUTE_LIST) {
      if (skip(key)) continue;
      const now = Number(cur[key]) || 0;
      if (now === 0) continue;
      if (key === 'friction' && (cur.part !== PartType.WHEEL || cur.Id === 40017)) continue;
      const curve = (cur.upLevelParam as unknown as Partial<Record<string, readonly number[]>> | undefined)?.[key as string];
      out.push({ attr, cur: now, next: Number(next[key]) || 0, isChange: Array.isArray(curve) && curve.length > 0 });
    }
    return out;
  }

  /** Shows the rows, reusing the drawn ones and copying the template for more. */
  show(list: readonly AttrRow[]): UpLevelAttrItemView[] {
    if (!this.template) return [];
    while (this.rows.length < list.length) {
      const n = instantiate(this.template);
      this.container.addChild(n);
      this.rows.push(n.getComponent(UpLevelAttrItemView) ?? n.addComponent(UpLevelAttrItemView));
    }
    this.rows.forEach((row, i) => {
      const r = list[i];
      row.node.active = r !== undefined;
      if (r) {
        row.node.setPosition(0, -i * 70);
        row.init(r.attr, r.cur, r.next, r.isChange);
      }
    });
    return this.rows.slice(0, list.length);
  }
}
