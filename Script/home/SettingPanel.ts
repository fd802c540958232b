/*
 * Drives the settings popup: a profile view with its switches and account buttons, and an avatar
 * picker that takes the profile's place while open. Loading ties button paths to handlers and
 * hides the cell template; each show resets the tap count and the conditional buttons and puts the
 * profile in front. The music and sound switches change the user model first, then bring the check
 * mark and the audio engine in line with it. Clearing data and the iOS logout share one yes-or-no
 * question, and their confirm lowers the save flag before wiping local data and restarting.
 */
import { instantiate, Label, ProgressBar, registerComponent, Sprite, type Node } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { config } from '../core/config';
import { EventManager } from '../core/EventManager';
import { ItemIcon } from '../core/ItemIcon';
import { ResManager } from '../core/ResManager';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { UIBase } from '../core/UIBase';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { modelUnit } from '../data/modelUnit';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { BuildPlatform } from '../platform/BuildPlatform';
import { PlatformSettings } from '../platform/PlatformSettings';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { VantorSdk } from '../platform/VantorSdk';
import { HomeLinks } from './HomeLinks';
import type { ModelTipArgs } from './ModelTipPanel';
import { SetUserHeadItemView, type HeadCell } from './SetUserHeadItemView';

const TAPS_TO_CLEAR = 10;
/**
 * Longest pause inside one run of taps, in milliseconds, measured from the latest tap and not from
 * the first.
 */
const TAP_RUN_MS = 2000;
const HEAD_COLUMNS = 6;
const HEAD_CELL = 140;
/** Builds whose settings can show the clear-data button. */
const CLEAR_PLATFORMS: readonly PlatformEnum[] = [PlatformEnum.bytedance, PlatformEnum.wechat, PlatformEnum.qq, PlatformEnum.huawei];
/** Builds that ask for an interstitial when the settings open. */
const INTERS_PLATFORMS: readonly PlatformEnum[] = [PlatformEnum.androids, PlatformEnum.vivo, PlatformEnum.oppo, PlatformEnum.qq];

/** The player's profile and the game's switches. */
export class SettingPanel extends PanelBase {
  static override readonly componentName: string = 'SettingPanel';

  /**
   * Taps in the current run; the timer set by settingClick and each show put it back to 0.
   */
  num = 0;
  /**
   * Handle of the pending reset, or null when none is pending, so that a new tap knows whether
   * there is a timer to cancel.
   */
  timeOutId: unknown = null;
  /** the picker's cells, in order */
  headCells: HeadCell[] = [];
  /**
   * View i draws cell i. The list grows to the longest picker opened so far and does not shrink;
   * surplus views are hidden.
   */
  private headViews: SetUserHeadItemView[] = [];
  /**
   * The grid's first child, kept hidden and copied for new cells. It is not in headViews, so it is
   * not drawn as a cell itself.
   */
  private headTemplate: Node | null = null;

  override onLoad(): void {
    const grid = this.node.getChildByPath('picker/grid');
    this.headTemplate = grid?.children[0] ?? null;
    if (this.headTemplate) this.headTemplate.active = false;
    PopupButtons.bind(this.node, {
      close: () => this.close(), 'profile/music': () => this.switchMusic(), 'profile/sound': () => this.switchSound(),
      'profile/copy': () => this.copy(), 'profile/head': () => this.openSetUserHead(), 'picker/close': () => this.closeSetUserPanel(),
      'profile/randomName': () => this.randomName(), 'profile/privacy': () => this.openPrivacyDescPanel(), 'profile/agreement': () => this.openUser(),
      'profile/hidden': () => this.settingClick(), 'profile/logout': () => this.showLogoutTip(), 'profile/clear': () => this.resetData(),
    });
  }

  override onEnable(): void {
    super.onEnable();
    // Both events lead to the same redraw, and both are registered with this panel as target,
    // which is what lets offByTarget in onDisable remove them together.
    EventManager.on(GameEventType.USER_HEAD_ID_CHANGE, this.updateHeadIcon, this);
    EventManager.on(UserInfoBtn.USER_INFO_CHANGE, this.updateHeadIcon, this);
  }

  override onDisable(): void {
    super.onDisable();
    EventManager.offByTarget(this);
  }

  private show_(path: string, on: boolean): void {
    const n = this.node.getChildByPath(path);
    if (n) n.active = on;
  }

