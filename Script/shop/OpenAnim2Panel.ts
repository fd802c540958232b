/*
 * Reveals rewards that were already granted, a page at a time, and sends them home at the end.
 * show() keeps the full list in rewardList and a copy in showList; showPage() takes cards off the
 * front of the copy, and click() moves on until it is empty. Card nodes circulate between the list
 * and a pool, cloned from a template that onLoad() must have taken first. Card turns, the tip and
 * closing all run on the component's scheduler, so pending callbacks are dropped before a new
 * showing or page begins.
 */
import { Animation, type Node, Vec3, instantiate, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { UiManager } from '../core/UiManager';
import { BoxType } from '../data/BoxType';
import type { RewardEntry } from '../data/RewardEntry';
import { PopupButtons } from '../core/PopupButtons';
import { boxLook, type OpenAnimData } from './OpenAnimPanel';
import { OpenAnimItemView } from './OpenAnimItemView';
import { ShopPorts } from './ShopPorts';

/** Cards on one page of the reveal of several boxes. */
export const PAGE_CARDS = 10;
/** Seconds between the cards of a page. */
const CARD_GAP = 0.1;

/** The reveal of several boxes: pages of ten cards; a tap shows the next page or flies everything home. */
export class OpenAnim2Panel extends PanelBase {
  static override readonly componentName: string = 'OpenAnim2Panel';
  static override readonly properties = {
    listPanel: prop.node(), boxIconList: prop.array(prop.component('SpriteFrameSwitchComp')), anim: prop.component('Animation'), tipAnim: prop.component('Animation'),
  };

  listPanel: Node | null = null;
  boxIconList: (SpriteFrameSwitchComp | null)[] = [];
  anim: Animation | null = null;
  tipAnim: Animation | null = null;
  rewardList: RewardEntry[] = [];
  showList: RewardEntry[] = [];
  private template: Node | null = null;
  private pool: Node[] = [];
  /** pages shown so far in this showing */
  pageCount = 0;

  override onLoad(): void {
    // The first child becomes the pattern for new cards and leaves the list, so it is never shown
    // or pooled itself. Without it showPage() does nothing.
    this.template = this.listPanel?.children[0] ?? null;
    this.template?.removeFromParent();
    PopupButtons.bind(this.node, { close: () => this.click() });
  }

  override onDestroy(): void {
    super.onDestroy();
    // Pooled cards and the template have no parent, so destroying the panel's node does not reach
    // them; the panel owns them and must destroy them itself.
    for (const c of this.pool) c.destroy();
    this.template?.destroy();
  }

  private get tip(): Node | null {
    return this.tipAnim?.node ?? null;
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const d = data as OpenAnimData | undefined;
    const look = boxLook(d?.boxType ?? BoxType.NORMAL);
    for (const s of this.boxIconList) s?.setIndex(look);
    this.rewardList = Array.isArray(d?.list) ? d!.list : [];
    // A copy, because showPage() splices from it while click() still needs every reward for the
    // flight home.
    this.showList = [...this.rewardList];
    this.pageCount = 0;
    this.clearCards();
    this.unscheduleAllCallbacks();
    UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: 1.5 });
    this.anim?.play();
    if (this.tip) this.tip.active = false;
    ShopPorts.playSound(MusicUrl.OPEN_BOX);
    this.scheduleOnce(() => this.showPage(), 1.5);
  }

  /** The cards on screen now. */
  get cards(): OpenAnimItemView[] {
    return (this.listPanel?.children ?? []).map((c) => c.getComponent(OpenAnimItemView)).filter((c): c is OpenAnimItemView => c !== null);
  }

  private clearCards(): void {
    // Loops over a copy of the children, since removeFromParent changes the list during the walk.
    for (const c of [...(this.listPanel?.children ?? [])]) {
      c.removeFromParent();
      this.pool.push(c);
    }
  }

  showPage(): void {
    if (!this.template || !this.listPanel) return;
    if (this.tip) this.tip.active = false;
    this.clearCards();
    // 23 rewards give pages of 10, 10 and 3. An empty list still counts as a page and shows the
    // tip at once.
    const page = this.showList.splice(0, PAGE_CARDS);
    this.pageCount++;
    page.forEach((reward, t) => {
      const node = this.pool.pop() ?? instantiate(this.template!);
      node.active = false;
      this.listPanel!.addChild(node);
      const card = node.getComponent(OpenAnimItemView)!;
      card.init(reward);
      // Card t appears at 0.1 * t seconds, so the tenth comes at 0.9, together with the tip.
      // init() has run by then, which change() needs to know the reward type.
      this.scheduleOnce(() => {
        node.active = true;
        card.change();
      }, CARD_GAP * t);
    });
    UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: CARD_GAP * page.length });
    this.scheduleOnce(() => {
      if (this.tip) this.tip.active = true;
      this.tipAnim?.play();
    }, CARD_GAP * Math.max(0, page.length - 1));
  }

  click(): void {
    if (this.showList.length > 0) {
      // Callbacks still waiting belong to the old page; left alive, they would turn cards the pool
      // has already handed to the new one.
      this.unscheduleAllCallbacks();
      this.showPage();
      return;
    }
    const centre = new Vec3().set(this.node.worldPosition);
    for (const r of this.rewardList) {
      try {
        ShopPorts.processReward(r, centre);
      } catch {
        // a reward that cannot fly is already in the save
      }
    }
    // Emptied at once, so another tap in the 0.3 seconds before closing sends nothing home twice.
    this.rewardList = [];
    UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: 0.5 });
    this.scheduleOnce(() => this.close(), 0.3);
  }
}
registerComponent(OpenAnim2Panel);
