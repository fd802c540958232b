/*
 * Maps a part id to the component class that drives it. A table of exceptions is flattened into a
 * map once, when the module loads, and classOf asks that map before it falls back to the general
 * class for the part's kind. classNameOf builds on classOf, so both give answers that agree, while
 * specialIds reads the map alone.
 */
import type { ComponentClass } from 'engine';
import { PartData } from '../../data/PartData';
import { PartType } from '../../data/PartType';
import { BatteryItem } from './BatteryItem';
import { Battery_30010 } from './Battery_30010';
import { Battery_30014 } from './Battery_30014';
import { Frame_20012 } from './Frame_20012';
import { Frame_20014 } from './Frame_20014';
import { PartItem } from './PartItem';
import { SeatItem } from './SeatItem';
import { Seat_10007 } from './Seat_10007';
import { Seat_10010 } from './Seat_10010';
import { Seat_10015 } from './Seat_10015';
import { Seat_10016 } from './Seat_10016';
import { Special_50001 } from './Special_50001';
import { Special_50002 } from './Special_50002';
import { Special_50004 } from './Special_50004';
import { Special_50006 } from './Special_50006';
import { Special_50008 } from './Special_50008';
import { Special_50010 } from './Special_50010';
import { Special_50013 } from './Special_50013';
import { Special_50014 } from './Special_50014';
import { Special_50015 } from './Special_50015';
import { Special_50018 } from './Special_50018';
import { Special_50020 } from './Special_50020';
import { Special_50024 } from './Special_50024';
import { WheelItem } from './WheelItem';
import { Wheel_40008 } from './Wheel_40008';
import { Wheel_40011 } from './Wheel_40011';
import { Wheel_40015 } from './Wheel_40015';
import { Wheel_40017 } from './Wheel_40017';
import { Wheel_40020 } from './Wheel_40020';

/** Behaviour classes of single parts, with the parts that use them. */
const SPECIAL_CLASSES: readonly { cls: ComponentClass<PartItem>; ids: readonly number[] }[] = [
  { cls: Battery_30010, ids: [30010] },
  { cls: Battery_30014, ids: [30014] },
  { cls: Seat_10007, ids: [10007] },
  { cls: Seat_10010, ids: [10010] },
  { cls: Seat_10015, ids: [10015] },
  { cls: Seat_10016, ids: [10016] },
  { cls: Wheel_40017, ids: [40017] },
  { cls: Frame_20012, ids: [20012] },
  { cls: Frame_20014, ids: [20014] },
  { cls: Special_50001, ids: [50001] },
  { cls: Special_50004, ids: [50004] },
  { cls: Special_50014, ids: [50014] },
  { cls: Special_50008, ids: [50008] },
  { cls: Special_50010, ids: [50010] },
  { cls: Special_50006, ids: [50006, 50009, 50023] },
  { cls: Special_50002, ids: [50002, 50022] },
  { cls: Special_50013, ids: [50013, 50021] },
  { cls: Special_50015, ids: [50015] },
  { cls: Special_50018, ids: [50005, 50018, 50019] },
  { cls: Special_50020, ids: [50020] },
  { cls: Special_50024, ids: [50024] },
  { cls: Wheel_40008, ids: [40008] },
  { cls: Wheel_40011, ids: [40011] },
  { cls: Wheel_40015, ids: [40015, 40016] },
  { cls: Wheel_40020, ids: [40020] },
] as unknown as readonly { cls: ComponentClass<PartItem>; ids: readonly number[] }[];

const BY_ID = new Map<number, ComponentClass<PartItem>>();
// Several ids may share one class, so each id gets its own entry. An id must stand in one row
// only, since a later row would silently replace an earlier one.
for (const c of SPECIAL_CLASSES) for (const id of c.ids) BY_ID.set(id, c.cls);

/** Which component class each part's prefab names; importing it registers every part class. */
export class PartClassTable {
  /**
   * An id of its own wins over the kind: 40016 gives Wheel_40015, though a wheel without an entry
   * gives WheelItem.
   */
  static classOf(partId: number): ComponentClass<PartItem> {
    const special = BY_ID.get(partId);
    if (special) return special;
    switch (PartData.PART_BY_ID.get(partId)?.part) {
      case PartType.SEAT: return SeatItem as unknown as ComponentClass<PartItem>;
      case PartType.WHEEL: return WheelItem as unknown as ComponentClass<PartItem>;
      case PartType.BATTERY: return BatteryItem as unknown as ComponentClass<PartItem>;
      // Reached by the remaining kinds and also by an id without a record, whose kind is
      // undefined, so the caller gets a class in every case.
      default: return PartItem as unknown as ComponentClass<PartItem>;
    }
  }

  static classNameOf(partId: number): string {
    // This is the static componentName that the class declares, not the JavaScript class name.
    return PartClassTable.classOf(partId).componentName;
  }

  /** Every part id that has a behaviour class of its own. */
  static specialIds(): number[] {
    // A new array in table order, beginning with 30010; a caller may change it without touching
    // the map.
    return [...BY_ID.keys()];
  }
}
