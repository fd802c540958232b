/*
 * Runs the screen behind the other panels: it draws the player's counters, the scene background
 * and the mission card, opens panels, and starts levels from the saved car layout. Wins are
 * collected in static pending totals by addMissionResult, so they can build up before an instance
 * exists; flyMissionResults and processMissionReward later empty them into flights. The amounts
 * are already in the view models by then, and the counters merely catch up. onLoad installs the
 * hooks and listeners, then show calls init, whose first run seeds the counters; after that they
 * move through ITEM_CHANGE events and through flyInto.
 */
import { Button, Label, Node, ProgressBar, Sprite, UITransform, Vec3, prop, registerComponent, Widget, type PropertyTable } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { FlyAnimPanel } from '../core/FlyAnimPanel';
import { GameManager } from '../core/GameManager';
import { ItemIcon } from '../core/ItemIcon';
import { GameUtil } from '../Util/GameUtil';
import { LoadingPanel } from '../core/LoadingPanel';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import { ResManager } from '../core/ResManager';
import { ShowType } from '../core/ShowType';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ToggleUI } from '../core/ToggleUI';
import { UiManager } from '../core/UiManager';
import { UiType } from '../core/UiType';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { modelUnit } from '../data/modelUnit';
import { RemoteConfig } from '../data/RemoteConfig';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { RankType } from '../data/RankType';
import { SceneData } from '../data/SceneData';
import { ShopData } from '../data/ShopData';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { ReportComp } from '../platform/ReportComp';
import { ReportKey } from '../platform/ReportKey';
import { GameMode } from '../level/GameMode';
import { PartType } from '../vehicle/PartType';
import { SkillManager } from '../vehicle/SkillManager';
import type { GuideManager } from './GuideManager';
import './GuideManager';
import './PlacePartPanel';
// the stand-ins of popups the home opens, until their own screens are built
import './NewPartPanel';
import './NewLevelPanel';
import './NewScenePanel';
import './StarPanel';
import './AssemblyCarPanel';
import '../localisation/TranslationLabel';
// the platform buttons placed on the home
import '../platform/GameClubBtn';
import '../platform/ContactBtn';
import '../platform/UserInfoBtn';
import '../platform/WxChatComp';
import '../platform/appBox';
import { HomeCounter } from './HomeCounter';
import { HomePlatform } from './HomePlatform';
import { HomePopups } from './HomePopups';
import type { PlacePartPanel } from './PlacePartPanel';
import { PvpLink } from './PvpLink';
import { HOME_CONTROLS } from './HomeControls';
import { GameConfig } from '../data/GameConfig';
import { CarManager } from '../vehicle/CarManager';
import { ItemViewModel } from '../data/ItemViewModel';
import { IS_DEV_BUILD } from '../platform/DevBuild';

/**
 * Declared without a value, since the build is expected to substitute it. bindControls tests it
 * with typeof first, because reading an undefined global directly would throw a ReferenceError.
 */
declare const __BUILD_DEV__: boolean;
/** A reward as the home shows it. */
export interface ShownReward {
  /**
   * Its meaning follows the type: a part id for PART, a scene id for UNLOCK_MAP. The types that
   * have a counter ignore it.
   */
  id: number;
  type: RewardType;
  /**
   * The amount to add for a counter type. For PART it is the number of copies, each of which
   * becomes its own entry in the reveal list.
   */
  num: number;
}

/**
 * A structural type, so a Vec3 or a plain object literal can be passed; readonly because the
 * flight methods only read it.
 */
type Point = Readonly<{ x: number; y: number; z?: number }>;

/** The width-to-height ratio the interface is laid out for. */
const DESIGN_RATIO = 1.7778;
/**
 * Delay handed to scheduleOnce between the level-up popup's callback and the level gift. It
 * applies only when no part reveal is pending.
 */
const LEVEL_GIFT_DELAY = 0.2;
/** The shop's coin and diamond tabs. */
const SHOP_TAB_COIN = 2;
const SHOP_TAB_DIAMOND = 3;
/** Rewards that fly as an icon to their landing node, without a counter. */
const ICON_FLIGHTS = new Set<RewardType>([
  RewardType.PART_DEBRIS, RewardType.SHOP_BOX, RewardType.MATERIAL, RewardType.TASK_EXP, RewardType.PVP_EXP,
  RewardType.CHRISTMAS_SCORE, RewardType.SPRING_SCORE, RewardType.HEAD_FRAME,
]);
/** Bundles fetched in the background after the first showing. */
const PRELOAD_BUNDLES = ['partRes', 'partUi', 'res2', 'res5', 'res4', 'res6'];

const n = () => prop.node();
const lab = () => prop.component('Label');

/**
 * The home screen: the player's counters, the scene, the current mission, the car editor and the
 * buttons of every feature. Gains fly into the counters; the mission loop starts and ends here.
 */
export class home extends PanelBase {
  static override readonly componentName: string = 'home';
  /**
   * The keys repeat the names of the node and component fields declared below. Those fields start
   * as null or an empty list, and the code checks them before use, so a prefab without some of
   * them still loads.
   */
  static override readonly properties: PropertyTable = {
    expLabel: lab(), userLevelLabel: lab(), expBar: prop.component('ProgressBar'), starLabel: lab(), starBar: prop.component('ProgressBar'),
    coinLabel: lab(), moneyLabel: lab(), moneyPanel: n(), staminaLabel: lab(), achievementScoreLabel: lab(),
    addCoinTip: n(), addCoinBtn: n(), addMoneyTip: n(), addMoneyBtn: n(),
    staminaPanel: n(), staminaTimeLabel: lab(), infiniteStaminaNode: n(), infiniteStaminaTimeLab: lab(),
    expEndNode: n(), backPackEndNode: n(), shopEndNode: n(), starEndNode: n(), moneyEndNode: n(), coinEndNode: n(), staminaEndNode: n(), achievementScoreEndNode: n(),
    setBgList: prop.array(prop.component('SpriteFrameSwitchComp')), setNameLab: lab(), missionLab: lab(), rewardPanel: n(),
    headIcon: prop.component('Sprite'), headFrame: prop.component('ItemIcon'),
    placePartPanel: prop.component('PlacePartPanel'), guideManager: prop.component('GuideManager'),
    starRewardNode: n(), gameClubRedPoint: n(), gameClubBtn: n(), contactBtn: n(), addShortcutBtnNode: n(), signBtnNode: n(), dropPanelRedPoint: n(),
    inviteBtnNode: n(), inviteTipLab: lab(), assessmentTaskNode: n(), pvpNode: n(), pvpLockNode: n(), expressShopBtnNode: n(), halloweenShopBtnNode: n(),
    christmasShopBtnNode: n(), springShopBtnNode: n(), springActivityBtnNode: n(), christmasActivityBtnNode: n(), firstRechargeBtnNode: n(),
    suitNode: n(), suitPanel: n(), sidebarGiftNode: n(), debugNode: n(),
    uiNode: n(), topNode: n(), leftPanel: n(), fogNode: n(),
  };

