import { BundleFiles } from '../../cli/BundleFiles';
import type { GeneratedLevel } from './LevelGenerator';

/**
 * Lays a generated level over the committed one in this process, so that headless runs play it
 * before any file is written: the sizing tools try level after level this way.
 */
export function layLevel(level: GeneratedLevel): void {
  const bundle = level.address.slice(0, level.address.indexOf(':'));
  BundleFiles.serve(level.address, level.prefabText);
  for (const [file, bytes] of level.terrain) {
    // "missionRes2/level202/terrain0.bin" is "missionRes2:level202/terrain0"
    BundleFiles.serveBinary(`${bundle}:${file.slice(bundle.length + 1).replace(/\.bin$/, '')}`, bytes);
  }
}

/** Takes every laid level away: the committed files play again. */
export function clearLaidLevels(): void {
  BundleFiles.unserve();
}
