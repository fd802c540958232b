/*
 * Checks how placeholders are filled and how the named messages come out of the text table. The
 * formatting cases work on the strings they pass in, so they load no texts. The build cases call
 * Lang.init first, which overwrites the messages on the one shared Lang object, so a test that
 * reads messages needs its own init before it.
 */
import { Lang } from './Lang';
import { LangEntryIds } from './LangEntryIds';
import { TranslationData } from './TranslationData';

describe('Lang.format', () => {
  it.each([
    { text: '游戏圈签到{1}天（{0}/{1}）', values: [2, 7], out: '游戏圈签到7天（2/7）' },
    { text: '{0}-{1}', values: ['3.1'], out: '3.1-{1}' }, // a placeholder without a value stays
    { text: '{0}', values: ['a{1}', 'b'], out: 'ab' }, // values fill index by index over the whole text
    { text: 'Level Up<color=#18ff00>{0}%</color>', values: [12.5], out: 'Level Up<color=#18ff00>12.5%</color>' },
    { text: '折扣\n{0}%', values: [30], out: '折扣\n30%' },
    { text: 'Map unlocked successfully.', values: ['Leo'], out: 'Map unlocked successfully.' }, // surplus values are ignored
    { text: '{0}', values: [0.1 + 0.2], out: '0.30000000000000004' }, // numbers in their shortest decimal form
    { text: '{0}{0}', values: [], out: '{0}{0}' },
  ])('format("$text", $values) = "$out"', ({ text, values, out }) => {
    // Index 0 is filled first: "{0}" with ['a{1}', 'b'] becomes "a{1}", and index 1 then turns
    // that into "ab".
    expect(Lang.format(text, ...values)).toBe(out);
  });
});

describe('Lang entries', () => {
  it('names 98 entries: 89 texts, 4 lists and 5 maps', () => {
    const v = Object.values(LangEntryIds);
    expect(v).toHaveLength(98);
    expect(v.filter((x) => typeof x === 'number')).toHaveLength(89);
    // The maps are not counted on their own; they are the remainder, 98 − 89 − 4 = 5.
    expect(v.filter((x) => Array.isArray(x))).toHaveLength(4);
  });

  it('builds an English build with the Chinese text where English has none', () => {
    Lang.init(TranslationData.build('en'));
    expect(Lang.DIFFICULTY_TIP_LIST).toEqual(['', 'Easy', 'Normal', 'Hard', 'Nightmare']);
    expect(Lang.SPRING_SCORE_NOT_ENOUGH).toBe('福气不足');
    expect(Lang.SIGN_TASK).toBe('游戏圈签到{1}天（{0}/{1}）');
    expect(Lang.RARITY_NAME[4]).toBe('Epic');
    expect(Lang.ATTR_NAME[6]).toBe('Top Speed');
    expect(Lang.MATERIAL[100002]).toBe('Advanced drawings');
    expect(Lang.BOX_NAME[3]).toBeUndefined(); // limited boxes have no name
    expect(Lang.HEAD_FRAME_NAME[9]).toBe("'Fu'head frame");
    expect(Lang.GAME_ERROR_TIP).toBe('Please check your network connection! \nWould you like to continue waiting or exit');
  });

  it('builds a Chinese build with its own texts', () => {
    Lang.init(TranslationData.build('cn'));
    expect(Lang.DIFFICULTY_TIP_LIST[4]).toBe('梦魇');
    expect(Lang.FAIL_DAMAGE_TIP_LIST).toHaveLength(3);
    expect(Lang.LOAD_ERROR).toBe(Lang.LOAD_UI_ERROR);
    // The two names share a text but not an id, so one can be reworded in the table without
    // changing the other.
    expect(LangEntryIds.LOAD_ERROR).not.toBe(LangEntryIds.LOAD_UI_ERROR);
    // Init copies the text as it stands: the placeholders stay until a caller passes the message
    // to format.
    expect(Lang.CHRISTMAS_TIP).toBe('糖果 {0}%\n铃铛 {1}%\n');
  });
});
