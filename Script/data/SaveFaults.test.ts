/*
 * Boots the game on storage that holds unusable fields or refuses writes, and checks what the
 * player keeps. The helpers put an enciphered text under the key of a field, and a boot on that
 * storage then has to cope with it. A field that is unusable as a whole falls back to its initial
 * value, while a bad member costs only that member. The later groups turn to writing: one with a
 * storage that throws, one with the id and name given to a new player, both started twice on one
 * storage to act as a restart.
 */
import { Log } from 'engine';
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { VantorSdk } from '../platform/VantorSdk';
import { bootGame, NOON, runFor } from './fixtures/gameFixtures';
import { FlakyStorage, testCipher } from './fixtures/saveFixtures';
import { ModelManager } from './ModelManager';
import { modelUnit } from './modelUnit';
import { UserModel } from './UserModel';
import { ViewModelManager } from './ViewModelManager';

/**
 * The second column of a field's table row is its storage name. A field absent from the table
 * makes the lookup throw, so a misspelt case fails at once.
 */
const keyOf = (field: string): string => `racing_t/${UserModel.fieldTable.find((f) => f[0] === field)![1]}`;
/**
 * Enciphering the text properly leaves the JSON content as the only thing wrong with the entry.
 */
const enciphered = (json: string): string => testCipher().encrypt(json);

/**
 * deep(2) gives {"a":{"a":1}}. The text is put together by repetition, so building 3,000 levels
 * needs no recursion here.
 */
