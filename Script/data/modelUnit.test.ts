/*
 * Drives the save field model with a hand-moved clock and replaceable storage, checking what
 * reaches storage, under which key, and what loads back. The tests start from freshSave, build a
 * record, and advance the clock by 0 so that changes begin to be marked; they then change fields
 * and advance by 100 ms to let the writer run. Loading tests put text into storage before the
 * record is built, because the fields are read at that point. The last group repeats the path with
 * the full player record and with writes cut off midway.
 */
import { BrowserStorage, Director } from 'engine';
import { EventManager } from '../core/EventManager';
import { engineInit } from '../core/engineInit';
import { FakeWebStorage, FlakyStorage, freshSave, testCipher, TinyRecord } from './fixtures/saveFixtures';
import { modelUnit } from './modelUnit';
import { UserModel } from './UserModel';
// the start-up root's wiring, which the launch root and the panels reach the game through
import '../core/LaunchInstall';

/**
 * Loads from whatever storage is current, so a test must seed entries and set the cipher and iOS
 * switches before calling it.
 */
const load = () => new TinyRecord('t').init();

describe('save field model: marking and writing', () => {
  it('writes nothing for a fresh install until something changes after the first turn of the loop', () => {
    const { clock, storage } = freshSave();
    const r = load();
    expect({ n: r.n, s: r.s, flag: r.flag, rec: JSON.parse(JSON.stringify(r.rec)) }).toEqual({ n: 1, s: 'a', flag: true, rec: { list: [1], inner: { a: 1, b: 2 } } });
    r.n = 5; // start-up bookkeeping in the same turn is not saved
    // The zero-delay timer that enables marking fires here, after the 5 was assigned, so the
    // writer runs that follow find nothing marked.
    clock.advance(500);
    expect(storage.keys()).toEqual([]);
    r.n = 6;
    clock.advance(100);
    // The key is the record's prefix, a slash and the field's remote key, here 0 for n; the value
    // is its JSON text.
    expect(storage.getItem('racing_t/0')).toBe('6');
  });

  // Plain values are compared before marking, so 1 over 1 writes nothing, while assigning an
  // object marks the field even if it is the same one. Nested changes mark the top-level field,
  // hence key 3 for both the list and the inner record.
  it.each([
    { what: 'a number set to its current value', change: (r: TinyRecord) => { r.n = 1; }, written: [] },
    { what: 'the same record assigned again', change: (r: TinyRecord) => { r.rec = r.rec; }, written: ['racing_t/3'] },
    { what: 'a push onto a nested list', change: (r: TinyRecord) => { r.rec.list.push(2); }, written: ['racing_t/3'] },
    { what: 'a nested member set', change: (r: TinyRecord) => { r.rec.inner.b = 7; }, written: ['racing_t/3'] },
    { what: 'a text changed', change: (r: TinyRecord) => { r.s = 'b'; }, written: ['racing_t/1'] },
  ])('$what writes $written within 100 ms', ({ change, written }) => {
    const { clock, storage } = freshSave();
    const r = load();
    // Advancing by 0 runs the timer that lets the record save; without it the change below would
    // go unmarked and no key would appear.
    clock.advance(0);
    change(r);
    clock.advance(100);
    expect(storage.keys()).toEqual(written);
  });

  it('writes the whole top-level field with its latest value, once, and tells the cloud save', () => {
    const { clock, storage } = freshSave();
    const r = load();
    clock.advance(0);
    const marks: [unknown, string][] = [];
    EventManager.on(modelUnit.MU_LOCAL_STORAGE_CHANGE_EVENT, (rec: unknown, f: string) => void marks.push([rec, f]));
    const setItem = vi.spyOn(storage, 'setItem');
    r.rec.list.push(2);
    r.rec.inner.a = 9;
    clock.advance(100);
    // Both changes mark the same name in the dirty map, so one writer run stores the field once,
    // with the value it has by then.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.getItem('racing_t/3')!)).toEqual({ list: [1, 2], inner: { a: 9, b: 2 } });
    expect(marks.length).toBeGreaterThan(0);
    // The event carries the intercepting view that load returned, not the raw record behind it,
    // and names the top-level field rather than the nested member.
    expect(marks.every(([rec, f]) => rec === r && f === 'rec')).toBe(true);
  });

  it('deleting a member of a saved record is saved', () => {
    const { clock, storage } = freshSave();
    // The member extra is absent from the initial value; such members are accepted on load, so it
    // is there to be deleted.
    storage.setItem('racing_t/3', JSON.stringify({ list: [1], inner: { a: 1, b: 2 }, extra: 4 }));
    const r = load();
    clock.advance(0);
    delete r.rec.extra;
    clock.advance(100);
    expect(JSON.parse(storage.getItem('racing_t/3')!)).toEqual({ list: [1], inner: { a: 1, b: 2 } });
  });

  it('keeps writing while the game is paused, since the writer runs on the wall clock', () => {
    const { clock, storage } = freshSave();
    const director = new Director();
    // Frames are tied to the same clock, so the director is ticked while time advances, and
    // pausing it is what the test really varies.
    clock.driveFrames((dt) => director.tick(dt));
    const r = load();
    clock.advance(0);
    director.pause();
    r.n = 9;
    clock.advance(100);
    expect(storage.getItem('racing_t/0')).toBe('9');
  });

  it('writes what changed at once when the page is hidden or closed, before the writer\'s next run', () => {
    const { clock, storage } = freshSave();
    const director = new Director();
    engineInit.reset();
    engineInit.init(director);
    try {
      const r = load();
      clock.advance(0);
      r.n = 4;
      r.s = 'z';
      // The clock does not move between the changes and this call, so a write seen below cannot
      // come from the 100 ms interval.
      director.setAppVisible(false);
      expect(storage.getItem('racing_t/0')).toBe('4');
      expect(storage.getItem('racing_t/1')).not.toBeNull();
    } finally {
      // Runs even when an expectation above fails, so the start-up wiring is reset before the next
      // test.
      engineInit.reset();
    }
  });

  it('stores nothing while saving is switched off, neither by the writer nor by save', () => {
    const { clock, storage } = freshSave();
    const r = load();
    clock.advance(0);
    modelUnit.isCanSave = false;
    r.n = 3;
    // A direct save skips the queue, and the record itself may already save, so only the
    // program-wide switch can stop this write.
    r.save('s');
    clock.advance(300);
    expect(storage.keys()).toEqual([]);
  });

  it('keeps a field dirty while storage refuses it, reports once, and writes it when storage recovers', () => {
    const { clock, storage } = freshSave();
    const r = load();
    clock.advance(0);
    const reports: string[] = [];
    EventManager.on(modelUnit.MU_LOCAL_STORAGE_WRITE_FAIL_EVENT, (_r: unknown, f: string, why: string) => void reports.push(`${f} ${why}`));
    storage.refuse = { ok: false, reason: 'quota-exceeded', detail: 'full' };
    r.n = 42;
    // Spans several writer runs, each retrying the refused field; the failing key is remembered
    // after the first refusal, so one report is expected.
    clock.advance(500);
    expect(reports).toEqual(['n quota-exceeded']);
    storage.refuse = null;
    // No new assignment is needed: the refused field kept its mark, and the next run stores 42.
    clock.advance(100);
    expect(storage.getItem('racing_t/0')).toBe('42');
  });
});

