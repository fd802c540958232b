import type { SpriteFrame } from 'engine';
import { GameUtil } from '../Util/GameUtil';
import { ViewModelManager } from '../data/ViewModelManager';
import { PlatformManager } from '../platform/PlatformManager';
import { PartCoins } from '../vehicle/parts/PartCoins';
import { TranslationSpriteAutoBindComp } from '../localisation/TranslationSpriteAutoBindComp';
import { ACHIEVEMENT_EXCHANGE_BY_ID } from '../engagement/AchievementExchange';
import { EngagementPlatform } from '../engagement/EngagementPlatform';
import { PartInfoPanel } from '../home/PartInfoPanel';
import { LoadingPanel } from './LoadingPanel';
import { LoadPriority } from './LoadPriority';
import { redPointComp } from './redPointComp';
import { Log, PhysicsSystem } from 'engine';
import { ItemViewModel } from '../data/ItemViewModel';
import { RedPointViewModel } from '../data/RedPointViewModel';
import { UserViewModel } from '../data/UserViewModel';
import { AchievementViewModel } from '../engagement/AchievementViewModel';
import { AssessmentViewModel } from '../engagement/AssessmentViewModel';
import { ChristmasViewModel } from '../engagement/ChristmasViewModel';
import { DailyTaskModel } from '../engagement/DailyTaskModel';
import { GameClubViewModel } from '../engagement/GameClubViewModel';
import { InviteTaskViewModel } from '../engagement/InviteTaskViewModel';
import { SignViewModel } from '../engagement/SignViewModel';
import { SpringViewModel } from '../engagement/SpringViewModel';
import { PvpTaskViewModel } from '../game/Manager/Pvp/PvpTaskViewModel';
import { PvpViewModel } from '../game/Manager/Pvp/PvpViewModel';
import { SetViewModel } from '../home/SetViewModel';
import { StarViewModel } from '../home/StarViewModel';
import { DropViewModel } from '../shop/DropViewModel';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import { modelUnit } from '../data/modelUnit';
import { GameController } from '../level/GameController';
import { GamePanel } from '../level/GamePanel';
import { game } from '../level/game';
import { PlayerControl } from '../level/PlayerControl';
import { RaceLink } from '../level/RaceLink';
import { PvpGameServer } from '../game/Manager/Pvp/PvpGameServer';
import { InRoomPanel } from '../game/Manager/Pvp/InRoomPanel';
import { PvpLink } from '../home/PvpLink';
import { HwPvpServer } from '../game/Manager/Pvp/PvpPlatform/Huawei/HwPvpServer';
import { home } from '../home/home';
import { HomePlatform } from '../home/HomePlatform';
import { HomePopups } from '../home/HomePopups';
import { MiniGameApi } from '../platform/MiniGameApi';
import { config } from './config';
import { PreLoadManager } from './PreLoadManager';
import { PartItem } from '../vehicle/parts/PartItem';
import { ShopViewModel } from '../shop/ShopViewModel';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { myRecordComp } from '../platform/myRecordComp';
import { PartPrefabs } from '../vehicle/PartPrefabs';
import { AudioEngine } from './AudioEngine';
import { CCLoadItem } from './CCLoadItem';
import { DynamicAtlas } from './DynamicAtlas';
import { ErrorReport } from './ErrorReport';
import { MusicUrl } from './MusicUrl';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { AdBase } from '../platform/AdBase';
import { AdWidgetType } from '../platform/AdWidgetType';
import { BannerAd } from '../platform/BannerAd';
import { BlockAdComp } from '../platform/BlockAdComp';
import { PrivacyAgreementPanel } from '../platform/PrivacyAgreementPanel';
import { ReportComp } from '../platform/ReportComp';
import { VantorSdk } from '../platform/VantorSdk';
import { GameManager, launchModuleLoad } from './GameManager';
import { FlyAnimPanel } from './FlyAnimPanel';
import { InviteRoom } from './InviteRoom';
import { PanelBase } from './PanelBase';
import { engineInit } from './engineInit';
import type { LaunchOptions } from './Launch';
import { ProjectSettings } from './ProjectSettings';
import { StartupSequence } from './StartupSequence';
import { ViewManager } from './ViewManager';
import { ViewType } from './ViewType';
import { ItemIcon } from './ItemIcon';
import { ResManager } from './ResManager';
import { PartData } from '../data/PartData';
import { PartShapeData } from '../data/PartShapeData';
import { ItemData } from '../data/ItemData';
import type { RemoteArchive } from '../data/RemoteArchive';
import { loadDataFromRemote } from '../data/loadDataFromRemote';
import { VantorCloud } from '../platform/VantorCloud';
import { DropData } from '../shop/DropData';
import { LevelHome } from '../level/LevelHome';
import { GameServerManager } from '../game/Manager/Pvp/GameServerManager';

