// Cars carrying between them every special part that changes how a car drives must still finish
// mission 102; each car file also runs as `npm run play -- --mission 102 --car <file>`.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { SuitPartEntry } from '../Script/level/GamePanel';
import { LevelPlayer } from './LevelPlayer';

const dir = fileURLToPath(new URL('./fixtures/specialCars/', import.meta.url));
const cars = readdirSync(dir).filter((f) => f.endsWith('.json')).sort();

describe('cars with special parts', () => {
  it('cover every drive-changing special part', () => {
    const ids = new Set(cars.flatMap((f) => (JSON.parse(readFileSync(dir + f, 'utf8')) as SuitPartEntry[]).map((p) => p.id)));
    for (const id of [50006, 50008, 50010, 50020, 50024, 50015, 40011, 40020, 40008, 10015]) expect(ids.has(id), String(id)).toBe(true);
  });

  it.each(cars)('%s finishes mission 102', async (file) => {
    const layout = JSON.parse(readFileSync(dir + file, 'utf8')) as SuitPartEntry[];
    const result = await LevelPlayer.play(102, layout);
    expect(result.result).toBe('win');
  }, 300_000);
});