describe('save field model: loading', () => {
  // A wrapper is taken off before the kind check, so 7 inside it loads. Text is not converted to a
  // number: "7" in quotes is a kind mismatch and leaves the initial 1, as does null.
  it.each([
    { what: 'a text where the field holds a number', stored: '"7"', n: 1 },
    { what: 'a value wrapped in "_$_data"', stored: '{"_$_data":7}', n: 7 },
    { what: 'the empty value', stored: 'null', n: 1 },
    { what: 'a record where the field holds a number', stored: '{"a":1}', n: 1 },
    { what: 'a plain number', stored: '7', n: 7 },
  ])('$what loads as $n', ({ stored, n }) => {
    const { storage } = freshSave();
    storage.setItem('racing_t/0', stored);
    expect(load().n).toBe(n);
  });

  it('fills members missing from a stored record from the initial value without saving it again', () => {
    const { clock, storage } = freshSave();
    storage.setItem('racing_t/3', JSON.stringify({ list: [9], inner: { a: 5 } }));
    const r = load();
    expect(JSON.parse(JSON.stringify(r.rec))).toEqual({ list: [9], inner: { a: 5, b: 2 } });
    // Filling in b happens on the raw value before it is wrapped, so nothing is marked and the
    // stored text stays without b.
    clock.advance(300);
    expect(storage.getItem('racing_t/3')).toBe(JSON.stringify({ list: [9], inner: { a: 5 } }));
  });

  it('keeps an undecipherable entry aside, reports it and loads the rest', () => {
    const { storage } = freshSave();
    modelUnit.isBase64 = true;
    const cipher = testCipher();
    storage.setItem('racing_t/0', 'not-a-cipher-text');
    storage.setItem('racing_t/1', cipher.encrypt('"kept"'));
    const unreadable: unknown[] = [];
    EventManager.on(modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT, (...a: unknown[]) => void unreadable.push(a));
    const r = load();
    expect(r.n).toBe(1);
    expect(r.s).toBe('kept');
    const backup = storage.keys().find((k) => k.startsWith(modelUnit.BACKUP_PREFIX))!;
    // The save prefix inside the key is altered as well, giving unreadable-save~racing~t/0, so a
    // search for racing_ does not match the backup.
    expect(backup).not.toContain('racing_');
    expect(storage.getItem(backup)).toBe('not-a-cipher-text');
    expect(unreadable).toEqual([['racing_t/0', backup]]);
  });

  it('reads plain JSON first on iOS and still deciphers entries written elsewhere', () => {
    const { storage } = freshSave();
    modelUnit.isBase64 = true;
    modelUnit.isIOS = true;
    storage.setItem('racing_t/0', '8');
    // Enciphered text fails to parse as JSON, which sends the load on to the cipher; the plain 8
    // never gets that far.
    storage.setItem('racing_t/1', testCipher().encrypt('"x"'));
    const r = load();
    expect([r.n, r.s]).toEqual([8, 'x']);
  });
});

