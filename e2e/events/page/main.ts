// The game's own page with the engagement hooks (the clock, the prepared save, the panels' node
// trees) and the spring run's: its label's distance, the car's speed, a way to run frames of game
// logic without drawing them, and the run's end as the level's controller is told of it.
import '../../engagement/pageBase';
import '../../home/page/main';
import '../../campaign/page/main';
import { GameController } from '../../../Script/level/GameController';
import { GamePanel } from '../../../Script/level/GamePanel';

(window as unknown as { __spring: unknown }).__spring = {
  /** the running spring level: its label's distance, the car's speed, whether the run has ended */
  state(): { distance: number; label: string; speed: number; isEnd: boolean } | null {
    const gc = GameController.instance;
    const panel = GamePanel.instance;
    if (!gc || !panel?.isValid) return null;
    return { distance: panel.getNewYearDistance(), label: panel.newYearDistanceLab?.string ?? '', speed: gc.getCar()?.getSpeed() ?? 0, isEnd: gc.isEnd };
  },
  /** the car is lost, as when its energy runs out */
  lose(): boolean {
    const gc = GameController.instance;
    if (!gc || gc.isEnd) return false;
    gc.loseGame(gc.car, true);
    return gc.isEnd;
  },
};
