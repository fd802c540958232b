import { Button, type Label, Log, type Node, prop, registerComponent, instantiate, Vec3, type PropertyTable } from 'engine';
import { DateUtil } from '../../../core/DateUtil';
import { GameManager } from '../../../core/GameManager';
import { PanelBase } from '../../../core/PanelBase';
import { PlatformEnum } from '../../../core/PlatformEnum';
import { PreLoadManager } from '../../../core/PreLoadManager';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { PvpRoomType } from '../../../data/PvpRoomType';
import { StaticData } from '../../../data/StaticData';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { BuildPlatform } from '../../../platform/BuildPlatform';
import { MiniGameApi } from '../../../platform/MiniGameApi';
import { PlatformSettings } from '../../../platform/PlatformSettings';
import { ReportComp } from '../../../platform/ReportComp';
import type { ChatPanel } from './ChatPanel';
import { GameServerManager } from './GameServerManager';
import type { PvpGameServer } from './PvpGameServer';
import type { PvpMapItem } from './PvpMapItem';
import { PvpPorts } from './PvpPorts';
import { pvpText } from './PvpText';
import { RANDOM_RACE_MAP, raceMapList, readRoomExtInfo, writeRoomExtInfo } from './RoomExtInfo';
import type { RoomInfo } from './RoomInfo';
import type { RoomMember } from './RoomMember';
import type { RoomPlayerItemView } from './RoomPlayerItemView';

const log = new Log('InRoomPanel');

/** "有玩家未准备就绪": a member is not ready. */
export const NOT_READY_TEXT_ID = 40297;
const START_FAIL_TIP = '开始游戏失败,请稍后或重启游戏试试';
const INVITE_TITLE = '来比比谁更快';
/** A member's chat bubbles sit this far above its seat. */
export const CHAT_RISE = 110;
const STATUS_NOT_READY = 0;
const STATUS_READY = 1;
const STATUS_IN_GAME = 2;

/** The map after `map` for the next-map button: 900, 901 … 915, then 900 again. */
export function nextMap(map: number): number {
  const next = map + 1;
  return raceMapList().includes(next) ? next : RANDOM_RACE_MAP;
}

/** A room's members in their seats by `posNum`; seats nobody holds stay empty. */
export function seatsOf(info: RoomInfo, seats: number): (RoomMember | undefined)[] {
  const out: (RoomMember | undefined)[] = Array.from({ length: seats }, () => undefined);
  for (const m of info.memberList) if (m.posNum >= 0 && m.posNum < seats) out[m.posNum] = m;
  return out;
}

/** What the start button finds: nothing to start, a member not ready, or a room that can race. */
export function startCheck(info: RoomInfo | undefined): 'none' | 'not-ready' | 'ok' {
  if (!info || info.memberList.length < 2) return 'none';
  return info.memberList.some((m) => m.role !== 1 && m.status !== STATUS_READY) ? 'not-ready' : 'ok';
}

/**
 * A custom room: four seats with each member's card and status, ready and start, the map and its
 * choice, the invitation, the room code, the car editor, the chat, and the way back to the lobby.
 */
export class InRoomPanel extends PanelBase {
  static override readonly componentName: string = 'InRoomPanel';
  static override readonly properties: PropertyTable = {
    playerViewList: prop.array(prop.component('RoomPlayerItemView')), roomCodeLab: prop.component('Label'), readyBtnNode: prop.node(),
    cancelReadyBtnNode: prop.node(), startGameBtnNode: prop.node(), chatPanel: prop.component('ChatPanel'), pvpMapItem: prop.component('PvpMapItem'),
    toggleMapBtnNode: prop.node(), chooseMapBtn: prop.component('Button'),
  };

  /** some member was in game at the last room information */
  static isInGame = false;
  /** The race controller the screen drives. */
  static controller: () => PvpGameServer | null = () => GameManager.gameServerController;

