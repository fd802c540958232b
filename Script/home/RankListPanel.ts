import { instantiate, ScrollView, UITransform, type Component, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { UiManager } from '../core/UiManager';
import { Lang } from '../localisation/Lang';
import type { RankEntry } from '../platform/RankService';
import { VantorSdk } from '../platform/VantorSdk';
import { HomeLinks } from './HomeLinks';
import { RANK_MAX } from './RankRow';

/** The rank kind the boards read with. */
const RANK_KIND = 1;
/** Row height of a board. */
const ROW_HEIGHT = 110;

interface RowView extends Component {
  init(entry: RankEntry): void;
}

/**
 * What both boards do: ask the rank service with input blocked (invisibly) and the list emptied,
 * fill a pooled list of rows scrolled to the top, and draw the own row at the bottom.
 */
export abstract class RankListPanel<V extends RowView> extends PanelBase {
  protected abstract readonly rowType: abstract new (...a: never[]) => V;
  protected template: Node | null = null;
  rows: V[] = [];
  /** the entries drawn, in order; the own row's entry apart */
  entries: RankEntry[] = [];
  ownEntry: RankEntry | null = null;
  /** the request in flight; an answer to an older one is dropped */
  private asked = 0;

  override onLoad(): void {
    const content = this.content();
    this.template = content?.children[0] ?? null;
    if (this.template) this.template.active = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.rows = [];
  }

  protected content(): Node | null {
    return this.node.getChildByPath('list/view/content');
  }

  /** Asks a board; `done` gets the list, or nothing after the `ERROR` tip. */
  protected request(rankName: string, groupId: string | undefined, done: (list: RankEntry[]) => void): void {
    const ui = UiManager.getInstance();
    const block = ui.showBlock({ isNoShowBlock: true });
    this.clearList();
    const ask = ++this.asked;
    VantorSdk.getRankList(RANK_KIND, rankName, RANK_MAX, (list) => {
      ui.closeBlock(block);
      if (ask !== this.asked || !this.isValid) return;
      if (!list) {
        HomeLinks.showTip(Lang.ERROR);
        return;
      }
      done(list.slice(0, RANK_MAX));
    }, groupId);
  }

  clearList(): void {
    this.entries = [];
    for (const r of this.rows) r.node.active = false;
  }

  /** Rows for the entries, scrolled to the top, and the own row. */
  protected fill(entries: RankEntry[], own: RankEntry): void {
    this.entries = entries;
    this.ownEntry = own;
    const content = this.content();
    if (content && this.template) {
      while (this.rows.length < entries.length) {
        const n = instantiate(this.template);
        content.addChild(n);
        this.rows.push(n.getComponent(this.rowType as never) as V);
      }
      this.rows.forEach((row, i) => {
        const e = entries[i];
        row.node.active = e !== undefined;
        if (!e) return;
        row.node.setPosition(0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
        row.init(e);
      });
      // the content hangs from its top edge: as tall as its rows, at least the view, scrolled to the top
      const ui = content.getComponent(UITransform);
      const view = content.parent?.getComponent(UITransform);
      if (ui) ui.setContentSize(ui.width, Math.max(view?.height ?? 0, entries.length * ROW_HEIGHT));
      this.node.getChildByName('list')?.getComponent(ScrollView)?.scrollToTop(0);
    }
    (this.node.getChildByName('own')?.getComponent(this.rowType as never) as V | null)?.init(own);
  }
}
