// The game as the fuzz run starts it: headless through the launch scene, as `npm run play` does,
// on the bundle folders, with what a kind changes (a stored save, the remote settings file, a
// prefab served in place of its file). Everything the game catches inside itself is a failure.
import { readFileSync } from 'node:fs';
import { ErrorReport } from '../../Script/core/ErrorReport';
import { EventManager } from '../../Script/core/EventManager';
import { modelUnit } from '../../Script/data/modelUnit';
import { StaticData } from '../../Script/data/StaticData';
import { BundleFiles } from '../../cli/BundleFiles';
import { HeadlessGame, type HeadlessOptions } from '../../cli/HeadlessGame';
import type { Seen } from './harness';

/** 2027-01-01 12:00 at UTC+8: the device clock of every run. */
export const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
const FRAME = 1 / 60;
/** What the local game server answers for the remote settings: a run's file unless a kind gives its own. */
const SERVED_SETTINGS = readFileSync(new URL('../../server/gameServer/remoteData/GameData/Tavimor/racing/remote_data_1_0_0.json', import.meta.url), 'utf8');
/** Frames start-up gets to open its first panel. */
const STARTUP_FRAMES = 600;

/** An error as one line: its class, message and the place it was thrown. */
const describe = (e: unknown): string => {
  if (!(e instanceof Error)) return String(e);
  const at = e.stack?.split('\n').find((l) => l.trim().startsWith('at '))?.trim().replace(/\(.*\/(?=[^/]+\))/, '(');
  return `${e.name}: ${e.message}${at ? ` ${at}` : ''}`;
};

/**
 * Sources of the game's error reports that say what the game found wrong and did without (a part
 * left out of the car, a lottery with nothing to draw, the game club's figures or an invitation
 * answer it cannot read, "save <field>": a stored member a view model
 * cannot use); every other source is a catch-all that caught a failure. An error of another class than Error (a TypeError) is a failure from any source.
 */
const REPORT_SOURCES = new Set(['car', 'seat', 'garage', 'grass', 'fluid', 'lottery', 'shop', 'pay', 'car viewer', 'collision matrix', 'gameClub', 'invite']);
const isFailure = (source: string, e: unknown): boolean => !(REPORT_SOURCES.has(source) || source.startsWith('save ')) || !(e instanceof Error) || e.constructor !== Error;

// the kinds read the game's tables (part shapes, missions) while they make inputs, before any start
StaticData.init({ report: () => {} });

/** One start of the game for one input. */
export interface GameRun<T> {
  options?: HeadlessOptions;
  /** called once the game exists, before its first frame: the bus is fresh from here on */
  started?: (g: HeadlessGame) => void;
  /** frames played after the first panel opened */
  frames?: number;
  /** what the kind reads of the running game */
  body: (g: HeadlessGame) => T | Promise<T>;
}

/**
 * Starts the game and steps start-up until its first panel opens, then `frames` frames more, and
 * hands the running game to `body`; the game is disposed after it. What the game logs goes to
 * `seen.logged`; a start-up that shows its error screen or opens nothing, a component that throws,
 * a failure the game reports on its bus: each goes to `seen.failures`.
 */
export async function withGame<T>(seen: Seen, run: GameRun<T>): Promise<T> {
  BundleFiles.problems = [];
  const g = await HeadlessGame.start(NOON, {
    remoteFile: JSON.parse(SERVED_SETTINGS),
    ...run.options,
    log: (level, tag, message) => { if (level === 'warn' || level === 'error') seen.logged.push(`[${tag}] ${message}`); },
  });
  try {
    g.director.on('component-error', (e) => void seen.failures.push(`${e.component} on ${e.nodePath} threw in ${e.method}: ${describe(e.error)}`));
    g.director.on('error', (source, e) => void seen.failures.push(`${source}: ${describe(e)}`));
    EventManager.on(ErrorReport.EVENT, (source: string, e: unknown) => { if (isFailure(source, e)) seen.failures.push(`${source}: ${describe(e)}`); });
    run.started?.(g);
    const opened = await g.runUntil(() => !!g.startup?.firstPanel?.opened || !!g.errorScreen?.state.shown, STARTUP_FRAMES);
    if (!opened || !g.startup?.firstPanel?.opened) {
      seen.failures.push(`start-up opened no panel${g.errorScreen?.state.shown ? ` (error screen: ${g.errorScreen.state.kind})` : ''}`);
    }
    for (let i = 0; i < (run.frames ?? 0); i++) {
      g.frame(FRAME);
      await g.settle();
    }
    return await run.body(g);
  } finally {
    await g.settle();
    g.dispose();
  }
}

/** A save entry's text as the game's writer would store it (enciphered with the deployment's key). */
export function storedText(json: string): string {
  modelUnit.cipher ??= modelUnit.cipherFacility?.() ?? null;
  return modelUnit.cipher ? modelUnit.cipher.encrypt(json) : json;
}
