import { PartAttribute } from './PartAttribute';
import { PartBalance, PartSkillTexts } from './PartBalance';
import { PartCatalogueSource } from './PartCatalogueSource';
import type { PartRecord, PartUpLevelParam } from '../data/PartRecord';
import { PartType } from '../data/PartType';
import { PartTypeOrNone } from '../data/PartTypeOrNone';
import type { PartUpLevelData } from '../data/PartUpLevelData';
import type { Rarity } from '../data/Rarity';

const CURVE_FIELDS = ['health', 'power', 'maxSpeed', 'capacity', 'consumption'] as const;
const PASSIVE_FIELDS = ['mass', 'health', 'power', 'consumption', 'maxSpeed', 'capacity', 'subDamage', 'waterSubDamage'] as const;
const NAME_ID = 40011;
const DESC_ID = 40119;
const SEAT_EXT_NAME_ID = 40227;
const SEAT_PASSIVE_ID = 40243;
const SEAT_EXT_DESC_ID = 40259;

function noPassive(): PartUpLevelData {
  return { part1: PartTypeOrNone.NONE, mass: 0, health: 0, power: 0, consumption: 0, maxSpeed: 0, capacity: 0, subDamage: 0, waterSubDamage: 0, upLevelAdd: 0 };
}

/** The part catalogue: 108 parts in id order, built fresh by `init`. */
export class PartData {
  /** highest part level; every non-empty curve holds exactly this many values */
  static readonly MAX_PART_LEVEL = 13;
  /** parts counted as boosters */
  static readonly PROPELLER_PART_IDS: readonly number[] = [50001, 50004, 50014];
  /** display order of part stats: record field and attribute */
  static readonly PART_ATTRIBUTE_LIST: readonly (readonly [keyof PartRecord, PartAttribute])[] = [
    ['health', PartAttribute.HEALTH],
    ['maxSpeed', PartAttribute.MAX_SPEED],
    ['power', PartAttribute.POWER],
    ['consumption', PartAttribute.CONSUMPTION],
    ['friction', PartAttribute.FRICTION],
    ['capacity', PartAttribute.CAPACITY],
    ['mass', PartAttribute.MASS],
  ];

  static list: PartRecord[] = [];
  static PART_BY_ID: ReadonlyMap<number, PartRecord> = new Map();

  /** Builds the table with text ids in its text fields; the text merge replaces them afterwards. */
  static init(): void {
    PartData.list = PartData.buildRecords();
    PartData.PART_BY_ID = new Map(PartData.list.map((p) => [p.Id, p]));
  }

  static buildRecords(): PartRecord[] {
    const seats = new Map(PartCatalogueSource.seats.map((s) => [s.id, s]));
    const drivers = new Map(PartCatalogueSource.drivers.map((d) => [d.id, d]));
    return PartCatalogueSource.parts.map((entry, n) => {
      const b = PartBalance[entry.Id];
      if (!b) throw new Error(`part ${entry.Id} has no balance row`);
      const part = PartType[entry.part];
      const seat = seats.get(entry.Id);
      const seatIndex = entry.Id - 10001;
      const upLevelData = noPassive();
      if (seat) {
        upLevelData.part1 = PartTypeOrNone[seat.part1];
        for (const [k, v] of Object.entries(seat.passive)) {
          if (!(PASSIVE_FIELDS as readonly string[]).includes(k)) throw new Error(`seat ${seat.id}: unknown passive ${k}`);
          upLevelData[k as (typeof PASSIVE_FIELDS)[number]] = v;
        }
        upLevelData.upLevelAdd = seat.upLevelAdd;
      }
      const texts = PartSkillTexts[entry.Id] ?? {};
      const curve = (k: keyof PartUpLevelParam) => [...(b.curves[k] ?? [])];
      return {
        Id: entry.Id,
        name: String(NAME_ID + n),
        part,
        rarity: entry.rarity as Rarity,
        diamond: b.diamond,
        coin: b.coin,
        sell: b.sell,
        mass: b.mass,
        health: b.health,
        power: b.power ?? 0,
        consumption: b.consumption ?? 0,
        maxSpeed: b.maxSpeed ?? 0,
        restitution: b.restitution ?? 0,
        friction: b.friction,
        capacity: b.capacity ?? 0,
        upLevelParam: {
          health: curve('health'),
          power: curve('power'),
          maxSpeed: curve('maxSpeed'),
          consumption: curve('consumption'),
          capacity: curve('capacity'),
        },
        extCost: seat ? 3000 : 0,
        extId: seat?.extId ?? 0,
        extData: seat?.extData ?? drivers.get(entry.Id)?.extData ?? b.extData ?? 0,
        desc: String(DESC_ID + n),
        extName: texts.extName ?? (seat ? String(SEAT_EXT_NAME_ID + seatIndex) : ''),
        extDesc: texts.extDesc ?? (seat ? String(SEAT_EXT_DESC_ID + seatIndex) : ''),
        passiveDesc: texts.passiveDesc ?? (seat ? String(SEAT_PASSIVE_ID + seatIndex) : ''),
        upLevelData,
      };
    });
  }

  /**
   * A private copy of a part record with its stats at a level (above the top level counts as the
   * top level): curve values replace the base stats, and each non-zero seat passive grows by
   * upLevelAdd per level in its own sign.
   */
  static atLevel(record: PartRecord, level: number): PartRecord {
    const l = Math.max(1, Math.min(PartData.MAX_PART_LEVEL, Math.floor(level)));
    const copy: PartRecord = structuredClone(record);
    for (const f of CURVE_FIELDS) {
      const c = copy.upLevelParam[f];
      if (c.length > 0) copy[f] = c[l - 1]!;
    }
    const up = copy.upLevelData;
    for (const f of PASSIVE_FIELDS) {
      if (up[f] !== 0) up[f] += (l - 1) * up.upLevelAdd * Math.sign(up[f]);
    }
    return copy;
  }

  /** Catalogue ids are 10000 and above; owned part instances are below. */
  static isCatalogueId(id: number): boolean {
    return id >= 10000;
  }
}