  private text(path: string, s: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = s;
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const u = ModelManager.UserModel;
    this.num = 0;
    // Hidden again on each opening, so the button has to be earned by a new run of taps every
    // time.
    this.show_('profile/clear', false);
    // the account can be deleted on iOS and asked about on Huawei; elsewhere there is no such button
    this.show_('profile/logout', SettingPanel.hasLogout());
    this.text('profile/id', u.userId);
    this.text('profile/name', ViewModelManager.UserViewModel.getNickName());
    // The panel may have been closed with the picker open, so the profile is brought back to the
    // front.
    this.closeSetUserPanel();
    // True once the platform has granted access and delivered the user info. The random name and
    // the avatar hint are then not offered, and openSetUserHead applies the same test before it
    // opens the picker.
    const supplied = UserInfoBtn.isHasAuth && UserInfoBtn.userInfo !== null;
    this.show_('profile/randomName', !supplied);
    this.show_('profile/headTip', !supplied && u.info.headTip);
    if (INTERS_PLATFORMS.includes(BuildPlatform.platform)) HomeLinks.showInters('settingPanel');
    GameUtil.openAnim(this.node);
  }

  override onShow(): void {
    const u = ModelManager.UserModel;
    const vm = ViewModelManager.UserViewModel;
    this.show_('profile/music/check', u.music);
    this.show_('profile/sound/check', u.sound);
    this.text('profile/exp', `${vm.userExp}/${vm.curSumExp}`);
    const bar = this.node.getChildByPath('profile/expBar')?.getComponent(ProgressBar);
    // The zero check avoids dividing by 0, and the cap keeps the bar within its track: 30 of 120
    // gives 0.25, 150 of 120 gives 1.
    if (bar) bar.progress = vm.curSumExp > 0 ? Math.min(1, vm.userExp / vm.curSumExp) : 0;
    this.text('profile/version', config.version);
    this.text('profile/level', `Lv:${vm.userLevel}`);
    this.updateHeadIcon();
  }

  /**
   * Redraws the name along with the picture and frame, because this is also the listener for new
   * platform user info, which can change the nickname.
   */
  updateHeadIcon(): void {
    const vm = ViewModelManager.UserViewModel;
    this.text('profile/name', vm.getNickName());
    const avatar = this.node.getChildByPath('profile/head/avatar')?.getComponent(Sprite);
    if (avatar) ResManager.loadHeadIcon(avatar, vm.getAvatarUrl());
    this.node.getChildByPath('profile/head/frame')?.getComponent(ItemIcon)?.setItem(ModelManager.UserModel.headFrameData.id, RewardType.HEAD_FRAME);
  }

  switchMusic(): void {
    const u = ModelManager.UserModel;
    u.music = !u.music;
    this.show_('profile/music/check', u.music);
    AudioEngine.getInstance().switchMusic(u.music);
  }

  switchSound(): void {
    const u = ModelManager.UserModel;
    u.sound = !u.sound;
    this.show_('profile/sound/check', u.sound);
    AudioEngine.getInstance().switchEffect(u.sound);
  }

  copy(): void {
    HomeLinks.copyToClipboard(ModelManager.UserModel.userId, (ok) => HomeLinks.showTip(ok ? Lang.COPY_SUCCESS : Lang.COPY_FAIL));
  }

