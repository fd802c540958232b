/*
 * These tests pin how a remote settings file ends up in `RemoteConfig` and `DropData.list`.
 * `parseConfig` first picks one variant per key for a channel and platform, then `apply` checks
 * each value against its setting and keeps what was there when the value is unusable.
 * `loadRemoteData` runs the whole path with `http` replaced by a stub. The settings are shared
 * global state, so they are put back to the defaults before each test.
 */
import { Log } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { DropData } from '../shop/DropData';
import { loadDataFromRemote } from './loadDataFromRemote';
import { aiScoreLevel, RemoteConfig, remoteConfigDefaults } from './RemoteConfig';
import { RewardType } from './RewardType';

/**
 * Channel first, then platform, the same order as the selectors after `||` in a key.
 */
const ANDROID_1008 = ['1008', 'androids'] as const;
/**
 * The same object seen as a plain record, so a case can look up a setting by its key text.
 */
const settings = RemoteConfig as unknown as Record<string, unknown>;

beforeEach(() => {
  // Assigns into the existing object instead of replacing it, so `settings` and every importer
  // keep seeing the current values.
  Object.assign(RemoteConfig, remoteConfigDefaults(PlatformEnum.wechat));
  // Emptied so that a length of 16 later proves the default lottery was filled in by the code
  // under test, not left from before.
  DropData.list = [];
});

describe('remote settings: variants', () => {
  // Selectors are matched from the right: the last is the platform, the one before it the channel.
  // An exact channel outweighs an exact platform, so `||1008|*` gives 2 over `||androids` with 1.
  // A `*` matches but earns nothing, so `||*` only ties with the plain key and wins by coming
  // first in the file.
  it.each([
    { what: 'a channel-and-platform variant beats the plain key', file: { SAVE_INTERVAL_TIME: 60000, 'SAVE_INTERVAL_TIME||1008|androids': 30000 }, key: 'SAVE_INTERVAL_TIME', value: 30000 },
    { what: 'a variant for another platform is left out', file: { 'SAVE_INTERVAL_TIME||*|wechat': 90000, SAVE_INTERVAL_TIME: 60000 }, key: 'SAVE_INTERVAL_TIME', value: 60000 },
    { what: 'a key whose only variant is left out is absent', file: { 'SAVE_INTERVAL_TIME||*|wechat': 90000 }, key: 'SAVE_INTERVAL_TIME', value: undefined },
    { what: 'a platform variant beats the plain key', file: { 'MERGE_NUM||androids': 50, MERGE_NUM: 100 }, key: 'MERGE_NUM', value: 50 },
    { what: 'of equal scores the first in the file wins', file: { 'MERGE_NUM||*': 80, MERGE_NUM: 100 }, key: 'MERGE_NUM', value: 80 },
    { what: 'the channel counts more than the platform', file: { 'MERGE_NUM||androids': 1, 'MERGE_NUM||1008|*': 2 }, key: 'MERGE_NUM', value: 2 },
    { what: 'a wrong channel excludes the variant', file: { 'MERGE_NUM||1006|androids': 1, MERGE_NUM: 3 }, key: 'MERGE_NUM', value: 3 },
    { what: 'a selector before the channel matches only "*"', file: { 'MERGE_NUM||x|1008|androids': 1, 'MERGE_NUM||*|*|androids': 2, MERGE_NUM: 3 }, key: 'MERGE_NUM', value: 2 },
    { what: 'variants inside records are resolved', file: { FLY_REWARD: { num: 5, 'num||androids': 7, max: 300 } }, key: 'FLY_REWARD', value: { num: 7, max: 300 } },
    { what: 'a text holding JSON becomes its record', file: { NOTICE: '{"title":"t","content":"c","id":3,"all":false}' }, key: 'NOTICE', value: { title: 't', content: 'c', id: 3, all: false } },
    { what: 'an ordinary text stays a text', file: { QUICK_URL: 'https://x' }, key: 'QUICK_URL', value: 'https://x' },
  ])('$what', ({ file, key, value }) => {
    const resolved = loadDataFromRemote.parseConfig(file, ANDROID_1008)!;
    expect(resolved[key]).toEqual(value);
    // The selectors must be gone from the resolved names, or the chosen value would sit under a
    // key that no setting has.
    expect(Object.keys(resolved).some((k) => k.includes('||'))).toBe(false);
  });
});