  /**
   * The live home. addMissionResult takes a null here to mean that the counters have not been read
   * yet.
   */
  static instance: home | null = null;
  /** Experience of won missions not yet flown in. */
  static getExp = 0;
  /**
   * Coins won but not yet flown in; processMissionReward takes them and resets this to 0.
   */
  static getCoin = 0;
  /**
   * Stars won but not yet flown in. addMissionResult adds no negative amounts, so a mission
   * replayed for fewer stars leaves it unchanged.
   */
  static getStar = 0;
  /**
   * Further rewards of wins, waiting for processMissionReward, which swaps in a new array before
   * it works through the old one.
   */
  static getRewardList: RewardEntry[] = [];
  /** A mission was won before the home existed: its first reading of the counters leaves the pending gains out. */
  static isGuide = false;
  /**
   * Runs parallel to nextPopupDataList: entry i here belongs to entry i there, so both must be
   * pushed and removed together.
   */
  static nextPopupList: number[] = [];
  static nextPopupDataList: Record<string, unknown>[] = [];
  /** Whether developer tools show; false in release builds. */
  static debugView: () => boolean = () => GameConfig.DEBUG_VIEW;
  /** Set by the developer tools' module, which development builds load. */
  static installDebug: ((h: home, root: Node) => unknown) | null = null;
  /**
   * Whatever installDebug returned; it stays null when the developer module is not loaded or
   * installs nothing.
   */
  debugTools: unknown = null;
  /** The build is for Google Play. */
  static isGoogle: () => boolean = () => false;

  expLabel: Label | null = null;
  userLevelLabel: Label | null = null;
  expBar: ProgressBar | null = null;
  starLabel: Label | null = null;
  starBar: ProgressBar | null = null;
  coinLabel: Label | null = null;
  moneyLabel: Label | null = null;
  moneyPanel: Node | null = null;
  staminaLabel: Label | null = null;
  achievementScoreLabel: Label | null = null;
  addCoinTip: Node | null = null;
  addCoinBtn: Node | null = null;
  addMoneyTip: Node | null = null;
  addMoneyBtn: Node | null = null;
  staminaPanel: Node | null = null;
  staminaTimeLabel: Label | null = null;
  infiniteStaminaNode: Node | null = null;
  infiniteStaminaTimeLab: Label | null = null;
  expEndNode: Node | null = null;
  backPackEndNode: Node | null = null;
  shopEndNode: Node | null = null;
  starEndNode: Node | null = null;
  moneyEndNode: Node | null = null;
  coinEndNode: Node | null = null;
  staminaEndNode: Node | null = null;
  achievementScoreEndNode: Node | null = null;
  /**
   * Order matters: loadMapBg takes the first entry as the background and the second as the bottom
   * layer.
   */
  setBgList: (SpriteFrameSwitchComp | null)[] = [];
  setNameLab: Label | null = null;
  missionLab: Label | null = null;
  rewardPanel: Node | null = null;
  headIcon: Sprite | null = null;
  headFrame: ItemIcon | null = null;
  placePartPanel: PlacePartPanel | null = null;
  guideManager: GuideManager | null = null;
  starRewardNode: Node | null = null;
  gameClubRedPoint: Node | null = null;
  gameClubBtn: Node | null = null;
  contactBtn: Node | null = null;
  addShortcutBtnNode: Node | null = null;
  signBtnNode: Node | null = null;
  dropPanelRedPoint: Node | null = null;
  inviteBtnNode: Node | null = null;
  inviteTipLab: Label | null = null;
  assessmentTaskNode: Node | null = null;
  pvpNode: Node | null = null;
  pvpLockNode: Node | null = null;
  expressShopBtnNode: Node | null = null;
  halloweenShopBtnNode: Node | null = null;
  christmasShopBtnNode: Node | null = null;
  springShopBtnNode: Node | null = null;
  springActivityBtnNode: Node | null = null;
  christmasActivityBtnNode: Node | null = null;
  firstRechargeBtnNode: Node | null = null;
  /**
   * Active while at least one of the four seasonal or express shops can be shown; refreshSuitNode
   * decides.
   */
  suitNode: Node | null = null;
  suitPanel: Node | null = null;
  sidebarGiftNode: Node | null = null;
  debugNode: Node | null = null;
  uiNode: Node | null = null;
  /**
   * May sit inside uiNode or outside it, and fitTablet handles the two cases differently.
   */
  topNode: Node | null = null;
  leftPanel: Node | null = null;
  fogNode: Node | null = null;

  /** Counters as shown. */
  readonly exp = new HomeCounter((v, running) => this.drawExp(v, running), () => this.expEnded());
  /**
   * The second callback re-reads the goal as well as the count, since the goal drawn so far is
   * only the copy held in sumStar.
   */
  readonly star = new HomeCounter((v) => this.drawStar(v), () => this.starEnded());
  readonly coin = new HomeCounter((v) => this.drawNum(this.coinLabel, v));
  readonly money = new HomeCounter((v) => this.drawNum(this.moneyLabel, v));
  readonly stamina = new HomeCounter((v) => this.drawStamina(v));
  readonly achievementScore = new HomeCounter((v) => this.drawNum(this.achievementScoreLabel, v));
  /**
   * The experience target of the level now drawn, copied from the view model. It deliberately lags
   * after a level-up: the difference tells addExpByPos that a level-up is pending, and expEnded
   * compares against it.
   */
  curSumExp = 0;
  /**
   * The star goal now drawn. It is a copy, renewed in starEnded once the count has finished.
   */
  sumStar = 0;
  /**
   * The block opened by addExpByPos while a level-up is on its way; upLevelTip closes it and puts
   * this back to 0.
   */
  expBlockId = 0;
  /**
   * Makes init seed the counters once per instance, although init itself runs at every showing.
   */
  _inited = false;
  isClub = true;
  /**
   * Set by toggleIsInGame. It stops the coin and diamond shop shortcuts and hides the money panel
   * unless it is asked for.
   */
  isInGameView = false;
  /**
   * Part ids waiting for the reveal popup, one entry per copy, so duplicates are expected.
   */
  showPartList: number[] = [];
  /**
   * The level whose gift waits until the part reveal is done; 0 means that none is waiting.
   */
  newGiftLevel = 0;
  /**
   * True from the moment a reveal is scheduled until it runs, so several part rewards in a row
   * share one popup.
   */
  private partPanelQueued = false;
  private pool: PoolTool | null = null;
  private achievementOpen = false;
  readonly popups = new HomePopups(this);
  /** The messages the home showed, newest last (for tests and the page's hook). */
  static shownTips: string[] = [];
  /** Queues bundles for download in the background; the launch root installs its loader. */
  static preloadBundles: (names: readonly string[]) => void = () => {};

  // — lifecycle —

  override onLoad(): void {
    // The first child of the reward panel is the template for the cells. Without one the pool
    // stays null and updateMissionTip writes the mission name but no rewards.
    const template = this.rewardPanel?.children[0];
    if (template) this.pool = PoolTool.getInstance(template);
    home.instance = this;
    FlyAnimPanel.home = this.flyHome();
    this.installGarage();
    this.bindControls();
    this.loadHead();
    this.updateMissionTip();
    this.loadMapBg();
    // Passing this as the last argument ties the listener to the home. onDestroy removes them all
    // with offByTarget, so a listener added without it would outlive the node.
    EventManager.on(GameEventType.MISSION_CHANGE, () => { this.updateMissionTip(); this.preloadLevel(); }, this);
    EventManager.on(GameEventType.MAP_CHANGE, () => this.loadMapBg(), this);
    EventManager.on('UB_USER_INFO_CHANGE', () => this.loadHead(), this);
    EventManager.on(GameEventType.USER_HEAD_ID_CHANGE, () => this.loadHead(), this);
    // Event arguments arrive untyped, hence the casts; a missing animate flag becomes false, and
    // onItemChange then ignores the change.
    EventManager.on(GameEventType.ITEM_CHANGE, (type: unknown, delta: unknown, animate: unknown) => this.onItemChange(type as RewardType, delta as number, !!animate), this);
    EventManager.on('WX_GAME_CLUB_CLICK', () => {
      // Written to the player's info as well as to the dot, because show decides from this value
      // whether the dot comes back.
      ModelManager.UserModel.info.gameClubClick = 1;
      if (this.gameClubRedPoint) this.gameClubRedPoint.active = false;
    }, this);
    if (RemoteConfig.PAD_HOME_WIDGET) this.fitTablet();
  }

