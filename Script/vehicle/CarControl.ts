import type { DamageType } from '../data/DamageType';

/** What a car's parts ask of the control that drives the car: its energy pool and its skills. */
export interface CarControl {
  /** the pool itself: charge and capacity */
  readonly energyData: { readonly cur: number; readonly sum: number };
  hasEnergy(): boolean;
  subEnergy(amount: number): void;
  addEnergy(amount: number): void;
  removeBattery(capacity: number, partId: number): void;
  removePropeller(): void;
  getEnergyProgress(): number;
  calDamage(partId: number, damage: number, type: DamageType): number;
}