describe('remote settings: applying the file', () => {
  // The rows show three outcomes. Some values are converted, such as 0 to false or JSON text to a
  // list; some are refused and leave the default, such as the text '50' where 100 stays; and a
  // record replaces the old one without merging, so `BLOCK_DROP` disappears when the file omits
  // it.
  it.each([
    { what: '0 and 1 for a switch', key: 'SHOW_BANNER', remote: 0, value: false },
    { what: 'a switch given as a record', key: 'SHOW_BANNER', remote: { on: true }, value: true },
    { what: 'a text for a number', key: 'MERGE_NUM', remote: '50', value: 100 },
    { what: 'a list for a number', key: 'MERGE_NUM', remote: [50], value: 100 },
    { what: 'a text that is no JSON for a record', key: 'NOTICE', remote: 'hello', value: remoteConfigDefaults().NOTICE },
    { what: 'a record for a list', key: 'REVIVE_COST', remote: { a: 1 }, value: [5, 10, 50] },
    { what: 'a list given as JSON text', key: 'REVIVE_COST', remote: '[1,2,3]', value: [1, 2, 3] },
    { what: 'a record replaced whole', key: 'BLOCK_DATA', remote: { IOS_BLOCK_CHARGE: 1 }, value: { IOS_BLOCK_CHARGE: 1 } },
  ])('takes $what as $value', ({ key, remote, value }) => {
    loadDataFromRemote.apply(loadDataFromRemote.parseConfig({ [key]: remote }, ['0', 'wechat']), '2.4.0', PlatformEnum.wechat);
    expect(settings[key]).toEqual(value);
  });

  it('lets the members of this build version replace notice, block data and battle settings', () => {
    const notice = { title: 'v', content: 'only 2.4.0', id: 9, all: true };
    // The suffix must equal the build version passed in. `NOTICE_2.4.0` beats the plain notice,
    // while `BLOCK_DATA_2.3.0` belongs to another build and leaves both block values at 0.
    loadDataFromRemote.apply({ NOTICE: { title: 'x', content: '', id: 1, all: false }, 'NOTICE_2.4.0': notice, 'BLOCK_DATA_2.3.0': { BLOCK_DROP: 1 } }, '2.4.0', PlatformEnum.wechat);
    expect(RemoteConfig.NOTICE).toEqual(notice);
    expect(RemoteConfig.BLOCK_DATA).toEqual({ IOS_BLOCK_CHARGE: 0, BLOCK_DROP: 0 });
  });

  it('keeps the battle account of the web test build whatever the file says', () => {
    // On this platform the file's value is ignored, whereas other platforms may take a battle
    // account from it.
    loadDataFromRemote.apply({ PVP_DATA: { gameId: 'x' } }, '2.4.0', PlatformEnum.webTest);
    expect(RemoteConfig.PVP_DATA).toEqual(remoteConfigDefaults(PlatformEnum.webTest).PVP_DATA);
  });

  it('fills the lottery from a valid remote table and refuses a table with a broken entry', () => {
    // The second entry carries an `alternateList`, whose items need an id, type and num of their
    // own but no weight.
    const table = [{ id: 1, type: RewardType.COIN, num: 10, weight: 1, rareType: 0 }, { id: 10013, type: RewardType.PART, num: 1, weight: 2, rareType: 4, alternateList: [{ id: 50013, type: RewardType.PART, num: 1 }] }];
    loadDataFromRemote.apply({ DROP_LIST: table }, '2.4.0', PlatformEnum.wechat);
    expect(DropData.list).toEqual(table);
    // Each copy breaks one thing: a rarity out of range, a count given as text, an alternate
    // without type and num, and an unknown reward type.
    for (const broken of [{ ...table[0], rareType: 9 }, { ...table[0], num: '10' }, { ...table[1], alternateList: [{ id: 1 }] }, { ...table[0], type: 99 }]) {
      // Without this the two-entry table accepted above would still be the current value, and a
      // refusal would leave 2 entries instead of 16.
      Object.assign(RemoteConfig, remoteConfigDefaults(PlatformEnum.wechat));
      loadDataFromRemote.apply({ DROP_LIST: [table[0], broken] }, '2.4.0', PlatformEnum.wechat);
      // One bad entry refuses the whole table; the good first entry isn't kept on its own.
      expect(DropData.list).toHaveLength(16);
    }
  });
});

