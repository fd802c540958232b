import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCarFile, type CarEntry } from '../../cli/CarFile';
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';

const dir = fileURLToPath(new URL('./cars/', import.meta.url));

/**
 * The car each scene's levels are sized on: the car a player plausibly has when the scene opens.
 * Scene 1's is the starting car; the others are car files beside the generator.
 */
export function referenceCar(scene: number): readonly CarEntry[] {
  if (scene === 1) return STARTING_LAYOUT;
  const read = parseCarFile(readFileSync(`${dir}scene${scene}.json`, 'utf8'), `scene${scene}.json`);
  if (!read.ok) throw new Error(read.message);
  return read.layout;
}
