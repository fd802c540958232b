import { BundleFiles } from '../../cli/BundleFiles';
import type { GeneratedLevel } from './LevelGenerator';

/** The addresses laid so far, to take away again. */
const laid: { address: string; suffix: '.prefab.json' | '.bin' }[] = [];

/**
 * Lays a generated level over the committed one in this process, so that headless runs play it
 * before any file is written: the sizing tools try level after level this way.
 */
export function layLevel(level: GeneratedLevel): void {
  const bundle = level.address.slice(0, level.address.indexOf(':'));
  BundleFiles.lay(level.address, '.prefab.json', level.prefabText);
  laid.push({ address: level.address, suffix: '.prefab.json' });
  for (const [file, bytes] of level.terrain) {
    // "missionRes2/level202/terrain0.bin" is "missionRes2:level202/terrain0"
    const address = `${bundle}:${file.slice(bundle.length + 1).replace(/\.bin$/, '')}`;
    BundleFiles.lay(address, '.bin', bytes);
    laid.push({ address, suffix: '.bin' });
  }
}

/** Takes every laid level away: the committed files play again. */
export function clearLaidLevels(): void {
  for (const { address, suffix } of laid.splice(0)) BundleFiles.lay(address, suffix, null);
}