describe('remote settings: files the game cannot use', () => {
  let warnings: string[];
  let sink: ReturnType<typeof Log.setSink>;
  beforeEach(() => {
    warnings = [];
    // `setSink` hands back the previous sink, which is put back after each test. Only warnings
    // tagged for the remote settings are collected, so other logging can't upset the counts.
    sink = Log.setSink((level, tag, message) => { if (level === 'warn' && tag === 'remote-config') warnings.push(message); });
  });
  afterEach(() => Log.setSink(sink));

  // Builds from the inside out, so `nested(2)` is `{ a: { a: 1 } }`. The loop keeps the helper
  // itself from overflowing the stack at 10,000 levels.
  const nested = (n: number): unknown => {
    let v: unknown = 1;
    for (let i = 0; i < n; i++) v = { a: v };
    return v;
  };
  const manyKeys = (): Record<string, number> => Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`K${i}`, i]));

  // `file` is a function so that the huge inputs are built only when their own case runs.
  it.each([
    { what: 'a record nested 10,000 deep', file: () => ({ NOTICE: nested(10_000) }), report: 'nested deeper' },
    { what: '100,000 keys', file: manyKeys, report: 'more than' },
    { what: 'a list', file: () => [1, 2], report: 'a list' },
    { what: 'a text', file: () => 'SAVE_INTERVAL_TIME', report: 'a string' },
  ])('refuses $what whole with a report; the defaults stand', async ({ file, report }) => {
    loadDataFromRemote.http = async () => file();
    // A refused file must not reject the promise: the caller simply goes on with the defaults.
    await expect(loadDataFromRemote.loadRemoteData(0, 'wechat')).resolves.toBeUndefined();
    // the battle account follows the build's platform; everything else is the default
    expect({ ...RemoteConfig, PVP_DATA: null }).toEqual({ ...remoteConfigDefaults(PlatformEnum.wechat), PVP_DATA: null });
    // The list was empty before the test, so refusing the file still has to fill in the default
    // lottery.
    expect(DropData.list).toHaveLength(16);
    expect(warnings.join('\n')).toContain(report);
  });

  // Most of these values have the right outer type but can't be used, so a type check alone would
  // let them through. One bad row or price refuses the whole list, and `1e400` is too large for a
  // double and becomes Infinity.
  it.each([
    { what: 'a robot row that is not a list', key: 'AI_SCORE_LEVEL', remote: [[300, 1, 1], null] },
    { what: 'a robot row that is short', key: 'AI_SCORE_LEVEL', remote: [[300, 1]] },
    { what: 'a revive price that is a text', key: 'REVIVE_COST', remote: [5, '10'] },
    { what: 'no revive prices', key: 'REVIVE_COST', remote: [] },
    { what: 'a save interval of 0', key: 'SAVE_INTERVAL_TIME', remote: 0 },
    { what: 'an infinite save interval', key: 'SAVE_INTERVAL_TIME', remote: 1e400 },
    { what: 'a negative stamina cost', key: 'START_GAME_COST_STAMINA', remote: -5 },
    { what: 'a negative reward inside a record', key: 'FLY_REWARD', remote: { num: -1, max: 300 } },
    { what: 'a merge that needs no debris', key: 'MERGE_NUM', remote: 0 },
  ])('refuses $what with a report and keeps the default', ({ key, remote }) => {
    loadDataFromRemote.apply(loadDataFromRemote.parseConfig({ [key]: remote }, ['0', 'wechat']), '2.4.0', PlatformEnum.wechat);
    expect(settings[key]).toEqual((remoteConfigDefaults(PlatformEnum.wechat) as unknown as Record<string, unknown>)[key]);
    expect(warnings.some((w) => w.includes(key))).toBe(true);
    // The default robot table still answers. Had the first row of the remote table been taken, a
    // rating of 500 would give [1, 1].
    expect(aiScoreLevel(500)).toEqual([2, 2]);
  });

  const good = { title: 'plain', content: 'for every version', id: 4, all: false };
  // Spreads each entry into a new object, so zeroing the weights doesn't alter the default
  // entries.
  const zeroWeights = remoteConfigDefaults().DROP_LIST.map((e) => ({ ...e, weight: 0 }));
  // `name` is the key as written in the file, which the report must quote; `key` is the setting it
  // feeds. They differ for version keys, where `NOTICE_2.4.0` feeds `NOTICE`. In that row the good
  // plain notice has already been accepted, so it stays rather than the default.
  it.each([
    { what: 'false for a count', file: { freeDiamondNum: false }, name: 'freeDiamondNum', key: 'freeDiamondNum', value: 3 },
    { what: 'null for a cost', file: { START_GAME_COST_STAMINA: null }, name: 'START_GAME_COST_STAMINA', key: 'START_GAME_COST_STAMINA', value: 1 },
    { what: 'a text for a switch', file: { SHOW_BANNER: 'no' }, name: 'SHOW_BANNER', key: 'SHOW_BANNER', value: true },
    { what: 'a number other than 0 and 1 for a switch', file: { NEXT_MISSION_BTN: 2 }, name: 'NEXT_MISSION_BTN', key: 'NEXT_MISSION_BTN', value: false },
    { what: 'a number for a text', file: { QUICK_URL: 5 }, name: 'QUICK_URL', key: 'QUICK_URL', value: '' },
    { what: 'a text inside a record of numbers', file: { FLY_REWARD: { num: '5', max: 300 } }, name: 'FLY_REWARD', key: 'FLY_REWARD', value: { num: 5, max: 300 } },
    { what: 'a number where the notice has a text', file: { NOTICE: { ...good, title: 5 } }, name: 'NOTICE', key: 'NOTICE', value: remoteConfigDefaults().NOTICE },
    { what: 'numbers for chat texts', file: { quickMsgList1: [1, 2] }, name: 'quickMsgList1', key: 'quickMsgList1', value: remoteConfigDefaults().quickMsgList1 },
    { what: "a version's notice with a null text, after a good plain one", file: { NOTICE: good, 'NOTICE_2.4.0': { ...good, content: null } }, name: 'NOTICE_2.4.0', key: 'NOTICE', value: good },
    { what: "a version's block data with a text", file: { 'BLOCK_DATA_2.4.0': { BLOCK_DROP: 'yes' } }, name: 'BLOCK_DATA_2.4.0', key: 'BLOCK_DATA', value: { IOS_BLOCK_CHARGE: 0, BLOCK_DROP: 0 } },
    { what: "a version's battle account with a number id", file: { 'PVP_DATA_2.4.0': { gameId: 7 } }, name: 'PVP_DATA_2.4.0', key: 'PVP_DATA', value: remoteConfigDefaults(PlatformEnum.wechat).PVP_DATA },
    { what: "a version's battle account given as a list", file: { 'PVP_DATA_2.4.0': [1] }, name: 'PVP_DATA_2.4.0', key: 'PVP_DATA', value: remoteConfigDefaults(PlatformEnum.wechat).PVP_DATA },
    { what: 'a lottery whose weights are all 0', file: { DROP_LIST: zeroWeights }, name: 'DROP_LIST', key: 'DROP_LIST', value: remoteConfigDefaults().DROP_LIST },
  ])('refuses $what for that key alone, with one report naming it; the default or the last good value stays', ({ file, name, key, value }) => {
    // `MERGE_NUM` rides along in every case to show that refusing one key doesn't stop the others:
    // 100 must become 60.
    loadDataFromRemote.apply({ ...file, MERGE_NUM: 60 }, '2.4.0', PlatformEnum.wechat);
    expect(settings[key]).toEqual(value);
    expect(RemoteConfig.MERGE_NUM).toBe(60);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(new RegExp(`^remote setting ${name.replace('.', '\\.')} refused`));
    // Holds even for the rows without a `DROP_LIST`, because `apply` fills the lottery from the
    // current settings either way. With a total weight of 0 no entry could be drawn by weight.
    expect(DropData.list.reduce((sum, e) => sum + e.weight, 0)).toBeGreaterThan(0);
  });

  it('still takes a zero where zero means none, and an empty chat list', () => {
    // The counterpart of the refusals above: a stamina cost may be 0 though a save interval may
    // not, and the chat list may be empty though the revive prices may not. A single robot row
    // starting at 0 covers a rating of 10.
    loadDataFromRemote.apply({ START_GAME_COST_STAMINA: 0, quickMsgList1: [], AI_SCORE_LEVEL: [[0, 3, 3]] }, '2.4.0', PlatformEnum.wechat);
    expect([RemoteConfig.START_GAME_COST_STAMINA, RemoteConfig.quickMsgList1, aiScoreLevel(10)]).toEqual([0, [], [3, 3]]);
    expect(warnings).toEqual([]);
  });
});

