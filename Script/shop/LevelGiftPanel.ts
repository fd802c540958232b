/*
 * Builds the gift tab's pages and dots from the levels the shop view model still offers. The first
 * child of each container is detached as a template, and init recycles earlier dots and pages
 * before cloning new ones, so it can be called again after a purchase. Swipes and arrow taps both
 * end in updateIndic, which derives the dots and arrows from the page view's current state.
 */
import { Component, type Node, PageView, instantiate, prop, registerComponent } from 'engine';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { LevelGiftItem } from './LevelGiftItem';

/** The level gifts on offer, one page each, opening on the highest; dots and wrapping arrows. */
export class LevelGiftPanel extends Component {
  static override readonly componentName: string = 'LevelGiftPanel';
  static override readonly properties = {
    indicPanel: prop.node(), levelGiftPanel: prop.node(), pageView: prop.component('PageView'), leftBtnNode: prop.node(), rightBtnNode: prop.node(),
  };

  indicPanel: Node | null = null;
  levelGiftPanel: Node | null = null;
  pageView: PageView | null = null;
  leftBtnNode: Node | null = null;
  rightBtnNode: Node | null = null;
  private dotTemplate: Node | null = null;
  private pageTemplate: Node | null = null;
  private dots: Node[] = [];
  private pages: Node[] = [];

  override onLoad(): void {
    this.dotTemplate = this.indicPanel?.children[0] ?? null;
    this.dotTemplate?.removeFromParent();
    this.pageTemplate = this.levelGiftPanel?.children[0] ?? null;
    this.pageTemplate?.removeFromParent();
    if (this.leftBtnNode) PopupButtons.bind(this.leftBtnNode, { '': () => this.leftClick() });
    if (this.rightBtnNode) PopupButtons.bind(this.rightBtnNode, { '': () => this.rightClick() });
    this.pageView?.node.on(PageView.EventType.PAGE_TURNING, () => this.updateIndic());
  }

  override onDestroy(): void {
    // Pooled nodes and templates hang under no parent, so destroying the panel's own tree would
    // not reach them.
    for (const n of [...this.dots, ...this.pages]) n.destroy();
    this.dotTemplate?.destroy();
    this.pageTemplate?.destroy();
  }

  /** The pages on show, in order. */
  get items(): LevelGiftItem[] {
    return (this.pageView?.getPages() ?? []).map((p) => p.getComponent(LevelGiftItem)).filter((c): c is LevelGiftItem => c !== null);
  }

  init(): void {
    if (!this.dotTemplate) this.onLoad();
    const levels = ViewModelManager.ShopViewModel.getGiftLevelList();
    // With nothing on offer the whole node is hidden and the old pages stay as they were; a later
    // call with levels shows it again.
    this.node.active = levels.length > 0;
    if (levels.length === 0) return;
    // Loops over a copy because removeFromParent changes the children list during the walk.
    for (const d of [...(this.indicPanel?.children ?? [])]) { d.removeFromParent(); this.dots.push(d); }
    // The pages must be collected before removeAllPages, after which getPages has none left to
    // give.
    for (const p of this.pageView?.getPages() ?? []) this.pages.push(p);
    this.pageView?.removeAllPages();
    // Sorts a copy, leaving the view model's list alone. Levels 12, 5, 8 become pages 5, 8, 12,
    // and the scroll below opens index 2, the highest.
    for (const level of [...levels].sort((a, b) => a - b)) {
      if (this.dotTemplate && this.indicPanel) {
        const dot = this.dots.pop() ?? instantiate(this.dotTemplate);
        dot.active = true;
        this.indicPanel.addChild(dot);
      }
      if (this.pageTemplate && this.pageView) {
        const page = this.pages.pop() ?? instantiate(this.pageTemplate);
        page.active = true;
        this.pageView.addPage(page);
        page.getComponent(LevelGiftItem)?.init(level);
      }
    }
    this.pageView?.scrollToPage(levels.length - 1, 0);
    this.updateIndic();
  }

  updateIndic(): void {
    const n = this.pageView?.getPages().length ?? 0;
    if (this.leftBtnNode) this.leftBtnNode.active = n > 1;
    if (this.rightBtnNode) this.rightBtnNode.active = n > 1;
    const at = this.pageView?.getCurrentPageIndex() ?? 0;
    (this.indicPanel?.children ?? []).forEach((d, i) => d.getComponent(SpriteFrameSwitchComp)?.setIndex(i === at ? 1 : 0));
  }

  leftClick(): void {
    const n = this.pageView?.getPages().length ?? 0;
    if (n === 0) return;
    // Adding n keeps the index from going negative, as % keeps the sign in JavaScript: on page 0
    // of 3, (0 - 1 + 3) % 3 gives 2, the last page.
    this.pageView!.scrollToPage((this.pageView!.getCurrentPageIndex() - 1 + n) % n);
    this.updateIndic();
  }

  rightClick(): void {
    const n = this.pageView?.getPages().length ?? 0;
    if (n === 0) return;
    // Wraps forward: on the last of 3 pages, (2 + 1) % 3 gives 0.
    this.pageView!.scrollToPage((this.pageView!.getCurrentPageIndex() + 1) % n);
    this.updateIndic();
  }
}
registerComponent(LevelGiftPanel);