  openPrivacyDescPanel(): void {
    ViewManager.openUi(ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 0 });
  }

  openUser(): void {
    ViewManager.openUi(ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 1 });
  }

  get isPickerOpen(): boolean {
    return this.node.getChildByName('picker')?.active === true;
  }

  /**
   * Works as a toggle: a call while the picker is open only closes it. Otherwise it clears the
   * avatar hint, builds the cell list and lays the views out.
   */
  openSetUserHead(): void {
    if (this.isPickerOpen) {
      this.closeSetUserPanel();
      return;
    }
    ModelManager.UserModel.info.headTip = false;
    this.show_('profile/headTip', false);
    // The hint is already cleared at this point, so it goes away even for a player who gets no
    // picker.
    if (UserInfoBtn.isHasAuth && UserInfoBtn.userInfo !== null) return;
    this.show_('profile', false);
    this.show_('picker', true);
    const frames = ModelManager.UserModel.headFrameData.list;
    // Frames come first, and only when there are at least two to choose from. The avatar range
    // includes both ends, hence the + 1: ids 60001 to 60015 make 15 cells.
    this.headCells = [
      ...(frames.length > 1 ? frames.map((id) => ({ id, isFrame: true })) : []),
      ...Array.from({ length: GameConfig.MAX_HEAD_ID - GameConfig.MIN_HEAD_ID + 1 }, (_, k) => ({ id: GameConfig.MIN_HEAD_ID + k, isFrame: false })),
    ];
    const grid = this.node.getChildByPath('picker/grid');
    if (!grid || !this.headTemplate) return;
    // Adds only the missing views, so reopening with the same number of cells creates none.
    while (this.headViews.length < this.headCells.length) {
      const n = instantiate(this.headTemplate);
      grid.addChild(n);
      this.headViews.push(n.getComponent(SetUserHeadItemView)!);
    }
    this.headViews.forEach((v, i) => {
      const cell = this.headCells[i];
      v.node.active = cell !== undefined;
      if (!cell) return;
      // Columns are centred on the grid's origin and rows go down. Cell 7 is column 1, row 1: x =
      // (1 - 2.5) * 140 = -210 and y = -140.
      v.node.setPosition(((i % HEAD_COLUMNS) - (HEAD_COLUMNS - 1) / 2) * HEAD_CELL, -Math.floor(i / HEAD_COLUMNS) * HEAD_CELL);
      v.init(cell);
    });
  }

  /** The picker's cells as drawn. */
  get headViewsShown(): SetUserHeadItemView[] {
    return this.headViews.filter((v) => v.node.active);
  }

  closeSetUserPanel(): void {
    this.show_('picker', false);
    this.show_('profile', true);
  }

  randomName(): void {
    ViewModelManager.UserViewModel.randomName();
    this.text('profile/name', ViewModelManager.UserViewModel.getNickName());
  }

  /**
   * Counts a tap and restarts the timer, so only the gap between taps matters: ten taps 1.9 s
   * apart make one run although they span 17.1 s.
   */
  settingClick(): void {
    const clock = UIBase.clock();
    this.num += 1;
    if (this.timeOutId !== null) clock.clearTimeout(this.timeOutId as never);
    this.timeOutId = clock.setTimeout(() => { this.num = 0; this.timeOutId = null; }, TAP_RUN_MS);
    // Other platforms count the taps too but show nothing. Once shown, the button stays after the
    // count resets, until the next show hides it.
    if (this.num >= TAPS_TO_CLEAR && CLEAR_PLATFORMS.includes(BuildPlatform.platform)) this.show_('profile/clear', true);
  }

  /**
   * Asks a yes-or-no question: through the platform's dialog where it has one, else through the
   * game's own, since the platform's stand-in confirms at once; acts only on a confirm.
   */
  private ask(title: string, content: string, onConfirm: () => void): void {
    if (HomeLinks.hasPlatformModal()) {
      // Only answer 1 confirms; any other value, such as a cancel or a failed dialog, leaves
      // everything as it was.
      VantorSdk.showModal(title, content, '确定', (a) => { if (a === 1) onConfirm(); }, true, '取消');
      return;
    }
    const args: ModelTipArgs = { title, content, commitStr: '确定', showCancel: true, cancelStr: '取消', cb: (a) => { if (a === 1) onConfirm(); } };
    ViewManager.openUi(ViewType.MODEL_TIP_PANEL, args);
  }

  /** Whether the build offers the logout button. */
  static hasLogout(): boolean {
    return UserViewModel.isIOSDevice() || BuildPlatform.platform === PlatformEnum.huawei;
  }

  showLogoutTip(): void {
    // The device is tested before the platform, so an iOS device gets the wiping logout whatever
    // the build is.
    if (UserViewModel.isIOSDevice()) {
      this.ask('注销账户', '注销账户将重新开始游戏，是否注销账户？', () => {
        // Lowered before the wipe, so the wipe never runs while saving is still marked as allowed.
        // Nothing in this panel raises the flag again.
        modelUnit.isCanSave = false;
        HomeLinks.wipeLocal();
        UIBase.clock().setTimeout(() => HomeLinks.restartGame(), 1000);
      });
      return;
    }
    if (BuildPlatform.platform === PlatformEnum.huawei) {
      // Only tells the player where to write: there is no callback and no cancel button, and no
      // data is touched.
      VantorSdk.showModal('注销账号', `如需账号注销，请联系客服：${PlatformSettings.serviceContact}`, '确定', undefined, false);
    }
  }

  resetData(): void {
    this.ask('清除数据', '清除数据将重新开始游戏，是否清除数据？', () => {
      // Set before the cloud call, so the flag is already down while its answer is awaited.
      modelUnit.isCanSave = false;
      // the wipe and the restart follow whatever the cloud answers: the older cloud record is
      // merged back at the next start when the upload failed
      RemoteStorageUtil.getInstance().clearData(() => {
        HomeLinks.wipeLocal();
        // A false result means that no restart follows, so the player is shown a tip instead.
        if (!HomeLinks.restart()) HomeLinks.showTip(Lang.CLEAR_TIP);
      });
    });
  }
}
registerComponent(SettingPanel);
