// The game's own page with a prepared save (`#save=<JSON>`, merged into the loaded save before start-up
// reads it), the campaign page's frame runner, and `__playerDrive(frames)`: frames of game logic run by
// hand with the headless runner's player on the level's keys (forward held, let go in the air and when
// the nose rises off the ground, the reset pressed when the car is stuck), until the run ends.
//
// The level's logic runs in those frames only, from its first frame, each one's loads finished before
// the next, as in a headless run: the page's own animation frames keep drawing the level with its logic
// paused. Left to run, they would step the car between two calls with nobody at the keys, and start
// the level before the first call, so a run in the page would not be the headless one.
import '../../engagement/pageBase';
import '../../campaign/page/main';
import { assetManager, director } from 'engine';
import { makeDriver, type Driver } from '../../../cli/Drivers';
import { GameManager } from '../../../Script/core/GameManager';
import { GameController } from '../../../Script/level/GameController';
import { PlayerControl } from '../../../Script/level/PlayerControl';

let driver: Driver | null = null;
let drivenGame: GameController | null = null;
/** The level paused as it opened. */
let heldGame: GameController | null = null;

/** Pauses the logic once start-up has opened its level, before the level's first frame. */
function holdOpenedLevel(): void {
  const gc = GameController.instance;
  if (!gc || gc === heldGame || !GameManager.getInstance()?.startup?.state.firstPanel?.opened) return;
  heldGame = gc;
  director.pause();
}

// The level opens between two frames, when its loads answer: the check runs at the start of every
// frame, before its logic, in the page's input, which a frame dispatches first.
let inputWrapped = false;
director.on('before-draw', () => {
  const input = PlayerControl.input;
  if (inputWrapped || !input) return;
  inputWrapped = true;
  director.setInputSource({ dispatchPending: () => { input.dispatchPending(); holdOpenedLevel(); } });
});

/** Lets what the last frame started (a car rebuilt, a popup loaded) finish before the next frame. */
async function settle(): Promise<void> {
  for (;;) {
    await new Promise<void>((r) => setTimeout(r, 0));
    if (assetManager.isIdle()) return;
    await assetManager.whenIdle();
  }
}

(window as unknown as { __playerDrive: unknown }).__playerDrive = async (frames: number): Promise<number> => {
  const gc = GameController.instance;
  if (!gc) return 0;
  if (drivenGame !== gc) {
    drivenGame = gc;
    driver = makeDriver('player', gc.controlList[0] as PlayerControl | undefined);
  }
  let ran = 0;
  try {
    while (ran < frames && !gc.isEnd) {
      // each frame drawn: the view follows the car, and the terrain pieces it brings into view come alive
      director.resume();
      director.tick(1 / 60);
      director.pause();
      await settle();
      driver!.drive(gc);
      ran++;
    }
  } finally {
    // the run over, the page's frames run the logic again: the popups open on them
    if (gc.isEnd) director.resume();
  }
  return ran;
};