describe('remote settings: fetching', () => {
  it('asks with the server time up to four times and keeps the sixteen lottery entries when the server is unreachable', async () => {
    // A fixed server time makes the query string of the request predictable.
    DateUtil.serverTime = 1_700_000_000_123;
    const asked: [string, number][] = [];
    loadDataFromRemote.http = async (url, timeoutMs) => {
      asked.push([url, timeoutMs]);
      // `undefined` stands for no answer, which makes the loader ask again until its four tries
      // are used up.
      return undefined;
    };
    await loadDataFromRemote.loadRemoteData(0, 'wechat');
    expect(asked).toHaveLength(4);
    expect(asked[0]).toEqual(['http://127.0.0.1:8788/remoteData/GameData/Tavimor/racing/remote_data_1_0_0.json?time=1700000000123', 2000]);
    expect(DropData.list).toHaveLength(16);
    expect(RemoteConfig.SAVE_INTERVAL_TIME).toBe(120000);
  });

  it('applies the file of the first answer', async () => {
    let calls = 0;
    // The first two requests go unanswered and the third returns the file. The count staying at 3
    // shows that asking stops at the first answer, and 40 instead of 90 shows that the channel and
    // platform arguments select the variant.
    loadDataFromRemote.http = async () => (++calls < 3 ? undefined : { 'MERGE_NUM||0|webTest': 40, MERGE_NUM: 90 });
    await loadDataFromRemote.loadRemoteData(0, 'webTest');
    expect(calls).toBe(3);
    expect(RemoteConfig.MERGE_NUM).toBe(40);
  });
});

describe('robot level by rating', () => {
  // Each row of the default table starts at its own rating, inclusive: 299 still gets [1, 0] and
  // 300 already [1, 1]. There is no upper limit, so 99999 falls into the last row.
  it.each([
    { rating: 0, pair: [1, 0] },
    { rating: 299, pair: [1, 0] },
    { rating: 300, pair: [1, 1] },
    { rating: 1299, pair: [5, 7] },
    { rating: 1300, pair: [7, 10] },
    { rating: 99999, pair: [13, 21] },
  ])('a rating of $rating shows $pair', ({ rating, pair }) => {
    expect(aiScoreLevel(rating)).toEqual(pair);
  });
});
