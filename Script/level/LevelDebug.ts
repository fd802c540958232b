// The game panel's developer buttons. Development builds only: the panel adds them behind the
// build's development flag, so a release bundle holds none of them.
import type { Node } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { PartItem } from '../vehicle/parts/PartItem';
import { addDevButtons } from './DevButtons';
import { GameController } from './GameController';
import type { GamePanel } from './GamePanel';

/** Energy the full-energy button gives the own car. */
const FULL_ENERGY = 1000;
/** How far above its first part the car reset drops the own car. */
const RESET_LIFT = 150;

export class LevelDebug {
  /** Adds the three buttons under the panel's developer node. */
  static install(panel: GamePanel, root: Node): void {
    addDevButtons(root, [
      { name: 'fullEnergy', x: -200, caption: '满能量' },
      { name: 'win', x: 0, caption: '胜利' },
      { name: 'resetCar', x: 200, caption: '重置车' },
    ], (name) => {
      if (name === 'fullEnergy') LevelDebug.fullEnergy(panel);
      else if (name === 'win') LevelDebug.win(panel);
      else void LevelDebug.resetCar(panel);
    }, 180);
  }

  /** The own car gains a tankful of energy. */
  static fullEnergy(panel: GamePanel): void {
    panel.controller?.controlList[GameController.myCarControlIndex]?.addEnergy(FULL_ENERGY);
  }

  /** The own car wins the run. */
  static win(panel: GamePanel): void {
    const gc = panel.controller;
    const car = gc?.getCar();
    if (gc && car) gc.winGame(car);
  }

  /**
   * Sounds and shared part effects stop, and the level is built again with the own car dropped
   * above where its first part was.
   */
  static resetCar(panel: GamePanel): Promise<boolean> {
    AudioEngine.getInstance().stopAllEffects();
    PartItem.clearEffect();
    const first = panel.node.getComponentInChildren(PartItem);
    const at = first?.node.worldPosition;
    const pos = at ? { x: at.x, y: at.y + RESET_LIFT } : undefined;
    return panel.startGame([panel.myGamePartList], [panel.myRoleId], pos);
  }
}
