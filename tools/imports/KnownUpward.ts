// The imports that still reach up the layers, each with what will replace it. The list may only
// shrink: an import that goes is struck from it (the check fails while a struck import is still
// listed), and a new upward import is refused; call up through a hook the start-up root installs.
export interface KnownUpward {
  /** the importing file, under Script/ */
  from: string;
  /** the higher files it imports */
  to: readonly string[];
  /** what replaces the imports */
  hook: string;
}

/**
 * Entries are compared as exact "from -> to" text, so a misspelt target gives two faults: the real
 * import is unlisted and the listed one no longer imports up. A file may have several entries when
 * different hooks replace its imports, but each pair may stand only once. An edge goes to the file
 * actually named, so importing level/FightHelper.ts from vehicle/ counts as upward although that
 * file only forwards back to vehicle/; naming the new path ends it. The hook text is for readers,
 * and the check does not use it.
 */
export const KNOWN_UPWARD: readonly KnownUpward[] = [
  { from: 'core/FlyAnimPanel.ts', to: ['data/GameConfig.ts', 'data/ModelManager.ts', 'data/RewardType.ts', 'data/ViewModelManager.ts'], hook: 'a fly-reward hook (the reward\'s icon, the stored amount) installed by the start-up root' },
  { from: 'core/GameManager.ts', to: ['data/ModelManager.ts', 'data/RemoteConfig.ts', 'data/ViewModelManager.ts', 'data/modelUnit.ts'], hook: 'game-manager hooks installed by the start-up root (save, remote settings, view models)' },
  { from: 'core/GameManager.ts', to: ['platform/AdWidgetType.ts', 'platform/BannerAd.ts', 'platform/AdBase.ts', 'platform/BlockAdComp.ts', 'platform/MiniGameApi.ts', 'platform/PlatformManager.ts', 'platform/PrivacyAgreementPanel.ts', 'platform/ReportComp.ts', 'platform/VantorSdk.ts'], hook: 'platform hooks installed by the start-up root (adverts, privacy, reports, SDK)' },
  { from: 'core/GameManager.ts', to: ['level/GamePanel.ts'], hook: 'a level-pin hook installed by the start-up root' },
  { from: 'core/GameManager.ts', to: ['shop/ShopPanel.ts'], hook: 'ShopTabType moves down' },
  { from: 'core/GameManager.ts', to: ['game/Manager/Pvp/PvpGameServer.ts'], hook: 'a race-server interface declared below' },
  { from: 'core/GameManager.ts', to: ['core/LaunchInstall.ts', 'core/StartupSequence.ts'], hook: 'the start-up steps through a hook the start-up root installs' },
  { from: 'core/InviteRoom.ts', to: ['game/Manager/Pvp/PvpGameServer.ts', 'home/home.ts', 'platform/VantorSdk.ts'], hook: 'a room-joining hook installed by the start-up root; the home reached by ViewType through an interface declared here' },
  { from: 'core/ItemIcon.ts', to: ['data/ItemData.ts', 'data/RewardType.ts', 'data/ViewModelManager.ts', 'vehicle/PartData.ts'], hook: 'an item-look registration (part rarity, owned part) installed by the start-up root' },
  { from: 'core/PanelBase.ts', to: ['platform/ReportComp.ts'], hook: 'a panel-report hook installed by the start-up root' },
  { from: 'core/ResManager.ts', to: ['vehicle/PartShapeData.ts'], hook: 'a part-shape lookup installed by the start-up root' },
  { from: 'core/engineInit.ts', to: ['data/modelUnit.ts'], hook: 'a save-flush hook installed by the start-up root' },
  { from: 'data/ItemViewModel.ts', to: ['vehicle/PartData.ts', 'vehicle/PartShapeData.ts'], hook: 'the part tables through a registration the start-up root installs, or moved below both' },
  { from: 'data/ModelManager.ts', to: ['platform/VantorSdk.ts', 'shop/GrantJournal.ts', 'platform/BuildPlatform.ts'], hook: 'the grant journal\'s hold and the SDK through hooks the start-up root installs; BuildPlatform moves down into core/' },
  { from: 'data/RemoteStorageUtil.ts', to: ['platform/VantorCloud.ts', 'platform/VantorSdk.ts'], hook: 'a cloud-archive interface declared here, installed by the start-up root' },
  { from: 'data/StaticData.ts', to: ['vehicle/PartData.ts', 'vehicle/PartShapeData.ts'], hook: 'the part tables through a registration the start-up root installs' },
  { from: 'data/UserViewModel.ts', to: ['platform/ReportComp.ts', 'platform/VantorSdk.ts', 'vehicle/PartShapeData.ts', 'platform/UserInfoBtn.ts'], hook: 'the part shapes, reports, SDK and user button through hooks the start-up root installs' },
  { from: 'data/ViewModelManager.ts', to: ['engagement/AchievementViewModel.ts', 'engagement/AssessmentViewModel.ts', 'engagement/ChristmasViewModel.ts', 'engagement/DailyTaskModel.ts', 'engagement/GameClubViewModel.ts', 'engagement/InviteTaskViewModel.ts', 'engagement/SignViewModel.ts', 'engagement/SpringViewModel.ts', 'game/Manager/Pvp/PvpTaskViewModel.ts', 'game/Manager/Pvp/PvpViewModel.ts', 'home/SetViewModel.ts', 'home/StarViewModel.ts', 'shop/DropViewModel.ts', 'shop/ShopViewModel.ts'], hook: 'a view-model table each subsystem registers into, read in the registry\'s fixed order' },
  { from: 'data/loadDataFromRemote.ts', to: ['shop/DropData.ts'], hook: 'the lottery list through a registration the shop installs at start-up' },
  { from: 'level/FailPanel.ts', to: ['home/home.ts'], hook: 'the way home through a hook installed by the start-up root' },
  { from: 'level/GameController.ts', to: ['home/home.ts'], hook: 'the way home through a hook installed by the start-up root' },
  { from: 'level/TrySuitPanel.ts', to: ['home/SuitPartEntry.ts'], hook: 'name SuitPartEntry in data/ instead of its forward' },
  { from: 'level/WinPanel.ts', to: ['home/home.ts'], hook: 'the way home through a hook installed by the start-up root' },
  { from: 'level/game.ts', to: ['home/home.ts', 'home/HomePlatform.ts'], hook: 'the way home and the home\'s counters through hooks installed by the start-up root' },
  { from: 'platform/VantorPay.ts', to: ['shop/GrantJournal.ts', 'shop/ShopViewModel.ts'], hook: 'a paid-order grant hook installed by the start-up root' },
  { from: 'vehicle/CarManager.ts', to: ['level/FightHelper.ts', 'level/FrameUpdateItem.ts', 'level/GamePart.ts'], hook: 'the frame loop named in vehicle/ instead of its forward; GamePart named in core/ instead of its forward' },
  { from: 'vehicle/parts/Hero.ts', to: ['level/ItemBase.ts', 'level/GameController.ts'], hook: 'the frame loop named in vehicle/ instead of its forward; the controller through an interface declared below' },
  { from: 'vehicle/parts/PartItem.ts', to: ['level/FightHelper.ts', 'level/ItemBase.ts', 'level/GameButton.ts', 'level/GameController.ts'], hook: 'the frame loop named in vehicle/ instead of its forward; the controller through an interface declared below; GameButton through a registration' },
  { from: 'vehicle/parts/SeatItem.ts', to: ['level/FightHelper.ts'], hook: 'the frame loop named in vehicle/ instead of its forward' },
  { from: 'vehicle/parts/SubPartItem.ts', to: ['level/ItemBase.ts'], hook: 'the frame loop named in vehicle/ instead of its forward' },
  { from: 'world/BgMoveComp.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/BreakItem.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/CoinItem.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/DefeatWallItem.ts', to: ['level/Control.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/DisChangeBg.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/EndItem.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/FollowCameraComp.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/LevelSim.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/OwnCarPickupItem.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
  { from: 'world/Test.ts', to: ['level/EffectManager.ts', 'level/FixTool.ts', 'level/GameController.ts', 'level/GamePanel.ts', 'level/StartPosComp.ts'], hook: 'the test level\'s tools through a hook installed by the start-up root' },
  { from: 'world/WinAirWallItem.ts', to: ['level/GameController.ts'], hook: 'the running controller through an interface declared below it, which GameController implements' },
];

/** Folders of one layer that still import each other both ways, each with what will part them. */
export const KNOWN_BOTH_WAYS: readonly { pair: string; hook: string }[] = [
  { pair: 'game ↔ home', hook: 'the race card\'s car layout moves down; the home\'s race links through a registration the start-up root installs' },
];

/**
 * Modules that moved down a layer: the old file only forwards to the new one, so the callers that
 * still name it keep building until they name the new one and the forward goes.
 */
export const FORWARDS: readonly { from: string; to: string }[] = [
  { from: 'core/LangType.ts', to: 'localisation/LangType.ts' },
  { from: 'data/Vue.ts', to: 'core/Vue.ts' },
  { from: 'data/Watcher.ts', to: 'core/Watcher.ts' },
  { from: 'home/SuitPartEntry.ts', to: 'data/SuitPartEntry.ts' },
  { from: 'level/FightHelper.ts', to: 'vehicle/FightHelper.ts' },
  { from: 'level/FrameUpdateItem.ts', to: 'vehicle/FrameUpdateItem.ts' },
  { from: 'level/GameMode.ts', to: 'core/GameMode.ts' },
  { from: 'level/GamePart.ts', to: 'core/GamePart.ts' },
  { from: 'level/ItemBase.ts', to: 'vehicle/ItemBase.ts' },
  { from: 'level/PopupButtons.ts', to: 'core/PopupButtons.ts' },
  { from: 'platform/BuildPlatform.ts', to: 'core/BuildPlatform.ts' },
  { from: 'platform/DevBuild.ts', to: 'core/DevBuild.ts' },
  { from: 'vehicle/PartRecord.ts', to: 'data/PartRecord.ts' },
  { from: 'vehicle/PartType.ts', to: 'data/PartType.ts' },
  { from: 'vehicle/PartTypeOrNone.ts', to: 'data/PartTypeOrNone.ts' },
  { from: 'vehicle/PartUpLevelData.ts', to: 'data/PartUpLevelData.ts' },
  { from: 'vehicle/Rarity.ts', to: 'data/Rarity.ts' },
];