function deep(n: number): string {
  return `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;
}

/** A start of the game on storage an earlier run left. */
function startOn(storage: FlakyStorage, nowMs = NOON) {
  return { game: bootGame({ storage, nowMs }) };
}

describe('start-up over stored fields the game cannot use', () => {
  // The two wrapped rows hold nothing under their "_$_data" layers, so they count as empty: the
  // initial value is used, but no report and no backup are expected.
  it.each([
    { what: 'scene list stored as a list', field: 'unlockSetData', stored: '[1]', report: true },
    { what: 'scene list member stored as a number', field: 'unlockSetData', stored: '{"list":5}', report: true },
    { what: 'part list member stored as a number', field: 'partList', stored: '{"list":5,"curId":1001}', report: true },
    { what: 'car layout list stored as null', field: 'carInfo', stored: '{"list":null}', report: true },
    { what: 'car layout entry with a text cell', field: 'carInfo', stored: '{"list":[{"id":1,"x":"","y":2,"rotation":0}]}', report: true },
    { what: 'mission records nested 3,000 deep', field: 'missionData', stored: `{"101":${deep(3000)}}`, report: true },
    { what: 'a text where coins are a number', field: 'coin', stored: '"7"', report: true },
    { what: 'feature flags wrapped around nothing', field: 'info', stored: '{"_$_data":null}', report: false },
    { what: 'star road wrapped around nothing', field: 'starRewardData', stored: '{"_$_data":{"_$_data":null}}', report: false },
  ])('$what: initial value, kept aside when reported, and every view model runs', ({ field, stored, report }) => {
    const storage = new FlakyStorage();
    storage.setItem(keyOf(field), enciphered(stored));
    const seen: unknown[][] = [];
    const errors: unknown[] = [];
    // the boot empties the bus before the record loads, so what it emits while loading is caught here
    const emit = vi.spyOn(EventManager, 'emit');
    const { game } = startOn(storage);
    // The first argument of emit is the event name; slicing it off leaves the storage key and the
    // backup key.
    for (const call of emit.mock.calls) if (call[0] === modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT) seen.push(call.slice(1));
    // This listener can only be added after the boot, which empties the bus.
    EventManager.on(ErrorReport.EVENT, (source: string) => void errors.push(source));
    // Two updates per view model give them the chance to trip over the loaded value; a reported
    // error lands in the list checked below.
    for (let i = 0; i < 2 * ViewModelManager.viewModelLength; i++) ViewModelManager.update(1);
    const initial = (new UserModel('fresh') as unknown as Record<string, unknown>)[field];
    // Comparing JSON text ignores the classes of the objects but not the order of their members.
    expect(JSON.stringify((game.user as unknown as Record<string, unknown>)[field])).toBe(JSON.stringify(initial));
    expect(errors).toEqual([]);
    if (report) {
      expect(seen).toHaveLength(1);
      const [key, backup] = seen[0] as [string, string];
      expect(key).toBe(keyOf(field));
      // The backup must be the enciphered text exactly as it was found, not a re-encoded copy.
      expect(storage.getItem(backup)).toBe(enciphered(stored));
    } else expect(seen).toEqual([]);
    emit.mockRestore();
  });
});

describe('start-up over keyed records holding a member of the wrong shape', () => {
  // The member column is the text expected in the warning. Nested members are joined with dots,
  // list items carry their index, and several drops share one line, as in "pvpTimes.2,
  // resultList[1], maxRank" for pvpData.
  it.each([
    { field: 'itemMap', stored: { 100001: 4, 100003: ['a', null] }, loaded: { 100001: 4 }, member: '100003' },
    { field: 'itemMap', stored: { 200002: '3', 100002: 1 }, loaded: { 100002: 1 }, member: '200002' },
    { field: 'obtainedSetIdMap', stored: { 1: 1, 2: true }, loaded: { 1: 1 }, member: '2' },
    { field: 'missionData', stored: { 101: { star: 3, allEft: true, newEft: false, time: 41 }, 102: { star: 'three', allEft: true, newEft: true, time: 50 } }, loaded: { 101: { star: 3, allEft: true, newEft: false, time: 41 } }, member: '102' },
    { field: 'missionData', stored: { 101: 7 }, loaded: {}, member: '101' },
    { field: 'info', stored: { headTip: false, gameClubClick: 'yes', shopData: { 1: true, 2: 5 } }, loaded: { headTip: false, shopData: { 1: true } }, member: 'gameClubClick, shopData.2' },
    // today's record, whose log-in task is claimed: the daily tasks' start-up leaves it as loaded
    { field: 'dailyTaskData', stored: { curTime: NOON, completeList: [1], taskData: { 3: 2, 4: { n: 1 } } }, loaded: { curTime: NOON, completeList: [1], taskData: { 3: 2 } }, member: 'taskData.4' },
    { field: 'pvpData', stored: { score: 300, pvpTimes: { 1: 61.5, 2: null }, resultList: [{ isWin: true, score: 12 }, 'lost'], maxRank: [3] }, loaded: { score: 300, pvpTimes: { 1: 61.5 }, resultList: [{ isWin: true, score: 12 }] }, member: 'pvpTimes.2, resultList[1], maxRank' },
    // a cycle begun today; the sign-in makes the dropped day's record again, empty
    { field: 'newUserSignData', stored: { time: NOON, 1: { num: 6, sign: true, obtainMap: { 6: true } }, 2: { sign: 'no' } }, loaded: { time: NOON, 1: { num: 6, sign: true, obtainMap: { 6: true } }, 2: { num: 0, sign: false, obtainMap: {} } }, member: '2' },
  ])('$field: $member dropped with one report naming the field and the member, the rest loaded, the entry kept aside', ({ field, stored, loaded, member }) => {
    const storage = new FlakyStorage();
    const text = enciphered(JSON.stringify(stored));
    storage.setItem(keyOf(field), text);
    const seen: unknown[][] = [];
    const warnings: string[] = [];
    // setSink hands back the previous sink, which the finally block reinstates so that later tests
    // log as before.
    const sink = Log.setSink((level, tag, message) => { if (level === 'warn' && tag === 'save') warnings.push(message); });
    const emit = vi.spyOn(EventManager, 'emit');
    try {
      const { game } = startOn(storage);
      for (const call of emit.mock.calls) if (call[0] === modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT) seen.push(call.slice(1));
      for (let i = 0; i < 2 * ViewModelManager.viewModelLength; i++) ViewModelManager.update(1);
      // what became of the stored members (the initial value's other members are filled in beside them)
      const value = JSON.parse(JSON.stringify((game.user as unknown as Record<string, unknown>)[field])) as Record<string, unknown>;
      // Only keys that were stored and still exist are compared. For the first row that leaves
      // 100001, because 100003 was dropped; members filled in from the initial value are left out.
      expect(Object.fromEntries(Object.keys(stored).filter((k) => k in value).map((k) => [k, value[k]]))).toEqual(loaded);
      // One warning covers the whole field, even for pvpData with its three dropped members.
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain(`${keyOf(field)}: ${field}: member`);
      expect(warnings[0]).toContain(member);
      expect(seen).toHaveLength(1);
      const [key, backup] = seen[0] as [string, string];
      expect(key).toBe(keyOf(field));
      // The backup keeps the full entry, including the members that did load.
      expect(storage.getItem(backup)).toBe(text);
    } finally {
      Log.setSink(sink);
      emit.mockRestore();
    }
  });

  // The counterpart to the cases above: a shape check that is too strict would drop one of these
  // members or log a warning.
  it('loads every sound member without a word', () => {
    const storage = new FlakyStorage();
    const sound: Record<string, unknown> = {
      itemMap: { 100001: 4, 200002: 1 },
      missionData: { 101: { star: 2, allEft: false, newEft: true, time: 5999 } },
      info: { gameClubClick: 1, googleReward: true, shopData: { 3: true } },
      pvpData: { pvpTimes: { 4: 70 }, resultList: [{ isWin: false, userName: 'n', headImg: 'https://x/y.png', score: 3, isShield: true }], curBattle: { id: '', winScore: 3 }, maxRank: 4, tipRewardList: [1, 2] },
    };
    for (const [f, v] of Object.entries(sound)) storage.setItem(keyOf(f), enciphered(JSON.stringify(v)));
    const warnings: string[] = [];
    const sink = Log.setSink((level, tag, message) => { if (level === 'warn' && tag === 'save') warnings.push(message); });
    try {
      const { game } = startOn(storage);
      // A partial match is used because loading may add initial members beside the stored ones.
      for (const [f, v] of Object.entries(sound)) expect((game.user as unknown as Record<string, unknown>)[f]).toMatchObject(v as object);
      expect(warnings).toEqual([]);
    } finally {
      Log.setSink(sink);
    }
  });
});

/** Memory storage whose `setItem` throws: always for one key, at random for the others (seeded). */
class ThrowingStorage extends FlakyStorage {
  /**
   * A write to this key fails whatever the chance is; null turns that off.
   */
  always: string | null = null;
  /**
   * Share of the other writes that fail, from 0 for none to 1 for all.
   */
  chance = 0;
  /**
   * A fixed start makes the same writes fail on every run.
   */
  private seed = 7;

  override setItem(key: string, value: string) {
    // The seed moves on with each call, failed or not. From 7 the first step gives 1282168116, a
    // ratio of about 0.597, which a chance of 0.5 lets through.
    this.seed = (this.seed * 1103515245 + 12345) % 2147483648;
    // Backup keys are exempt from the random failures. The throw comes before the parent call, so
    // a failed write leaves the old value in place.
    if (key === this.always || (!key.startsWith(modelUnit.BACKUP_PREFIX) && this.seed / 2147483648 < this.chance)) throw new Error(`disk said no to ${key}`);
    return super.setItem(key, value);
  }
}

describe('the save writer over a storage that throws', () => {
  it('stores every other field, keeps the failing one dirty, reports it once and loses nothing across a restart', () => {
    const storage = new ThrowingStorage();
    const g = startOn(storage).game;
    // Lets work that is already due run while the storage still accepts writes; the faults are
    // switched on only afterwards.
    runFor(g.clock, 0);
    const failures: string[] = [];
    EventManager.on(modelUnit.MU_LOCAL_STORAGE_WRITE_FAIL_EVENT, (_r: unknown, f: string) => void failures.push(f));
    storage.always = keyOf('diamond');
    storage.chance = 0.5;
    const u = g.user;
    u.coin = 321;
    u.diamond = 55;
    u.stamina = 9;
    u.headId = 60005;
    u.music = false;
    // A change inside a nested list has to be noticed as well as a plain assignment. The list
    // starts with five parts, hence the six expected below.
    u.partList.list.push({ id: 1001, partId: 10002, level: 1, rarity: 1, special: false });
    runFor(g.clock, 3000);
    // Other fields may fail at random and be reported too, so only the reports for diamond are
    // counted. There must be one, however often the writer tries within the 3,000 ms.
    expect(failures.filter((f) => f === 'diamond')).toEqual(['diamond']);
    // A field leaves the dirty map once it is stored, so fields hit by a random failure must have
    // been written by now.
    expect([...(u as unknown as { _$dirtyMap: Map<string, true> })._$dirtyMap.keys()]).toEqual(['diamond']);
    for (const [field, value] of [['coin', 321], ['stamina', 9], ['headId', 60005], ['music', false]] as const) expect(g.stored(field)).toBe(value);
    expect((g.stored('partList') as { list: unknown[] }).list).toHaveLength(6);
    expect(g.stored('diamond')).toBeUndefined();
    // storage recovers: the next run of the writer stores the field it kept
    storage.always = null;
    storage.chance = 0;
    // Nothing assigns diamond again; its dirty mark alone must bring about the write.
    runFor(g.clock, 100);
    expect(g.stored('diamond')).toBe(55);
    const again = startOn(storage, NOON + 3_600_000).game;
    expect([again.user.coin, again.user.diamond, again.user.stamina, again.user.headId, again.user.music, again.user.partList.list.length]).toEqual([321, 55, 9, 60005, false, 6]);
  });
});

describe('values start-up gives a new player', () => {
  // The login "u0" counts as having no id, so the player keeps the id the game gave. Any other
  // login becomes the stored id.
  it.each([
    { what: 'a login without an id', login: 'u0' },
    { what: 'a login with an id', login: 'u4242' },
  ])('$what: the second start on the same storage has the same player id and name', ({ login }) => {
    const storage = new FlakyStorage();
    const first = startOn(storage).game;
    VantorSdk.userId = login;
    modelUnit.afterLoadTurn(() => ModelManager.storeStartValues());
    runFor(first.clock, 200);
    const id = first.user.userId;
    const name = first.user.userName;
    // Without this check, two empty names would satisfy the comparison at the end.
    expect(name).not.toBe('');
    expect(first.stored('userId')).toBe(login === 'u0' ? id : login);
    expect(first.stored('userName')).toBe(name);
    // The second start comes a day later, so an id or name made anew instead of read from storage
    // would differ from the first.
    const second = startOn(storage, NOON + 86_400_000).game;
    VantorSdk.userId = login;
    modelUnit.afterLoadTurn(() => ModelManager.storeStartValues());
    runFor(second.clock, 200);
    expect([second.user.userId, second.user.userName]).toEqual([id, name]);
  });
});
