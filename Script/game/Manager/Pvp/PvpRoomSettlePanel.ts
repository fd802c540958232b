import { type Node, prop, registerComponent, type PropertyTable } from 'engine';
import { PanelBase } from '../../../core/PanelBase';
import { PoolTool } from '../../../core/PoolTool';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { ViewType } from '../../../core/ViewType';
import { PvpSettleType } from '../../../data/PvpSettleType';
import { home } from '../../../home/home';
import { GameController, type PvpPlayerState } from '../../../level/GameController';
import { GamePanel } from '../../../level/GamePanel';
import { GameUtil } from '../../../Util/GameUtil';
import { PvpPorts } from './PvpPorts';
import { PvpRoomSettleItemView } from './PvpRoomSettleItemView';

/**
 * A room race's finishing order: by outcome (won, won by give-ups, finished, still racing, gave up);
 * finishers by time, those still racing by distance, and of two give-ups the later one first.
 */
export function roomOrder(states: readonly PvpPlayerState[]): PvpPlayerState[] {
  return [...states].sort((a, b) => {
    if (a.type !== b.type) return a.type - b.type;
    if (a.type === PvpSettleType.DEFEAT) return a.time - b.time;
    if (a.type === PvpSettleType.GIVE_UP_DEFEAT) return b.time - a.time;
    return b.dis - a.dis;
  });
}

/** The result of a custom-room race: its players in finishing order; no reward, rating or task. */
export class PvpRoomSettlePanel extends PanelBase {
  static override readonly componentName: string = 'PvpRoomSettlePanel';
  static override readonly properties: PropertyTable = {
    titleBg: prop.component('SpriteFrameSwitchComp'), bg: prop.component('SpriteFrameSwitchComp'), panel: prop.node(), plate: prop.node(),
  };

  titleBg: SpriteFrameSwitchComp | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  /** the rows' holder; its first child is the row template */
  panel: Node | null = null;
  /** the plate that opens with the opening animation */
  plate: Node | null = null;
  private pool: PoolTool | null = null;

  override onLoad(): void {
    const t = this.panel?.children[0];
    if (t) this.pool = PoolTool.getInstance(t);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const own = GameController.pvpStateList[GameController.myCarControlIndex];
    const look = own?.type === PvpSettleType.GIVE_UP_DEFEAT ? 1 : 0;
    if (own) {
      this.titleBg?.setIndex(look);
      this.bg?.setIndex(look);
    }
    if (this.panel && this.pool) {
      this.pool.putAllChildren(this.panel);
      roomOrder(GameController.pvpStateList).forEach((s, i) => {
        const row = this.pool!.get(this.panel);
        row.active = true;
        row.getComponent(PvpRoomSettleItemView)?.init(i + 1, s, look);
      });
    }
    GameUtil.openAnim(this.plate ?? this.node);
    PvpPorts.showInters('pvpRoomSettle');
  }

  /** Closing ends the level; the home screen then opens the room again. */
  override btnClose(): void {
    this.close();
    GamePanel.Instance?.closeGameEx();
    home.pushNextPopup(ViewType.ROOM_PANEL, {});
  }
}
registerComponent(PvpRoomSettlePanel);
