import { Vec2 } from '../core/Vec2';
import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import { UITransform } from '../scene/UITransform';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';

/**
 * A horizontal scroll view whose pages (the content's children) are each the size of the view and
 * laid side by side; a release snaps to the nearest page, or to the next one when the drag went
 * past `scrollThreshold` of a page. Emits 'page-turning' with the page view when the page changes.
 */
export class PageView extends ScrollView {
  static override readonly componentName: string = 'PageView';
  static override readonly properties: PropertyTable = {
    scrollThreshold: prop.number(0.5),
    pageTurningSpeed: prop.number(0.3),
    pageEvents: EventHandler.listProp(),
  };

  static readonly EventType = Object.freeze({ PAGE_TURNING: 'page-turning' });

  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];
  private current = 0;
  private dragStartPage = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  override onLoad(): void {
    super.onLoad();
    this.pageEvents = EventHandler.fromData(this.pageEvents);
  }

  override start(): void {
    this.layoutPages();
    this.scrollToPage(this.current, 0);
  }

  getPages(): Node[] { return this.content ? [...this.content.children] : []; }
  getCurrentPageIndex(): number { return this.current; }
  setCurrentPageIndex(i: number): void { this.scrollToPage(i, 0); }

  addPage(page: Node): void { this.content?.addChild(page); this.layoutPages(); }

  insertPage(page: Node, index: number): void { this.content?.insertChild(page, index); this.layoutPages(); }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.afterRemove();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    for (const p of this.getPages()) p.removeFromParent();
    this.afterRemove();
  }

  /** Turns to page `index` (clamped) over `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0) return;
    const i = Math.max(0, Math.min(n - 1, Math.floor(index)));
    const w = this.pageWidth();
    this.scrollToOffset({ x: i * w, y: 0 }, time);
    this.turnedTo(i);
  }

  /** Puts the pages side by side and sizes the content to hold them. */
  layoutPages(): void {
    const c = this.content;
    const cu = c?.getComponent(UITransform);
    if (!c || !cu) return;
    const w = this.pageWidth();
    const pages = this.getPages();
    cu.setContentSize(Math.max(w, w * pages.length), cu.height);
    const left = -cu.anchorX * cu.width;
    pages.forEach((p, i) => {
      const pu = p.getComponent(UITransform);
      const ax = pu ? pu.anchorX : 0.5;
      p.setPosition(left + i * w + ax * w, p.position.y, p.position.z);
    });
  }

  protected override touchBegan(): void { this.dragStartPage = this.current; }

  protected override release(wasDragging: boolean): void {
    if (!wasDragging) { super.release(false); return; }
    const w = this.pageWidth();
    const off = this.getScrollOffset().x;
    const moved = off - this.dragStartPage * w;
    let target = this.dragStartPage;
    if (Math.abs(moved) >= w * this.scrollThreshold) target += moved > 0 ? 1 : -1;
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  private afterRemove(): void {
    this.layoutPages();
    const n = this.getPages().length;
    this.scrollToPage(Math.min(this.current, Math.max(0, n - 1)), 0);
  }

  private turnedTo(i: number): void {
    if (i === this.current) return;
    this.current = i;
    EventHandler.emitEvents(this.pageEvents, this);
    this.node.emit(PageView.EventType.PAGE_TURNING, this);
  }

  private pageWidth(): number {
    const view = this.content?.parent?.getComponent(UITransform);
    return view ? view.width : 0;
  }

  /** For tests and gallery: the view's offset of page `i`. */
  offsetOfPage(i: number): Vec2 { return new Vec2(i * this.pageWidth(), 0); }
}
registerComponent(PageView);
