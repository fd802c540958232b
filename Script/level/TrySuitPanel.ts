import { type Node, prop, registerComponent } from 'engine';
import type { LoadDelegate } from '../core/LoadDelegate';
import { PanelBase } from '../core/PanelBase';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
import { PopupButtons } from '../core/PopupButtons';
import { PoolTool } from '../core/PoolTool';
import { ToggleUI } from '../core/ToggleUI';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ViewModelManager } from '../data/ViewModelManager';
import type { SuitPartEntry } from '../data/SuitPartEntry';
import { DataUtil } from '../Util/DataUtil';
import { GameController } from './GameController';
import { GamePanel } from './GamePanel';
import type { GamePart } from '../core/GamePart';
import { GENERIC_TRY_SUITS, MISSION_TRY_SUITS, PVP_TRY_SUITS } from './TrySuitData';
import { TrySuitItem } from './TrySuitItem';

/** Suits are never built below this level, whatever the player's. */
export const MIN_SUIT_LEVEL = 6;
const CELLS = 3;

/** The trial suit offer: three ready-made cars after a lost mission, or before a race match. */
export class TrySuitPanel extends PanelBase {
  static override readonly componentName: string = 'TrySuitPanel';
  static override readonly properties = { suitItem: prop.node(), suitPanel: prop.node() };

  suitItem: Node | null = null;
  suitPanel: Node | null = null;
  isEnergyFail = true;
  isPvp = false;
  private pool: PoolTool | null = null;
  /** raised on every showing and closing: a fill still running for an older one stops */
  private showing = 0;

  /**
   * The three suits of an offer as part lists: a race offer draws three race suits; a mission offer
   * takes its mission's suits (topped up from the generic ones) and gives the first cell, or the
   * first two for a player below level 3, a generic suit.
   */
  static chooseSuits(missionId: number, isPvp: boolean, userLevel: number): GamePart[][] {
    const mission: (readonly SuitPartEntry[])[] = isPvp ? [] : [...(MISSION_TRY_SUITS.get(missionId) ?? [])];
    const pool: (readonly SuitPartEntry[])[] = [...(isPvp ? PVP_TRY_SUITS : GENERIC_TRY_SUITS)];
    while (mission.length < CELLS && pool.length > 0) mission.push(DataUtil.removeRandomItem(pool)!);
    const a = userLevel < 3 ? 2 : 1;
    const level = Math.max(userLevel, MIN_SUIT_LEVEL);
    const out: GamePart[][] = [];
    for (let i = 0; i < CELLS; i++) {
      const suit = i < a ? DataUtil.removeRandomItem(pool) : DataUtil.removeRandomItem(mission);
      if (suit) out.push(GamePanel.getPartList(suit, level));
    }
    return out;
  }

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.btnClose() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const args = (data ?? {}) as { isEnergy?: boolean; isPvp?: boolean };
    this.isEnergyFail = args.isEnergy !== false;
    this.isPvp = args.isPvp === true;
    const showing = ++this.showing;
    if (!this.suitItem || !this.suitPanel) return;
    this.pool ??= PoolTool.getInstance(this.suitItem);
    this.pool.putAllChildren(this.suitPanel);
    const suits = TrySuitPanel.chooseSuits(GameController.instance?.curMissionId ?? 0, this.isPvp, ViewModelManager.UserViewModel?.userLevel ?? 1);
    const cells = suits.map(() => this.pool!.get(this.suitPanel).getComponent(TrySuitItem));
    // a cell shows once its turn comes, never with the car of an earlier offer
    for (const c of cells) if (c) c.node.active = false;
    const shareAt = ShareVideoRewardComp.isShowShare() && !this.isPvp ? DataUtil.random(0, cells.length) : -1;
    for (let i = 0; i < cells.length; i++) {
      // the offer was closed (or shown again) while the last preview car was being built
      if (showing !== this.showing || !this.isValid) return;
      const cell = cells[i];
      if (!cell) continue;
      cell.node.active = true;
      await cell.init(suits[i]!, i === shareAt, this.isPvp);
    }
  }

  override onHide(): void {
    this.showing++;
  }

  /** No suit taken: the race goes on to matching, a mission to its fail popup. */
  override btnClose(): void {
    this.showing++;
    this.close();
    if (this.isPvp) {
      let cover: LoadDelegate | null = null;
      cover = ToggleUI.show({ isQuick: true }, () => ViewManager.openUi(ViewType.MATCH_PANEL, undefined, { cb: () => cover?.complete() }));
    } else ViewManager.openUi(ViewType.FAIL_PANEL, { isEnergy: this.isEnergyFail });
  }
}
registerComponent(TrySuitPanel);
