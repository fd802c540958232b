/*
 * Runs the rank upload and read paths of `VantorSdk` against an in-memory rank service, checking
 * ids, caching, order and failures. The service and the helpers share one virtual clock, so
 * `upload` and `read` turn callback calls into plain steps by moving time on by 100 ms. The
 * variable `me` decides whose score an upload carries. The wrapper's state is static, so the hooks
 * install the service and platform before each test and put everything back afterwards.
 */
import { VirtualClock } from 'engine';
import { MemoryRankExtension } from '../../platforms/rankExtension/MemoryRankExtension';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from './BuildPlatform';
import type { RankEntry } from './RankService';
import { VantorSdk } from './VantorSdk';

let clock: VirtualClock;
let ranks: MemoryRankExtension;
let me = 'u1';
/**
 * Taken at load, before `beforeEach` replaces the check, so that `afterEach` has the real one to
 * restore.
 */
const isTestUser = VantorSdk.isTestUser;

beforeEach(() => {
  clock = new VirtualClock();
  // The user is passed as a function, so a later change of `me` takes effect without building the
  // service again.
  ranks = new MemoryRankExtension(clock, () => me);
  VantorSdk.rankEx = ranks;
  VantorSdk.isTestUser = () => false;
  BuildPlatform.set(PlatformEnum.wechat);
  me = 'u1';
});
afterEach(() => {
  VantorSdk.reset();
  VantorSdk.isTestUser = isTestUser;
  BuildPlatform.reset();
});

/** Reads a list to its answer. */
function read(rankName: string, max: number, groupId?: string): RankEntry[] | undefined {
  // The marker 'none' tells a callback that did not run from one that answered undefined, which is
  // a valid answer for a failed read.
  let got: RankEntry[] | undefined | 'none' = 'none';
  VantorSdk.getRankList(1, rankName, max, (l) => { got = l; }, groupId);
  clock.advance(100);
  if (got === 'none') throw new Error('no answer');
  return got;
}

function upload(user: string, rankName: string, score: number, groupId?: string): void {
  // `me` stays set after the call, so later calls in the same test run as this user.
  me = user;
  VantorSdk.setOpenUserData(1, rankName, score, `{"name":"${user}"}`, groupId);
  clock.advance(100);
}

describe('rank lists', () => {
  it('the rank id by platform, else the other id', () => {
    expect(VantorSdk.rankIdOf('levelstar')).toBe(15);
    BuildPlatform.set(PlatformEnum.bytedance);
    expect([VantorSdk.rankIdOf('levelstar'), VantorSdk.rankIdOf('pvp_rank'), VantorSdk.rankIdOf('nothing')]).toEqual([16, 27, undefined]);
  });

  it('a second read comes from the cache; a beating upload drops it and the next read asks again', () => {
    upload('u1', 'levelstar', 10);
    upload('u2', 'levelstar', 30);
    expect(read('levelstar', 300)?.map((e) => [e.rank, e.user_id, e.score])).toEqual([[1, 'u2', 30], [2, 'u1', 10]]);
    read('levelstar', 300);
    expect(ranks.reads.length).toBe(1);
    // The cached scores are 30 and 10. An upload of 5 stays under the lowest and leaves the cache
    // alone, while the 10 further down equals the lowest, which is enough to drop it.
    upload('u3', 'levelstar', 5);
    read('levelstar', 300);
    expect(ranks.reads.length).toBe(1);
    upload('u3', 'levelstar', 10);
    expect(read('levelstar', 300)?.map((e) => e.user_id)).toEqual(['u2', 'u1', 'u3']);
    expect(ranks.reads.length).toBe(2);
  });

  it('group lists are fetched once per run and kept lowest first for the mission times', () => {
    upload('u1', 'level_team', 40, '102');
    upload('u2', 'level_team', 35, '102');
    upload('u1', 'level_team', 50, '102');
    expect(read('level_team', 10, '102')?.map((e) => [e.user_id, e.score])).toEqual([['u2', 35], ['u1', 40]]);
    // A 20 would lead this list, yet an upload does not drop a cached group list, so the read
    // count stays at 1.
    upload('u3', 'level_team', 20, '102');
    read('level_team', 10, '102');
    expect(ranks.reads.length).toBe(1);
  });

  it.each([
    { what: 'an upload the service takes', setup: () => {}, rank: 'levelstar', sent: 1, done: [true] },
    { what: 'a failed upload', setup: () => { ranks.failUploads = 1; }, rank: 'levelstar', sent: 0, done: [false] },
    { what: 'a test user, who uploads nothing', setup: () => { VantorSdk.isTestUser = () => true; }, rank: 'levelstar', sent: 0, done: [false] },
    { what: 'an unknown rank name', setup: () => {}, rank: 'nothing', sent: 0, done: [false] },
    { what: 'no rank service', setup: () => { VantorSdk.rankEx = undefined; }, rank: 'levelstar', sent: 0, done: [false] },
  ])('done hears whether $what reached the board', ({ setup, rank, sent, done }) => {
    setup();
    const heard: boolean[] = [];
    VantorSdk.setOpenUserData(1, rank, 10, '', undefined, (ok) => heard.push(ok));
    clock.advance(100);
    // The whole `heard` array is compared, so a `done` called twice fails as well as one not
    // called.
    expect([ranks.list(15).length, heard]).toEqual([sent, done]);
  });

  it('a malformed entry is dropped and the entries below it keep their ranks', () => {
    ranks.seed(15, [
      { user_id: 'a', score: 50, extra: '{}' },
      { user_id: 'b', score: 'NaN', extra: '{}' },
      { user_id: 7, score: 40 },
      { user_id: 'c', score: 30, extra: { x: 1 } },
      { user_id: 'd', score: 20 },
    ]);
    // 'd' stays at rank 5 although three entries above it are dropped. It also shows that a
    // missing `extra` is accepted, while an object there is not.
    expect(read('levelstar', 300)?.map((e) => [e.rank, e.user_id])).toEqual([[1, 'a'], [5, 'd']]);
  });

  it('without a rank extension, or for an unknown rank, nothing is uploaded or read', () => {
    expect(read('nothing', 10)).toBeUndefined();
    VantorSdk.rankEx = undefined;
    expect(read('levelstar', 10)).toBeUndefined();
    VantorSdk.setOpenUserData(1, 'levelstar', 10, '');
    expect(ranks.uploads).toEqual([]);
  });

  it('a failed read answers nothing and caches nothing', () => {
    // Fails one read only. The second call reaches the service again and gets an empty list, which
    // differs from the undefined of a failure.
    ranks.failReads = 1;
    expect(read('levelstar', 10)).toBeUndefined();
    expect(read('levelstar', 10)).toEqual([]);
    expect(ranks.reads.length).toBe(2);
  });
});
