// Members inside the saved records of the daily tasks, the sign-in, the achievements, the
// assessment, the Christmas and spring events, the game club and the invitations that the save's
// reader takes as they come (a count below zero, an id that names no task, a day record without
// its members): the view models check them as they start. A broken member must be reported (by
// the reader, or as a view model's "save <field>" report) while the game starts; a sound record
// must load without a word.
import { ErrorReport } from '../../../Script/core/ErrorReport';
import { EventManager } from '../../../Script/core/EventManager';
import { modelUnit } from '../../../Script/data/modelUnit';
import { storedText, withGame } from '../game';
import type { Kind, Rng } from '../harness';
import { FIELDS, INITIAL, SAVE_PREFIX } from './save';

type Rec = Record<string, unknown>;
/**
 * `field` is the record's name, matched later against "save <field>" reports; `key` is its storage
 * key and `text` the entry exactly as it is put into storage.
 */
interface MemberInput { field: string; key: string; text: string }
/** A sound record of the field, and the ways one member of it can be broken. */
interface Target { sound(rng: Rng): Rec; breaks: ((rng: Rng, r: Rec) => void)[] }

/**
 * Keeps each element with even odds, in list order, so the result has no duplicates and may be
 * empty. It draws one number per element whatever is kept.
 */
const some = <T>(rng: Rng, list: readonly T[]): T[] => list.filter(() => rng.next() < 0.5);
const whole = (rng: Rng, n = 1000) => rng.int(n);
/**
 * Milliseconds from 1_700_000_000_000 up to, not including, 1_800_000_000_000. The device clock
 * `NOON` is 1_798_776_000_000, so a few drawn times lie after it.
 */
const time = (rng: Rng) => 1_700_000_000_000 + rng.int(100_000_000_000);
/** A count no count can be: below zero, a fraction, or not finite-looking. */
const badCount = (rng: Rng) => rng.pick([-1, -37, 0.5, 2.25, -0.001]);
/**
 * Returns the nested object itself, not a copy, so a write through it changes the record. It is
 * only a cast: the member must already be there.
 */
const at = (r: Rec, k: string): Rec => r[k] as Rec;

/**
 * Each key must also be a key of `INITIAL` and the first element of a `FIELDS` entry. `sound`
 * returns a fresh record and a break changes that record in place. The position of a break is part
 * of the input's label, and adding, removing or reordering targets or breaks changes which inputs
 * a seed gives.
 */
