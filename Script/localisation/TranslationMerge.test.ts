/*
 * Runs TranslationMerge.apply on a small table of its own, so that found, malformed and missing
 * texts can each be provoked. The merge overwrites the rows it is given and returns reports, so
 * the tests look at both the changed row and the report list.
 */
import type { AchievementRow } from '../data/AchievementRow';
import { AchievementClass } from '../data/AchievementClass';
import { AchievementType } from '../data/AchievementType';
import { PartData } from '../data/PartData';
import { TranslationData } from './TranslationData';
import { TranslationMerge } from './TranslationMerge';

/**
 * Descriptions are stored as JSON literals: the stored text of 30017 has outer quotes and escaped
 * inner ones, and parsing leaves 提升"玩家"等级. Id 30027 lacks the quotes on purpose, and 40227 is left
 * out so that a part field stays unresolved.
 */
const texts = TranslationData.build('cn', {}, [
  [30001, ['等级达人', '', '', '', '', '', '']],
  [30017, ['"提升\\"玩家\\"等级"', '', '', '', '', '', '']],
  [30025, ['"一"', '', '', '', '', '', '']],
  [30026, ['"二"', '', '', '', '', '', '']],
  [30027, ['不是JSON', '', '', '', '', '', '']],
  [40011, ['基础驾驶舱', '', '', '', '', '', '']],
  [40119, ['入门驾驶舱', '', '', '', '', '', '']],
  [40275, ['整车动力提升{0}', '', '', '', '', '', '']],
]);

/**
 * The title always resolves, so any report comes from desc. Each test needs a fresh row because
 * apply replaces the ids in place.
 */
const row = (desc: AchievementRow['desc']): AchievementRow => ({
  Id: 1, type: AchievementType.LEVEL, class: AchievementClass.ACTIVE, title: '30001', desc, reward: [],
});

describe('TranslationMerge.apply', () => {
  it('resolves a single description to one text and a list to texts in order', () => {
    const one = row(30017);
    const list = row([30025, 30026]);
    expect(TranslationMerge.apply(texts, [one, list], [])).toEqual([]);
    expect(one).toMatchObject({ title: '等级达人', desc: '提升"玩家"等级' });
    expect(list.desc).toEqual(['一', '二']);
  });

  it('falls back to the raw text of a description that is not a JSON string and reports it', () => {
    const bad = row([30025, 30027]);
    const reports = TranslationMerge.apply(texts, [bad], []);
    expect(bad.desc).toEqual(['一', '不是JSON']);
    // The index in the field name counts from 0, so the second description is desc[1].
    expect(reports).toEqual([{ table: 'achievement', rowId: 1, field: 'desc[1]', textId: 30027, reason: 'not-json-string' }]);
  });

  it('reports a missing description id and keeps the id as text', () => {
    const missing = row(30099);
    const reports = TranslationMerge.apply(texts, [missing], []);
    expect(missing.desc).toBe('30099');
    expect(reports[0]).toMatchObject({ reason: 'missing-text', textId: 30099 });
  });

  // Part fields are handled more quietly than achievements: an unknown id adds no report. The {0}
  // stays in extDesc because the merge copies texts without filling in placeholders.
  it('replaces part text ids that exist, keeps unknown ids as digits and empty fields empty', () => {
    const [seat] = PartData.buildRecords();
    const driver = PartData.buildRecords().find((p) => p.Id === 60002)!;
    TranslationMerge.apply(texts, [], [seat!, driver]);
    expect(seat).toMatchObject({ name: '基础驾驶舱', desc: '入门驾驶舱', extName: '40227' });
    expect(driver).toMatchObject({ extName: '', passiveDesc: '', extDesc: '整车动力提升{0}' });
  });
});
