import type { Director, Prefab } from 'engine';
import type { GameMode } from './GameMode';
import type { GamePart } from './GamePart';
import type { AssetSystem } from './AssetSystem';

/** Levels, the game panel and car parts by "bundle:path". */
export type PrefabSource = (address: string) => Promise<Prefab | null> | Prefab | null;

/** A mission the runtime asks start-up to open first in place of its own choice (development pages, the headless runner). */
export interface AskedMission {
  id: number;
  /** the car to drive instead of the saved one */
  partList?: GamePart[];
  /** a spring run or a test level instead of a mission (development pages and the runner) */
  mode?: GameMode;
}

/** What the runtime (the page or the headless runner) gives the launch root before the launch scene loads. */
export interface LaunchOptions {
  director: Director;
  /** the panels' bundles */
  assets: AssetSystem;
  prefab: PrefabSource;
  /** restarts the game from its launch scene */
  restart: () => void;
  mission?: AskedMission | null;
}

/** The runtime's launch options, set by the boot before it runs the launch scene. */
export class Launch {
  static options: LaunchOptions | null = null;
}
