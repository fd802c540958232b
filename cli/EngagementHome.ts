import { MemoryStorage, NullRenderer, type KeyValueStorage } from 'engine';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { HeadlessGame } from './HeadlessGame';

/** One panel opened over the home screen as its button would: its id, its data, and what to do once it shows. */
export interface PanelCase {
  name: string;
  view: ViewType;
  data?: Record<string, unknown>;
  /** runs before the panel opens (the record or a service prepared as the case needs) */
  before?: () => void;
  /** runs once the panel shows (a tab chosen) */
  then?: () => void;
}

/**
 * The home screen of a returning player, headless: one install plays its first game to the level's
 * opening, and a second start on the same storage lands on the home, where panels open and close.
 * Its frames draw through the headless backend, which walks and records every item drawn.
 */
export class EngagementHome {
  private constructor(readonly game: HeadlessGame) {}

  static async start(at: number): Promise<EngagementHome> {
    const storage: KeyValueStorage = new MemoryStorage();
    const first = await HeadlessGame.start(at, { storage });
    if (!(await first.runUntil(() => !!first.startup?.firstPanel?.opened, 1200))) throw new Error(`the first game did not open: ${first.errors.join('; ')}`);
    first.dispose();
    const g = await HeadlessGame.start(at, { storage });
    // a frame draws too: the headless backend walks what it would draw, as the browser's draws it
    g.director.setRenderer(new NullRenderer());
    if (!(await g.runUntil(() => ViewManager.isShow(ViewType.MAIN_PANEL), 1200))) throw new Error(`the home did not open: ${g.errors.join('; ')}`);
    // the home's openings and flights settle
    await g.runUntil(() => false, 180);
    return new EngagementHome(g);
  }

  /** Opens a panel and runs frames until it shows; false when it did not open within 5 s. */
  async open(c: PanelCase): Promise<boolean> {
    let answer: boolean | null = null;
    c.before?.();
    ViewManager.openUi(c.view, c.data ?? {}, { cb: (ok) => { answer ??= ok; } });
    const shown = await this.game.runUntil(() => answer !== null && ViewManager.isShow(c.view), 300);
    if (!shown || !answer) return false;
    c.then?.();
    // its opening animation runs out
    await this.game.runUntil(() => false, 60);
    return true;
  }

  async close(c: PanelCase): Promise<void> {
    ViewManager.closeUi(c.view);
    await this.game.runUntil(() => !ViewManager.isShow(c.view), 120);
    await this.game.runUntil(() => false, 10);
  }

  /** Milliseconds of wall time per frame over `frames` frames (loads answered between frames are not counted). */
  async frameMs(frames: number): Promise<number> {
    let spent = 0;
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      this.game.frame(1 / 60);
      spent += performance.now() - t0;
      await this.game.settle();
    }
    return spent / frames;
  }

  dispose(): void {
    this.game.dispose();
  }
}
