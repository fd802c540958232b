import type { CarLayoutEntry } from '../data/UserModel';
import type { OwnedPart } from '../data/OwnedPart';

/** What the garage car reads and writes of the player's save: the layout, the inventory, the driver. */
export interface GarageStore {
  /** the saved layout, changed in place */
  layout(): CarLayoutEntry[];
  findPart(instanceId: number): OwnedPart | undefined;
  curRoleId(): number;
  save(): void;
}
