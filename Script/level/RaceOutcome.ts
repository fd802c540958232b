import { ViewModelManager } from '../data/ViewModelManager';
import { PvpSettleType } from '../data/PvpSettleType';
import { ReportComp } from '../platform/ReportComp';
import type { Control } from './Control';
import { GameController, type PvpPlayerState } from './GameController';
import { GameInputManager } from './GameInputManager';
import { RaceLink } from './RaceLink';

/**
 * Who finished first, who gave up, and the result popup of a race. The run itself goes on whatever
 * the own outcome: every client steps every car to the end, so nothing here ends or pauses it.
 */
export class RaceOutcome {
  constructor(private readonly gc: GameController) {}

  private get states(): PvpPlayerState[] {
    return GameController.pvpStateList;
  }

  private get ownIndex(): number {
    return this.gc.myCarControlIndex;
  }

  private own(): PvpPlayerState | undefined {
    return this.states[this.ownIndex];
  }

  /** A car reached the finish (its sensor or the fallback test); the first gets the win. */
  finished(control: Control): void {
    const gc = this.gc;
    if (gc.completeCarSet.has(control)) return;
    gc.completeCarSet.add(control);
    const state = this.states[control.index];
    if (state) state.type = this.states.some((s) => s.type === PvpSettleType.WIN) ? PvpSettleType.DEFEAT : PvpSettleType.WIN;
    if (gc.completeCarSet.size === 1) gc.pvpWinTime = gc.gameTime;
    else gc.pvpDefeatTime = gc.gameTime;
    if (control.index === this.ownIndex) this.pvpWinGame(false);
  }

  /** The own outcome after a finish or the others' giving up: its report, then its popup. */
  pvpWinGame(isGiveUpWin: boolean): void {
    if (!isGiveUpWin) this.report('pvp通关');
    switch (this.own()?.type) {
      case PvpSettleType.GIVE_UP_WIN: this.openWin(true); break;
      case PvpSettleType.WIN: this.openWin(false); break;
      case PvpSettleType.DEFEAT: this.openDefeat(false); break;
      default: break;
    }
  }

  /** The give-up button: the first press goes through the relay, a second one gives up at once. */
  giveUp(): void {
    const gc = this.gc;
    gc.giveNum++;
    GameInputManager.getInstance()?.giveUp(this.ownIndex);
    if (gc.giveNum < 2) return;
    const own = this.own();
    if (own) own.type = PvpSettleType.GIVE_UP_DEFEAT;
    this.pvpLoseGame();
  }

  /** A give-up operation of a car came back in a relayed frame. */
  playerGiveUp(control: Control): void {
    const state = this.states[control.index];
    if (state) state.type = PvpSettleType.GIVE_UP_DEFEAT;
    if (control.index === this.ownIndex) {
      this.pvpLoseGame();
      return;
    }
    const own = this.own();
    if (!own || own.type !== PvpSettleType.NORMAL) return;
    const gaveUp = this.states.filter((s) => s.type === PvpSettleType.GIVE_UP_DEFEAT).length;
    if (gaveUp + 1 >= this.states.length) {
      own.type = PvpSettleType.GIVE_UP_WIN;
      this.pvpWinGame(true);
    }
  }

  pvpLoseGame(): void {
    this.report('pvp认输');
    this.openDefeat(true);
  }

  openWin(isGiveUp: boolean): void {
    if (!this.settle()) return;
    if (RaceLink.controller()?.isMatch) ViewModelManager.PvpViewModel?.winGame();
    this.open(isGiveUp ? PvpSettleType.GIVE_UP_WIN : PvpSettleType.WIN);
  }

  openDefeat(isGiveUp: boolean): void {
    if (!this.settle()) return;
    if (RaceLink.controller()?.isMatch) ViewModelManager.PvpViewModel?.loseGame();
    this.open(isGiveUp ? PvpSettleType.GIVE_UP_DEFEAT : PvpSettleType.DEFEAT);
  }

  /** Only the first result of a run opens a popup. */
  private settle(): boolean {
    if (this.gc.isPvpSettle) return false;
    this.gc.isPvpSettle = true;
    return true;
  }

  private open(type: PvpSettleType): void {
    const panel = RaceLink.controller()?.isMatch ? 'PVP_SETTLE_PANEL' : 'PVP_ROOM_SETTLE_PANEL';
    GameController.panels?.open(panel, { type });
  }

  private report(status: string): void {
    const gc = this.gc;
    ReportComp.customReport('level', {
      level_id: gc.curMissionId,
      level_status: status,
      level_time: gc.getGameTime(),
      level_fps: gc.getFps(),
      level_seat: gc.getGameDistance(),
      loading_time: 0,
      level_mode: 'pvp',
    });
  }
}