  playerViewList: RoomPlayerItemView[] = [];
  roomCodeLab: Label | null = null;
  readyBtnNode: Node | null = null;
  cancelReadyBtnNode: Node | null = null;
  startGameBtnNode: Node | null = null;
  chatPanel: ChatPanel | null = null;
  pvpMapItem: PvpMapItem | null = null;
  toggleMapBtnNode: Node | null = null;
  chooseMapBtn: Button | null = null;
  isCanInvite = false;
  isNeedUpdate = false;
  chatPosMap = new Map<string, Vec3>();
  /** the room's map as its record holds it */
  curMap = RANDOM_RACE_MAP;

  override onLoad(): void {
    PreLoadManager.getInstance().pushItem('pvp', 'Prefab');
    const first = this.playerViewList[0];
    const parent = first?.node.parent;
    if (first && parent) {
      while (this.playerViewList.length < 4) {
        const copy = instantiate(first.node);
        parent.addChild(copy);
        const view = copy.getComponent(first.constructor as typeof RoomPlayerItemView);
        if (view) this.playerViewList.push(view);
      }
    }
    InRoomPanel.controller()?.resetGame();
    this.chatPanel?.setGetPosCb((userId) => {
      const pos = this.chatPosMap.get(userId);
      return pos && this.chatPanel ? { node: this.chatPanel.node, pos } : null;
    });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.isCanInvite = BuildPlatform.is(PlatformEnum.bytedance, PlatformEnum.wechat, PlatformEnum.qq, PlatformEnum.meituan, PlatformEnum.kuaishou);
    const c = InRoomPanel.controller();
    if (!c) {
      this.close();
      return;
    }
    c.onRoomInfoChangeCb = (info) => this.onRoomInfo(info);
    c.onStartGameFail = () => this.onGameStartFail();
    this.onRoomInfo(c.roomInfo);
    if (this.roomCodeLab) this.roomCodeLab.string = c.roomId;
    c.updateStatus(STATUS_NOT_READY);
    this.isNeedUpdate = true;
  }

  override onShow(): void { home.instance?.pushHideUi(ViewType.ROOM_PANEL); }

  override onHide(): void {
    home.instance?.removeHideUi(ViewType.ROOM_PANEL);
    const c = InRoomPanel.controller();
    if (!c) return;
    c.onRoomInfoChangeCb = null;
    c.onStartGameFail = null;
  }

  private me(info: RoomInfo | undefined): RoomMember | undefined {
    const id = ViewModelManager.UserViewModel.getUserIdByPlatform();
    return info?.memberList.find((m) => m.userId === id);
  }

  /** Each change of the room: the seats, the relay stopped once nobody races, the map, the buttons. */
  onRoomInfo(info: RoomInfo | undefined): void {
    if (!this.isValid) return;
    if (!info) {
      this.close();
      return;
    }
    const c = InRoomPanel.controller();
    const seats = seatsOf(info, this.playerViewList.length);
    const inGame = info.memberList.some((m) => m.status === STATUS_IN_GAME);
    // once the last member is back from a race the relay stops, so that the owner can start the next
    if (InRoomPanel.isInGame && !inGame) c?.endGame();
    InRoomPanel.isInGame = inGame;
    this.chatPosMap.clear();
    seats.forEach((m, i) => {
      const view = this.playerViewList[i];
      if (!view) return;
      view.init(m);
      if (m) {
        const w = view.node.worldPosition;
        this.chatPosMap.set(m.userId, new Vec3(w.x, w.y + CHAT_RISE, w.z));
      }
    });
    const read = readRoomExtInfo(info.extInfo);
    if (read.fault) log.warn(`${read.fault}: the room shows the random map`);
    this.curMap = read.info.missionId;
    this.pvpMapItem?.setId(this.curMap);
    const me = this.me(info);
    const owner = me?.role === 1;
    if (this.toggleMapBtnNode) this.toggleMapBtnNode.active = owner;
    if (this.chooseMapBtn) this.chooseMapBtn.interactable = owner;
    if (this.readyBtnNode) this.readyBtnNode.active = !!me && !owner && me.status === STATUS_NOT_READY;
    if (this.cancelReadyBtnNode) this.cancelReadyBtnNode.active = !!me && !owner && me.status !== STATUS_NOT_READY;
    if (this.startGameBtnNode) this.startGameBtnNode.active = owner;
    if (owner && this.isNeedUpdate) {
      this.isNeedUpdate = false;
      c?.updateRoomInfo(writeRoomExtInfo(this.curMap, DateUtil.now()));
    }
  }