  /** The editor's car reads and writes the player's save; selling a part on the car takes it off. */
  private installGarage(): void {
    // These are functions rather than copied values, so the car manager gets the layout and role
    // as they are at the moment it asks. save writes just the carInfo field.
    CarManager.garageStore = {
      layout: () => ModelManager.UserModel.carInfo.list,
      findPart: (id) => ViewModelManager.ItemViewModel?.getPartDataById(id),
      curRoleId: () => ModelManager.UserModel.curRoleId,
      save: () => modelUnit.save(ModelManager.UserModel, 'carInfo'),
    };
    const car = this.placePartPanel?.carManager;
    if (car) ItemViewModel.homeCarEditor = car;
    // parts leaving the car fly back through this home's editor panel
    CarManager.flyBack = (itemId, node) => {
      // The node is handed over to this callback, so it needs an end either way: the panel
      // animates it, or it is destroyed when the panel is gone.
      if (this.placePartPanel?.isValid) this.placePartPanel.playFlyItem(itemId, node);
      else node.destroy();
    };
    CarManager.showTip = (msg) => this.showTip(msg);
    CarManager.loadingTip = Lang.LOADING2;
  }

  private bindControls(): void {
    // The table maps node paths to method names. A path that is not in the prefab, or whose node
    // has no Button, is skipped, so one table can serve prefabs with different buttons.
    for (const [path, method] of Object.entries(HOME_CONTROLS)) {
      const n = this.node.getChildByPath(path);
      if (!n?.getComponent(Button)) continue;
      // The method is looked up by name at click time. The compiler cannot check that name: after
      // a rename that misses the table, the click silently does nothing.
      n.on(Button.EventType.CLICK, () => (this as unknown as Record<string, () => void>)[method]?.());
    }
    // the developer buttons; the flag is written out here so a release build drops the branch and
    // the module with it (a dynamic import behind an imported flag would still be bundled)
    if (typeof __BUILD_DEV__ !== 'boolean' || __BUILD_DEV__) {
      // The import finishes later, when the home may already be destroyed, so validity is tested
      // again before the tools attach to debugNode.
      void import('./HomeDebug').then(() => {
        if (this.isValid && this.debugNode) this.debugTools = home.installDebug?.(this, this.debugNode) ?? null;
      });
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    EventManager.offByTarget(this);
    // Cleared only if it still points at this home's editor. The same test guards instance below,
    // so a newer home that registered before this one was destroyed keeps its entries.
    if (ItemViewModel.homeCarEditor === this.placePartPanel?.carManager) ItemViewModel.homeCarEditor = null;
    this.pool?.clear();
    if (home.instance === this) home.instance = null;
  }

  /**
   * Loads the background again because onDisable dropped its frames.
   */
  override onEnable(): void {
    super.onEnable();
    this.loadMapBg();
  }

  override onDisable(): void {
    super.onDisable();
    // Lets go of the large background frames while the home is hidden. A load that finishes during
    // that time is refused by the enabledInHierarchy test in loadMapBg.
    for (const layer of this.setBgList) if (layer) layer.getComponent(Sprite)!.spriteFrame = null;
  }

  /** What the fly overlay lands on; nodes the prefab lacks are stand-ins off screen. */
  private flyHome() {
    // Runs only where a field is null, since ?? does not evaluate its right side otherwise. The
    // overlay thus gets a node for every target and needs no null checks of its own.
    const spare = (name: string) => new Node(name);
    const label = (l: Label | null, name: string) => l ?? spare(name).addComponent(Label);
    return {
      topNode: this.topNode ?? spare('top'), coinEndNode: this.coinEndNode ?? spare('coinEnd'), starEndNode: this.starEndNode ?? spare('starEnd'),
      expEndNode: this.expEndNode ?? spare('expEnd'), moneyEndNode: this.moneyEndNode ?? spare('moneyEnd'), backPackEndNode: this.backPackEndNode ?? spare('backPackEnd'),
      shopEndNode: this.shopEndNode ?? spare('shopEnd'), staminaEndNode: this.staminaEndNode ?? spare('staminaEnd'),
      achievementScoreEndNode: this.achievementScoreEndNode ?? spare('achievementScoreEnd'), staminaPanel: this.staminaPanel ?? spare('stamina'),
      staminaLabel: label(this.staminaLabel, 'staminaLabel'), staminaTimeLabel: label(this.staminaTimeLabel, 'staminaTime'),
      infiniteStaminaNode: this.infiniteStaminaNode ?? spare('infinite'), infiniteStaminaTimeLab: label(this.infiniteStaminaTimeLab, 'infiniteTime'),
    };
  }

  /** Wide tablets: a landscape screen narrower than 16:9 shrinks the interface to fit its width. */
  fitTablet(size = Widget.screen?.getVisibleSize() ?? GameUtil.visibleSize()): void {
    // For a 1024 by 768 screen the ratio is 1.333, and divided by the design ratio it gives a
    // scale of about 0.75.
    const ratio = size.width / size.height;
    // Portrait screens and those at least as wide as the design keep their size, so the scale
    // below is always under 1.
    if (size.width <= size.height || ratio >= DESIGN_RATIO || !this.uiNode) return;
    const s = ratio / DESIGN_RATIO;
    this.uiNode.setScale(s, s, s);
    // the top bar drawn on the tip layer (above the popups) shrinks with the interface it left and
    // keeps to the screen's top edge, above the popups that keep their size
    const top = this.topNode;
    const ui = top?.getComponent(UITransform);
    // A bar inside uiNode inherits the scale already; scaling it here too would shrink it twice,
    // to about 0.56 instead of 0.75.
    if (top && ui && !top.isChildOf(this.uiNode)) {
      top.setScale(s, s, s);
      // Places the bar's scaled top edge on the screen's top edge, measured from the centre. With
      // height 768, a bar of 100, anchor 0.5 and scale 0.75, y is 384 - 37.5 = 346.5, and the half
      // bar above it reaches 384.
      top.setPosition(top.position.x, size.height / 2 - ui.height * (1 - ui.anchorY) * s, top.position.z);
    }
    // Alignments worked out before the scale changed no longer match, so each widget under uiNode
    // is asked to align again.
    for (const w of this.uiNode.getComponentsInChildren(Widget)) w.updateAlignment();
  }

  // — showing —

  private tip(step: number): void {
    // Appends the step number to the loading text, which shows how far show has got; step 4 comes
    // from init. Without a loading panel it does nothing.
    const label = LoadingPanel.getInstance()?.loadTip;
    if (label) label.string = `${StaticData.texts?.get(1174)?.str ?? ''}${step}`;
  }

  /**
   * The order matters: beginShow comes before init, and the buttons and popups that rely on loaded
   * data come after it. It runs at every showing, not just the first.
   */
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const u = ModelManager.UserModel;
    this.tip(1);
    if (this.pvpNode) this.pvpNode.active = !home.isGoogle();
    if (u.info.sidebarGiftEx === 0) u.info.sidebarGiftEx = 1;
    const p = this.popups;
    p.beginShow();
    this.tip(2);
    this.refreshEngagementButtons();
    if (this.sidebarGiftNode) this.sidebarGiftNode.active = false;
    if (this.addShortcutBtnNode) this.addShortcutBtnNode.active = false;
    if (this.debugNode) this.debugNode.active = IS_DEV_BUILD && home.debugView();
    this.tip(3);
    await this.init();
    // Building the car takes time, and the home can be destroyed meanwhile; going on would touch
    // dead nodes.
    if (!this.isValid) return;
    this.tip(5);
    if (this.gameClubRedPoint) this.gameClubRedPoint.active = !u.info.gameClubClick;
    const starVm = ViewModelManager.StarViewModel;
    if (starVm) this.watch(starVm)(starVm.rewardNum, (v) => { if (this.starRewardNode) this.starRewardNode.active = (v as number) > 0; });
    this.scheduleOnce(() => AudioEngine.getInstance().playMusicByUrl(MusicUrl.MAIN_PANEL_BG, true, 0.4), 0);
    ReportComp.reportPanel(ReportKey.panel_homePanel);
    this.tip(6);
    if (p.isFirst) home.preloadBundles(PRELOAD_BUNDLES);
    this.refreshShopButtons();
    // Multi-touch is switched off for the home and on again by startGame, so each return from a
    // level has to pass here.
    HomePlatform.setMultiTouch(false);
    this.tip(7);
    const item = ViewModelManager.ItemViewModel;
    item?.updatePartTipInfo();
    // Puts the red-dot updates off until after this call, so they do not lengthen the showing
    // itself.
    this.scheduleOnce(() => {
      item?.updateBackpackRed();
      ViewModelManager.SetViewModel?.updateUnlockTip();
      ViewModelManager.ShopViewModel?.updateBoxTip?.();
    }, 0);
    this.tip(8);
    this.preloadLevel();
    // Called after init and the button refreshes, so that popups opened from here meet counters
    // that are already seeded.
    p.afterInit();
    this.tip(9);
  }

