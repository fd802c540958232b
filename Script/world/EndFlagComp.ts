import { Component, prop, registerComponent, Skeleton } from 'engine';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';

/** What the flag needs of its particle systems. */
interface FlagParticles { isValid?: boolean; resetSystem(): void }

/** The finish flag: waves its "finish" animation and bursts its particles when the mission is won. */
export class EndFlagComp extends Component {
  static override readonly componentName: string = 'EndFlagComp';
  static override readonly properties = { list: prop.json([]) };
  list: FlagParticles[] = [];

  override onEnable(): void {
    EventManager.on(GameEventType.WIN_GAME, this.win, this);
  }

  override onDisable(): void {
    EventManager.offByTarget(this);
  }

  win(): void {
    this.node.getComponent(Skeleton)?.setAnimation(0, 'finish', true);
    for (const p of this.list) if (p && p.isValid !== false && typeof p.resetSystem === 'function') p.resetSystem();
  }
}
registerComponent(EndFlagComp);
