// Level, part and game-panel prefabs: each changed file is served in place of the committed one and
// the game opens the mission that reads it, as the home screen's start would.
import { PrefabReport } from 'engine';
import { BundleFiles } from '../../../cli/BundleFiles';
import { STARTING_LAYOUT } from '../../../cli/LevelPlayer';
import { GameController } from '../../../Script/level/GameController';
import { GamePanel, type SuitPartEntry } from '../../../Script/level/GamePanel';
import { PartShapeData } from '../../../Script/vehicle/PartShapeData';
import { MemoryStorage } from 'engine';
import { addressOf, assetFiles, nodesOf, readText, type NodeJson } from '../files';
import { storedText, withGame } from '../game';
import type { Kind, Outcome, Seen } from '../harness';

export const PREFAB_FILES = assetFiles(/(missionRes|partRes|uiPrefab\/gamePanel).*\.prefab\.json$/);
const PREFAB_TEXT = new Map(PREFAB_FILES.map((f) => [f, readText(f)]));
/** Frames of play after the level opened: the car built and moving, every per-frame item stepped. */
const PLAY_FRAMES = 20;
/** Frames after a part was destroyed, for its wreck to be built and to fall. */
const WRECK_FRAMES = 10;

const GRID_W = 10;
const GRID_H = 5;

/**
 * The starting car with `id` in it: in place of the first part of its kind, on the first cell
 * (scanning the grid) where its shape finds every cell free; the car as it is when none does.
 */
export function carWith(id: number): SuitPartEntry[] {
  const kind = Math.floor(id / 10000);
  const layout = STARTING_LAYOUT.map((e) => ({ ...e }));
  const same = layout.findIndex((e) => Math.floor(e.id / 10000) === kind);
  if (same >= 0) layout.splice(same, 1);
  const taken = new Set<string>();
  for (const e of layout) for (const c of PartShapeData.PART_SHAPE_BY_ID.get(e.id)?.cellsAt(e.x, e.y, e.r) ?? []) taken.add(`${c.x},${c.y}`);
  const shape = PartShapeData.PART_SHAPE_BY_ID.get(id);
  const free = (x: number, y: number): boolean => !!shape && shape.cellsAt(x, y, 0).every((c) => c.x >= 0 && c.x < GRID_W && c.y >= 0 && c.y < GRID_H && !taken.has(`${c.x},${c.y}`));
  const at = same >= 0 && free(STARTING_LAYOUT[same].x, STARTING_LAYOUT[same].y) ? STARTING_LAYOUT[same] : null;
  for (let y = 0; y < GRID_H && !at; y++) {
    for (let x = 0; x < GRID_W; x++) {
      if (free(x, y)) return [...layout, { id, x, y, r: 0 }];
    }
  }
  return at ? [...layout, { id, x: at.x, y: at.y, r: 0 }] : STARTING_LAYOUT.map((e) => ({ ...e }));
}

/** A prefab file served changed, and the file the game reads it as. */
export interface ServedPrefab { text: string; file: string }

/**
 * Opens the mission that reads `file` with `text` in its place: a level's own mission, mission 101
 * for the game panel, and for a part the starting car with that part in place of the one of its kind
 * (a driver as the saved driver). Answers whether the game read the file and reported anything.
 */
