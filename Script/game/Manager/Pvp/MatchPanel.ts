import { type Label, type Node, prop, registerComponent, type PropertyTable, type Sprite } from 'engine';
import { GameManager } from '../../../core/GameManager';
import type { ItemIcon } from '../../../core/ItemIcon';
import { PanelBase } from '../../../core/PanelBase';
import { ResManager } from '../../../core/ResManager';
import { UiManager } from '../../../core/UiManager';
import { PvpRoomType } from '../../../data/PvpRoomType';
import { RemoteConfig } from '../../../data/RemoteConfig';
import { RewardType } from '../../../data/RewardType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { ReportComp } from '../../../platform/ReportComp';
import type { CarManager } from '../../../vehicle/CarManager';
import { GameData } from '../../../vehicle/GameData';
import type { PvpGameServer } from './PvpGameServer';
import { PvpPorts } from './PvpPorts';
import { PvpState } from './PvpState';
import { pvpText } from './PvpText';
import type { RaceCard } from './RaceCard';
import type { RankIcon } from './RankIcon';
import type { RoomInfo } from './RoomInfo';

/** Shown when the wait for an opponent, or for its first word, runs out. */
export const MATCH_TIME_OUT_TIP = '匹配超时,请稍后试试';
const MATCHED_TIP = '匹配成功,即将后开始游戏';
const START_FAIL_TIP = '开始游戏失败,请稍后或重启游戏试试';
/** The service's own matchmaking time-out. */
const SERVICE_TIME_OUT = 104203;
/** Seconds: the input block after pairing, the start after both statuses are in, the wait for the other's status. */
const PAIRED_BLOCK = 4;
const START_DELAY = 1;
const STATUS_TIME_OUT = 8;
/** While paired, the own status 0 is told again this often, until both statuses are in. */
const ANNOUNCE_EVERY = 1;
const RETRY_AFTER = 1;
const CANCEL_BLOCK = 1;

/** "mm:ss" of whole seconds. */
export function matchClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Where a displayed car's holder puts the car so that its bounds, in grid cells, sit centred. */
export function carCentre(b: { left: number; right: number; bottom: number; top: number }): { x: number; y: number } {
  const cell = GameData.GRID_CELL_SIZE;
  return { x: -(0.5 * (b.right + b.left) + 0.5) * cell, y: -(0.5 * (b.top + b.bottom) + 0.5) * cell };
}

/**
 * The matching screen of a ranked race: matchmaking with its waiting clock, the opponent's card and
 * car once paired, the two-player status handshake that makes both clients start the relay, and
 * every way it can fail.
 */
export class MatchPanel extends PanelBase {
  static override readonly componentName: string = 'MatchPanel';
  static override readonly properties: PropertyTable = {
    myNameLab: prop.component('Label'), myHeadIcon: prop.component('Sprite'), myHeadFrame: prop.component('ItemIcon'), levelLab: prop.component('Label'),
    myRankIcon: prop.component('RankIcon'), myCarPanel: prop.component('CarManager'),
    otherNameLab: prop.component('Label'), otherHeadIcon: prop.component('Sprite'), otherHeadFrame: prop.component('ItemIcon'), otherLevelLab: prop.component('Label'),
    otherRankIcon: prop.component('RankIcon'), otherCarPanel: prop.component('CarManager'),
    matchTimeLab: prop.component('Label'), matchPanel: prop.node(), cancelNode: prop.node(), otherInfoPanel: prop.node(), loadingTip: prop.node(),
    myProgressLab: prop.component('Label'), otherProgressLab: prop.component('Label'),
  };

  /** The race controller the screen drives. */
  static controller: () => PvpGameServer | null = () => GameManager.gameServerController;

