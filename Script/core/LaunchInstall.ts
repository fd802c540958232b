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
import { GameManager } from './GameManager';
import { MusicUrl } from './MusicUrl';
import type { LaunchOptions } from './Launch';
import { ProjectSettings } from './ProjectSettings';
import { ViewManager } from './ViewManager';
import { ViewType } from './ViewType';

const log = new Log('launch');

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
  }

  static install(options: LaunchOptions): void {
    LaunchInstall.installHooks();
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
