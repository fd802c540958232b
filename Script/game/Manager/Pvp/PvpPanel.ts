import { type EditBox, type Label, type Node, prop, registerComponent, type PropertyTable } from 'engine';
import { AudioEngine } from '../../../core/AudioEngine';
import { DateUtil } from '../../../core/DateUtil';
import { EventManager } from '../../../core/EventManager';
import { GameManager } from '../../../core/GameManager';
import { MusicUrl } from '../../../core/MusicUrl';
import { PanelBase } from '../../../core/PanelBase';
import { PlatformEnum } from '../../../core/PlatformEnum';
import { PreLoadManager } from '../../../core/PreLoadManager';
import { ShowType } from '../../../core/ShowType';
import { TimeUnit } from '../../../core/TimeUnit';
import { ToggleUI } from '../../../core/ToggleUI';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { GameEventType } from '../../../data/GameEventType';
import { ModelManager } from '../../../data/ModelManager';
import { PvpRoomType } from '../../../data/PvpRoomType';
import { RankType } from '../../../data/RankType';
import { RemoteConfig } from '../../../data/RemoteConfig';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { GameController } from '../../../level/GameController';
import { VideoAdScene } from '../../../platform/AnalyticsEvent';
import { BuildPlatform } from '../../../platform/BuildPlatform';
import { IS_DEV_BUILD } from '../../../platform/DevBuild';
import { ReportComp } from '../../../platform/ReportComp';
import { GameUtil } from '../../../Util/GameUtil';
import { GameServerManager } from './GameServerManager';
import { PvpRankType, type PvpSaveData } from './PvpData';
import { PvpGameServer } from './PvpGameServer';
import { PvpPorts } from './PvpPorts';
import { pvpText } from './PvpText';
import { RANDOM_RACE_MAP, writeRoomExtInfo } from './RoomExtInfo';
import type { RankIcon } from './RankIcon';

/** The race music of the lobby and the home music it gives back. */
const LOBBY_MUSIC_VOLUME = 0.6;
const HOME_MUSIC_VOLUME = 0.4;

/** Where ranked access and room creation stand at a moment. */
export interface LobbyAccess {
  /** ranked races may be started */
  rankedOpen: boolean;
  /** the ranked timer shows (the switch is on) */
  timerShown: boolean;
  /** closed, and the free first period is still to use */
  freeMark: boolean;
  /** closed, and a video opens it */
  videoMark: boolean;
  rankedLeft: number;
  roomOpen: boolean;
  roomLeft: number;
}

/** Ranked access and room creation at `now` from the saved end times and the switch. */
export function lobbyAccess(now: number): LobbyAccess {
  const info = ModelManager.UserModel.info;
  const switchOn = RemoteConfig.PVP_AD_PLAY_SWITCH !== 0;
  const playEnd = info.pvpPlayEndTime ?? 0;
  const roomEnd = info.pvpRoomEndTime ?? 0;
  const rankedOpen = !switchOn || playEnd > now;
  return {
    rankedOpen,
    timerShown: switchOn,
    freeMark: !rankedOpen && !info.pvpFirstPlay,
    videoMark: !rankedOpen && !!info.pvpFirstPlay,
    rankedLeft: Math.max(0, playEnd - now),
    roomOpen: roomEnd > now,
    roomLeft: Math.max(0, roomEnd - now),
  };
}

/** The race controller, made and signed in the first time anything needs it. */
export function raceController(done?: (c: PvpGameServer) => void): PvpGameServer {
  const existing = GameManager.gameServerController;
  if (existing) {
    done?.(existing);
    return existing;
  }
  const c = new PvpGameServer();
  GameManager.gameServerController = c;
  c.init(() => done?.(c));
  return c;
}

/** Opens the matching screen behind the quick transition. */
export function openMatchScreen(): void {
  ViewManager.openUi(ViewType.MATCH_PANEL, {}, { loadDelegateList: [ToggleUI.show({ isQuick: true })] });
}

/**
 * The race lobby: the tier, time-limited ranked access and room creation (a free first period, then
 * a rewarded video), ranked matching, the custom rooms, and the side screens.
 */
export class PvpPanel extends PanelBase {
  static override readonly componentName: string = 'PvpPanel';
  static override readonly properties: PropertyTable = {
    rankIcon: prop.component('RankIcon'), rankNameLab: prop.component('Label'), timeLab: prop.component('Label'), lockBtnNode: prop.node(),
    videoNode: prop.node(), freeNode: prop.node(), lockRoomBtnNode: prop.node(), createRoomBtnNode: prop.node(), createRoomTimeLab: prop.component('Label'),
    giftBtnNode: prop.node(), giftRedPointNode: prop.node(), joinPanel: prop.node(), roomInputLab: prop.component('EditBox'), isPublicNode: prop.node(),
    debugNode: prop.node(), mapInput: prop.component('EditBox'), starRankBtnNode: prop.node(),
  };

