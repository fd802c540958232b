import { type ComponentClass, ComponentRegistry, registerComponent } from 'engine';
import { PartData } from '../PartData';
import { PartType } from '../PartType';
import { BatteryItem } from './BatteryItem';
import { PartItem } from './PartItem';
import { PropellerItem } from './PropellerItem';
import { SeatItem } from './SeatItem';
import { Seat_10007 } from './Seat_10007';
import { Seat_10016 } from './Seat_10016';
import { WheelItem } from './WheelItem';

type Base = 'PartItem' | 'WheelItem' | 'PropellerItem' | 'SeatItem' | 'BatteryItem';

/** Behaviour classes of single parts: registered name, the class they extend, and the parts that use them. */
const SPECIAL_CLASSES: readonly { name: string; base: Base; ids: readonly number[] }[] = [
  { name: 'Battery_30010', base: 'BatteryItem', ids: [30010] },
  { name: 'Battery_30014', base: 'BatteryItem', ids: [30014] },
  { name: 'Seat_10010', base: 'SeatItem', ids: [10010] },
  { name: 'Seat_10015', base: 'SeatItem', ids: [10015] },
  { name: 'Wheel_40017', base: 'WheelItem', ids: [40017] },
  { name: 'Frame_20012', base: 'PartItem', ids: [20012] },
  { name: 'Frame_20014', base: 'PartItem', ids: [20014] },
  { name: 'Spacial_50001', base: 'PropellerItem', ids: [50001] },
  { name: 'Special_50004', base: 'PropellerItem', ids: [50004] },
  { name: 'Special_50014', base: 'PropellerItem', ids: [50014] },
  { name: 'Spacial_50008', base: 'PropellerItem', ids: [50008] },
  { name: 'Spacial_50010', base: 'PropellerItem', ids: [50010] },
  { name: 'Special_50006', base: 'PartItem', ids: [50006, 50009, 50023] },
  { name: 'Special_50002', base: 'PartItem', ids: [50002, 50022] },
  { name: 'Special_50013', base: 'PartItem', ids: [50013, 50021] },
  { name: 'Special_50015', base: 'PartItem', ids: [50015] },
  { name: 'Special_50018', base: 'PartItem', ids: [50005, 50018, 50019] },
  { name: 'Special_50020', base: 'PartItem', ids: [50020] },
  { name: 'Special_50024', base: 'PartItem', ids: [50024] },
  { name: 'Wheel_40008', base: 'WheelItem', ids: [40008] },
  { name: 'Wheel_40011', base: 'WheelItem', ids: [40011] },
  { name: 'Wheel_40015', base: 'WheelItem', ids: [40015, 40016] },
  { name: 'Wheel_40020', base: 'WheelItem', ids: [40020] },
];

const BASES: Record<Base, ComponentClass<PartItem>> = {
  PartItem, WheelItem, PropellerItem, SeatItem, BatteryItem,
} as unknown as Record<Base, ComponentClass<PartItem>>;

/**
 * Which component class each part's prefab names. Parts whose own behaviour is not in the game yet
 * get their base class under their own name, so their prefabs load and drive as that base.
 */
export class PartClassTable {
  static classNameOf(partId: number): string {
    const special = SPECIAL_CLASSES.find((c) => c.ids.includes(partId));
    if (special) return special.name;
    if (partId === 10007) return Seat_10007.componentName;
    if (partId === 10016) return Seat_10016.componentName;
    switch (PartData.PART_BY_ID.get(partId)?.part) {
      case PartType.SEAT: return SeatItem.componentName;
      case PartType.WHEEL: return WheelItem.componentName;
      case PartType.BATTERY: return BatteryItem.componentName;
      default: return PartItem.componentName;
    }
  }

  /** Registers every special name that no behaviour class has claimed yet. */
  static registerStandIns(): void {
    for (const c of SPECIAL_CLASSES) {
      if (ComponentRegistry.has(c.name)) continue;
      const Base = BASES[c.base] as unknown as new () => PartItem;
      const name = c.name;
      const Cls = class extends (Base as typeof PartItem) {
        static override readonly componentName: string = name;
      };
      registerComponent(Cls);
    }
  }
}
PartClassTable.registerStandIns();