  /** Rebuilds the embedded editor's car; the first call of a run also reads the counters. */
  async init(): Promise<void> {
    this.placePartPanel?.init();
    this.tip(4);
    // Awaited at every showing, since the layout in the save may have changed while another panel
    // was open.
    await this.placePartPanel?.carManager?.initEx();
    // Later showings stop here. Reading the counters again would jump them to their final values
    // and leave pending flights nothing to count.
    if (this._inited) return;
    this._inited = true;
    const user = ViewModelManager.UserViewModel;
    const starVm = ViewModelManager.StarViewModel;
    // True when a win came before this home existed. The view models then already contain it, so
    // it is held back here and added by the flight.
    const pending = home.isGuide;
    // The two targets must be set before the counters are updated, because drawExp and drawStar
    // use them for the text and the bar.
    this.curSumExp = user.curSumExp;
    this.sumStar = starVm?.curStarSum ?? 0;
    // With 150 experience held, of which 30 is pending, the counter starts at 120 and the later
    // flight brings it to 150.
    this.exp.update(user.userExp - (pending ? home.getExp : 0), false);
    this.star.update((starVm?.star ?? 0) - (pending ? home.getStar : 0), false);
    this.coin.update(user.coin - (pending ? home.getCoin : 0), false);
    // Diamonds, stamina and achievement score have no pending total, so they are read as they
    // stand.
    this.money.update(user.diamond, false);
    this.stamina.update(user.stamina, false);
    this.achievementScore.update(ViewModelManager.AchievementViewModel?.score ?? 0, false);
    this.setChatLimit();
  }

  /**
   * Runs at the first init and after each level-up, so chat opens as soon as the level is reached.
   * With a limit of 5, level 4 is refused and level 5 allowed; without a configured limit, level 1
   * is enough.
   */
  private setChatLimit(): void {
    const level = RemoteConfig.CHAT_LIMIT_LEVEL ?? 1;
    const allowed = ViewModelManager.UserViewModel.userLevel >= level;
    home.chatLimit = { allowed, text: `游戏等级达到${level}级才可以发言` };
    HomePlatform.setChatLimit(allowed, home.chatLimit.text);
  }

  /** The WeChat chat button's rule, as last set (the platform's chat button reads it). */
  static chatLimit: { allowed: boolean; text: string } = { allowed: true, text: '' };

  private preloadLevel(): void {
    const id = ViewModelManager.SetViewModel?.getCurMission();
    // Only warms the cache, so a failure is swallowed here and does not disturb the home. A
    // missing mission id loads nothing.
    if (id) ResManager.loadLevel(id, true).catch(() => {});
  }

  // — counters —

  private drawNum(l: Label | null, v: number): void {
    // A running count passes through fractions; flooring shows 12.7 as 12, so the label does not
    // reach a number before the count does.
    if (l) l.string = String(Math.floor(v));
  }

  /**
   * While counting, the label shows the bare number; at rest it shows the target too, as in
   * 120/200. The level is redrawn only at rest, so it does not change while the old level's bar is
   * still filling.
   */
  private drawExp(v: number, running: boolean): void {
    if (this.expLabel) this.expLabel.string = running ? String(Math.floor(v)) : `${Math.floor(v)}/${this.curSumExp}`;
    // Experience may run past the target, so 230 of 200 is held at a full bar. A target of 0 gives
    // an empty bar instead of a division by zero.
    if (this.expBar) this.expBar.progress = this.curSumExp > 0 ? Math.min(1, v / this.curSumExp) : 0;
    if (!running) this.drawLevel();
  }

  private drawLevel(): void {
    if (this.userLevelLabel) this.userLevelLabel.string = String(ViewModelManager.UserViewModel?.userLevel ?? 1);
  }

  private drawStar(v: number): void {
    if (this.starLabel) this.starLabel.string = `${Math.floor(v)}/${this.sumStar}`;
    if (this.starBar) this.starBar.progress = this.sumStar > 0 ? Math.min(1, v / this.sumStar) : 0;
  }

  private drawStamina(v: number): void {
    // Unlike the experience and star targets, the maximum is read from the view model at each
    // draw, so a change shows with the next update.
    if (this.staminaLabel) this.staminaLabel.string = `${Math.floor(v)}/${ViewModelManager.UserViewModel?.sumStamina ?? 0}`;
  }

  private expEnded(): void {
    // Compares with the old level's target: a count ending at 230 against 200 starts the level-up,
    // while one ending at 150 leaves everything as it is.
    if (this.exp.value >= this.curSumExp) this.upLevelTip();
  }

  private starEnded(): void {
    const vm = ViewModelManager.StarViewModel;
    if (!vm) return;
    this.sumStar = vm.curStarSum;
    this.star.update(vm.star, false);
  }