  /** Rooms are created public (offered to random joins) unless the player unticks it; kept for the run. */
  static isPublicRoom = true;

  rankIcon: RankIcon | null = null;
  rankNameLab: Label | null = null;
  timeLab: Label | null = null;
  lockBtnNode: Node | null = null;
  videoNode: Node | null = null;
  freeNode: Node | null = null;
  lockRoomBtnNode: Node | null = null;
  createRoomBtnNode: Node | null = null;
  createRoomTimeLab: Label | null = null;
  giftBtnNode: Node | null = null;
  giftRedPointNode: Node | null = null;
  joinPanel: Node | null = null;
  roomInputLab: EditBox | null = null;
  isPublicNode: Node | null = null;
  /** the developer area with the map-override input: development builds only */
  debugNode: Node | null = null;
  mapInput: EditBox | null = null;
  starRankBtnNode: Node | null = null;

  override onLoad(): void {
    PreLoadManager.getInstance().pushItem('pvp', 'Prefab');
    if (this.debugNode) this.debugNode.active = IS_DEV_BUILD;
    // no rank screen is offered on iOS
    if (this.starRankBtnNode) this.starRankBtnNode.active = !BuildPlatform.is(PlatformEnum.ios);
    if (this.joinPanel) this.joinPanel.active = false;
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.refresh();
    if (this.isPublicNode) this.isPublicNode.active = PvpPanel.isPublicRoom;
    const vm = ViewModelManager.PvpViewModel;
    const r = vm.getRankData();
    void this.rankIcon?.init(r.rank, r.subRank);
    if (this.rankNameLab) this.rankNameLab.string = vm.getRankName(r.rank, r.subRank);
    EventManager.emit(GameEventType.OPEN_PVP_PANEL);
    AudioEngine.getInstance().playMusicByUrl(MusicUrl.PVP_BG, true, LOBBY_MUSIC_VOLUME);
    if (!GameManager.gameServerController) {
      await new Promise<void>((resolve) => raceController((c) => {
        if (c.server) c.server.forceExitRoom(() => resolve());
        else resolve();
      }));
    }
    PvpPorts.showInters('pvpGame');
  }

  override onShow(): void { home.instance?.pushHideUi(ViewType.PVP_PANEL); }
  override onHide(): void { home.instance?.removeHideUi(ViewType.PVP_PANEL); }

  override btnClose(): void {
    super.btnClose();
    AudioEngine.getInstance().playMusicByUrl(MusicUrl.MAIN_PANEL_BG, true, HOME_MUSIC_VOLUME);
  }

  override update(): void {
    this.refresh();
  }

  refresh(): void {
    const tier = ViewModelManager.PvpViewModel.getRankData().rank;
    const gifts = tier >= PvpRankType.GOLD;
    if (this.giftBtnNode) this.giftBtnNode.active = gifts;
    if (this.giftRedPointNode) this.giftRedPointNode.active = gifts && !ModelManager.UserModel.info.pvpGiftTip;
    const a = lobbyAccess(DateUtil.now());
    if (this.lockBtnNode) this.lockBtnNode.active = !a.rankedOpen;
    if (this.timeLab) {
      this.timeLab.node.active = a.timerShown;
      const holder = this.timeLab.node.parent;
      if (holder && holder !== this.node) holder.active = a.rankedOpen;
      if (a.timerShown) this.timeLab.string = DateUtil.format(a.rankedLeft, 'hh:mm:ss');
    }
    if (this.freeNode) this.freeNode.active = a.freeMark;
    if (this.videoNode) this.videoNode.active = a.videoMark;
    if (this.lockRoomBtnNode) this.lockRoomBtnNode.active = !a.roomOpen;
    if (this.createRoomBtnNode) this.createRoomBtnNode.active = a.roomOpen;
    if (this.createRoomTimeLab) this.createRoomTimeLab.string = DateUtil.format(a.roomLeft, 'hh:mm:ss');
  }

  /** The match button: ranked access (free the first time, else for a video), then matching. */
  match(): void {
    const a = lobbyAccess(DateUtil.now());
    if (a.rankedOpen) {
      this.openMatch(false);
      return;
    }
    const grant = (video: boolean) => {
      ModelManager.UserModel.info.pvpPlayEndTime = DateUtil.now() + RemoteConfig.PVP_AD_PLAY_TIME * TimeUnit.MINUTE;
      this.refresh();
      this.openMatch(video);
    };
    if (a.freeMark) {
      ModelManager.UserModel.info.pvpFirstPlay = true;
      grant(false);
      return;
    }
    PvpPorts.showVideo(() => grant(true), VideoAdScene.playPvp);
  }