  myNameLab: Label | null = null;
  myHeadIcon: Sprite | null = null;
  myHeadFrame: ItemIcon | null = null;
  levelLab: Label | null = null;
  myRankIcon: RankIcon | null = null;
  myCarPanel: CarManager | null = null;
  otherNameLab: Label | null = null;
  otherHeadIcon: Sprite | null = null;
  otherHeadFrame: ItemIcon | null = null;
  otherLevelLab: Label | null = null;
  otherRankIcon: RankIcon | null = null;
  otherCarPanel: CarManager | null = null;
  matchTimeLab: Label | null = null;
  matchPanel: Node | null = null;
  cancelNode: Node | null = null;
  otherInfoPanel: Node | null = null;
  loadingTip: Node | null = null;
  myProgressLab: Label | null = null;
  otherProgressLab: Label | null = null;
  /** seconds waited */
  matchTime = 0;
  readonly mode = PvpRoomType.NORMAL;
  /** race user ids seen in the handshake */
  readonly progressSet = new Set<string>();
  /** raised on every showing: what an earlier one started does not reach this one */
  private showing = 0;
  private starting = false;

  private report(state: string): void {
    ReportComp.customReport('Pvp', { state, mode: this.mode });
  }

  private myId(): string {
    return ViewModelManager.UserViewModel.getUserIdByPlatform();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const showing = ++this.showing;
    this.progressSet.clear();
    this.starting = false;
    this.unscheduleAllCallbacks();
    this.setActive(this.matchPanel, true);
    this.setActive(this.cancelNode, true);
    this.setActive(this.otherInfoPanel, false);
    this.setActive(this.loadingTip, false);
    this.setActive(this.myProgressLab?.node ?? null, false);
    this.setActive(this.otherProgressLab?.node ?? null, false);
    const c = MatchPanel.controller();
    if (!c) {
      this.close();
      return;
    }
    c.pvpState = PvpState.NORMAL;
    c.isMatch = false;
    c.resetGame();
    await new Promise<void>((resolve) => (c.server ? c.server.forceExitRoom(() => resolve()) : resolve()));
    if (showing !== this.showing || !this.isValid) return;
    c.onStatusCb = (userId, status) => {
      if (this.isValid) this.handshake(userId, Number(status) || 0);
    };
    if (!c.server?.isInit) {
      this.close();
      return;
    }
    const card = c.getPlayerInfo();
    const user = ViewModelManager.UserViewModel;
    this.fillCard(card, user.getNickName(), user.getAvatarUrl(), this.myNameLab, this.myHeadIcon, this.myHeadFrame, this.levelLab, this.myRankIcon);
    void this.buildCar(this.myCarPanel, card, showing);
    c.onMatchFailCb = (code) => this.onMatchFail(code);
    c.onStartGameFail = () => this.onGameStartFail();
    this.matchTime = 0;
    if (this.matchTimeLab) this.matchTimeLab.string = matchClock(0);
    this.startMatch();
  }