const log = new Log('launch');

// The launch root holds the races' own controller (made here, by an invitation or by the lobby):
// its slot's type widens to the whole of it for every holder.
declare module './RaceServer' {
  interface RaceServer extends PvpGameServer {}
}
// and its start-up is the start-up sequence, whose state the runtimes read
declare module './LaunchRootHooks' {
  interface StartupRun extends StartupSequence {}
}

/** Opens MAIN_PANEL: where the way home and a level that cannot open lead. */
function openHome(done?: () => void): void {
  ViewManager.openUi(ViewType.MAIN_PANEL, undefined, {
    cb: (ok) => {
      if (!ok) log.warn('the home screen did not open');
      done?.();
    },
  });
}

/** The toast, for the services that show tips (one function, kept out of any launch's closures). */
const tip = (text: string): void => GameManager.showTip(text);
const blockAd = (): void => GameManager.blockAd();

/** The cloud archive of the player record: the SDK's, read at each call so a later login or a test's stand-in is the one used. */
const sdkArchive: RemoteArchive = {
  get userId() { return VantorSdk.userId; },
  get userIdEx() { return VantorSdk.userIdEx; },
  canReach: () => VantorCloud.archive !== null && VantorCloud.session.isLogin(),
  registerRemoteKeyMap: (fieldToKey, keyToField) => VantorSdk.registerRemoteKeyMap(fieldToKey, keyToField),
  syncCb: (onFinish, onFail) => VantorSdk.syncCb(onFinish, onFail),
  saveRemoteKey: (key, version, content, force) => VantorSdk.saveRemoteKey(key, version, content, force),
  forceSync: () => VantorSdk.forceSync(),
  getVersion: (key) => VantorSdk.getVersion(key),
  loadRemoteKey: (key, localVersion, localUserId, callback) => VantorSdk.loadRemoteKey(key, localVersion, localUserId, callback),
  getMaxVersion: () => VantorSdk.getMaxVersion(),
};

/**
 * What the launch root installs for the rest of the game before start-up runs: the asset loader,
 * the prefab sources, the panels the level opens, the physics, sound and tips.
 */
export class LaunchInstall {
  /**
   * What the lower subsystems reach the higher ones through without importing them: each lower
   * module declares the slot it needs, typed, and the start-up root fills it here.
   */
  private static installHooks(): void {
    GameUtil.deviceTier = () => PlatformManager.performanceDevice;
    PartCoins.homeScreen = () => home.instance;
    LoadingPanel.storage = () => modelUnit.store();
    redPointComp.source = () => ViewModelManager.RedPointViewModel ?? null;
    TranslationSpriteAutoBindComp.loadPicture = (address) =>
      CCLoadItem.load(address, 'SpriteFrame', LoadPriority.preLoadRes1, false, 'language_picture', 'png').then((f) => (f as SpriteFrame) ?? null);
    // the engagement view models' question to the platform, and the score shop's prices on the part information popup
    EngagementPlatform.isCanShare = () => PlatformManager.isCanShare();
    PartInfoPanel.achievementCost = (rowId) => ACHIEVEMENT_EXCHANGE_BY_ID.get(rowId)?.cost;
    LaunchInstall.installDataHooks();
  }

  /**
   * What the icons, the asset loader and the data layer read of the part tables, the item tables,
   * the SDK, the cloud archive, the reports and the shop. Public for the tests and tools that build
   * the data layer without starting the game; installing twice changes nothing.
   */
  static installDataHooks(): void {
    ItemIcon.look = {
      firstMaterialId: ItemData.FIRST_MATERIAL_ID,
      partRarity: (partId) => PartData.PART_BY_ID.get(partId)?.rarity,
      ownedPart: (instanceId) => ViewModelManager.ItemViewModel?.getPartDataById(instanceId),
    };
    ResManager.hasPart = (id) => PartShapeData.PART_SHAPE_BY_ID.has(id);
    ModelManager.sdkUserId = () => VantorSdk.userId;
    UserViewModel.platform = {
      reportResource: (record) => ReportComp.customReport('res', record),
      userInfo: () => UserInfoBtn.userInfo,
      channelId: () => VantorSdk.getChannelId(),
    };
    RemoteStorageUtil.archive = () => sdkArchive;
    loadDataFromRemote.takeDropList = (list) => { DropData.list = list; };
  }

