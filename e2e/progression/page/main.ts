// The game's own page with a prepared save (`#save=<JSON>`, merged into the loaded save before start-up
// reads it), the campaign page's frame runner, and `__playerDrive(frames)`: frames of game logic run by
// hand with the headless runner's player on the level's keys (forward held, let go in the air and when
// the nose rises off the ground, the reset pressed when the car is stuck), until the run ends.
import '../../engagement/pageBase';
import '../../campaign/page/main';
import { director } from 'engine';
import { makeDriver, type Driver } from '../../../cli/Drivers';
import { GameController } from '../../../Script/level/GameController';
import type { PlayerControl } from '../../../Script/level/PlayerControl';

let driver: Driver | null = null;
let drivenGame: GameController | null = null;

(window as unknown as { __playerDrive: unknown }).__playerDrive = (frames: number): number => {
  const gc = GameController.instance;
  if (!gc) return 0;
  if (drivenGame !== gc) {
    drivenGame = gc;
    driver = makeDriver('player', gc.controlList[0] as PlayerControl | undefined);
  }
  // each frame drawn: the view follows the car, and the terrain pieces it brings into view come alive
  let ran = 0;
  while (ran < frames && !gc.isEnd) {
    director.tick(1 / 60);
    driver!.drive(gc);
    ran++;
  }
  return ran;
};
