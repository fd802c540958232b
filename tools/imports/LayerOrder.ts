// The order the game's subsystems stand on each other, bottom first. A file may import its own
// layer and the layers below; the start-up root alone sits on top and wires every subsystem.
import { folderOf, type ImportEdge } from './ImportGraph';

/** The subsystem folders of Script/ by layer, bottom first; folders of one layer stand side by side. */
export const LAYERS: readonly (readonly string[])[] = [
  ['Util', 'localisation'],
  ['core'],
  ['data'],
  ['platform'],
  ['vehicle'],
  ['world'],
  ['level'],
  ['home', 'shop', 'engagement', 'game'],
];

/**
 * The start-up root: the launch scene, its components' registration, the start-up wiring and
 * the start-up sequence with the guard that watches its steps.
 */
export const STARTUP_ROOT: readonly string[] = [
  'Script/core/LaunchComponents.ts',
  'Script/core/LaunchInstall.ts',
  'Script/core/LaunchScene.ts',
  'Script/core/StartupGuard.ts',
  'Script/core/StartupSequence.ts',
];

export const ROOT = 'start-up root';

/** The layer group a file belongs to: its subsystem folder, or the start-up root. */
export const groupOf = (path: string): string => (STARTUP_ROOT.includes(path) ? ROOT : folderOf(path));

/** The height of a group: 0 for the bottom layer, the start-up root above every folder. */
export function rankOf(group: string): number {
  if (group === ROOT) return LAYERS.length;
  const rank = LAYERS.findIndex((layer) => layer.includes(group));
  if (rank < 0) throw new Error(`Script/${group} is in no layer: give it one in tools/imports/LayerOrder.ts`);
  return rank;
}

/** The imports that reach from a lower group up to a higher one. */
export const upwardEdges = (edges: readonly ImportEdge[]): ImportEdge[] =>
  edges.filter((e) => rankOf(groupOf(e.to)) > rankOf(groupOf(e.from)));
