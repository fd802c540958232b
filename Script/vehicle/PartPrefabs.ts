import type { Prefab } from 'engine';
import { PartShapeData } from './PartShapeData';

/** Fetches a prefab by its "bundle:path" address; with `load` off only an already loaded one counts. */
export type PrefabFetch = (address: string, load: boolean) => Promise<Prefab | null> | Prefab | null;

/** Where part and driver prefabs live, and their fetch; loads that fail answer null, never throw. */
export class PartPrefabs {
  /** parts kept in the start bundle */
  static readonly firstPartList: readonly number[] = [10001, 20001, 30001, 40001, 60001];
  /** parts kept in the early bundle */
  static readonly prePartList: readonly number[] = [10002, 40004, 50001, 20008, 40006, 30003, 20002, 30002];
  /** The asset loader's fetch; the boot (or a test) installs it. */
  static fetch: PrefabFetch = () => null;
  /**
   * A race's prefabs, loaded before it starts. While it is set every car build takes its prefabs
   * from here in the same call, so a car rebuilt inside a race tick is whole before the tick goes on.
   */
  static raceCache: ReadonlyMap<string, Prefab> | null = null;

  static addressOf(id: number, suffix = ''): string {
    if (PartPrefabs.firstPartList.includes(id)) return `gameRes:partRes1/${id}${suffix}`;
    if (PartPrefabs.prePartList.includes(id)) return `partRes:${id}${suffix}`;
    return `partRes2:${id}${suffix}`;
  }

  /** The prefab's address by the shape table, or null for a catalogue id without a shape row. */
  static partAddress(id: number, suffix = ''): string | null {
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(id);
    return shape ? PartPrefabs.addressOf(shape.id, suffix) : null;
  }

  static async loadPartPrefab(id: number, suffix = '', load = true): Promise<Prefab | null> {
    const address = PartPrefabs.partAddress(id, suffix);
    if (!address) return null;
    try {
      return (await PartPrefabs.fetch(address, load)) ?? null;
    } catch {
      return null;
    }
  }

  static loadBrokenPartPrefab(id: number, load = true): Promise<Prefab | null> {
    return PartPrefabs.loadPartPrefab(id, '_broken', load);
  }

  /**
   * A part's prefab for a play build: from the race's cache when a race runs (answered at once, null
   * when it is not there), else through the loader.
   */
  static playPrefab(id: number, suffix = ''): Promise<Prefab | null> | Prefab | null {
    const cache = PartPrefabs.raceCache;
    if (!cache) return PartPrefabs.loadPartPrefab(id, suffix, true);
    const address = PartPrefabs.partAddress(id, suffix);
    return (address && cache.get(address)) || null;
  }
}
