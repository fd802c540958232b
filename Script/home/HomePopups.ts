import { Animation, Log } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { FlyAnimPanel } from '../core/FlyAnimPanel';
import { GameManager } from '../core/GameManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { UserViewModel } from '../data/UserViewModel';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { ViewModelManager } from '../data/ViewModelManager';
import { BuildPlatform } from '../platform/BuildPlatform';
import { VantorSdk } from '../platform/VantorSdk';
import { SceneData } from '../data/SceneData';
import { HomePlatform } from './HomePlatform';
import type { home } from './home';

const log = new Log('HomePopups');

/** Reachings of the offer step at which no offer is made. */
const SKIPPED_OFFER_TURNS = [1, 3, 5, 7, 10, 13, 16, 19, 22, 26, 31, 36, 41, 48, 60];
/** Delay after a map panel closes, since choosing a mission closes both maps one after the other. */
const MAP_CLOSE_DELAY = 0.2;
const MAX_INVITE_POPUPS = 3;
const MAX_SHORTCUT_POPUPS = 4;

type OfferFlag = { flag: () => boolean; view: ViewType };
/** The paid offers in the order they are tried; each applies while its flag is unset. */
const OFFERS: OfferFlag[] = [
  { view: ViewType.FIRST_RECHARGE_PANEL, flag: () => ModelManager.UserModel.giftData.first },
  { view: ViewType.SPRING_SHOP_PANEL, flag: () => ModelManager.UserModel.info.springShop },
  { view: ViewType.NEW_USER_GIFT_PANEL, flag: () => ModelManager.UserModel.giftData.newUser },
  { view: ViewType.EXPRESS_SHOP_PANEL, flag: () => ModelManager.UserModel.info.expressShop },
  { view: ViewType.CHRISTMAS_SHOP_PANEL, flag: () => ModelManager.UserModel.info.christmasShop },
  { view: ViewType.HALLOWEEN_SHOP_PANEL, flag: () => ModelManager.UserModel.info.halloweenShop },
];

const platform = () => BuildPlatform.platform;
const starTotal = () => ViewModelManager.StarViewModel?.star ?? 0;
const sameDay = (a: number, b: number) => a > 1 && DateUtil.getInstance().getTodayZeroTime(a) === DateUtil.getInstance().getTodayZeroTime(b);

/**
 * What the home opens by itself: queued panels, a new scene, the notice, the game club, the sidebar
 * gift, the spring shop, the invitation, the sign-in and one paid offer, each under its own rule.
 */
export class HomePopups {
  blockPop = false;
  isFirst = true;
  isShowInvite = false;
  isShowSpring = false;
  showPopMap = new Map<ViewType, number>();
  openTimes = 0;
  readonly popList: readonly number[] = SKIPPED_OFFER_TURNS;
  hideUiList = new Set<number>();
  /** the one-shot map-close timer is pending */
  private mapTimer = false;

  constructor(private readonly h: home) {}

  static signActive(): boolean {
    return !!ViewModelManager.SignViewModel?.isActive?.();
  }

  static canInvite(): boolean {
    const p = platform();
    return (p === PlatformEnum.wechat || p === PlatformEnum.qq || p === PlatformEnum.bytedance) && !VantorSdk.isOld;
  }

  static isIOS(): boolean {
    return UserViewModel.isIOSDevice();
  }

  private blockCharge(): boolean {
    return ViewModelManager.UserViewModel.isBlockCharge();
  }

  private registeredToday(): boolean {
    return !!sameDay(ModelManager.UserModel.registerTime, DateUtil.now());
  }

  /** The decisions before the car is ready (steps 1 to 5). */
  beginShow(): void {
    const stars = starTotal();
    this.blockPop = stars < 4;
    if (this.h.isClub && platform() === PlatformEnum.bytedance && stars >= 6) this.blockPop = true;
    if (this.isFirst && this.unlockNewScene() !== 0) this.blockPop = true;
    if (GameManager.inviteRoomId !== '') {
      GameManager.checkInviteJoinRoom();
      this.blockPop = true;
    }
    if (platform() === PlatformEnum.bytedance) this.h.scheduleOnce(() => this.checkSidebar(), 0);
  }

  private checkSidebar(): void {
    const tt = HomePopups.sidebarCheck;
    tt((ok, err) => {
      if (err) { log.warn('check scene fail:', err); return; }
      if (!ok) return;
      if (this.h.sidebarGiftNode) this.h.sidebarGiftNode.active = true;
      const info = ModelManager.UserModel.info;
      if (this.h.isClub && starTotal() >= 6 && !sameDay(info.sidebarGiftEx, DateUtil.now())) this.h.openDouyinGiftPanel();
    });
  }

  /** ByteDance's question whether the sidebar entry scene exists; the platform layer installs it. */
  static sidebarCheck: (cb: (exists: boolean, err?: unknown) => void) => void = (cb) => cb(false);

