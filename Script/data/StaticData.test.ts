/*
 * Runs the complete `StaticData.init` and reads the filled tables directly, comparing a few known
 * ids with their expected texts. The tables are static and outlive a test, so each test calls init
 * itself with the language it needs and doesn't rely on the one before it.
 */
import { Lang } from '../localisation/Lang';
import { PartData } from '../vehicle/PartData';
import { PartShapeData } from '../vehicle/PartShapeData';
import { Achievement } from './Achievement';
import { ItemData } from './ItemData';
import { SceneData } from './SceneData';
import { StaticData } from './StaticData';

describe('StaticData.init', () => {
  // The shown mission number runs on across scenes. The expected values fit fifteen missions a
  // scene: 203 is 15 + 3 = 18, and 615 is 5 × 15 + 15 = 90.
  it.each([
    { lang: 'cn' as const, m101: '任务1', m203: '任务18', m615: '任务90', scene6: '狮子星', part: '基础驾驶舱', material: '稀有材料' },
    { lang: 'en' as const, m101: 'Task 1', m203: 'Task 18', m615: 'Task 90', scene6: 'Leo', part: 'Basic Cockpit', material: 'Rare drawings' },
  ])('a $lang build names missions, scenes, parts and materials', ({ lang, m101, m203, m615, scene6, part, material }) => {
    const { reports } = StaticData.init({ lang });
    // The reports come from the merge into achievements and parts, so they say nothing about
    // scenes or materials; those names need the separate checks below.
    expect(reports).toEqual([]);
    expect(SceneData.missionById(101)).toMatchObject({ name: m101, nameEx: '1' });
    expect(SceneData.missionById(201)?.nameEx).toBe('16');
    expect(SceneData.missionById(203)?.name).toBe(m203);
    expect(SceneData.missionById(615)).toMatchObject({ name: m615, nameEx: '90' });
    expect(SceneData.SCENE_BY_ID.get(6)?.name).toBe(scene6);
    expect(PartData.PART_BY_ID.get(10001)?.name).toBe(part);
    expect(ItemData.MATERIAL_BY_ID.get(100003)?.name).toBe(material);
  });

  it('can be run again for another language without leftovers of the first', () => {
    StaticData.init({ lang: 'en' });
    StaticData.init({ lang: 'cn' });
    // One text written by the merge and one by `Lang.init`, because the two reach their tables by
    // different steps.
    expect(Achievement.list[0]!.title).toBe('等级达人');
    expect(Lang.NO_AD).toBe('暂无广告');
  });

  it('resolves achievement titles and descriptions, one text or five', () => {
    StaticData.init({ lang: 'en' });
    const [level] = Achievement.list;
    const parts = Achievement.list.find((a) => a.Id === 9)!;
    expect(level!.title).toBe('Level Master');
    expect(typeof level!.desc).toBe('string');
    expect(parts.desc).toEqual(['Obtain normal parts', 'Obtain advanced parts', 'Obtain rare parts', 'Obtain epic parts', 'Obtain parts of any quality']);
  });

  it('points the shape rows at the same merged records as the catalogue', () => {
    StaticData.init({ lang: 'en' });
    // `toBe` compares identity. The shape table is built before the merge, so its rows show
    // translated names just because they hold the same record objects; a copy would miss the text.
    expect(PartShapeData.PART_SHAPE_BY_ID.get(40001)!.partData).toBe(PartData.PART_BY_ID.get(40001));
    expect(PartShapeData.PART_SHAPE_BY_ID.get(40001)!.partData.name).toBe('Basic Wheels');
  });

  it('gives a driver row the text of its skill and keeps its empty fields empty', () => {
    StaticData.init({ lang: 'en' });
    expect(PartData.PART_BY_ID.get(60002)).toMatchObject({ extName: '', passiveDesc: '', extDesc: 'Car power +{0}' });
  });
});
