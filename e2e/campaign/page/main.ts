// The game's own page with its development options (`?mission=`, `?event`, `?car=`), and a way to
// run many frames of game logic at once without drawing them: a spring run lasts minutes of game
// time, more than a browser draws in a test's time.
import '../../../web/main';
import { director } from 'engine';

(window as unknown as { __fastForward: unknown }).__fastForward = (frames: number, until: () => boolean = () => false): number => {
  const renderer = director.getRenderer();
  director.setRenderer(null);
  let ran = 0;
  try {
    while (ran < frames && !until()) {
      director.tick(1 / 60);
      ran++;
    }
  } finally {
    director.setRenderer(renderer);
  }
  return ran;
};
