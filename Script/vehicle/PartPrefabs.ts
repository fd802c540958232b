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

  static addressOf(id: number, suffix = ''): string {
    if (PartPrefabs.firstPartList.includes(id)) return `gameRes:partRes1/${id}${suffix}`;
    if (PartPrefabs.prePartList.includes(id)) return `partRes:${id}${suffix}`;
    return `partRes2:${id}${suffix}`;
  }

  static async loadPartPrefab(id: number, suffix = '', load = true): Promise<Prefab | null> {
    // the shape table names the prefab; a catalogue id without a shape row has none
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(id);
    if (!shape) return null;
    try {
      return (await PartPrefabs.fetch(PartPrefabs.addressOf(shape.id, suffix), load)) ?? null;
    } catch {
      return null;
    }
  }

  static loadBrokenPartPrefab(id: number, load = true): Promise<Prefab | null> {
    return PartPrefabs.loadPartPrefab(id, '_broken', load);
  }
}
