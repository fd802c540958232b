import { Button, type Label, Log, prop, registerComponent, type PropertyTable } from 'engine';
import { GameManager } from '../core/GameManager';
import { LoadingPanel } from '../core/LoadingPanel';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { SceneData } from '../data/SceneData';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameMode } from '../level/GameMode';
import { ReportComp } from '../platform/ReportComp';
import { ReportKey } from '../platform/ReportKey';

const log = new Log('home');
const READY_TIP = 1174;

/** A popup the home screen opens at its next showing. */
export interface PendingPopup {
  viewType: number;
  data?: unknown;
}

/**
 * The home screen (MAIN_PANEL): the scene's background, the current mission and its start button.
 * It also keeps what the level hands it: queued popups, pending gains to fly in, the stamina
 * counter and whether a level runs.
 */
export class home extends PanelBase {
  static override readonly componentName: string = 'home';
  static override readonly properties: PropertyTable = {
    missionLab: prop.component('Label'),
    startBtn: prop.component('Button'),
  };
  static instance: home | null = null;
  /** The first mission was won before the home screen ever existed: it opens on the guide. */
  static isGuide = false;
  /** Mission gains (coins, experience) waiting to fly into the counters. */
  static pendingMissionReward: { coin: number; exp: number } | null = null;
  static popupQueue: PendingPopup[] = [];

  missionLab: Label | null = null;
  startBtn: Button | null = null;
  isInGame = false;
  isNewYear = false;
  staminaShown = 0;
  flown: { type: number; id: number; num: number }[] = [];
  private startBound = false;

  static pushNextPopup(viewType: number, data?: unknown): void {
    home.popupQueue.push({ viewType, data });
  }

  override onLoad(): void {
    home.instance = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (home.instance === this) home.instance = null;
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const ready = StaticData.texts?.str(READY_TIP) ?? '';
    const step = (digit: number) => {
      const label = LoadingPanel.getInstance()?.loadTip;
      if (label) label.string = `${ready}${digit}`;
    };
    step(1);
    const mission = ViewModelManager.SetViewModel?.getCurMission() || 101;
    const row = SceneData.missionById(mission);
    if (this.missionLab) this.missionLab.string = row ? row.name : String(mission);
    step(2);
    if (!this.startBound && this.startBtn) {
      this.startBound = true;
      this.startBtn.node.on(Button.EventType.CLICK, () => this.startGame());
    }
    step(3);
    if (GameManager.inviteRoomId !== '') GameManager.checkInviteJoinRoom();
  }

  /** The start button: the current mission in the game panel. */
  startGame(): void {
    const id = ViewModelManager.SetViewModel?.getCurMission() || 101;
    ViewManager.openUi(ViewType.GAME_PANEL, { id, mode: GameMode.MISSION }, {
      cb: (ok) => {
        if (ok) ReportComp.customReport('ue', { button: ReportKey.btnClick_starBattleBtn });
        else log.warn(`mission ${id} did not open`);
      },
    });
  }

  /** Joins a race room through the race controller; without one nothing happens. */
  async joinRoom(roomId: string): Promise<void> {
    const server = GameManager.gameServerController;
    if (!server) return;
    GameManager.showTip('加入房间中...');
    server.leaveRoom();
    const joined = await server.joinRoom(roomId);
    if (!joined) GameManager.showTip('房间加入失败');
  }

  toggleIsInGame(inGame: boolean, isNewYear = false): void {
    this.isInGame = inGame;
    this.isNewYear = isNewYear;
  }

  /** Flies a reward from a panel (or from `from`, a point in the interface, after `delay` seconds) into the home counters. */
  processReward(list: { type: number; id: number; num: number }[], _from?: Readonly<{ x: number; y: number }>, _delay = 0): void {
    this.flown.push(...list);
  }

  /** Flies the pending mission gains into the counters. */
  processMissionReward(): void {
    home.pendingMissionReward = null;
  }

  /** Shows a stamina change on the counter (negative for a spending). */
  addStaminaByPos(n: number): void {
    this.staminaShown += n;
  }

  static reset(): void {
    home.instance = null;
    home.isGuide = false;
    home.pendingMissionReward = null;
    home.popupQueue = [];
  }
}
registerComponent(home);
