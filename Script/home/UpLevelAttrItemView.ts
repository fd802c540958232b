import { Component, Label, registerComponent, type Node } from 'engine';
import { Lang } from '../localisation/Lang';
import type { PartAttribute } from '../data/PartAttribute';
import { AttrIcon } from './AttrIcon';

const labelAt = (root: Node, path: string): Label | null => root.getChildByPath(path)?.getComponent(Label) ?? null;

/** One attribute row of the workshop popups: icon, name, value and the change the next level brings. */
export class UpLevelAttrItemView extends Component {
  static override readonly componentName: string = 'UpLevelAttrItemView';

  attr = 0;
  isChange = false;
  /** The change shown beside the value, "" when the row shows none. */
  diffText = '';

  /** Rounds a difference to two decimals, with "+" before a gain. */
  static diff(cur: number, next: number): string {
    const d = Math.round((next - cur) * 100) / 100;
    return d > 0 ? `+${d}` : String(d);
  }

  init(attr: PartAttribute, cur: number, next: number, isChange: boolean): void {
    this.attr = attr;
    this.isChange = isChange;
    this.node.getChildByName('icon')?.getComponent(AttrIcon)?.setType(attr);
    const name = labelAt(this.node, 'name');
    if (name) name.string = Lang.ATTR_NAME[attr] ?? '';
    const curLab = labelAt(this.node, 'cur');
    if (curLab) curLab.string = String(cur);
    const changed = next !== cur;
    this.diffText = changed ? UpLevelAttrItemView.diff(cur, next) : '';
    const changedBg = this.node.getChildByName('changed');
    if (changedBg) changedBg.active = changed;
    const nextLab = labelAt(this.node, 'next');
    if (nextLab) {
      nextLab.string = this.diffText;
      nextLab.node.active = changed;
    }
  }
}
registerComponent(UpLevelAttrItemView);