  /** The decisions once the car is ready (steps 6 to 12). */
  afterInit(): void {
    const h = this.h;
    h.flyMissionResults();
    const { nextPopupList: list, nextPopupDataList: data } = h.constructor as typeof home;
    if (list.length > 0) {
      const views = [...list];
      const args = [...data];
      list.length = 0;
      data.length = 0;
      views.forEach((v, i) => ViewManager.openUi(v, args[i] ?? {}));
      this.blockPop = true;
    }
    const u = ModelManager.UserModel;
    const notice = RemoteConfig.NOTICE;
    if (this.isFirst && !this.blockPop && !(h.constructor as typeof home).isGoogle() && notice && ((notice.id !== 0 && notice.id !== u.lastNoticeId) || notice.all)) {
      u.lastNoticeId = notice.id;
      if (!this.registeredToday()) {
        ViewManager.openUi(ViewType.NOTICE_PANEL, {});
        this.blockPop = true;
      }
    }
    if (!this.blockPop && h.isClub && starTotal() >= 6 && platform() === PlatformEnum.wechat) {
      h.openGameCluePanel();
      this.blockPop = true;
    }
    if (!this.blockPop && this.isFirst && !this.registeredToday() && !this.blockCharge() && !u.info.springShop) {
      this.openOffer(ViewType.SPRING_SHOP_PANEL);
      this.blockPop = true;
    }
    this.processPopup();
    this.isFirst = false;
    HomePlatform.isHasAddShortcutReward((has) => {
      if (h.addShortcutBtnNode) h.addShortcutBtnNode.active = has;
      const info = u.info as { addShortcut?: number };
      if (has && !this.blockPop && (info.addShortcut ?? 0) < MAX_SHORTCUT_POPUPS) {
        info.addShortcut = (info.addShortcut ?? 0) + 1;
        ViewManager.openUi(ViewType.ADD_SHORTCUT_PANEL, {});
      }
    });
  }

  /** Opens the first scene that is closed while its unlock mission holds a star; answers its id or 0. */
  unlockNewScene(): number {
    const set = ViewModelManager.SetViewModel;
    for (const id of SceneData.SET_ID_LIST) {
      const scene = set.getSetData(id);
      const row = SceneData.SCENE_BY_ID.get(id);
      if (!scene || scene.isUnlock || !row) continue;
      if ((set.getMissionData(row.unlockMission)?.star ?? 0) > 0) {
        set.unlockMap(id, true);
        ViewManager.openUi(ViewType.NEW_SCENE_PANEL, { id });
        return id;
      }
    }
    return 0;
  }

  /** Opens an offer panel, counting one showing of it this run. */
  openOffer(view: ViewType): void {
    this.showPopMap.set(view, (this.showPopMap.get(view) ?? 0) + 1);
    if (this.h.suitPanel) this.h.suitPanel.active = false;
    ViewManager.openUi(view, {});
  }

  /** The automatic step: invitation, sign-in or one paid offer, the first rule that fires. */
  processPopup(): void {
    if (this.isFirst || this.blockPop) return;
    const stars = starTotal();
    const invite = ModelManager.UserModel.inviteData;
    if (stars >= 10 && HomePopups.canInvite() && !this.isShowInvite && invite.popupTimes < MAX_INVITE_POPUPS) {
      invite.popupTimes++;
      this.isShowInvite = true;
      ViewManager.openUi(ViewType.INVITE_TASK_PANEL, {});
      return;
    }
    if (stars >= 4 && !this.isShowSpring && HomePopups.signActive()) {
      this.isShowSpring = true;
      ViewModelManager.SignViewModel?.refresh?.();
      ViewManager.openUi(ViewType.SIGN_PANEL, {});
      return;
    }
    if (stars < 9 && !(this.h.constructor as typeof home).isGoogle()) return;
    this.openTimes++;
    if (this.popList.includes(this.openTimes)) return;
    if (this.blockCharge()) return;
    const offers = OFFERS.filter((o) => !o.flag());
    if (offers.length === 0) return;
    const count = (v: ViewType) => this.showPopMap.get(v) ?? 0;
    const first = [...offers].sort((a, b) => count(a.view) - count(b.view))[0]!;
    if (count(first.view) > 0) return;
    this.openOffer(first.view);
  }

  pushHideUi(viewType: number): void {
    this.hideUiList.add(viewType);
    this.h.node._static = true;
    if (this.h.fogNode) this.h.fogNode.active = true;
    if (this.hideUiList.size === 1) this.playBars();
  }

  removeHideUi(viewType: number): void {
    if (!this.hideUiList.delete(viewType) || this.hideUiList.size > 0) return;
    this.h.node._static = false;
    if (this.h.fogNode) this.h.fogNode.active = false;
    this.playBars();
    this.blockPop = false;
    if (viewType === ViewType.PVP_PANEL) return;
    if (viewType === ViewType.CHOOSE_SCENE_PANEL || viewType === ViewType.CHOOSE_MISSION_PANEL) {
      if (this.mapTimer) return;
      this.mapTimer = true;
      this.h.scheduleOnce(() => {
        this.mapTimer = false;
        if (this.hideUiList.size === 0) this.processPopup();
      }, MAP_CLOSE_DELAY);
      return;
    }
    this.processPopup();
  }

  /** The top bar drops in and the left panel slides in. */
  private playBars(): void {
    (this.h.getFlyAnimComp() as FlyAnimPanel | null)?.playShowAnim();
    this.h.leftPanel?.getComponent(Animation)?.play();
  }
}