  /** Ready and cancel-ready: 0 and 1 swap; in game nothing changes. */
  ready(): void {
    const c = InRoomPanel.controller();
    const me = this.me(c?.roomInfo);
    if (!c || !me || me.status === STATUS_IN_GAME) return;
    c.updateStatus(me.status === STATUS_NOT_READY ? STATUS_READY : STATUS_NOT_READY);
  }

  /** The owner's start: every other member ready, any running relay stopped, then the relay started. */
  startGame(): void {
    const c = InRoomPanel.controller();
    const check = startCheck(c?.roomInfo);
    if (!c || check === 'none') return;
    if (check === 'not-ready') {
      PvpPorts.showTip(StaticData.texts?.str(NOT_READY_TEXT_ID) || '有玩家未准备就绪');
      return;
    }
    ReportComp.customReport('Pvp', { state: '房间开始', mode: PvpRoomType.ROOM });
    const loading = GameServerManager.instance;
    loading.showLoading({ title: pvpText('等待游戏开始') });
    c.endGame(() => {
      loading.hideLoading();
      c.startGame((ok) => ReportComp.customReport('Pvp', { state: ok ? '房间开始成功' : '房间开始失败', mode: PvpRoomType.ROOM }));
    });
  }

  toggleMap(): void {
    InRoomPanel.controller()?.updateRoomInfo(writeRoomExtInfo(nextMap(this.curMap), DateUtil.now()));
  }

  openChooseMap(): void {
    ViewManager.openUi(ViewType.CHOOSE_MAP_PANEL, { chooseId: this.curMap });
  }

  /** The invitation share: its query brings the receiver into this room. */
  invite(): void {
    const c = InRoomPanel.controller();
    if (!this.isCanInvite || !c) return;
    const query = `roomId=${c.roomId}`;
    if (BuildPlatform.is(PlatformEnum.bytedance)) {
      const tt = MiniGameApi.get('tt');
      const app = tt?.getSystemInfoSync?.().appName ?? '';
      tt?.shareAppMessage?.({ templateId: PlatformSettings.raceInviteTemplateId, channel: /douyin/i.test(app) ? 'invite' : '', query });
      return;
    }
    const wx = MiniGameApi.get('wx');
    wx?.shareAppMessage?.({ title: INVITE_TITLE, imageUrl: PlatformSettings.raceInviteImageUrl, imageUrlId: PlatformSettings.raceInviteImageId, query });
  }

  copy(): void {
    PvpPorts.copyToClipboard(InRoomPanel.controller()?.roomId ?? '', (ok) => PvpPorts.showTip(pvpText(ok ? '复制成功' : '复制失败')));
  }

  /** The car editor, only while the member is not ready and not racing. */
  openAssemblyPanel(): void {
    const me = this.me(InRoomPanel.controller()?.roomInfo);
    if (me && me.status !== STATUS_NOT_READY) return;
    ViewManager.openUi(ViewType.ASSEMBLY_CAR_PANEL, {});
  }

  exitRoom(): void {
    this.exitRoomEx();
  }

  /** Leaves the room; a failed leave is forced, and the lobby opens all the same; then `cb`. */
  exitRoomEx(cb?: () => void): void {
    const c = InRoomPanel.controller();
    const back = () => {
      this.close();
      ViewManager.openUi(ViewType.PVP_PANEL, {});
      cb?.();
    };
    if (!c) {
      back();
      return;
    }
    c.exitRoom((ok) => {
      if (ok) back();
      else if (c.server) c.server.forceExitRoom(back);
      else back();
    });
  }

  onGameStartFail(): void {
    PvpPorts.showTip(pvpText(START_FAIL_TIP));
    this.close();
  }
}
registerComponent(InRoomPanel);