  /**
   * What the launch root and the framework under it reach above themselves: the start-up, the save,
   * the remote settings, the view models, the platform services, the level and the race
   * controller. Installed as this module loads, before the launch scene (see the end of the file).
   */
  static installLaunchRootHooks(): void {
    GameManager.hooks = {
      install: (options) => LaunchInstall.install(options),
      startup: (gm) => new StartupSequence(gm),
      loadRemoteData: () => StartupSequence.loadRemoteData(),
      storage: () => modelUnit.store(),
      updateViewModels: (n) => ViewModelManager.update(n),
      chargeNum: () => ModelManager.UserModel?.chargeNum ?? 0,
      stars: () => ViewModelManager.StarViewModel?.star ?? 0,
      remoteShowInters: () => RemoteConfig.SHOW_INTERS,
      remoteShowBanner: () => RemoteConfig.SHOW_BANNER,
      startPlatform: () => void PlatformManager.getInstance(),
      showInters: (scene) => PlatformManager.getInstance().showInters(() => {}, scene),
      addBanner: (node) => void node.addComponent(BannerAd),
      addAdBlock: (node, ad) => void (node.addComponent(BlockAdComp).adType = AdWidgetType[ad]),
      resetAds: () => AdBase.resetAll(),
      reportLoadStart: (report) => ReportComp.customReport('startAPP_loading', report),
      reportPanel: (key) => ReportComp.reportPanel(key, {}),
      privacyAgreed: () => PrivacyAgreementPanel.isAgreed(),
      setPrivacyAgreed: () => PrivacyAgreementPanel.setAgreed(),
      showModal: (...args) => VantorSdk.showModal(...args),
      miniGame: (...names) => MiniGameApi.firstOf(...names),
      pinLevel: () => GamePanel.instance?.pinLevel(),
    };
    InviteRoom.hooks = {
      makeController: () => new PvpGameServer(),
      homeScreen: () => {
        const ui = ViewManager.getUi(ViewType.MAIN_PANEL);
        return ui instanceof home ? ui : null;
      },
      showModal: (...args) => VantorSdk.showModal(...args),
    };
    // a hidden or closed page keeps what changed since the save writer last ran
    engineInit.flushSave = () => modelUnit.writeDirty();
    PanelBase.reportPanel = (name) => ReportComp.reportPanel(name);
    // the reward overlay keeps the home screen's stamina counter and its timers up to date
    FlyAnimPanel.stamina = () => {
      const vm = ViewModelManager.UserViewModel;
      const user = ModelManager.UserModel;
      if (!vm || !user) return null;
      const { stamina, infiniteStaminaTime, restoreStaminaTime } = user;
      return { stamina, max: GameConfig.MAX_STAMINA, infinite: vm.isInfiniteStamina(), infiniteStaminaTime, restoreStaminaTime };
    };
  }

  /**
   * The launch root's wiring: the view models the registry creates, by name, from every subsystem
   * (the registry keeps its own creation order).
   */
  static registerViewModels(): void {
    ViewModelManager.register('UserViewModel', UserViewModel);
    ViewModelManager.register('SetViewModel', SetViewModel);
    ViewModelManager.register('ItemViewModel', ItemViewModel);
    ViewModelManager.register('StarViewModel', StarViewModel);
    ViewModelManager.register('DailyTasksModel', DailyTaskModel);
    ViewModelManager.register('RedPointViewModel', RedPointViewModel);
    ViewModelManager.register('ShopViewModel', ShopViewModel);
    ViewModelManager.register('SignViewModel', SignViewModel);
    ViewModelManager.register('DropViewModel', DropViewModel);
    ViewModelManager.register('AchievementViewModel', AchievementViewModel);
    ViewModelManager.register('ChristmasViewModel', ChristmasViewModel);
    ViewModelManager.register('SpringViewModel', SpringViewModel);
    ViewModelManager.register('GameClubViewModel', GameClubViewModel);
    ViewModelManager.register('InviteTaskViewModel', InviteTaskViewModel);
    ViewModelManager.register('AssessmentViewModel', AssessmentViewModel);
    ViewModelManager.register('PvpViewModel', PvpViewModel);
    ViewModelManager.register('PvpTaskViewModel', PvpTaskViewModel);
  }