const TARGETS: Record<string, Target> = {
  dailyTaskData: {
    // Tasks 1 to 9 can be complete but only 1 to 8 have a count, so 9 is a fair entry of
    // `completeList` while the breaks use '9' as a bad key of `taskData`. A repeated id is broken
    // too, hence the break that pushes 4 twice.
    sound: (rng) => ({
      curTime: time(rng), weekTime: time(rng), exp: whole(rng), dayExp: whole(rng), obtainDebrisNum: whole(rng), isWeekObtained: rng.next() < 0.5,
      completeList: some(rng, [1, 2, 3, 4, 5, 6, 7, 8, 9]), expRewardList: some(rng, [0, 1, 2, 3, 4]), weekExpRewardList: some(rng, [0, 1]),
      taskData: Object.fromEntries(some(rng, [1, 2, 3, 4, 5, 6, 7, 8]).map((id) => [String(id), whole(rng, 50)])),
    }),
    breaks: [
      (rng, r) => { at(r, 'taskData')[String(1 + rng.int(8))] = badCount(rng); },
      (rng, r) => { at(r, 'taskData')[rng.pick(['9', '77', '0', '3.5'])] = 1; },
      (rng, r) => { (r.completeList as unknown[]).push(rng.pick([0, 10, 77, -1, 2.5])); },
      (_rng, r) => { (r.completeList as unknown[]).push(4, 4); },
      (rng, r) => { (r.expRewardList as unknown[]).push(rng.pick([5, 9, -1])); },
      (rng, r) => { (r.weekExpRewardList as unknown[]).push(rng.pick([2, 3])); },
      (rng, r) => { r[rng.pick(['exp', 'dayExp', 'obtainDebrisNum'])] = badCount(rng); },
    ],
  },
  newUserSignData: {
    // A day may be absent, but one that is present needs `num`, `sign` and `obtainMap`. Halves are
    // sound in `num`, and the amounts in `obtainMap` are drawn apart from it, so a day with num 3
    // and '60' obtained still counts as sound.
    sound: (rng) => {
      const r: Rec = { time: time(rng), isFirst: rng.next() < 0.5 };
      for (const day of some(rng, [1, 2, 3, 4, 5, 6, 7])) r[String(day)] = { num: rng.int(100) + rng.pick([0, 0.5]), sign: rng.next() < 0.5, obtainMap: Object.fromEntries(some(rng, ['6', '30', '60']).map((t) => [t, true])) };
      return r;
    },
    breaks: [
      (rng, r) => { r[String(1 + rng.int(7))] = rng.pick([{}, { num: 3 }, { sign: true, obtainMap: {} }]); },
      (rng, r) => { r[String(1 + rng.int(7))] = { num: rng.pick([-6, -0.5]), sign: false, obtainMap: {} }; },
      (rng, r) => { r[String(1 + rng.int(7))] = { num: 6, sign: true, obtainMap: { [rng.pick(['7', '100', '0'])]: true } }; },
    ],
  },
  achievementData: {
    // The ids are samples from inside the ranges the breaks step out of: `obtainList` holds 10 to
    // 174 where a break pushes 9 or 175, and `buyMap` holds 1 to 17 where a break writes '0' or
    // '18'. Nothing ties `mergeNum.sum` to the counts beside it.
    sound: (rng) => ({
      score: whole(rng), videoNum: rng.int(6), isOld: rng.next() < 0.5,
      obtainList: some(rng, [10, 11, 24, 40, 133, 174]), buyMap: Object.fromEntries(some(rng, [1, 5, 12, 13, 15, 17]).map((id) => [String(id), rng.int(20)])),
      taskData: {
        signNum: whole(rng), onlineNum: whole(rng), battleNum: whole(rng), coinNum: whole(rng), flyNum: whole(rng), videoNum: whole(rng), dropNum: whole(rng), boxNum: whole(rng),
        obtainNum: { 1: whole(rng), 2: whole(rng), 3: whole(rng), 4: whole(rng) }, obtainList: some(rng, [10001, 20009, 40019, 60011]), mergeNum: { sum: whole(rng), 2: whole(rng), 3: whole(rng), 4: whole(rng) },
      },
    }),
    breaks: [
      (rng, r) => { at(r, 'buyMap')[rng.pick(['0', '18', '99', '1.5'])] = 1; },
      (rng, r) => { at(r, 'buyMap')[String(1 + rng.int(17))] = badCount(rng); },
      (rng, r) => { (r.obtainList as unknown[]).push(rng.pick([3, 9, 175, 500, -10])); },
      // not the log-in count: start-up adds today's log-in to it before the view models read it
      (rng, r) => { at(r, 'taskData')[rng.pick(['onlineNum', 'coinNum', 'flyNum', 'boxNum'])] = badCount(rng); },
      (rng, r) => { (at(r, 'taskData').obtainList as unknown[]).push(rng.pick([1, 99999, -5])); },
      (rng, r) => { at(at(r, 'taskData'), 'mergeNum').sum = badCount(rng); },
      (rng, r) => { r.score = badCount(rng); },
    ],
  },
  assessmentData: {
    // `index` may be 5 although `taskInfo` has entries only for 0 to 4, so the first bad index
    // above the range is 6, while '5' is already a bad key of `taskInfo`. A fraction in `cur` is
    // sound; a negative one is not.
    sound: (rng) => ({
      time: time(rng), index: rng.int(6), rewardList: some(rng, [0, 1]),
      taskInfo: Object.fromEntries(some(rng, [0, 1, 2, 3, 4]).map((i) => [String(i), { cur: rng.int(200) + rng.pick([0, 0.4]), isObtain: rng.next() < 0.5 }])),
    }),
    breaks: [
      (rng, r) => { r.index = rng.pick([-1, 2.5, 6, 40]); },
      (rng, r) => { (r.rewardList as unknown[]).push(rng.pick([2, 5, -1])); },
      (rng, r) => { at(r, 'taskInfo')[rng.pick(['5', '9', '-1'])] = { cur: 1, isObtain: false }; },
      (rng, r) => { at(r, 'taskInfo')[String(rng.int(5))] = rng.pick([{}, { cur: 3 }, { cur: -2, isObtain: false }]); },
    ],
  },
  christmasData: {
    // A null in `levelList` is sound, about one entry in five, whereas a null in `obtainList` is a
    // break. Other levels hold whole numbers below 2^25. `curLevel` is drawn apart from the list's
    // length, so it may point past the end.
    sound: (rng) => ({
      time: time(rng), videoNum: rng.int(4), score: whole(rng), curLevel: rng.int(90),
      levelList: Array.from({ length: rng.int(30) }, () => (rng.next() < 0.2 ? null : rng.int(1 << 25))),
      taskData: Object.fromEntries(['videoNum', 'onlineNum', 'missionNum', 'levelCoinNum', 'costCoinNum', 'costDiamondNum', 'mergeNum', 'dropNum', 'shareNum', 'staminaNum', 'chargeNum'].map((k) => [k, whole(rng, 5000)])),
      obtainList: some(rng, [0, 10, 11, 12, 20, 41, 72, 90, 112]), obtainLevelList: some(rng, [0, 1, 2, 3, 7, 19, 40, 76]),
    }),
    breaks: [
      (rng, r) => { r[rng.pick(['curLevel', 'score', 'videoNum', 'time'])] = badCount(rng); },
      (rng, r) => { (r.levelList as unknown[]).push(rng.pick(['x', -1, 2.5, true, {}])); },
      (rng, r) => { (r.obtainList as unknown[]).push(rng.pick(['ten', -1, 2.5, null])); },
      (_rng, r) => { (r.obtainLevelList as unknown[]).push(3, 3); },
      (rng, r) => { at(r, 'taskData')[rng.pick(['videoNum', 'costCoinNum', 'onlineNum'])] = badCount(rng); },
    ],
  },
  springData: {
    // `rankExtra` and `rankScore` are not set here; only the last two breaks write them.
    // `distance` and `maxDistance` are drawn separately, so a distance above the maximum counts as
    // sound.
    sound: (rng) => ({
      time: time(rng), playNum: rng.int(11), distance: whole(rng, 6000), rewardList: some(rng, [0, 1, 2, 3, 4]), videoNum: rng.int(6),
      maxDistance: whole(rng, 9000), score: whole(rng), buyMap: Object.fromEntries(some(rng, [1, 2, 3, 4, 5, 6, 7]).map((id) => [String(id), rng.int(11)])),
    }),
    breaks: [
      (rng, r) => { r[rng.pick(['playNum', 'distance', 'maxDistance', 'score', 'videoNum'])] = badCount(rng); },
      (rng, r) => { (r.rewardList as unknown[]).push(rng.pick([5, -1, 1.5, 'x'])); },
      (rng, r) => { at(r, 'buyMap')[String(1 + rng.int(7))] = rng.pick(['x', -1, 2.5, null, {}]); },
      (rng, r) => { r.rankExtra = rng.pick([5, true, {}]); },
      (rng, r) => { r.rankScore = badCount(rng); },
    ],
  },
  gameClubData: {
    // `signNum` and the rewarded days are independent draws: no sign-ins with day 7 rewarded is
    // still a sound record.
    sound: (rng) => ({
      time: time(rng), votesReward: rng.next() < 0.5, commitReward: rng.next() < 0.5, openTime: time(rng), signNum: rng.int(20),
      signRewardList: some(rng, [1, 2, 3, 4, 5, 6, 7]), firstReward: rng.next() < 0.5,
    }),
    breaks: [
      (rng, r) => { r[rng.pick(['signNum', 'openTime', 'time'])] = badCount(rng); },
      (rng, r) => { (r.signRewardList as unknown[]).push(rng.pick([0, 8, 2.5, 'x', -3])); },
    ],
  },
  inviteData: {
    // `rewardIndex` runs from 0 to 14 whatever `num` is, so an index ahead of the count of
    // invitations is not treated as broken.
    sound: (rng) => ({ num: rng.int(60), rewardIndex: rng.int(15), fromUid: rng.pick(['', 'u1700000000000', 'u42']), popupTimes: rng.int(4) }),
    breaks: [
      (rng, r) => { r[rng.pick(['num', 'rewardIndex', 'popupTimes'])] = badCount(rng); },
      // another kind where a text belongs: the reader refuses the record whole, and says so
      (rng, r) => { r.fromUid = rng.pick([42, ['u1'], { id: 'u1' }]); },
    ],
  },
};