describe('save field model: the player record through browser storage', () => {
  // Touches plain fields, a list push, a nested member and records keyed by id, so the round trip
  // covers direct assignment as well as the nested wrappers.
  function playSome(u: UserModel): void {
    u.coin = 1234;
    u.userName = '小明';
    u.music = false;
    u.partList.list.push({ id: 1001, partId: 50013, level: 3, rarity: 2, special: true });
    u.partList.curId = 1002;
    u.missionData['101'] = { star: 3, allEft: true, newEft: false, time: 41.5 };
    u.itemMap['100002'] = 8;
    u.info.moveGuide = true;
  }

  it.each([
    { cipher: true, ios: false },
    { cipher: false, ios: false },
    { cipher: true, ios: true },
  ])('round-trips a full record (cipher $cipher, iOS $ios)', ({ cipher, ios }) => {
    const web = new FakeWebStorage();
    const { clock } = freshSave();
    modelUnit.storage = new BrowserStorage(web);
    modelUnit.isBase64 = cipher;
    modelUnit.isIOS = ios;
    UserModel.declare();
    const u = new UserModel('t').init();
    clock.advance(0);
    playSome(u);
    clock.advance(100);
    const stored = web.getItem('racing_t/5')!;
    // Entry 5 holds the coins set to 1234, readable as such only when the cipher is off or the
    // device is iOS.
    expect(stored === '1234').toBe(!cipher || ios);
    const again = new UserModel('t').init();
    for (const { name } of again.getDataList()) {
      expect(JSON.stringify((again as unknown as Record<string, unknown>)[name])).toBe(JSON.stringify((u as unknown as Record<string, unknown>)[name]));
    }
    // Comparing the two records alone would also pass if both had lost the pushed part, so the
    // length is checked separately.
    expect(again.partList.list).toHaveLength(6);
  });

  it('never loads a torn field after a kill before, during or after the writer', () => {
    const before = { list: [1], inner: { a: 1, b: 2 } };
    const after = { list: [1, 2, 3], inner: { a: 10, b: 20 } };
    // The fields are first marked in the order rec, n, s, and the later change to rec keeps its
    // place. A limit of 1 therefore lets only rec through, 2 adds n, and 3 is enough for all
    // three.
    for (const writesBeforeKill of [0, 1, 2, 3, Infinity]) {
      const storage = new FlakyStorage();
      const { clock } = freshSave(storage);
      const r = load();
      clock.advance(0);
      r.rec.list.push(2, 3);
      r.rec.inner.a = 10;
      r.n = 2;
      r.rec.inner.b = 20;
      r.s = 'b';
      storage.writesLeft = writesBeforeKill;
      clock.advance(100);
      // the process dies here; a new one loads what storage holds
      freshSave(storage);
      const again = load();
      // Fields are separate entries, so a new rec beside an old n is acceptable; within rec, the
      // list and inner must come from the same moment.
      expect([before, after].map((v) => JSON.stringify(v))).toContain(JSON.stringify(again.rec));
      expect([1, 2]).toContain(again.n);
      expect(['a', 'b']).toContain(again.s);
      if (writesBeforeKill === Infinity) expect([again.n, again.s, JSON.stringify(again.rec)]).toEqual([2, 'b', JSON.stringify(after)]);
    }
  });
});