  /**
   * Level play's way up to the home screen and the home's links to the races: each lower side declares what it needs, and it is filled here.
   */
  static installLevelHooks(): void {
    LevelHome.install({
      screen: () => home.instance,
      pushNextPopup: (viewType, data) => home.pushNextPopup(viewType, data),
      addMissionResult: (result, starsGained) => home.addMissionResult(result, starsGained),
      setMultiTouch: (on) => HomePlatform.setMultiTouch(on),
    });
    PvpLink.loading = () => GameServerManager.instance;
    PvpLink.newServer = () => new PvpGameServer();
  }

  static install(options: LaunchOptions): void {
    LaunchInstall.installHooks();
    LaunchInstall.registerViewModels();
    LaunchInstall.installLevelHooks();
    CCLoadItem.setAssetSystem(options.assets);
    DynamicAtlas.configure();
    RemoteStorageUtil.showTip = tip;
    ItemViewModel.showTip = tip;
    UserInfoBtn.showTip = tip;
    myRecordComp.showTip = tip;
    // a grant to a paying player takes the adverts away at once
    ShopViewModel.blockAd = blockAd;

    const world = PhysicsSystem.instance.world;
    if (!world.setCollisionMatrix(ProjectSettings.collisionMatrixRows)) ErrorReport.report('collision matrix', new Error('the collision matrix was refused'));
    PhysicsSystem.instance.install(options.director);

    const prefab = options.prefab;
    game.loadGamePanel = () => prefab('gameRes:uiPrefab/gamePanel');
    GamePanel.levelFetch = prefab;
    PartPrefabs.fetch = prefab;
    game.openHome = openHome;
    GamePanel.exitToHome = () => game.backHome();
    GameController.backHome = () => game.backHome();
    GameController.panels = {
      open: (name, args, cb) => {
        const id = ViewType[name as keyof typeof ViewType];
        if (id === undefined) {
          log.warn(`no panel ${name}`);
          cb?.(false);
          return;
        }
        ViewManager.openUi(id, args, {
          cb: (ok) => {
            if (!ok) log.warn(`${name} did not open`);
            cb?.(ok);
          },
        });
      },
    };
    GameController.storage = modelUnit.store();
    // level play reaches the race controller of the run, once the lobby or an invitation made it
    RaceLink.controller = () => GameManager.gameServerController;
    // races go through the online-battle service's client
    PvpGameServer.makeServer = () => new HwPvpServer();
    // an invitation accepted at home leaves the open room screen's room first
    PvpLink.roomScreen = () => {
      const ui = ViewManager.getUi(ViewType.ROOM_PANEL);
      return ui instanceof InRoomPanel ? ui : null;
    };

    // what the home screen asks of the launch root
    home.preloadBundles = (names) => { for (const n of names) PreLoadManager.getInstance().pushItem(n, 'Prefab'); };
    home.isGoogle = () => config.isGoogle;
    HomePlatform.applyMultiTouch = (on) => { if (PlayerControl.input) PlayerControl.input.multiTouch = on; };
    HomePopups.sidebarCheck = (cb) => {
      const tt = MiniGameApi.get('tt');
      if (!tt?.checkScene) { cb(false); return; }
      tt.checkScene({ scene: 'sidebar', success: (r) => cb(!!r?.isExist), fail: (e) => cb(false, e) });
    };
    // level items name some sounds by their key in the sound table ("SoundRewardGained"), parts by address
    const table = MusicUrl as unknown as Record<string, unknown>;
    const sound = (key: string): string => {
      const address = key.includes(':') ? key : table[key];
      return typeof address === 'string' ? address : key;
    };
    PartItem.soundPlayer = {
      play: (address, loop, volume) => AudioEngine.getInstance().playEffectByUrl(sound(address), loop, volume),
      stop: (address) => AudioEngine.getInstance().stopEffect(sound(address)),
      playWithInterval: (address, interval, volume) => AudioEngine.getInstance().playEffectByUrlWithInterval(sound(address), interval, false, volume),
    };
  }
}

// The launch root's hooks go in as the start-up root loads, before any scene: the launch root's
// own module-load step reads the save's store through them, so it runs right after.
LaunchInstall.installLaunchRootHooks();
launchModuleLoad();