/**
 * Every input is judged, since `malformed` is never null here: a broken record has to raise a
 * report and a sound one must raise none.
 */
export const engagementMembers: Kind<MemberInput> = {
  name: 'engagement save members',
  make(rng) {
    const field = rng.pick(Object.keys(TARGETS));
    const t = TARGETS[field]!;
    // The drawn members replace the initial ones whole, without merging nested objects, and
    // members `sound` leaves out keep their initial values. The clone matters because breaks write
    // into the record: without it a change to a nested initial value would carry over into later
    // inputs.
    const record: Rec = { ...structuredClone(INITIAL[field] as Rec), ...t.sound(rng) };
    const broken = rng.next() < 0.6;
    let what = `sound ${field}`;
    if (broken) {
      // The label carries the index, so "springData break 4" means the fifth function in that
      // target's list, the one that spoils `rankScore`.
      const i = rng.int(t.breaks.length);
      t.breaks[i]!(rng, record);
      what = `${field} break ${i}`;
    }
    // A target with no entry in `FIELDS` throws here, and since `make` runs outside the harness's
    // per-input catch, that ends the whole round instead of counting as a crash.
    const key = `${SAVE_PREFIX}${FIELDS.find((f) => f[0] === field)![1]}`;
    return { input: { field, key, text: storedText(JSON.stringify(record)) }, malformed: broken, what };
  },
  async run({ field, key, text }, seen) {
    const { MemoryStorage } = await import('engine');
    // Storage is new for each input and holds this one entry, so nothing saved by an earlier game
    // reaches this one.
    const storage = new MemoryStorage();
    storage.setItem(key, text);
    // Holds two sorts of strings: storage keys from the unreadable event and source names from
    // error reports.
    const reports: string[] = [];
    return withGame(seen, {
      options: { storage },
      frames: 2,
      // The listeners have to be in place before the first frame, because the record is read and
      // checked during start-up; added in `body` they would come too late. `withGame` listens to
      // the same error reports and lets "save <field>" pass as a report only when the error is a
      // plain Error, so a TypeError from that source scores as a crash.
      started: () => {
        EventManager.on(modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT, (k: string) => void reports.push(k));
        EventManager.on(ErrorReport.EVENT, (source: string) => void reports.push(source));
      },
      body: () => {
        // The reader names the storage key when it refuses the entry, and a view model names "save
        // <field>" when a member is unusable, so either one answers for this record.
        const mine = reports.filter((r) => r === key || r === `save ${field}`);
        const others = reports.filter((r) => r !== key && r !== `save ${field}`);
        // a report about anything else is the game's own trouble, and shows as such
        return { reported: mine.length > 0 || others.length > 0 };
      },
    });
  },
};
