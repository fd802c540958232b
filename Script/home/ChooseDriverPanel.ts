/*
 * Fills a page view with one `ChooseDriverItem` per driver and keeps the name, skill line and
 * buttons in step with the page in view. `show` sorts the drivers into `idList` and adds the pages
 * in that order; the two must stay aligned, because `currentId` turns the page index into a driver
 * id. The handlers work from that id: `onPageChange` redraws from it, `choose` makes it the
 * current driver and `buy` routes it to a panel or a tip. Page nodes are recycled through `pool`
 * from one `show` to the next.
 */
import { instantiate, Label, PageView, registerComponent, RichText, type Node } from 'engine';
import { EventManager } from '../core/EventManager';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { PartData } from '../data/PartData';
import { ChooseDriverItem } from './ChooseDriverItem';
import { HomeLinks } from './HomeLinks';

/** The shop tab of drivers. */
const SHOP_DRIVER_TAB = 7;
/** Drivers sold in an offer pack: the pack's saved purchase flag and its panel. */
const OFFER_DRIVERS: Readonly<Record<number, { flag: 'expressShop' | 'halloweenShop' | 'christmasShop' | 'springShop'; panel: ViewType }>> = {
  60008: { flag: 'expressShop', panel: ViewType.EXPRESS_SHOP_PANEL },
  60009: { flag: 'halloweenShop', panel: ViewType.HALLOWEEN_SHOP_PANEL },
  60013: { flag: 'christmasShop', panel: ViewType.CHRISTMAS_SHOP_PANEL },
  60014: { flag: 'springShop', panel: ViewType.SPRING_SHOP_PANEL },
};

/** Every driver in a carousel: make an unlocked one current, or go where a locked one is obtained. */
export class ChooseDriverPanel extends PanelBase {
  static override readonly componentName: string = 'ChooseDriverPanel';

  idList: number[] = [];
  private pool: Node[] = [];
  private template: Node | null = null;

  private get pageView(): PageView | null {
    return this.node.getChildByName('pages')?.getComponent(PageView) ?? null;
  }

  override onLoad(): void {
    this.template = this.node.getChildByName('pageTemplate');
    if (this.template) this.template.active = false;
    this.node.getChildByName('pages')?.on(PageView.EventType.PAGE_TURNING, () => this.onPageChange());
    PopupButtons.bind(this.node, {
      close: () => this.close(), use: () => this.choose(), get: () => this.buy(), descBtn: () => this.showDesc(), 'desc/close': () => this.closeDesc(),
    });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const pv = this.pageView;
    if (!pv || !this.template) return;
    // Pages are pooled before they are removed, since the page view no longer lists them
    // afterwards.
    for (const page of pv.getPages()) this.pool.push(page);
    pv.removeAllPages();
    const unlocked = new Set(ModelManager.UserModel.unlockRoleIdList.list);
    const rarity = (id: number) => PartData.PART_BY_ID.get(id)?.rarity ?? 0;
    // Unlocked drivers come first, then lower rarity, then lower id; a driver absent from the
    // table counts as rarity 0. An unlocked 60005 stands ahead of a locked 60002 whatever their
    // rarities.
    this.idList = ViewModelManager.UserViewModel.getGameSkinList().sort((a, b) =>
      Number(unlocked.has(b)) - Number(unlocked.has(a)) || rarity(a) - rarity(b) || a - b);
    for (const id of this.idList) {
      const page = this.pool.pop() ?? instantiate(this.template);
      page.active = true;
      pv.addPage(page);
      page.getComponent(ChooseDriverItem)?.init(id);
    }
    // A missing, zero or non-numeric id falls back to the driver in use. One that is not in the
    // list gives index -1, which the next line raises to the first page.
    const wanted = Number((data as { id?: number } | undefined)?.id) || ModelManager.UserModel.curRoleId;
    pv.scrollToPage(Math.max(0, this.idList.indexOf(wanted)), 0);
    this.closeDesc();
    // Called directly so that labels and buttons are filled even if the jump above raises no page
    // event.
    this.onPageChange();
  }

  /** The driver of the page in view. */
  get currentId(): number {
    // Yields the first driver when there is no page view, and 0 when the list is empty.
    return this.idList[this.pageView?.getCurrentPageIndex() ?? 0] ?? 0;
  }

  onPageChange(): void {
    const id = this.currentId;
    const rec = PartData.PART_BY_ID.get(id);
    const user = ModelManager.UserModel;
    const unlocked = user.unlockRoleIdList.list.includes(id);
    const current = user.curRoleId === id;
    const name = this.node.getChildByName('name')?.getComponent(Label);
    if (name) name.string = rec?.name ?? '';
    const show = (path: string, on: boolean) => {
      const n = this.node.getChildByName(path);
      if (n) n.active = on;
    };
    // A locked driver shows `get`; an unlocked one shows `inUse` or `use`, depending on whether it
    // is the current driver.
    show('inUse', current);
    show('get', !unlocked);
    show('use', unlocked && !current);
    const skill = this.node.getChildByName('skill')?.getComponent(RichText);
    if (skill) skill.string = ChooseDriverPanel.skillText(rec?.extDesc ?? '', rec?.extData ?? 0);
    this.pageView?.getPages().forEach((p) => p.getComponent(ChooseDriverItem)?.refresh());
  }

  /** A driver's skill line: its value in green, the whole outlined. */
  static skillText(extDesc: string, extData: number): string {
    // Every `{0}` is replaced: 'Speed +{0}' with 15 reads 'Speed +15%', the 15% in green.
    return `<outline color =#000000 width = 2>${extDesc.split('{0}').join(`<color=#22ff41>${extData}%</color>`)}</outline>`;
  }

  choose(): void {
    const id = this.currentId;
    const user = ModelManager.UserModel;
    if (!user.unlockRoleIdList.list.includes(id)) return;
    user.curRoleId = id;
    // Sent after `curRoleId` is written, so listeners that read it see the new driver.
    EventManager.emit(GameEventType.ROLE_CHANGE);
    this.onPageChange();
  }

  buy(): void {
    const id = this.currentId;
    const blocked = ViewModelManager.UserViewModel.isBlockCharge();
    const offer = OFFER_DRIVERS[id];
    if (offer) {
      if (blocked || ModelManager.UserModel.info[offer.flag]) {
        HomeLinks.showTip(Lang.LOCK_TIP);
        return;
      }
      ViewManager.openUi(offer.panel, { isDriverPanel: true });
      this.close();
      return;
    }
    // The next three branches leave the carousel open, unlike the offer and shop routes, which
    // close it after opening their panel.
    if (id === 60015) HomeLinks.showTip(Lang.SKIN_60015_TIP);
    else if (id === 60010) ViewManager.openUi(ViewType.DROP_PANEL);
    else if (id === 60011 || id === 60012) ViewManager.openUi(ViewType.ACHIEVEMENT_PANEL, { isExchange: true });
    else {
      ViewManager.openUi(ViewType.SHOP_PANEL, { type: SHOP_DRIVER_TAB, isDriverPanel: true });
      this.close();
    }
  }

  showDesc(): void {
    const d = this.node.getChildByName('desc');
    if (d) d.active = true;
    const t = this.node.getChildByPath('desc/text')?.getComponent(Label);
    if (t) t.string = PartData.PART_BY_ID.get(this.currentId)?.desc ?? '';
  }

  closeDesc(): void {
    const d = this.node.getChildByName('desc');
    if (d) d.active = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    // Pooled pages were taken out of the page view, so destroying the panel's own tree does not
    // reach them.
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool = [];
  }
}
registerComponent(ChooseDriverPanel);