  /**
   * Matching, straight away after a video, after a won race without a trial car just offered, or with
   * a trial car taken; otherwise the trial-car offer first, which leads to matching.
   */
  openMatch(video: boolean): void {
    // a forced map is a developer's aid: on one client alone it would race a map the other has not
    GameController.pvpMissionId = IS_DEV_BUILD ? Math.max(0, Math.floor(Number(this.mapInput?.string || 0)) || 0) : 0;
    const vm = ViewModelManager.PvpViewModel;
    const results = (ModelManager.UserModel.pvpData as unknown as PvpSaveData).resultList;
    const lastWon = results[results.length - 1]?.isWin ?? false;
    if (video || (lastWon && !vm.preTryPart) || vm.tryPartList) {
      openMatchScreen();
      return;
    }
    vm.preTryPart = false;
    ViewManager.openUi(ViewType.TRY_SUIT_PANEL, { isEnergy: false, isPvp: true });
  }

  /** Creates a custom room: a video first while room creation is closed; a refused video creates nothing. */
  createRoom(): void {
    if (lobbyAccess(DateUtil.now()).roomOpen) {
      this.doCreateRoom();
      return;
    }
    PvpPorts.showVideo(() => {
      ModelManager.UserModel.info.pvpRoomEndTime = DateUtil.now() + RemoteConfig.PVP_AD_ROOM_TIME * TimeUnit.MINUTE;
      this.refresh();
      this.doCreateRoom();
    }, VideoAdScene.pvpRoom);
  }

  private doCreateRoom(): void {
    const c = GameManager.gameServerController;
    if (!c) return;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: pvpText('房间创建中...') });
    ReportComp.customReport('Pvp', { state: '创建房间', mode: PvpRoomType.ROOM });
    c.createRoom(writeRoomExtInfo(RANDOM_RACE_MAP, DateUtil.now()), PvpPanel.isPublicRoom, (ok) => {
      loading.hideLoading();
      if (ok) ViewManager.openUi(ViewType.ROOM_PANEL, {}, { showType: ShowType.PUSH });
      else ReportComp.customReport('Pvp', { state: '创建房间失败', mode: PvpRoomType.ROOM });
    });
  }

  randomJoin(): void {
    const c = GameManager.gameServerController;
    if (!c) return;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: pvpText('寻找房间中...') });
    ReportComp.customReport('Pvp', { state: '随机加入', mode: PvpRoomType.ROOM });
    c.randomJoinRoom((ok) => {
      loading.hideLoading();
      if (ok) {
        ViewManager.openUi(ViewType.ROOM_PANEL, {}, { showType: ShowType.PUSH });
        return;
      }
      ReportComp.customReport('Pvp', { state: '随机加入房间失败', mode: PvpRoomType.ROOM });
      PvpPorts.showTip(pvpText('暂无匹配的房间'));
    });
  }

  openJoinPanel(): void {
    if (!this.joinPanel) return;
    this.joinPanel.active = true;
    GameUtil.openAnim(this.joinPanel);
  }

  closeJoinPanel(): void {
    if (this.joinPanel) this.joinPanel.active = false;
  }

  /** The join sub-panel's "确定": joins the room whose code was typed. */
  joinRoom(): void {
    this.closeJoinPanel();
    const c = GameManager.gameServerController;
    if (!c) return;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: pvpText('加入房间中...') });
    ReportComp.customReport('Pvp', { state: '加入房间', mode: PvpRoomType.ROOM });
    c.joinRoom(this.roomInputLab?.string ?? '', (ok) => {
      loading.hideLoading();
      if (ok) {
        ViewManager.openUi(ViewType.ROOM_PANEL, {}, { showType: ShowType.PUSH });
        return;
      }
      ReportComp.customReport('Pvp', { state: '加入房间失败', mode: PvpRoomType.ROOM });
      PvpPorts.showTip(pvpText('加入失败'));
    });
  }

  toggleIsPublic(): void {
    PvpPanel.isPublicRoom = !PvpPanel.isPublicRoom;
    if (this.isPublicNode) this.isPublicNode.active = PvpPanel.isPublicRoom;
  }

  openTaskPanel(): void { ViewManager.openUi(ViewType.PVP_TASK_PANEL, {}); }
  openPassPanel(): void { ViewManager.openUi(ViewType.PVP_PASS_PANEL, {}); }
  openGiftPanel(): void { ViewManager.openUi(ViewType.PVP_GIFT_PANEL, {}); }
  openRecordPanel(): void { ViewManager.openUi(ViewType.PVP_RECORD_PANEL, {}); }
  openTipPanel(): void { ViewManager.openUi(ViewType.PVP_TIP_PANEL, {}); }

  openStarRankPanel(): void {
    if (BuildPlatform.is(PlatformEnum.ios)) return;
    ViewManager.openUi(ViewType.STAR_RANK_PANEL, { type: RankType.PVP });
  }
}
registerComponent(PvpPanel);