  private setActive(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private fillCard(card: RaceCard, name: string, head: string, nameLab: Label | null, headIcon: Sprite | null, frame: ItemIcon | null, level: Label | null, rank: RankIcon | null): void {
    if (nameLab) nameLab.string = name;
    if (headIcon) ResManager.loadHeadIcon(headIcon, head);
    frame?.setItem(card.headFrame ?? 0, RewardType.HEAD_FRAME);
    if (level) level.string = `Lv.${card.level}`;
    const r = ViewModelManager.PvpViewModel.getRankData(card.score);
    void rank?.init(r.rank, r.subRank);
  }

  /** Builds a card's car on its holder, centred; answers false when the screen moved on meanwhile. */
  private async buildCar(car: CarManager | null, card: RaceCard, showing: number): Promise<boolean> {
    if (!car) return true;
    const parts = card.partList ?? [];
    car.node.active = parts.length > 0;
    if (parts.length === 0) return true;
    await car.init(parts.map((p) => ({ id: p.id, x: p.x, y: p.y, rotation: p.rotation })), card.roleId ?? 0);
    if (showing !== this.showing || !this.isValid || !car.isValid) return false;
    const p = carCentre(car.getBounds());
    car.node.setPosition(p.x, p.y, 0);
    return true;
  }

  startMatch(): void {
    const c = MatchPanel.controller();
    if (!c) return;
    this.report('开始匹配');
    c.onRoomInfoChangeCb = (info) => this.onMatchInfo(info);
    c.createMatch(PvpRoomType.NORMAL, () => { this.matchTime = 0; });
  }

  override update(dt: number): void {
    if (!this.matchPanel?.active) return;
    this.matchTime += dt;
    if (this.matchTimeLab) this.matchTimeLab.string = matchClock(this.matchTime);
    if (this.matchTime > RemoteConfig.PVP_TIME_OUT_TIME) {
      // the waiting ends here, whatever the cancel answers
      this.matchPanel.active = false;
      this.cancelMatch();
      this.report('超时取消匹配');
      PvpPorts.showTip(pvpText(MATCH_TIME_OUT_TIP));
      this.close();
    }
  }

  /** The pairing: the opponent's card and car, then the status handshake. */
  onMatchInfo(info: RoomInfo | undefined): void {
    const c = MatchPanel.controller();
    if (!c || !info || info.memberList.length < 2) return;
    const showing = this.showing;
    this.setActive(this.cancelNode, false);
    this.setActive(this.matchPanel, false);
    this.setActive(this.otherInfoPanel, true);
    this.setActive(this.loadingTip, true);
    for (const lab of [this.myProgressLab, this.otherProgressLab]) {
      if (!lab) continue;
      lab.node.active = true;
      lab.string = '0%';
    }
    c.onRoomInfoChangeCb = null;
    PvpPorts.showTip(pvpText(MATCHED_TIP));
    this.report('匹配成功');
    const ui = UiManager.getInstance();
    const block = ui.showBlock({ isNoShowBlock: true, timeOut: PAIRED_BLOCK });
    const other = c.getOtherUserInfo();
    if (other) {
      const card = other.memberExtInfo;
      this.fillCard(card, other.nickname, other.headimg, this.otherNameLab, this.otherHeadIcon, this.otherHeadFrame, this.otherLevelLab, this.otherRankIcon);
      void this.buildCar(this.otherCarPanel, card, showing).then((alive) => {
        if (!alive) ui.closeBlock(block);
      });
    }
    this.handshake(this.myId(), 0);
    c.updateStatus(0);
    // the opponent may have missed the first word: it goes out again until both statuses are in
    this.schedule(() => c.updateStatus(0), ANNOUNCE_EVERY);
    this.scheduleOnce(() => {
      this.cancelMatch();
      this.report('超时取消匹配');
      PvpPorts.showTip(pvpText(MATCH_TIME_OUT_TIP));
    }, STATUS_TIME_OUT);
  }

  /** One status of the handshake; with both players' in, the relay starts a second later. */
  handshake(userId: string, value: number): void {
    this.progressSet.add(userId);
    const lab = userId === this.myId() ? this.myProgressLab : this.otherProgressLab;
    if (lab) lab.string = `${Math.floor(value)}%`;
    if (this.progressSet.size < 2 || this.starting) return;
    this.starting = true;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => MatchPanel.controller()?.startGame(), START_DELAY);
  }

  /** The cancel button and both time-outs: a pairing already made is not left. */
  cancelMatch(): void {
    this.unscheduleAllCallbacks();
    const c = MatchPanel.controller();
    if (!c || c.pvpState !== PvpState.IN_MATCH) {
      this.report('异常取消匹配');
      this.close();
      return;
    }
    this.report('取消匹配');
    c.server?.forceExitRoom();
    c.cancelMatch((ok) => {
      if (ok) {
        if (this.isValid && this.node.activeInHierarchy) this.close();
        return;
      }
      UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: CANCEL_BLOCK });
    });
  }

  onMatchFail(code: number): void {
    if (code === SERVICE_TIME_OUT) {
      this.matchTime = 0;
      PvpPorts.showTip(pvpText(MATCH_TIME_OUT_TIP));
      this.close();
      return;
    }
    this.scheduleOnce(() => { void this.show(); }, RETRY_AFTER);
  }

  onGameStartFail(): void {
    this.report('匹配成功开始失败');
    PvpPorts.showTip(pvpText(START_FAIL_TIP));
    this.close();
  }

  override onHide(): void {
    this.showing++;
    const c = MatchPanel.controller();
    if (!c) return;
    c.onRoomInfoChangeCb = null;
    c.onStartGameFail = null;
    c.onMatchFailCb = null;
  }
}
registerComponent(MatchPanel);
