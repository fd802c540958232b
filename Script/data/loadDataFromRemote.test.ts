import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { DropData } from '../shop/DropData';
import { loadDataFromRemote } from './loadDataFromRemote';
import { aiScoreLevel, RemoteConfig, remoteConfigDefaults } from './RemoteConfig';
import { RewardType } from './RewardType';

const ANDROID_1008 = ['1008', 'androids'] as const;
const settings = RemoteConfig as unknown as Record<string, unknown>;

beforeEach(() => {
  Object.assign(RemoteConfig, remoteConfigDefaults(PlatformEnum.wechat));
  DropData.list = [];
});

describe('remote settings: variants', () => {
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
    expect(Object.keys(resolved).some((k) => k.includes('||'))).toBe(false);
  });
});

describe('remote settings: applying the file', () => {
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
    loadDataFromRemote.apply({ NOTICE: { title: 'x', content: '', id: 1, all: false }, 'NOTICE_2.4.0': notice, 'BLOCK_DATA_2.3.0': { BLOCK_DROP: 1 } }, '2.4.0', PlatformEnum.wechat);
    expect(RemoteConfig.NOTICE).toEqual(notice);
    expect(RemoteConfig.BLOCK_DATA).toEqual({ IOS_BLOCK_CHARGE: 0, BLOCK_DROP: 0 });
  });

  it('keeps the battle account of the web test build whatever the file says', () => {
    loadDataFromRemote.apply({ PVP_DATA: { gameId: 'x' } }, '2.4.0', PlatformEnum.webTest);
    expect(RemoteConfig.PVP_DATA).toEqual(remoteConfigDefaults(PlatformEnum.webTest).PVP_DATA);
  });

  it('fills the lottery from a valid remote table and refuses a table with a broken entry', () => {
    const table = [{ id: 1, type: RewardType.COIN, num: 10, weight: 1, rareType: 0 }, { id: 10013, type: RewardType.PART, num: 1, weight: 2, rareType: 4, alternateList: [{ id: 50013, type: RewardType.PART, num: 1 }] }];
    loadDataFromRemote.apply({ DROP_LIST: table }, '2.4.0', PlatformEnum.wechat);
    expect(DropData.list).toEqual(table);
    for (const broken of [{ ...table[0], rareType: 9 }, { ...table[0], num: '10' }, { ...table[1], alternateList: [{ id: 1 }] }, { ...table[0], type: 99 }]) {
      Object.assign(RemoteConfig, remoteConfigDefaults(PlatformEnum.wechat));
      loadDataFromRemote.apply({ DROP_LIST: [table[0], broken] }, '2.4.0', PlatformEnum.wechat);
      expect(DropData.list).toHaveLength(16);
    }
  });
});

describe('remote settings: fetching', () => {
  it('asks with the server time up to four times and keeps the sixteen lottery entries when the server is unreachable', async () => {
    DateUtil.serverTime = 1_700_000_000_123;
    const asked: [string, number][] = [];
    loadDataFromRemote.http = async (url, timeoutMs) => {
      asked.push([url, timeoutMs]);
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
    loadDataFromRemote.http = async () => (++calls < 3 ? undefined : { 'MERGE_NUM||0|webTest': 40, MERGE_NUM: 90 });
    await loadDataFromRemote.loadRemoteData(0, 'webTest');
    expect(calls).toBe(3);
    expect(RemoteConfig.MERGE_NUM).toBe(40);
  });
});

describe('robot level by rating', () => {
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
