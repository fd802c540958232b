// Car files of the headless runner: read as `npm run play -- --car` reads them, then driven on
// mission 101; every entry the car could not take must be listed.
import { parseCarFile } from '../../../cli/CarFile';
import { STARTING_LAYOUT } from '../../../cli/LevelPlayer';
import { GameController } from '../../../Script/level/GameController';
import { GamePanel } from '../../../Script/level/GamePanel';
import { withGame } from '../game';
import type { Kind } from '../harness';

interface CarInput { text: string; bad: { id: number; x: number; y: number }[] }

export const car: Kind<CarInput> = {
  name: 'car files',
  make(rng) {
    const layout: Record<string, unknown>[] = STARTING_LAYOUT.map((e) => ({ ...e }));
    const bad: { id: number; x: number; y: number }[] = [];
    const what = rng.pick(['unknown part', 'taken cell', 'off the grid', 'not integers', 'not a list', 'free cell']);
    if (what === 'not a list') return { input: { text: JSON.stringify(rng.pick([{ id: 1 }, 'car', 5, [], [1, 2]])), bad }, malformed: true, what };
    if (what === 'not integers') {
      layout.push({ id: 10001, x: rng.pick(['', 1.5, null, '3']), y: 1, r: 0 });
      return { input: { text: JSON.stringify(layout), bad }, malformed: true, what };
    }
    for (let i = 0, n = 1 + rng.int(3); i < n; i++) {
      const e = what === 'unknown part' ? { id: 90000 + rng.int(9999), x: rng.int(10), y: rng.int(5), r: 0 }
        : what === 'taken cell' ? { ...rng.pick(STARTING_LAYOUT) as { id: number; x: number; y: number; r: number }, id: 10001 }
          : what === 'off the grid' ? { id: 10001, x: rng.pick([-3, 10, 11, 40]), y: rng.int(5), r: 0 }
            : { id: 10001, x: rng.pick([0, 1, 8, 9]), y: rng.pick([0, 4]), r: 0 };
      layout.push(e);
      if (what !== 'free cell') bad.push({ id: e.id, x: e.x, y: e.y });
    }
    return { input: { text: JSON.stringify(layout), bad }, malformed: what === 'free cell' ? null : true, what };
  },
  async run({ text, bad }, seen) {
    const read = parseCarFile(text);
    if (!read.ok) return { reported: read.message.length > 0 };
    const partList = read.layout.map((e) => GamePanel.getPartList([e], e.level ?? 1)[0]!);
    return withGame(seen, { options: { mission: { id: 101, partList } }, frames: 10, body: () => {
      const skipped = [...(GameController.instance?.getCar()?.skipped ?? [])];
      const taken = new Set(STARTING_LAYOUT.map((e) => `${e.x},${e.y}`));
      // every entry the car could not take is listed (the runner prints that list)
      // an entry on a taken cell may push out the part that held it (seats are placed first): the cell is listed
      const listed = bad.every((b) => {
        const i = skipped.findIndex((s) => s.x === b.x && s.y === b.y && (s.partId === b.id || taken.has(`${b.x},${b.y}`)));
        if (i >= 0) skipped.splice(i, 1);
        return i >= 0;
      });
      return { reported: listed };
    } });
  },
};
