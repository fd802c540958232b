// A page opened on a mission (`?mission=…`): it is ready once start-up has shown its first panel
// (or failed), the level's hook says it runs (or failed), and the launch splash is gone.
import type { Page } from 'playwright-core';
import { SPLASH_GONE } from './Splash';

type StartupHook = { firstPanel: { opened: boolean } | null; loadingShown: boolean; errorScreen: { shown: boolean } | null };

/**
 * Waits until the mission page's level runs, or start-up or the level reported an error. A page
 * that holds the level's logic from its first frame (`held`) is ready once the level is open: the
 * loading bar and the splash leave on logic frames, which that page runs by hand.
 */
export async function waitForMissionPage(page: Page, { held = false } = {}): Promise<void> {
  await page.waitForFunction((held) => {
    const s = (window as unknown as { __game?: { startup: StartupHook | null; error: string | null } }).__game;
    return !!s && (!!s.error || !!s.startup?.errorScreen?.shown || (!!s.startup?.firstPanel?.opened && (held || !s.startup.loadingShown)));
  }, held, { timeout: 90_000 });
  await page.waitForFunction(() => {
    const h = (window as unknown as { __mission?: { ready: boolean; error: string | null } }).__mission;
    return !!h && (h.ready || !!h.error);
  }, null, { timeout: 90_000 });
  // the launch splash covers the page for its first 2 s
  if (!held) await page.waitForFunction(SPLASH_GONE, null, { timeout: 60_000 });
}