  /**
   * Null means that the type has no counter, and onItemChange then leaves it alone.
   */
  private counterOf(type: RewardType): HomeCounter | null {
    switch (type) {
      case RewardType.COIN: return this.coin;
      case RewardType.DIAMOND: return this.money;
      case RewardType.EXP: return this.exp;
      case RewardType.STAMINA: return this.stamina;
      case RewardType.STAR: return this.star;
      case RewardType.ACHIEVEMENT_SCORE: return this.achievementScore;
      default: return null;
    }
  }

  private onItemChange(type: RewardType, delta: number, animate: boolean): void {
    // Changes without the animate flag are not drawn from here; their counters move through the
    // ByPos methods.
    if (!animate) return;
    // Stars are left to addStarByPos and the re-read in starEnded.
    if (type === RewardType.STAR) return;
    const c = this.counterOf(type);
    if (!c) return;
    // Adds to the target, not to the value on show, so a change during a running count is kept: at
    // 105 on the way to 120, a gain of 10 leads to 130, not 115.
    c.update(c.target + delta);
    if (type === RewardType.COIN && this.node.activeInHierarchy && ViewModelManager.ItemViewModel) ViewModelManager.ItemViewModel.updatePartTip = true;
  }

  /**
   * Callers must expect null: flyInto then counts at once, while flyItem shows nothing.
   */
  getFlyAnimComp(): FlyAnimPanel | null {
    return ViewManager.getUi(ViewType.FLY_ANIM_PANEL) as FlyAnimPanel | null;
  }

  /**
   * What a counter stands for in the view models, where a flight must stop: a gain already spent
   * (diamonds of a level-up paid for a revive) flies but adds nothing. Experience runs past its
   * target in the old level's numbers until the level-up redraws it, so it has none.
   */
  private heldValue(type: RewardType): number | null {
    const user = ViewModelManager.UserViewModel;
    switch (type) {
      case RewardType.COIN: return user.coin;
      case RewardType.DIAMOND: return user.diamond;
      case RewardType.STAMINA: return user.stamina;
      // Without the view model there is nothing to compare with, so null lifts the cap, as it does
      // for experience.
      case RewardType.STAR: return ViewModelManager.StarViewModel?.star ?? null;
      case RewardType.ACHIEVEMENT_SCORE: return ViewModelManager.AchievementViewModel?.score ?? null;
      default: return null;
    }
  }

  /** Flies an amount from a world position into its counter; without the overlay it counts up at once. */
  private flyInto(type: RewardType, c: HomeCounter, amount: number, pos: Point, scale: number): void {
    if (amount === 0) return;
    // Given to the overlay as the landing callback and called directly when there is no overlay.
    // The held value is read inside it, so spending during the flight is taken into account.
    const towards = (share: number) => {
      const held = this.heldValue(type);
      const to = c.target + share;
      // With target 100, held 130 and a gain of 50 landing as two shares of 25, the counter goes
      // to 125 and then stops at 130. If held is only 80, the inner max keeps it at 100, so a gain
      // never counts down. Losses mirror this: from 10 with 9 held, a share of -1 gives 9.
      c.update(held === null ? to : amount > 0 ? Math.min(to, Math.max(held, c.target)) : Math.max(to, Math.min(held, c.target)));
    };
    const fly = this.getFlyAnimComp();
    if (!fly) {
      towards(amount);
      return;
    }
    fly.flyAnim(type, 0, amount, pos, towards, scale);
  }

  /**
   * Flies experience in and detects a level-up in advance: the view model already has the larger
   * target while curSumExp still has the old one. The block opened then lasts until upLevelTip.
   */
  addExpByPos(n: number, pos: Point, scale = 1): void {
    // Must come before the block is opened: with nothing to fly, no count would end and so
    // upLevelTip would not close it.
    if (n === 0) return;
    if (ViewModelManager.UserViewModel.curSumExp > this.curSumExp) {
      // Closes the block of an earlier gain first. expBlockId holds one id, so opening a second
      // block over it would lose the first.
      UiManager.getInstance().closeBlock(this.expBlockId);
      this.expBlockId = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    }
    this.flyInto(RewardType.EXP, this.exp, n, pos, scale);
  }

  addStarByPos(n: number, pos: Point, scale = 1): void { this.flyInto(RewardType.STAR, this.star, n, pos, scale); }
  addCoinByPos(n: number, pos: Point, scale = 1): void { this.flyInto(RewardType.COIN, this.coin, n, pos, scale); }
  addMoneyByPos(n: number, pos: Point, scale = 1): void { this.flyInto(RewardType.DIAMOND, this.money, n, pos, scale); }
  /**
   * Also takes negative amounts, which spendStartCost uses for the minus label.
   */
  addStaminaByPos(n: number, pos: Point = this.centre(), scale = 1): void { this.flyInto(RewardType.STAMINA, this.stamina, n, pos, scale); }
  addAchievementScoreByPos(n: number, pos: Point, scale = 1): void { this.flyInto(RewardType.ACHIEVEMENT_SCORE, this.achievementScore, n, pos, scale); }

  /** Flies an item's icon to its landing node, without a counter. */
  flyItem(type: RewardType, id: number, pos: Point, count: number, scale = 1): void {
    // The landing callback is empty because no counter follows these items. If the overlay is not
    // open the icon is skipped, and the reward itself is unaffected.
    this.getFlyAnimComp()?.flyAnim(type, id, count, pos, () => {}, scale);
  }

  /** The middle of the screen, where mission gains fly from. */
  centre(): Vec3 {
    // A copy, so the point a flight started with does not shift if the node moves.
    return this.node.worldPosition.clone();
  }

  /** Shows a reward the caller has granted already: into a counter, as an icon, or queued for the reveal. */
  processReward(r: ShownReward, pos: Point = this.centre(), scale = 1): void {
    switch (r.type) {
      case RewardType.STAR: this.addStarByPos(r.num, pos, scale); break;
      case RewardType.EXP: this.addExpByPos(r.num, pos, scale); break;
      case RewardType.DIAMOND: this.addMoneyByPos(r.num, pos, scale); break;
      case RewardType.STAMINA: this.addStaminaByPos(r.num, pos, scale); break;
      case RewardType.ACHIEVEMENT_SCORE: this.addAchievementScoreByPos(r.num, pos, scale); break;
      case RewardType.COIN: this.addCoinByPos(r.num, pos, scale); break;
      // Parts do not fly; they queue for the reveal. Three copies of part 7 add 7, 7, 7.
      case RewardType.PART: for (let i = 0; i < r.num; i++) this.showPartList.push(r.id); break;
      case RewardType.UNLOCK_MAP: this.showTip(Lang.format(Lang.UNLOCK_MAP, SceneData.SCENE_BY_ID.get(r.id)?.name ?? '')); break;
      // A type that is neither handled above nor in ICON_FLIGHTS shows nothing.
      default: if (ICON_FLIGHTS.has(r.type)) this.flyItem(r.type, r.id, pos, r.num, scale);
    }
    // The reveal is put off so that a whole batch of rewards is collected first: two part rewards
    // in one processMissionReward loop open one popup that lists both.
    if (this.showPartList.length > 0 && !this.partPanelQueued) {
      this.partPanelQueued = true;
      this.scheduleOnce(() => this.openNewParts(), 0);
    }
  }