export async function playServed({ text, file }: ServedPrefab, seen: Seen): Promise<Outcome> {
  const address = addressOf(file);
  const problems: string[] = [];
  // each input is a new file: what an earlier one reported must be reported again
  PrefabReport.reset();
  const stop = PrefabReport.listen((p) => problems.push(p.message));
  BundleFiles.serve(address, text);
  try {
    const level = /level(\d+)$/.exec(address);
    const part = /(\d{5})(_broken)?$/.exec(address);
    const storage = new MemoryStorage();
    let mission = { id: level ? Number(level[1]) : 101 } as { id: number; partList?: ReturnType<typeof GamePanel.getPartList> };
    if (part) {
      const id = Number(part[1]);
      const kind = Math.floor(id / 10000);
      if (kind === 6) storage.setItem('racing_t/34', storedText(JSON.stringify(id)));
      else mission = { id: 101, partList: GamePanel.getPartList(carWith(id), 1) };
    }
    return await withGame(seen, { options: { storage, mission }, frames: PLAY_FRAMES, body: async (g) => {
      // a wreck is built when its part is destroyed: the part goes, and the frames after it run
      const wreckOf = part?.[2] ? GameController.instance?.getCar()?.partList.find((p) => p.partId === Number(part[1])) : undefined;
      if (wreckOf) {
        wreckOf.destroySelf();
        for (let i = 0; i < WRECK_FRAMES; i++) {
          g.frame(1 / 60);
          await g.settle();
        }
      }
      const skipped = GameController.instance?.getCar()?.skipped.length ?? 0;
      const loadError = GamePanel.instance?.loadError ?? null;
      // files the game only tries are listed without a warning: only this one's lines count
      const listed = BundleFiles.problems.some((p) => p.startsWith(`${address}:`));
      const reported = problems.length > 0 || seen.logged.length > 0 || listed || skipped > 0 || loadError !== null;
      return { reported, read: BundleFiles.servedUsed(address) };
    } });
  } finally {
    stop();
    BundleFiles.unserve();
  }
}

export const prefab: Kind<ServedPrefab> = {
  name: 'level and prefab JSON',
  make(rng) {
    const file = rng.pick(PREFAB_FILES);
    const text = PREFAB_TEXT.get(file)!;
    const data = JSON.parse(text) as { root: NodeJson };
    const nodes = nodesOf(data.root);
    const n = rng.pick(nodes);
    const what = rng.pick(['cut text', 'absurd transform', 'small move', 'misspelt key', 'wrong type', 'remove node', 'deep nesting', 'bad property', 'unknown component']);
    let malformed: boolean | null = true;
    if (what === 'cut text') return { input: { text: text.slice(0, 1 + rng.int(text.length - 2)), file }, malformed, what };
    if (what === 'absurd transform') {
      const huge = rng.pick([1e308, -1e21, 1e400, 5e7]);
      const key = rng.pick(['angle', 'position', 'scale']);
      n[key] = key === 'angle' ? huge : [rng.pick([1, huge]), huge];
    } else if (what === 'small move') {
      n.position = [rng.int(2000) - 1000, rng.int(600) - 300];
      malformed = false;
    } else if (what === 'misspelt key') n[rng.pick(['positon', 'chlidren', 'Angle', 'scal'])] = [1, 2];
    else if (what === 'wrong type') {
      const key = rng.pick(['name', 'position', 'active', 'children', 'components']);
      const kinds: Record<string, unknown[]> = { name: [7, { a: 1 }, true], position: ['x', 7, true], active: ['x', 7, { a: 1 }], children: ['x', 7, { a: 1 }], components: ['x', 7, true] };
      n[key] = rng.pick(kinds[key]);
    } else if (what === 'remove node') {
      const parent = nodes.find((p) => (p.children?.length ?? 0) > 0);
      if (parent) parent.children!.splice(rng.int(parent.children!.length), 1);
      malformed = null;
    } else if (what === 'deep nesting') {
      // written as text: the value itself is too deep for JSON.stringify
      const depth = 100 + rng.int(5000);
      (n.children ??= []).push({ name: '__deep__' });
      const deep = `${'{"name":"n","children":['.repeat(depth)}{"name":"leaf"}${']}'.repeat(depth)}`;
      return { input: { text: JSON.stringify(data).replace('{"name":"__deep__"}', deep), file }, malformed, what };
    } else if (what === 'bad property') {
      const c = nodes.flatMap((x) => x.components ?? []).find((x) => x.props && Object.keys(x.props).length > 0);
      if (!c) malformed = null;
      else {
        const key = rng.pick(Object.keys(c.props!));
        c.props![key] = rng.pick([{ nested: [1] }, 'not-this', -1e400, [null, 'x']]);
        malformed = null;
      }
    } else {
      const c = nodes.flatMap((x) => x.components ?? [])[0];
      if (c) c.type = `${c.type}Typo`;
      else malformed = null;
    }
    return { input: { text: JSON.stringify(data), file }, malformed, what };
  },
  async run(input, seen) {
    return playServed(input, seen);
  },
};
