// The game's own page with a prepared save (`#save=<JSON>`, merged into the loaded save before start-up
// reads it), the campaign page's frame runner, and `__playerDrive(frames)`: frames of game logic run by
// hand with the headless runner's player on the level's keys (forward held, let go in the air and when
// the nose rises off the ground, the reset pressed when the car is stuck), until the run ends.
//
// The level runs in those frames only, from its first frame, each one's loads finished before the
// next, as in a headless run: once start-up has opened the level, the page's own animation frames
// wait until the run is over (`__levelHeld` says so). Left to run, they would step the car between
// two calls with nobody at the keys, and move the camera, which decides what is live, between frames.
import '../../engagement/pageBase';
import '../../campaign/page/main';
import { assetManager, director } from 'engine';
import { makeDriver, type Driver } from '../../../cli/Drivers';
import { GameManager } from '../../../Script/core/GameManager';
import { GameController } from '../../../Script/level/GameController';
import type { PlayerControl } from '../../../Script/level/PlayerControl';

let driver: Driver | null = null;
let drivenGame: GameController | null = null;
/** The level held as it opened, and the page's animation frames that wait for its run to end. */
let heldGame: GameController | null = null;
let waiting: FrameRequestCallback[] = [];
const w = window as unknown as { __levelHeld: boolean; __playerDrive: unknown };
w.__levelHeld = false;

/** Whether the page's frames wait: from start-up opening its level, before the level's first frame, to the run's end. */
function holding(): boolean {
  const gc = GameController.instance;
  if (gc && gc !== heldGame && GameManager.getInstance()?.startup?.state.firstPanel?.opened) {
    heldGame = gc;
    w.__levelHeld = true;
  }
  return w.__levelHeld;
}

function release(): void {
  w.__levelHeld = false;
  const frames = waiting;
  waiting = [];
  for (const f of frames) pageFrame(f);
}

// every animation frame of the page (the game's loop, and a test's polling) asks here
const pageFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (f: FrameRequestCallback): number => pageFrame((now) => {
  if (holding()) waiting.push(f);
  else f(now);
});

w.__playerDrive = async (frames: number): Promise<number> => {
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
      director.tick(1 / 60);
      // what the frame started (a car rebuilt, a popup loaded) finishes before the next, as headless
      await assetManager.settle();
      driver!.drive(gc);
      ran++;
    }
  } finally {
    // the run over, the page's frames go on: the popups open on them
    if (gc.isEnd) release();
  }
  return ran;
};