  private openNewParts(): void {
    this.partPanelQueued = false;
    if (this.showPartList.length === 0) return;
    // The list is taken and emptied before the popup opens, so parts that arrive while it shows go
    // into the next reveal.
    const list = [...this.showPartList];
    this.showPartList = [];
    // The callback picks up a level gift that upLevelTip parked in newGiftLevel because parts were
    // waiting.
    ViewManager.openUi(ViewType.NEW_PART_PANEL, { list, cb: () => { if (this.newGiftLevel) this.openLevelGiftPanel(this.newGiftLevel); } });
  }

  /** The experience bar passed its target: the level-up popup, then the level gift. */
  upLevelTip(): void {
    const user = ViewModelManager.UserViewModel;
    // Set before the counter is updated, so that the new level's experience is drawn against the
    // new level's target.
    this.curSumExp = user.curSumExp;
    this.exp.update(user.userExp, false);
    UiManager.getInstance().closeBlock(this.expBlockId);
    this.expBlockId = 0;
    // Kept in a local, so the callback offers the gift of the level this popup announced even if
    // another level-up follows before it runs.
    const level = user.userLevel;
    ViewManager.openUi(ViewType.NEW_LEVEL_PANEL, {
      level,
      cb: () => {
        // Decided when the callback runs, not when the popup opens, as parts may have been queued
        // in between. If any wait, the gift is parked and openNewParts hands it on; otherwise it
        // opens after a short delay.
        if (this.showPartList.length > 0 || this.partPanelQueued) this.newGiftLevel = level;
        else this.scheduleOnce(() => this.openLevelGiftPanel(level), LEVEL_GIFT_DELAY);
      },
    });
    this.setChatLimit();
  }

  openLevelGiftPanel(level: number): void {
    // Reset before the checks below, so a level without a gift does not stay parked and get tried
    // again after the next part reveal.
    this.newGiftLevel = 0;
    // No gift is offered for a level missing from the shop data, or to a player for whom charging
    // is blocked.
    if (!ShopData.LEVEL_GIFT_BY_LEVEL.has(level) || ViewModelManager.UserViewModel.isBlockCharge()) return;
    ViewManager.openUi(ViewType.LEVEL_GIFT_PANEL, { level });
  }

  showTip(msg: string): void {
    home.shownTips.push(msg);
    GameManager.showTip(msg);
  }

  // — scene, mission, player —

  loadMapBg(): void {
    const set = ViewModelManager.SetViewModel;
    if (!set) return;
    // Kept for the whole load, because curId may change before the pictures arrive.
    const id = set.curId;
    if (this.setNameLab) this.setNameLab.string = SceneData.SCENE_BY_ID.get(id)?.name ?? '';
    const [bg, bottom] = this.setBgList;
    // Scene 1 uses the first image of each switch component, so nothing is loaded for it.
    if (id === 1) {
      if (bg) bg.startIndex = 0;
      if (bottom) bottom.startIndex = 0;
      return;
    }
    const apply = (layer: SpriteFrameSwitchComp | null | undefined, p: Promise<unknown>) => {
      p.then((frame) => {
        // Drops a picture that comes too late. If the scene changes from 2 to 3 during a load, the
        // result for 2 finds curId at 3 and is ignored; a destroyed layer or a hidden home refuses
        // it as well.
        if (!layer || !layer.isValid || !this.enabledInHierarchy || set.curId !== id || !frame) return;
        layer.getComponent(Sprite)!.spriteFrame = frame as never;
      }).catch(() => {});
    };
    apply(bg, ResManager.loadBg(id));
    // Scene 5 loads its own background but uses the first image of the bottom layer.
    if (id === 5) { if (bottom) bottom.startIndex = 0; } else apply(bottom, ResManager.loadBottomBg(id));
  }

  updateMissionTip(): void {
    const set = ViewModelManager.SetViewModel;
    if (!set) return;
    const id = set.getCurMission();
    if (this.missionLab) this.missionLab.string = SceneData.missionById(id)?.name ?? '';
    const panel = this.rewardPanel;
    if (!panel || !this.pool) return;
    // Walks over a copy, because returning a cell to the pool can change the panel's children
    // during the loop. Inactive children are not cells in use and stay where they are.
    for (const c of [...panel.children]) if (c.active) this.pool.put(c);
    for (const r of set.getMissionReward(id)) {
      const cell = this.pool.get(panel);
      // Set explicitly because the loop above recognises cells in use by their active flag.
      cell.active = true;
      const num = cell.getChildByName('num')?.getComponent(Label);
      if (num) num.string = String(r.num);
      cell.getComponentInChildren(ItemIcon)?.setItem(r.id, r.type);
    }
  }

  private loadHead(): void {
    if (!this.headIcon) return;
    // Clears the old picture first, so the former avatar does not stay on show while the new one
    // loads.
    this.headIcon.spriteFrame = null;
    const vm = ViewModelManager.UserViewModel;
    if (vm) ResManager.loadHeadIcon(this.headIcon, vm.getAvatarUrl());
  }

  /**
   * Polls these states each frame instead of listening for changes, so a value set elsewhere for
   * the same nodes is overwritten on the next frame.
   */
  override lateUpdate(): void {
    const star = ViewModelManager.StarViewModel?.star ?? 0;
    if (this.signBtnNode) this.signBtnNode.active = HomePopups.signActive();
    // Uses the same limit of 10 stars as openMatchPanel; the two must change together, or the lock
    // and the click would disagree.
    if (this.pvpLockNode) this.pvpLockNode.active = star < 10;
    const ui = UiManager.getInstance();
    const top = ui.getUiStack(UiType.FIRST_LEVEL_UI)?.getTop();
    // A layer whose stack does not exist counts as empty.
    const empty = (t: UiType) => (ui.getUiStack(t)?.stack.length ?? 0) === 0;
    // Both buttons show only while the home's own root is on top of the first layer and neither
    // popup layer holds anything.
    const clubVisible = !!top && top.root === this.node.parent && empty(UiType.FIRST_POP_UPS) && empty(UiType.SECOND_POP_UPS);
    if (this.gameClubBtn) this.gameClubBtn.active = clubVisible;
    if (this.contactBtn) this.contactBtn.active = clubVisible;
  }

  private refreshEngagementButtons(): void {
    const vm = ViewModelManager;
    // A view model that is absent gives undefined, which the double negation turns into a hidden
    // button.
    if (this.assessmentTaskNode) this.assessmentTaskNode.active = !!vm.AssessmentViewModel?.isActivity();
    if (this.springActivityBtnNode) this.springActivityBtnNode.active = !!vm.SpringViewModel?.isActivity?.();
    if (this.christmasActivityBtnNode) this.christmasActivityBtnNode.active = !!vm.ChristmasViewModel?.isActivity?.();
    if (this.inviteBtnNode) this.inviteBtnNode.active = HomePopups.canInvite();
    this.updateInviteTip();
  }

  updateInviteTip(): void {
    if (!this.inviteTipLab) return;
    // Clamped at 0, so an overfilled invite task does not show a negative number still needed.
    const missing = Math.max(0, ViewModelManager.InviteTaskViewModel?.getCurNeedNum?.() ?? 0);
    this.inviteTipLab.string = Lang.format(Lang.INVITE_TIP ?? '', missing);
  }

  // — shop buttons —

