import { Button, Label, type Node, prop, registerComponent } from 'engine';
import { GameManager } from '../../../core/GameManager';
import { PanelBase } from '../../../core/PanelBase';
import { ModelManager } from '../../../data/ModelManager';
import { RemoteConfig } from '../../../data/RemoteConfig';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { GamePanel } from '../../../level/GamePanel';
import type { GamePart } from '../../../level/GamePart';
import type { CarManager } from '../../../vehicle/CarManager';
import { GameData } from '../../../vehicle/GameData';

/** Shown when the wait for an opponent runs out. */
export const MATCH_TIME_OUT_TIP = '匹配超时,请稍后试试';

/** "mm:ss" of whole seconds. */
export function matchClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The matching screen of a ranked race: the player's card with the car they will race, the waiting
 * view with its clock, and the cancel button. Matchmaking itself and the opponent's card come with
 * the race client; until then the wait ends by cancelling or by the time-out.
 */
export class MatchPanel extends PanelBase {
  static override readonly componentName: string = 'MatchPanel';
  static override readonly properties = {
    myNameLab: prop.component('Label'), levelLab: prop.component('Label'), myCarPanel: prop.component('CarManager'),
    matchTimeLab: prop.component('Label'), matchPanel: prop.node(), cancelNode: prop.node(), otherInfoPanel: prop.node(), loadingTip: prop.node(),
  };

  myNameLab: Label | null = null;
  levelLab: Label | null = null;
  myCarPanel: CarManager | null = null;
  matchTimeLab: Label | null = null;
  matchPanel: Node | null = null;
  cancelNode: Node | null = null;
  otherInfoPanel: Node | null = null;
  loadingTip: Node | null = null;
  /** seconds waited */
  matchTime = 0;
  private waiting = false;
  /** raised on every showing: a car build of an earlier one is not centred */
  private showing = 0;

  override onLoad(): void {
    this.cancelNode?.on(Button.EventType.CLICK, () => this.cancelMatch());
  }

  /** The car the player races: the trial car when one was taken, else the saved car. */
  static raceCar(): GamePart[] {
    return ViewModelManager.PvpViewModel?.tryPartList ?? GamePanel.savedPartList();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const showing = ++this.showing;
    if (this.matchPanel) this.matchPanel.active = true;
    if (this.cancelNode) this.cancelNode.active = true;
    if (this.otherInfoPanel) this.otherInfoPanel.active = false;
    if (this.loadingTip) this.loadingTip.active = false;
    this.matchTime = 0;
    this.waiting = true;
    if (this.matchTimeLab) this.matchTimeLab.string = matchClock(0);
    const user = ViewModelManager.UserViewModel;
    if (this.myNameLab) this.myNameLab.string = user?.getNickName() ?? '';
    if (this.levelLab) this.levelLab.string = `Lv.${user?.userLevel ?? 1}`;
    const car = this.myCarPanel;
    if (!car) return;
    const roleId = ModelManager.UserModel?.curRoleId ?? 60001;
    await car.init(MatchPanel.raceCar().map((p) => ({ id: p.partId, x: p.x, y: p.y, rotation: p.rotation })), roleId);
    if (showing !== this.showing || !this.isValid) return;
    // the car's bounds centred on its holder
    const b = car.getBounds();
    const cell = GameData.GRID_CELL_SIZE;
    car.node.setPosition(-(0.5 * (b.right + b.left) + 0.5) * cell, -(0.5 * (b.top + b.bottom) + 0.5) * cell);
  }

  override update(dt: number): void {
    if (!this.waiting) return;
    this.matchTime += dt;
    if (this.matchTimeLab) this.matchTimeLab.string = matchClock(this.matchTime);
    if (this.matchTime > RemoteConfig.PVP_TIME_OUT_TIME) {
      this.cancelMatch();
      GameManager.showTip(MATCH_TIME_OUT_TIP);
    }
  }

  override onHide(): void {
    this.waiting = false;
    this.showing++;
  }

  /** The cancel button (and the time-out): the wait ends and the screen closes. */
  cancelMatch(): void {
    this.waiting = false;
    this.close();
  }
}
registerComponent(MatchPanel);
