/*
 * Checks the finished part table: its ids and text numbers, the bounds and level curves of each
 * kind, the link to the shape table, and the stats PartData.atLevel works out for a level. Both
 * tables are built once before the tests and shared by them, so a test that changed a row would
 * affect later ones. The expected numbers follow the balance rows, so a change of balance may need
 * a matching change here.
 */
import { PartData } from './PartData';
import type { PartRecord } from '../data/PartRecord';
import { PartShapeData } from './PartShapeData';
import { PartType } from '../data/PartType';
import { PartTypeOrNone } from '../data/PartTypeOrNone';

beforeAll(() => {
  // The part table comes first because shape rows hold references to its rows.
  PartData.init();
  PartShapeData.init();
});

const CURVES = ['health', 'power', 'maxSpeed', 'consumption', 'capacity'] as const;
/**
 * Names come out in the order of CURVES, not of the row. The frame check relies on that order; the
 * other exact comparisons sort first.
 */
const curvesOf = (p: PartRecord) => CURVES.filter((c) => p.upLevelParam[c].length > 0);
const byKind = (k: PartType) => PartData.list.filter((p) => p.part === k);
const inRange = (v: number, lo: number, hi: number) => v >= lo && v <= hi;

describe('part table', () => {
  it('holds 108 rows in id order: 16 seats, 14 frames, 15 batteries, 24 wheels, 24 specials, 15 drivers', () => {
    const ids = PartData.list.map((p) => p.Id);
    // The ids are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(108);
    expect([PartType.SEAT, PartType.FRAME, PartType.BATTERY, PartType.WHEEL, PartType.SPECIAL, PartType.DRIVER].map((k) => byKind(k).length)).toEqual([16, 14, 15, 24, 24, 15]);
    // The leading 0 fills index 0, so a kind's position equals the ten-thousands digit of its ids:
    // 40008 gives 4, a wheel.
    expect(PartData.list.every((p) => Math.floor(p.Id / 10000) === [0, PartType.SEAT, PartType.FRAME, PartType.BATTERY, PartType.WHEEL, PartType.SPECIAL, PartType.DRIVER].indexOf(p.part))).toBe(true);
  });

  it('numbers name and description texts by row', () => {
    // Text ids depend on the row's position, not its part id. The 108 names fill 40011 to 40118
    // and the descriptions follow from 40119 to 40226, so a row inserted in the middle shifts the
    // texts of every row after it.
    PartData.list.forEach((p, n) => {
      expect(p.name).toBe(String(40011 + n));
      expect(p.desc).toBe(String(40119 + n));
    });
  });

  it('keeps every curve empty or 13 values long, starting at the base value (seat 10008 excepted)', () => {
    for (const p of PartData.list) {
      for (const c of CURVES) {
        const curve = p.upLevelParam[c];
        expect([0, 13], `${p.Id} ${c}`).toContain(curve.length);
        // A level-1 part must show its listed stat. Seat 10008 is the exception: its base health
        // is 32 but its curve starts at 30.
        if (curve.length && p.Id !== 10008) expect(curve[0], `${p.Id} ${c}`).toBe(p[c]);
        expect(curve.every((v) => Number.isFinite(v) && v >= 0)).toBe(true);
      }
    }
    const s = PartData.PART_BY_ID.get(10008)!;
    expect([s.health, s.upLevelParam.health[0]]).toEqual([32, 30]);
  });

  it('keeps seats inside their bounds', () => {
    for (const p of byKind(PartType.SEAT)) {
      expect(p.diamond + p.coin, `${p.Id}`).toBe(0);
      expect(inRange(p.sell, 350, 1000) && inRange(p.mass, 15, 30) && inRange(p.health, 18, 50), `${p.Id}`).toBe(true);
      expect(p.extCost).toBe(3000);
      // Lists the seats with curves beyond health; other ids find nothing and get the empty list.
      // The cast only lets the type checker accept the lookup.
      const extra = { 10010: ['capacity'], 10015: ['power', 'maxSpeed'], 10016: ['power'] }[p.Id as 10010] ?? [];
      expect(curvesOf(p).sort(), `${p.Id}`).toEqual(['health', ...extra].sort());
    }
  });

  it('keeps frames, batteries and drivers inside their bounds', () => {
    for (const p of byKind(PartType.FRAME)) {
      expect(inRange(p.mass, 2, 11) && inRange(p.health, 6, 28), `${p.Id}`).toBe(true);
      expect(curvesOf(p), `${p.Id}`).toEqual(p.Id === 20007 ? ['health', 'power'] : ['health']);
    }
    for (const p of byKind(PartType.BATTERY)) {
      expect(inRange(p.capacity, 30, 90), `${p.Id}`).toBe(true);
      expect(curvesOf(p).sort(), `${p.Id}`).toEqual(['capacity', 'health']);
    }
    for (const p of byKind(PartType.DRIVER)) {
      expect(p.mass).toBe(15);
      expect([p.health, p.power, p.consumption, p.maxSpeed, p.capacity, p.friction, p.sell, p.coin, p.diamond]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
      expect(curvesOf(p)).toEqual([]);
      expect(inRange(p.extData, 0, 500) && p.passiveDesc === '').toBe(true);
    }
  });

  it('keeps wheels inside their bounds, the roller without drive curves', () => {
    for (const p of byKind(PartType.WHEEL)) {
      // These limits apply to the base values, not the curves: wheel 40008 passes with a base top
      // speed of 5 although its curve climbs to 55. The roller 40004 sets the lower friction limit
      // of 2.5 and wheel 40006 the upper one of 25.
      expect(inRange(p.friction, 2.5, 25) && p.power <= 26 && p.maxSpeed <= 23 && p.consumption <= 13, `${p.Id}`).toBe(true);
      const expected = p.Id === 40004 ? ['health'] : p.Id === 40017 ? ['capacity', 'health', 'maxSpeed', 'power'] : ['health', 'maxSpeed', 'power'];
      expect(curvesOf(p).sort(), `${p.Id}`).toEqual(expected);
    }
    expect(PartData.list.filter((p) => p.restitution !== 0).map((p) => p.Id)).toEqual([40005]);
  });

  it('keeps specials inside their bounds, boosters with power and consumption curves', () => {
    for (const p of byKind(PartType.SPECIAL)) {
      expect(inRange(p.mass, 1, 30), `${p.Id}`).toBe(true);
      expect(curvesOf(p)).toContain('health');
      // Only these boosters and the three capacity parts below have their exact curve set checked;
      // other specials need just a health curve, so a new one can be added freely.
      if ([50001, 50004, 50014, 50015].includes(p.Id)) expect(curvesOf(p).sort()).toEqual(['consumption', 'health', 'power']);
      if ([50012, 50013, 50021].includes(p.Id)) expect(curvesOf(p).sort()).toEqual(['capacity', 'health']);
    }
    expect(byKind(PartType.SPECIAL).filter((p) => curvesOf(p).includes('power')).length).toBeGreaterThan(12);
    expect(PartData.PART_BY_ID.get(50022)!.extData).toBe(30);
    expect(PartData.PART_BY_ID.get(50002)!.extData).toBe(15);
  });

  it('gives every placeable part a shape row and leaves out exactly the seven unplaced ones', () => {
    const without = PartData.list.filter((p) => !PartShapeData.PART_SHAPE_BY_ID.has(p.Id)).map((p) => p.Id);
    expect(without).toEqual([40003, 40012, 50003, 50007, 50011, 50012, 50016]);
    // The shape row must hold the very same object as the part table, not an equal copy, so both
    // lookups see the same stats.
    for (const s of PartShapeData.PART_SHAPE_LIST) expect(PartData.PART_BY_ID.get(s.id)).toBe(s.partData);
  });

  // Repeats reference rows as plain numbers, so a change to the curve helper or the balance shows
  // up here. For seat 10001 health grows by 2 a level: 25 + 2 * 12 = 49 at level 13.
  it.each([
    { id: 10001, sell: 350, mass: 18, health: 25, curve: 'health' as const, values: [25, 27, 29, 31, 33, 35, 37, 39, 41, 43, 45, 47, 49] },
    { id: 10004, sell: 750, mass: 26, health: 50, curve: 'health' as const, values: [50, 54, 58, 62, 66, 70, 74, 78, 82, 86, 90, 94, 98] },
    { id: 20001, sell: 100, mass: 7, health: 20, curve: 'health' as const, values: [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32] },
    { id: 40008, sell: 500, mass: 25, health: 15, curve: 'maxSpeed' as const, values: [5, 8, 11, 14, 18, 22, 26, 30, 35, 40, 45, 50, 55] },
    { id: 50001, sell: 300, mass: 12, health: 15, curve: 'consumption' as const, values: [4.5, 4.5, 4.5, 4.5, 4.5, 4.5, 4.5, 4.4, 4.3, 4.2, 4.1, 4, 3.9] },
    { id: 50002, sell: 350, mass: 15, health: 25, curve: 'health' as const, values: [25, 28, 31, 34, 37, 40, 43, 46, 49, 52, 55, 58, 61] },
  ])('keeps the fixed row $id', ({ id, sell, mass, health, curve, values }) => {
    const p = PartData.PART_BY_ID.get(id)!;
    expect({ sell: p.sell, mass: p.mass, health: p.health }).toEqual({ sell, mass, health });
    expect(p.upLevelParam[curve]).toEqual(values);
  });

  it('carries the seat passives and skills', () => {
    const s = PartData.PART_BY_ID.get(10001)!;
    // Seat texts are numbered by position unless PartSkillTexts overrides them: seat 10004 is
    // three rows on, so its name, skill and passive texts are 40227 + 3, 40259 + 3 and 40243 + 3.
    expect(s).toMatchObject({ extCost: 3000, extId: 1, extData: 60, extName: '40227', extDesc: '40259', passiveDesc: '40243' });
    expect(s.upLevelData).toMatchObject({ part1: PartTypeOrNone.WHEEL, power: 0.1, maxSpeed: 0.1, upLevelAdd: 0.01, mass: 0 });
    expect(PartData.PART_BY_ID.get(10004)).toMatchObject({ extName: '40230', extDesc: '40262', passiveDesc: '40246' });
    expect(PartData.PART_BY_ID.get(10006)!.upLevelData.waterSubDamage).toBe(0.016);
    expect(PartData.list.filter((p) => p.part !== PartType.SEAT).every((p) => p.upLevelData.upLevelAdd === 0 && p.extCost === 0)).toBe(true);
  });
});

describe('PartData.atLevel', () => {
  const get = (id: number) => PartData.PART_BY_ID.get(id)!;

  // Level n reads the curve at index n - 1: seat 10001 at level 5 has 25 + 2 * 4 = 33. A stat
  // without a curve keeps its base value.
  it.each([
    { id: 10001, level: 5, field: 'health' as const, value: 33 },
    { id: 10001, level: 13, field: 'health' as const, value: 49 },
    { id: 10001, level: 20, field: 'health' as const, value: 49 }, // above the top level counts as the top level
    { id: 10008, level: 1, field: 'health' as const, value: 30 }, // the curve, not the base, at level 1
    { id: 40001, level: 7, field: 'maxSpeed' as const, value: 22 },
    { id: 40001, level: 3, field: 'mass' as const, value: 12 }, // mass never changes with level
    { id: 40004, level: 9, field: 'power' as const, value: 0 }, // no curve: the base stays
    { id: 50001, level: 13, field: 'consumption' as const, value: 3.9 },
  ])('part $id at level $level has $field $value', ({ id, level, field, value }) => {
    expect(PartData.atLevel(get(id), level)[field]).toBe(value);
  });

  // A passive grows by upLevelAdd for each level above the first: 0.1 + 0.01 * 4 = 0.14. A
  // negative one moves further below zero. The comparison allows for floating-point rounding.
  it.each([
    { id: 10001, level: 5, field: 'power' as const, value: 0.14 },
    { id: 10002, level: 3, field: 'mass' as const, value: -0.11 }, // a reduction deepens
    { id: 10002, level: 3, field: 'power' as const, value: 0 }, // a zero passive stays zero
    { id: 10016, level: 13, field: 'consumption' as const, value: -0.5 },
  ])('seat $id at level $level has passive $field $value', ({ id, level, field, value }) => {
    expect(PartData.atLevel(get(id), level).upLevelData[field]).toBeCloseTo(value, 10);
  });

  it('returns a private copy and leaves the table untouched', () => {
    const copy = PartData.atLevel(get(10001), 5);
    // Pushing into the copy's curve tests the nested arrays too; a shallow copy would share them
    // and leave the table with 14 values.
    copy.upLevelParam.health.push(1);
    expect(get(10001).health).toBe(25);
    expect(get(10001).upLevelParam.health).toHaveLength(13);
    expect(get(10001).upLevelData.power).toBe(0.1);
  });

  it('answers stats only for parts with a shape row', () => {
    expect(PartShapeData.getPartData(10001, 5)?.health).toBe(33);
    // Wheel 40003 has a part row but is one of the seven without a shape, so callers must handle
    // undefined even for a known part id.
    expect(PartShapeData.getPartData(40003, 5)).toBeUndefined();
  });

  // The limit lies at 10000, which counts although the first row is 10001, so a true answer does
  // not promise that a row exists. Instance ids such as 1001 fall below it.
  it.each([
    { id: 9999, catalogue: false },
    { id: 10000, catalogue: true },
    { id: 1001, catalogue: false },
  ])('id $id is a catalogue id: $catalogue', ({ id, catalogue }) => {
    expect(PartData.isCatalogueId(id)).toBe(catalogue);
  });
});