  private shopShown(flag: 'expressShop' | 'halloweenShop' | 'christmasShop' | 'springShop'): boolean {
    // A set flag in the player's info hides that shop, and a player whose charging is blocked sees
    // none of them.
    return !ViewModelManager.UserViewModel.isBlockCharge() && !ModelManager.UserModel.info[flag];
  }

  /**
   * Each of the four refreshers also updates suitNode, because that node depends on all four flags
   * and the last shop to vanish must take it along.
   */
  refreshExpressShopBtn(): void { if (this.expressShopBtnNode) this.expressShopBtnNode.active = this.shopShown('expressShop'); this.refreshSuitNode(); }
  refreshHalloweenShopBtn(): void { if (this.halloweenShopBtnNode) this.halloweenShopBtnNode.active = this.shopShown('halloweenShop'); this.refreshSuitNode(); }
  refreshChristmasShopBtn(): void { if (this.christmasShopBtnNode) this.christmasShopBtnNode.active = this.shopShown('christmasShop'); this.refreshSuitNode(); }
  refreshSpringShopBtn(): void { if (this.springShopBtnNode) this.springShopBtnNode.active = this.shopShown('springShop'); this.refreshSuitNode(); }
  refreshFirstRechargeBtn(): void {
    if (this.firstRechargeBtnNode) this.firstRechargeBtnNode.active = !ViewModelManager.UserViewModel.isBlockCharge() && !ModelManager.UserModel.giftData.first;
  }

  private refreshSuitNode(): void {
    if (!this.suitNode) return;
    this.suitNode.active = (['expressShop', 'halloweenShop', 'christmasShop', 'springShop'] as const).some((f) => this.shopShown(f));
  }

  private refreshShopButtons(): void {
    this.refreshExpressShopBtn();
    this.refreshHalloweenShopBtn();
    this.refreshChristmasShopBtn();
    this.refreshSpringShopBtn();
    this.refreshFirstRechargeBtn();
  }

  // — states set by others —

  toggleIsInGame(inGame: boolean, keepMoney = false): void {
    // Stored even when keepMoney is set: the money row may then stay visible in a level, but its
    // add buttons and shop shortcuts remain off.
    this.isInGameView = inGame;
    // the top bar draws above every panel: in a level it would cover the level's own top row
    if (this.topNode) this.topNode.active = !inGame || keepMoney;
    if (this.moneyPanel) this.moneyPanel.active = !inGame || keepMoney;
    for (const tip of [this.addCoinTip, this.addMoneyTip]) if (tip) tip.active = !inGame;
    for (const b of [this.addCoinBtn, this.addMoneyBtn]) {
      const btn = b?.getComponent('Button') as { interactable: boolean } | null;
      if (btn) btn.interactable = !inGame;
    }
  }

  toggleMoneyView(show: boolean): void {
    // Outside a level the panel shows whatever is passed; the argument counts only inside one.
    if (this.moneyPanel) this.moneyPanel.active = !this.isInGameView || show;
  }

  /** While the achievements panel is open, stamina gains land on the achievement score instead. */
  toggleAchievementPanel(on: boolean): void {
    this.achievementOpen = on;
    const fly = this.getFlyAnimComp();
    const end = on ? this.achievementScoreEndNode : this.staminaEndNode;
    // The end position is read now, so it does not follow the node afterwards. If the overlay is
    // not open, only the flag changes.
    if (fly && end) fly.setEndPos(RewardType.STAMINA, end.worldPosition);
  }

  get isAchievementOpen(): boolean {
    return this.achievementOpen;
  }

  // — covering panels and queued popups —

  static pushNextPopup(viewType: number, data?: Record<string, unknown>): void {
    home.nextPopupList.push(viewType);
    // An empty object stands in for missing data, which keeps the two lists the same length. Being
    // static, the queue can be filled before a home exists.
    home.nextPopupDataList.push(data ?? {});
  }

  pushHideUi(viewType: number): void { this.popups.pushHideUi(viewType); }
  removeHideUi(viewType: number): void { this.popups.removeHideUi(viewType); }
  processPopup(): void { this.popups.processPopup(); }

  // — controls —

  private open(viewType: ViewType, data: Record<string, unknown> = {}): void {
    ViewManager.openUi(viewType, data);
  }

