import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TrackSpec } from './LevelGenerator';

const FILE = fileURLToPath(new URL('./tracks.json', import.meta.url));
let table: Record<string, TrackSpec> | null = null;

/** The campaign's tracks as committed, by mission id; a mission without a row keeps a track for the cruise. */
export function trackTable(): Record<string, TrackSpec> {
  table ??= JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, TrackSpec>;
  return table;
}

/** A mission's track, if it has one. */
export function trackOf(missionId: number): TrackSpec | undefined {
  return trackTable()[String(missionId)];
}

/** Replaces a mission's track in this process (the sizing tool tries tracks before it writes them). */
export function setTrack(missionId: number, track: TrackSpec | undefined): void {
  const t = trackTable();
  if (track) t[String(missionId)] = track;
  else delete t[String(missionId)];
}
