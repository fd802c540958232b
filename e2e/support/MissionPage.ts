// A page opened on a mission (`?mission=…`): it is ready once start-up has shown its first panel
// (or failed), the level's hook says it runs (or failed), and the launch splash is gone.
import type { Page } from 'playwright-core';
import { SPLASH_GONE } from './Splash';

type StartupHook = { firstPanel: { opened: boolean } | null; loadingShown: boolean; errorScreen: { shown: boolean } | null };

/** Waits until the mission page's level runs, or start-up or the level reported an error. */
export async function waitForMissionPage(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game?: { startup: StartupHook | null; error: string | null } }).__game;
    return !!s && (!!s.error || !!s.startup?.errorScreen?.shown || (!!s.startup?.firstPanel?.opened && !s.startup.loadingShown));
  }, null, { timeout: 90_000 });
  await page.waitForFunction(() => {
    const h = (window as unknown as { __mission?: { ready: boolean; error: string | null } }).__mission;
    return !!h && (h.ready || !!h.error);
  }, null, { timeout: 90_000 });
  // the launch splash covers the page for its first 2 s
  await page.waitForFunction(SPLASH_GONE, null, { timeout: 60_000 });
}