  /**
   * bindControls finds handlers by name through its table, so a method in this group may be in use
   * even though no direct call to it can be found.
   */
  openSetting(): void { this.open(ViewType.SETTING_PANEL); }
  openLevelRankPanel(): void { this.open(ViewType.LEVEL_RANK_PANEL, { id: ViewModelManager.SetViewModel.getCurMission() }); }
  openChooseScenePanel(): void { this.open(ViewType.CHOOSE_SCENE_PANEL); }
  openChooseMissionPanel(): void { this.open(ViewType.CHOOSE_MISSION_PANEL); }
  openStarPanel(): void { this.open(ViewType.STAR_PANEL); }
  openShopPanel(): void { this.open(ViewType.SHOP_PANEL); }
  /**
   * The money row can stay visible in a level, so the level state is tested here as well as on the
   * button.
   */
  openDiamondShopPanel(): void { if (!this.isInGameView) this.open(ViewType.SHOP_PANEL, { type: SHOP_TAB_DIAMOND }); }
  openCoinShopPanel(): void { if (!this.isInGameView) this.open(ViewType.SHOP_PANEL, { type: SHOP_TAB_COIN }); }
  openBackpackPanel(): void { this.open(ViewType.BACKPACK_PANEL); }
  openChooseDriverPanel(): void { this.open(ViewType.CHOOSE_DRIVER_PANEL); }
  openMergePartPanel(): void { this.open(ViewType.MERGE_PART_PANEL); }
  openAchievementPanel(): void { this.open(ViewType.ACHIEVEMENT_PANEL); }
  openDailyTaskPanel(): void { this.open(ViewType.DAILY_TASK_PANEL); }
  openSignPanel(): void { ViewModelManager.SignViewModel?.refresh?.(); this.open(ViewType.SIGN_PANEL); }
  openDropPanel(): void { if (this.dropPanelRedPoint) this.dropPanelRedPoint.active = false; this.open(ViewType.DROP_PANEL); }
  openGetFulePanel(): void { this.open(ViewType.GET_FULE_PANEL); }
  openStarRankPanel(): void {
    // On iOS the platform's own ranking list replaces the panel.
    if (HomePopups.isIOS()) { HomePlatform.getRankList('levelstar', 0, () => {}); return; }
    this.open(ViewType.STAR_RANK_PANEL, { type: RankType.STAR });
  }
  openMatchPanel(): void {
    // The seat is checked before the stars, so a car without one gets that tip whatever the star
    // count. With a seat, 9 stars are refused and 10 pass.
    if (!this.carHasSeat()) { this.showTip(Lang.NO_SEAT_TIP); return; }
    if ((ViewModelManager.StarViewModel?.star ?? 0) < 10) { this.showTip('获得10颗星后解锁排位赛'); return; }
    this.open(ViewType.PVP_PANEL);
  }
  openSuitPanel(): void { if (this.suitPanel) this.suitPanel.active = true; }
  closeSuitPanel(): void { if (this.suitPanel) this.suitPanel.active = false; }
  openExpressShopPanel(): void { this.popups.openOffer(ViewType.EXPRESS_SHOP_PANEL); }
  openHalloweenShopPanel(): void { this.popups.openOffer(ViewType.HALLOWEEN_SHOP_PANEL); }
  openChristmasShopPanel(): void { this.popups.openOffer(ViewType.CHRISTMAS_SHOP_PANEL); }
  openSpringShopPanel(): void { this.popups.openOffer(ViewType.SPRING_SHOP_PANEL); }
  openFirstRechargePanel(): void { this.popups.openOffer(ViewType.FIRST_RECHARGE_PANEL); }
  openNewUserGiftPanel(): void { this.popups.openOffer(ViewType.NEW_USER_GIFT_PANEL); }
  openAddShortcut(): void { this.open(ViewType.ADD_SHORTCUT_PANEL); }
  openChristmasTaskPanel(): void { this.open(ViewType.CHRISTMAS_GAME_PANEL); }
  openSpringActivityPanel(): void { this.open(ViewType.SPRING_ACTIVITY_PANEL); }
  openAssessmentTaskPanel(): void { this.open(ViewType.ASSESSMENT_TASK_PANEL); }
  openInviteGamePanel(): void { this.open(ViewType.INVITE_TASK_PANEL); }
  /** The club popup opens once its figures are fresh. */
  openGameCluePanel(): void {
    this.isClub = false;
    // The panel opens from the callback, not right after the call, so it does not show old
    // figures.
    ViewModelManager.GameClubViewModel.updateData(() => this.open(ViewType.GAME_CLUE_PANEL));
  }
  openDouyinGiftPanel(): void { this.isClub = false; this.open(ViewType.DOUYIN_GIFT_PANEL); }
  openPrivacyDescPanel(): void { this.open(ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 0 }); }
  openUser(): void { this.open(ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 1 }); }

  // — the mission loop —

  private layoutParts() {
    // Joins each layout entry with the part the player owns and that part's record for its level.
    // An entry whose part is no longer owned has neither, which startGame uses to recognise an
    // outdated layout.
    const item = ViewModelManager.ItemViewModel;
    return ModelManager.UserModel.carInfo.list.map((e) => {
      const owned = item.getPartDataById(e.id);
      return { entry: e, owned, record: owned ? item.getPartData(owned.partId, owned.level) : undefined };
    });
  }

  private carHasSeat(): boolean {
    return this.layoutParts().some((p) => p.record?.part === PartType.SEAT);
  }

  /** The start button: checks the car, spends the stamina and opens the current mission. */
  startGame(): void {
    const parts = this.layoutParts();
    // Must come first: the checks below rely on every entry being owned. On a mismatch the saved
    // car is reset and rebuilt, and the player has to press start again.
    if (parts.some((p) => !p.owned)) {
      ViewModelManager.ItemViewModel.resetCar();
      void this.placePartPanel?.carManager?.initEx();
      this.showTip(Lang.NO_SEAT_TIP);
      return;
    }
    const seat = parts.some((p) => p.record?.part === PartType.SEAT);
    // Any one source of energy is enough: a battery, a special part listed in AddCapacityIdList,
    // or a part whose capacity is not 0.
    const energy = parts.some((p) =>
      p.record?.part === PartType.BATTERY
      || (p.owned!.special && SkillManager.AddCapacityIdList.includes(p.owned!.partId))
      || (p.record?.capacity ?? 0) !== 0);
    if (!seat) { this.showTip(Lang.NO_SEAT_TIP); return; }
    if (!energy) { this.showTip(Lang.NO_BATTERY_TIP); return; }
    // Comes after all the car checks, so a refused car costs no stamina.
    if (!this.spendStartCost()) return;
    HomePlatform.setMultiTouch(true);
    ModelManager.UserModel.info.moveGuide = true;
    this.guideManager?.hideGuideEx1();
    const id = ViewModelManager.SetViewModel.getCurMission();
    ViewManager.openUi(ViewType.GAME_PANEL, { id, mode: GameMode.MISSION }, { loadDelegateList: [ToggleUI.show()] });
    ReportComp.reportClick(ReportKey.btnClick_starBattleBtn);
  }

  /** Spends the start's stamina, with its minus label; short of it, the tip and the refill panel. */
  spendStartCost(): boolean {
    const user = ViewModelManager.UserViewModel;
    const cost = RemoteConfig.START_GAME_COST_STAMINA ?? 1;
    // Read before the spending, so the label reflects the state in which the start was paid.
    const infinite = user.isInfiniteStamina();
    // A false result means the start is refused, and the caller must not open the level.
    if (!user.subStamina(cost)) {
      this.showTip(Lang.STAMINA_NOT_ENOUGH);
      ViewManager.openUi(ViewType.GET_FULE_PANEL, {}, { showType: ShowType.PUSH });
      return false;
    }
    // The negative amount goes through flyInto and counts the label down, for example from 10 to
    // 9. With infinite stamina there is no minus label, and a cost of 0 flies nothing.
    if (!infinite) this.addStaminaByPos(-cost, this.staminaEndNode?.worldPosition ?? this.centre());
    return true;
  }

  /** Flies the pending results in: experience, then the rest (opened with the fly overlay). */
  flyMissionResults(): void {
    ViewManager.openUi(ViewType.FLY_ANIM_PANEL, {}, {
      cb: () => {
        // The pending totals are read inside this callback, once the overlay is there, so results
        // added while it opens are flown too.
        const pos = this.centre();
        if (home.getExp !== 0) {
          this.addExpByPos(home.getExp, pos);
          home.getExp = 0;
        }
        this.processMissionReward();
      },
    });
  }

  /** Flies the pending coins, stars and materials; experience waits for the next showing. */
  processMissionReward(): void {
    const pos = this.centre();
    const coin = home.getCoin;
    // Each total is taken and cleared before its flight starts, so a second call finds 0, which
    // flyInto ignores, and does not show the same gain twice.
    home.getCoin = 0;
    this.addCoinByPos(coin, pos);
    const star = home.getStar;
    home.getStar = 0;
    this.addStarByPos(star, pos);
    const list = home.getRewardList;
    // Replaced by a new array rather than emptied, because list still refers to the old one for
    // the loop below.
    home.getRewardList = [];
    for (const r of list) this.processReward({ id: r.id, type: r.type, num: r.num }, pos);
  }

  /** Adds a win to the pending results; a win before the home exists marks the first reading. */
  static addMissionResult(r: { exp: number; coin: number; rewardList: readonly RewardEntry[] }, starsGained: number): void {
    home.getExp += r.exp;
    home.getCoin += r.coin;
    // A replay that earns fewer stars than before may give a negative difference; it counts as 0,
    // so earlier pending stars are not reduced.
    home.getStar += Math.max(0, starsGained);
    home.getRewardList.push(...r.rewardList);
    if (!home.instance) home.isGuide = true;
  }

  // — races —

  joinRoom(roomId: string): void {
    PvpLink.joinRoom(roomId, (msg) => this.showTip(msg));
  }

  /**
   * Static state outlives the node, so it is cleared here by hand. The installed hooks, such as
   * preloadBundles and installDebug, and the last chat rule are left in place.
   */
  static reset(): void {
    home.instance = null;
    home.isGuide = false;
    home.getExp = 0;
    home.getCoin = 0;
    home.getStar = 0;
    home.getRewardList = [];
    home.nextPopupList = [];
    home.nextPopupDataList = [];
    home.shownTips = [];
    FlyAnimPanel.home = null;
  }
}
// Runs when the module is imported, so importing it is enough to register the component.
registerComponent(home);
