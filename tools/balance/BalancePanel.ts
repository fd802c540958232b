import type { CarEntry } from '../../cli/CarFile';
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import { PartData } from '../../Script/data/PartData';
import { Rarity } from '../../Script/data/Rarity';
import { referenceCar } from '../levels/ReferenceCars';

/** A car of the balance panel: its name and layout; `scene` marks a scene's reference car. */
export interface PanelCar {
  name: string;
  layout: readonly CarEntry[];
  scene?: number;
}

/** The part levels every panel car is driven at, all of its parts at once. */
export const PANEL_LEVELS = [1, 6, 13] as const;

/**
 * Builds players try before they know better, each one a change of the starting car: more wheels,
 * more batteries, more weight, the biggest battery on the basic wheels, a thruster.
 */
const NAIVE: readonly PanelCar[] = [
  {
    name: 'three wheels',
    layout: [...STARTING_LAYOUT, { id: 40001, x: 4, y: 1, r: 0 }],
  },
  {
    name: 'four wheels',
    layout: [...STARTING_LAYOUT, { id: 40001, x: 4, y: 1, r: 0 }, { id: 40001, x: 5, y: 1, r: 0 }],
  },
  {
    // the second battery turned round, so that it links to the frame on its right
    name: 'two batteries',
    layout: [...STARTING_LAYOUT, { id: 30001, x: 2, y: 2, r: 2 }],
  },
  {
    name: 'heavy frames',
    layout: [
      { id: 20003, x: 2, y: 2, r: 0 }, { id: 20003, x: 3, y: 2, r: 0 }, { id: 20003, x: 2, y: 3, r: 0 }, { id: 20003, x: 3, y: 3, r: 0 },
      { id: 10001, x: 4, y: 2, r: 0 }, { id: 30001, x: 6, y: 2, r: 0 }, { id: 40001, x: 3, y: 1, r: 0 }, { id: 40001, x: 6, y: 1, r: 0 },
    ],
  },
  {
    name: 'all-wheel',
    layout: [
      { id: 20001, x: 2, y: 2, r: 0 }, ...STARTING_LAYOUT,
      { id: 40001, x: 2, y: 1, r: 0 }, { id: 40001, x: 4, y: 1, r: 0 }, { id: 40001, x: 5, y: 1, r: 0 },
    ],
  },
  {
    name: 'biggest battery',
    layout: [
      { id: 20001, x: 3, y: 2, r: 0 }, { id: 10001, x: 4, y: 2, r: 0 }, { id: 30010, x: 6, y: 2, r: 0 },
      { id: 40001, x: 6, y: 1, r: 0 }, { id: 40001, x: 3, y: 1, r: 0 },
    ],
  },
  {
    // the thruster's linking cell sits against the frame
    name: 'thruster',
    layout: [...STARTING_LAYOUT, { id: 50004, x: 1, y: 2, r: 0 }],
  },
];

/** The panel: the six scenes' reference cars (scene 1's is the starting car) and the naive builds. */
export function balancePanel(): PanelCar[] {
  const refs: PanelCar[] = [1, 2, 3, 4, 5, 6].map((scene) => ({ name: scene === 1 ? 'starting car' : `scene ${scene} car`, layout: referenceCar(scene), scene }));
  return [...refs, ...NAIVE];
}

/** The layout with every part at `level` (a car file's own levels dropped). */
export function atLevel(layout: readonly CarEntry[], level: number): CarEntry[] {
  return layout.map(({ id, x, y, r }) => ({ id, x, y, r, level }));
}

/** The layout with every part one level lower than its own (never below 1). */
export function oneLevelLower(layout: readonly CarEntry[]): CarEntry[] {
  return layout.map(({ level, ...e }) => ({ ...e, level: Math.max(1, (level ?? 1) - 1) }));
}

/** Cheap builds: at most eight parts, every one of them common. */
export function isCheapBuild(layout: readonly CarEntry[]): boolean {
  if (PartData.PART_BY_ID.size === 0) PartData.init();
  return layout.length <= 8 && layout.every((e) => PartData.PART_BY_ID.get(e.id)?.rarity === Rarity.common);
}
